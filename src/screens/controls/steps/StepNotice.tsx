import { useEffect, useRef } from 'preact/hooks';
import { AppButton } from '../AppButton';
import { bringIntoView } from '../sheets/bringIntoView';

/** A look-up under way: what it does, and the button that cancels it. */
export interface StepProgressLine {
  text: string;
  cancelLabel: string;
  onCancel: () => void;
}

export interface StepNoticeProps {
  text?: string;
  /** A look-up under way, shown with its Cancel button in place of a notice. */
  progress?: StepProgressLine;
}

/**
 * A wizard step's notice, in a status region that is always there, so a notice that appears is
 * announced; it is scrolled into view when it appears, so it is seen where the user looks.
 */
export function StepNotice({ text, progress }: StepNoticeProps) {
  const box = useRef<HTMLDivElement>(null);
  const shown = text !== undefined || progress !== undefined;
  const key = `${text ?? ''}\n${progress?.text ?? ''}`;
  useEffect(() => {
    if (shown) bringIntoView(box.current);
  }, [key, shown]);
  return (
    <div class={progress ? 'step-status step-status--busy' : 'step-status'} ref={box}>
      <div role="status" class="step-status__message">
        {text && <p class="step-notice">{text}</p>}
        {progress && (
          <p class="step-lookup">
            <span class="step-lookup__bar" aria-hidden="true" />
            {progress.text}
          </p>
        )}
      </div>
      {progress && (
        <AppButton class="step-lookup__cancel" onClick={progress.onCancel}>
          {progress.cancelLabel}
        </AppButton>
      )}
    </div>
  );
}
