/** The line that announces a change that can be taken back (a deleted plan, moved times), above the bottom navigation. */
import type { Copy } from '../../../i18n/catalog';
import './UndoNotice.css';

export interface UndoNoticeProps {
  copy: Copy;
  /** A plan was deleted a moment ago and can still be put back. */
  shown: boolean;
  /** What was done; the deletion notice when not given. */
  text?: string;
  onUndo: () => void;
}

/** The status region stays in the page while empty, so the notice is announced when it appears. */
export function UndoNotice({ copy, shown, text, onUndo }: UndoNoticeProps) {
  return (
    <div class={shown ? 'undo-notice undo-notice--shown' : 'undo-notice'}>
      <p class="undo-notice__text" role="status">
        {shown ? (text ?? copy.planDeleted) : ''}
      </p>
      {shown && (
        <button type="button" class="undo-notice__button" onClick={onUndo}>
          {copy.undo}
        </button>
      )}
    </div>
  );
}
