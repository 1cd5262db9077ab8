/**
 * An invitation opened on this phone: a preview of the shared evening (title, date and city, stops and
 * times, secret stops still hidden) with "Add to my evenings" and "Not now", or the one notice that
 * the invitation cannot be read.
 */
import { createPortal } from 'preact/compat';
import { useId, useRef } from 'preact/hooks';
import type { Plan } from '../../domain/records';
import type { Copy } from '../../i18n/catalog';
import type { LanguageCode } from '../../i18n/languages';
import type { Invitation } from '../../app/state';
import { AppButton } from '../controls/AppButton';
import { Icon } from '../controls/Icon';
import { useModalFocus } from '../controls/sheets/modalFocus';
import { useBackdropPress, useEscapeToClose } from '../controls/sheets/overlay';
import { areaLabel, dateCityLabel, eveningTitle } from '../displayLabels';
import { isHiddenStop, stopDisplayName } from '../displayLabels';
import '../controls/sheets/sheet.css';
import './InvitationSheet.css';

/** One line of the preview's stop list. */
export interface PreviewStop {
  /**
   * The stop's arrival exactly as the plan holds it; no formatting for the language happens here.
   */
  time: string;
  /**
   * Comes from `stopDisplayName`, so a hidden stop gets whatever that function shows for it and
   * not a name read directly from the stop.
   */
  name: string;
  /** The district; absent while the stop is hidden. */
  area?: string;
  /**
   * Also selects the row's hidden style in the list.
   */
  hidden: boolean;
}

/** The preview's stops: arrival and shown name, and the district of each stop that is not hidden. */
export function previewStops(plan: Plan, copy: Copy): PreviewStop[] {
  // Gives one line per stop in plan order. The index must be the position in `plan.stops`, because
  // `stopDisplayName` looks the stop up by it; filtering the stops first would shift the names. A
  // plan without stops gives an empty list.
  return plan.stops.map((stop, index) => {
    // Asked once per stop, so the withheld district and the row's hidden style always agree.
    const hidden = isHiddenStop(plan, stop);
    const line: PreviewStop = { time: stop.arrival, name: stopDisplayName(plan, index, copy), hidden };
    // For a hidden stop the property is never set, and the list renders the district only when it
    // is not undefined. The secret district therefore does not reach the page at all, instead of
    // being concealed by styling.
    if (!hidden) line.area = areaLabel(copy, stop.area);
    return line;
  });
}

export interface InvitationSheetProps {
  copy: Copy;
  language: LanguageCode;
  /**
   * The kind decides the whole sheet: 'preview' brings the plan and `limitReached`, and any other
   * kind shows the unreadable notice.
   */
  invitation: Invitation;
  /**
   * Takes no argument, so the caller must know which invitation is open. The button is disabled
   * while `limitReached` is true.
   */
  onAdd: () => void;
  /**
   * The one way out without adding: Escape, the backdrop, the × button, "Not now" and the notice's
   * close button all lead here.
   */
  onDismiss: () => void;
}

/**
 * One shell serves both the preview and the notice, so closing and focus work the same in each. It
 * holds no state: adding or dismissing only calls back, and the parent removes the sheet.
 */
export function InvitationSheet({ copy, language, invitation, onAdd, onDismiss }: InvitationSheetProps) {
  const titleId = useId();
  const sheet = useRef<HTMLElement>(null);
  useEscapeToClose(onDismiss);
  useModalFocus(sheet);
  const backdrop = useBackdropPress(onDismiss);
  // Narrows the union once. The role, the title and the body all test this value, so an unreadable
  // invitation consistently gets 'alertdialog', its own title and a single close button, and
  // `preview.plan` is read only where it exists.
  const preview = invitation.kind === 'preview' ? invitation : undefined;

  // Attached to the body so that the layout of the page beneath cannot clip the sheet.
  return createPortal(
    <div class="sheet-backdrop invitation__backdrop" {...backdrop}>
      <section
        ref={sheet}
        class="sheet invitation"
        role={preview ? 'dialog' : 'alertdialog'}
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
      >
        <div class="sheet__header">
          <h2 id={titleId} class="invitation__title">
            {preview ? copy.invitationTitle : copy.invitationUnreadable}
          </h2>
          <button type="button" class="sheet__close" aria-label={copy.close} title={copy.close} onClick={onDismiss}>
            <span aria-hidden="true">×</span>
          </button>
        </div>
        {preview ? (
          <div class="sheet__body invitation__body">
            <div class="invitation__head">
              <h3 class="invitation__plan">{eveningTitle(preview.plan, copy)}</h3>
              <p class="invitation__date">{dateCityLabel(preview.plan, language)}</p>
              {preview.plan.secret && (
                <p class="invitation__secret">
                  <Icon name="mystery" size={16} />
                  {copy.secretBadge}
                </p>
              )}
            </div>
            <ol class="invitation__stops">
              {previewStops(preview.plan, copy).map((stop, index) => (
                <li key={index} class={stop.hidden ? 'invitation__stop invitation__stop--hidden' : 'invitation__stop'}>
                  <span class="invitation__time">{stop.time}</span>
                  <span class="invitation__name">
                    {stop.name}
                    {stop.area !== undefined && <span class="invitation__area">{stop.area}</span>}
                  </span>
                </li>
              ))}
            </ol>
            {preview.limitReached && (
              <p class="invitation__limit" role="alert">
                {copy.invitationPlanLimit}
              </p>
            )}
            <div class="invitation__actions">
              <AppButton variant="primary" fullWidth icon="plus" disabled={preview.limitReached} onClick={onAdd}>
                {copy.addInvitation}
              </AppButton>
              <AppButton fullWidth onClick={onDismiss}>
                {copy.notNow}
              </AppButton>
            </div>
          </div>
        ) : (
          <div class="sheet__body invitation__body">
            <AppButton fullWidth onClick={onDismiss}>
              {copy.close}
            </AppButton>
          </div>
        )}
      </section>
    </div>,
    document.body,
  );
}
