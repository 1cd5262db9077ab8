/**
 * "Invite the group": the button beside Share and its sheet, holding the evening's invitation link and,
 * on request, the same link as a QR code for friends at the table.
 */
import { createPortal } from 'preact/compat';
import { useEffect, useId, useRef, useState } from 'preact/hooks';
import type { Plan } from '../../domain/records';
import type { Copy } from '../../i18n/catalog';
import { AppButton } from '../controls/AppButton';
import { useModalFocus } from '../controls/sheets/modalFocus';
import { useBackdropPress, useEscapeToClose } from '../controls/sheets/overlay';
import { lazyScreen } from '../support/lazyScreen';
import '../controls/sheets/sheet.css';
import './InviteSheet.css';

// The QR library arrives only when a code is asked for.
const QrCode = lazyScreen(() => import('./QrCode').then((module) => module.QrCode));

type InviteCopy = Pick<Copy, 'inviteGroup' | 'inviteHint' | 'inviteLink' | 'showQrCode' | 'qrTooLong' | 'inviteFailed' | 'close'>;

/** The link while it is being made, once made, or the failure to make it. */
export type LinkState = { kind: 'making' } | { kind: 'made'; link: string } | { kind: 'failed' };

export interface InviteSheetProps {
  copy: InviteCopy;
  link: LinkState;
  onClose: () => void;
}

export function InviteSheet({ copy, link, onClose }: InviteSheetProps) {
  const titleId = useId();
  const hintId = `${titleId}-hint`;
  const fieldId = `${titleId}-link`;
  const sheet = useRef<HTMLElement>(null);
  const [qrShown, setQrShown] = useState(false);
  useEscapeToClose(onClose);
  useModalFocus(sheet);
  const backdrop = useBackdropPress(onClose);

  return createPortal(
    <div class="sheet-backdrop invite-sheet__backdrop" {...backdrop}>
      <section ref={sheet} class="sheet invite-sheet" role="dialog" aria-modal="true" aria-labelledby={titleId} aria-describedby={hintId} tabIndex={-1}>
        <div class="sheet__header">
          <h2 id={titleId} class="invite-sheet__title">
            {copy.inviteGroup}
          </h2>
          <button type="button" class="sheet__close" aria-label={copy.close} title={copy.close} onClick={onClose}>
            <span aria-hidden="true">×</span>
          </button>
        </div>
        <div class="sheet__body invite-sheet__body">
          <p id={hintId} class="invite-sheet__hint">
            {copy.inviteHint}
          </p>
          {link.kind === 'failed' ? (
            <p class="invite-sheet__failed" role="alert">
              {copy.inviteFailed}
            </p>
          ) : (
            <>
              <label class="invite-sheet__label" for={fieldId}>
                {copy.inviteLink}
              </label>
              <textarea
                id={fieldId}
                class="invite-sheet__link"
                readOnly
                rows={3}
                value={link.kind === 'made' ? link.link : ''}
                aria-busy={link.kind === 'making'}
                onFocus={(event) => event.currentTarget.select()}
              />
              {qrShown && link.kind === 'made' ? (
                <div class="invite-sheet__qr">
                  <QrCode text={link.link} tooLong={copy.qrTooLong} />
                </div>
              ) : (
                <AppButton icon="qr" fullWidth disabled={link.kind !== 'made'} onClick={() => setQrShown(true)}>
                  {copy.showQrCode}
                </AppButton>
              )}
            </>
          )}
        </div>
      </section>
    </div>,
    document.body,
  );
}

export interface InviteButtonProps {
  copy: InviteCopy;
  plan: Plan;
  /** Makes the plan's invitation link. */
  onInviteLink: (plan: Plan) => Promise<string>;
  /** The id of the element that names the evening (a card's title). */
  describedBy?: string;
  fullWidth?: boolean;
}

/** The button and, while open, its sheet; the link is made each time the sheet opens, from the plan as it is then. */
export function InviteButton({ copy, plan, onInviteLink, describedBy, fullWidth = false }: InviteButtonProps) {
  const [link, setLink] = useState<LinkState | undefined>(undefined);
  const open = link !== undefined;
  useEffect(() => {
    if (link?.kind !== 'making') return undefined;
    let current = true;
    onInviteLink(plan).then(
      (made) => current && setLink({ kind: 'made', link: made }),
      () => current && setLink({ kind: 'failed' }),
    );
    return () => {
      current = false;
    };
  }, [link, plan, onInviteLink]);

  // The sheet's modal focus gives the focus back to this button when it closes.
  const close = () => setLink(undefined);

  return (
    <div class="invite-button">
      <AppButton icon="users" fullWidth={fullWidth} aria-haspopup="dialog" aria-describedby={describedBy} onClick={() => setLink({ kind: 'making' })}>
        {copy.inviteGroup}
      </AppButton>
      {open && <InviteSheet copy={copy} link={link} onClose={close} />}
    </div>
  );
}
