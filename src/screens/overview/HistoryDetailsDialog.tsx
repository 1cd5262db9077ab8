/** A finished evening in a modal sheet: its facts, one line per stop (each opening the venue's visits) and when it ended. */
import { createPortal } from 'preact/compat';
import { useId, useRef } from 'preact/hooks';
import { Icon } from '../controls/Icon';
import { useModalFocus } from '../controls/sheets/modalFocus';
import { useBackdropPress, useEscapeToClose } from '../controls/sheets/overlay';
import type { DashboardFact, DashboardItem } from './overviewModel';
import '../controls/sheets/sheet.css';
import './HistoryDetailsDialog.css';

/** Facts as small labels over their values. */
export function FactList({ facts }: { facts: readonly DashboardFact[] }) {
  // The label serves as the key, so two facts in one list must not share a label.
  return (
    <dl class="history-facts">
      {facts.map((fact) => (
        <div key={fact.label} class={fact.warning ? 'history-facts__fact history-facts__fact--warning' : 'history-facts__fact'}>
          <dt>{fact.label}</dt>
          <dd>{fact.value}</dd>
        </div>
      ))}
    </dl>
  );
}

export interface HistoryDetailsDialogProps {
  item: DashboardItem;
  /** Accessible name of the × button. */
  closeLabel: string;
  onClose: () => void;
}

/**
 * Draws one finished evening and keeps no state of its own: the caller decides whether it is open
 * and must stop rendering it when `onClose` is called. The × button, Escape and a press on the
 * backdrop all report through that same callback.
 */
export function HistoryDetailsDialog({ item, closeLabel, onClose }: HistoryDetailsDialogProps) {
  // Links the dialog to its heading, so the evening's title is its accessible name. A generated id
  // avoids a clash when another dialog is open at the same time.
  const titleId = useId();
  // The focus hook works on this element, which has `tabIndex={-1}` so that script can focus it
  // without adding a tab stop.
  const dialog = useRef<HTMLDivElement>(null);
  useModalFocus(dialog);
  useEscapeToClose(onClose);
  const backdrop = useBackdropPress(onClose);
  // Rendering into the body takes the sheet out of the layout, clipping and stacking of the
  // section that opened it.
  return createPortal(
    <div class="sheet-backdrop history-details__backdrop" {...backdrop}>
      <div ref={dialog} class="sheet history-details" role="dialog" aria-modal="true" aria-labelledby={titleId} tabIndex={-1}>
        {/* Not a <header>: inside a dialog it would count as a second banner of the page. */}
        <div class="sheet__header">
          <div class="history-details__heading">
            <p class="history-details__eyebrow">{item.eyebrow}</p>
            <h2 id={titleId} class="history-details__title">
              {item.title}
            </h2>
          </div>
          <button type="button" class="sheet__close" aria-label={closeLabel} title={closeLabel} onClick={onClose}>
            <span aria-hidden="true">×</span>
          </button>
        </div>
        <div class="sheet__body history-details__body">
          <p class="history-details__date">{item.dateLabel}</p>
          <FactList facts={item.facts} />
          <ol class="history-details__stops">
            {(item.details ?? []).map((detail, index) => {
              // A completed stop shows a check and another its place in the route counted from 1,
              // so with the first of two done the markers read check, 2.
              const marker = (
                <span class={detail.completed ? 'history-details__marker history-details__marker--done' : 'history-details__marker'}>
                  {detail.completed ? <Icon name="check" size={18} /> : index + 1}
                </span>
              );
              // Position is the key because one venue may appear twice in an evening, which rules
              // out the label. A line without `onAction` gets plain text and no arrow, so nothing
              // suggests that it can be pressed.
              return (
                <li key={index} class={detail.onAction ? 'history-details__line history-details__line--action' : 'history-details__line'}>
                  {marker}
                  <span class="history-details__text">
                    {detail.onAction ? (
                      // The whole line presses this button; its visible text is part of its name.
                      <button type="button" class="card-press history-details__label" aria-label={detail.actionLabel} onClick={detail.onAction}>
                        {detail.label}
                      </button>
                    ) : (
                      <strong class="history-details__label">{detail.label}</strong>
                    )}
                    <span class="history-details__meta">{detail.meta}</span>
                  </span>
                  {detail.onAction && <Icon name="arrow" size={20} />}
                </li>
              );
            })}
          </ol>
          {item.footer && <p class="history-details__footer">{item.footer}</p>}
        </div>
      </div>
    </div>,
    document.body,
  );
}
