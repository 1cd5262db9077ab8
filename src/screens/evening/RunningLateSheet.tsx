/** "Running late?": a small sheet offering to move the rest of the evening later. */
import { createPortal } from 'preact/compat';
import { useId, useRef } from 'preact/hooks';
import type { Copy } from '../../i18n/catalog';
import { fillText } from '../../i18n/placeholders';
import { delayChoices } from '../../planning/schedule/runningLate';
import { AppButton } from '../controls/AppButton';
import { useModalFocus } from '../controls/sheets/modalFocus';
import { useBackdropPress, useEscapeToClose } from '../controls/sheets/overlay';
import '../controls/sheets/sheet.css';
import './RunningLateSheet.css';

/** One choice of the sheet: its label and the delay it applies, minutes (none: not possible now). */
export interface DelayOption {
  label: string;
  minutes: number | undefined;
}

/** The sheet's choices: the fixed delays, then "From now" with the minutes the group is behind (if it is). */
export function delayOptions(copy: Pick<Copy, 'delayBy' | 'delayHour' | 'delayFromNow'>, fromNow: number | undefined): DelayOption[] {
  const fixed = delayChoices.map((minutes) => ({ label: minutes === 60 ? copy.delayHour : fillText(copy.delayBy, { minutes }), minutes }));
  return [...fixed, { label: copy.delayFromNow, minutes: fromNow }];
}

export interface RunningLateSheetProps {
  copy: Copy;
  /** Minutes from the planned arrival at the first open stop until now; none while that arrival is ahead. */
  fromNow: number | undefined;
  onDelay: (minutes: number) => void;
  onClose: () => void;
}

export function RunningLateSheet({ copy, fromNow, onDelay, onClose }: RunningLateSheetProps) {
  const titleId = useId();
  const hintId = `${titleId}-hint`;
  const sheet = useRef<HTMLElement>(null);
  useEscapeToClose(onClose);
  useModalFocus(sheet);
  const backdrop = useBackdropPress(onClose);

  return createPortal(
    <div class="sheet-backdrop running-late__backdrop" {...backdrop}>
      <section ref={sheet} class="sheet running-late" role="dialog" aria-modal="true" aria-labelledby={titleId} aria-describedby={hintId} tabIndex={-1}>
        <div class="sheet__header">
          <h2 id={titleId} class="running-late__title">
            {copy.runningLate}
          </h2>
          <button type="button" class="sheet__close" aria-label={copy.close} title={copy.close} onClick={onClose}>
            <span aria-hidden="true">×</span>
          </button>
        </div>
        <div class="sheet__body running-late__body">
          <p id={hintId} class="running-late__hint">
            {copy.runningLateHint}
          </p>
          <div class="running-late__choices">
            {delayOptions(copy, fromNow).map(({ label, minutes }, index) => {
              const last = index === delayChoices.length;
              return (
                <AppButton
                  key={label}
                  class={last ? 'running-late__now' : undefined}
                  icon={last ? 'clock' : undefined}
                  disabled={minutes === undefined}
                  onClick={() => minutes !== undefined && onDelay(minutes)}
                >
                  {label}
                </AppButton>
              );
            })}
          </div>
        </div>
      </section>
    </div>,
    document.body,
  );
}
