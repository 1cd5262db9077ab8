/** A single-choice picker with a search field over its options (languages, currencies). */
import type { JSX } from 'preact';
import { useEffect, useId, useRef, useState } from 'preact/hooks';
import type { SearchOption } from '../../../../domain/records';
import { Icon } from '../../Icon';
import { matchingOptions, movedActiveRow } from './searchFilter';
import './SearchSelect.css';

export interface SearchSelectProps {
  /** Small heading above the trigger, and the start of the trigger's accessible name. */
  label: string;
  hint?: string;
  value: string;
  options: readonly SearchOption[];
  /** Placeholder and accessible name of the search field. */
  searchLabel: string;
  /** Status line while nothing matches the filter. */
  noMatchLabel: string;
  /** Called only with a value that differs from `value`. */
  onChange: (value: string) => void;
}

/**
 * Trigger and panel; the panel's search field keeps the focus while the list is browsed with Up, Down
 * and Enter, and Escape closes the panel without closing the sheet around it.
 */
export function SearchSelect({ label, hint, value, options, searchLabel, noMatchLabel, onChange }: SearchSelectProps) {
  const [open, setOpen] = useState(false);
  const [filter, setFilter] = useState('');
  const [active, setActive] = useState(0);
  const trigger = useRef<HTMLButtonElement>(null);
  const field = useRef<HTMLInputElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const baseId = useId();
  const headingId = `${baseId}-label`;
  const hintId = `${baseId}-hint`;
  const listId = `${baseId}-list`;
  const rowId = (index: number) => `${baseId}-row-${index}`;

  const current = options.find((option) => option.value === value) ?? options[0];
  const rows = open ? matchingOptions(options, filter) : [];
  const activeRow = rows.length > 0 ? Math.min(active, rows.length - 1) : -1;

  useEffect(() => {
    if (open) field.current?.focus();
  }, [open]);

  useEffect(() => {
    if (!open || activeRow < 0) return;
    list.current?.querySelector(`[id="${rowId(activeRow)}"]`)?.scrollIntoView({ block: 'nearest' });
  }, [open, activeRow, filter]);

  function toggle() {
    if (open) {
      setOpen(false);
      return;
    }
    setFilter('');
    setActive(Math.max(0, options.findIndex((option) => option.value === value)));
    setOpen(true);
  }

  function close() {
    setOpen(false);
    trigger.current?.focus();
  }

  function choose(option: SearchOption) {
    if (option.value !== value) onChange(option.value);
    close();
  }

  function onKeyDown(event: JSX.TargetedKeyboardEvent<HTMLInputElement>) {
    // While an input method composes (Japanese, Chinese, Korean), Enter and the arrows belong to it.
    if (event.isComposing) return;
    switch (event.key) {
      case 'ArrowDown':
      case 'ArrowUp':
        setActive(movedActiveRow(activeRow, event.key === 'ArrowDown' ? 1 : -1, rows.length));
        break;
      case 'Enter': {
        const chosen = rows[activeRow];
        if (chosen) choose(chosen);
        break;
      }
      case 'Escape':
        close();
        break;
      default:
        return;
    }
    // Consumed here: no caret jump, no form submission, and the sheet's own Escape handling skips it.
    event.preventDefault();
  }

  return (
    <div class={open ? 'search-select search-select--open' : 'search-select'}>
      <h3 id={headingId} class="search-select__label">
        {label}
      </h3>
      {hint && (
        <p id={hintId} class="search-select__hint">
          {hint}
        </p>
      )}
      <button
        ref={trigger}
        type="button"
        class="search-select__trigger"
        // The name holds every word the trigger shows (the detail too), so speech input finds it by what is seen.
        aria-label={current ? `${label}: ${current.detail ? `${current.label} ${current.detail}` : current.label}` : label}
        aria-describedby={hint ? hintId : undefined}
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={toggle}
      >
        {current && <OptionContent option={current} />}
        <Icon name="arrow" size={20} class="search-select__chevron" />
      </button>
      {open && (
        <div class="search-select__panel">
          <div class="search-select__search">
            <Icon name="search" size={20} />
            <input
              ref={field}
              type="search"
              class="search-select__field"
              role="combobox"
              placeholder={searchLabel}
              aria-label={searchLabel}
              aria-controls={listId}
              aria-expanded="true"
              aria-autocomplete="list"
              aria-activedescendant={activeRow >= 0 ? rowId(activeRow) : undefined}
              autoComplete="off"
              spellcheck={false}
              value={filter}
              onInput={(event) => {
                setFilter(event.currentTarget.value);
                setActive(0);
              }}
              onKeyDown={onKeyDown}
            />
          </div>
          <ul ref={list} id={listId} class="search-select__list" role="listbox" aria-labelledby={headingId}>
            {rows.map((option, index) => {
              const selected = option.value === value;
              return (
                <li
                  key={option.value}
                  id={rowId(index)}
                  role="option"
                  aria-selected={selected}
                  class={index === activeRow ? 'search-select__row search-select__row--active' : 'search-select__row'}
                  onPointerMove={() => {
                    if (index !== activeRow) setActive(index);
                  }}
                  // The focus stays in the search field, so the keys keep working after a press.
                  onMouseDown={(event) => event.preventDefault()}
                  onClick={() => choose(option)}
                >
                  <OptionContent option={option} />
                  <span class="search-select__check" aria-hidden="true">
                    {selected ? '✓' : ''}
                  </span>
                </li>
              );
            })}
          </ul>
          <p class="search-select__status" role="status">
            {rows.length === 0 ? noMatchLabel : ''}
          </p>
        </div>
      )}
    </div>
  );
}

function OptionContent({ option }: { option: SearchOption }) {
  return (
    <>
      {/* Drawn from the attribute, so the symbol is no word of the trigger's visible text ("kr" beside "SEK · kr"). */}
      {option.icon && <span class="search-select__icon" aria-hidden="true" data-icon={option.icon} />}
      <span class="search-select__text">
        <span class="search-select__option-label">{option.label}</span>
        {option.detail && (
          <>
            {' '}
            <span class="search-select__detail">{option.detail}</span>
          </>
        )}
      </span>
    </>
  );
}
