/** A modal sheet of checkboxes (the venue picker's cuisines) that reports its selection only when applied. */
import { createPortal } from 'preact/compat';
import { useId, useRef, useState } from 'preact/hooks';
import { AppButton } from '../AppButton';
import { useCrampedClass } from '../fitText';
import { useModalFocus } from './modalFocus';
import { useBackdropPress, useEscapeToClose } from './overlay';
import './sheet.css';
import './MultiChoiceSheet.css';

/** One checkbox: `count` is shown beside the label. */
export interface MultiChoiceOption {
  value: string;
  label: string;
  count: number;
}

export interface MultiChoiceSheetProps {
  title: string;
  hint: string;
  options: readonly MultiChoiceOption[];
  /** The selection the sheet starts from; values that no option has are dropped. */
  selected: readonly string[];
  clearLabel: string;
  /** The apply button's text for a number of results. */
  applyLabel: (count: number) => string;
  /** Accessible name of the × button. */
  closeLabel: string;
  /** How many results a selection would give. */
  resultsFor: (selection: readonly string[]) => number;
  onApply: (selection: string[]) => void;
  /** Closing drops the working selection. */
  onClose: () => void;
}

/** The working selection after a tap on `value`: removed when present, else added at the end. */
export function toggledSelection(selection: readonly string[], value: string): string[] {
  return selection.includes(value) ? selection.filter((held) => held !== value) : [...selection, value];
}

export function MultiChoiceSheet({ title, hint, options, selected, clearLabel, applyLabel, closeLabel, resultsFor, onApply, onClose }: MultiChoiceSheetProps) {
  const [working, setWorking] = useState(() => selected.filter((value) => options.some((option) => option.value === value)));
  const titleId = useId();
  const hintId = `${titleId}-hint`;
  const sheet = useRef<HTMLElement>(null);
  const list = useRef<HTMLUListElement>(null);
  useCrampedClass(list, '.multi-choice__label', 'multi-choice__options--single', options.map((option) => option.label).join('\n'));
  useEscapeToClose(onClose);
  useModalFocus(sheet);
  const backdrop = useBackdropPress(onClose);

  return createPortal(
    <div class="sheet-backdrop multi-choice__backdrop" {...backdrop}>
      <section ref={sheet} class="sheet multi-choice" role="dialog" aria-modal="true" aria-labelledby={titleId} aria-describedby={hintId} tabIndex={-1}>
        <div class="sheet__header">
          <h2 id={titleId} class="multi-choice__title">
            {title}
          </h2>
          <button type="button" class="sheet__close" aria-label={closeLabel} title={closeLabel} onClick={onClose}>
            <span aria-hidden="true">×</span>
          </button>
        </div>
        <div class="sheet__body multi-choice__body">
          <p id={hintId} class="multi-choice__hint">
            {hint}
          </p>
          <ul class="multi-choice__options" ref={list}>
            {options.map((option) => {
              const ticked = working.includes(option.value);
              return (
                <li key={option.value}>
                  <label class={ticked ? 'multi-choice__option multi-choice__option--ticked' : 'multi-choice__option'}>
                    <input
                      type="checkbox"
                      class="multi-choice__box"
                      checked={ticked}
                      onChange={() => setWorking((current) => toggledSelection(current, option.value))}
                    />
                    <span class="multi-choice__label">{option.label}</span>
                    <span class="multi-choice__count">{option.count}</span>
                  </label>
                </li>
              );
            })}
          </ul>
        </div>
        <div class="multi-choice__actions">
          <AppButton disabled={working.length === 0} onClick={() => setWorking([])}>
            {clearLabel}
          </AppButton>
          <AppButton variant="primary" onClick={() => onApply([...working])}>
            {applyLabel(resultsFor(working))}
          </AppButton>
        </div>
      </section>
    </div>,
    document.body,
  );
}
