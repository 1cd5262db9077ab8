/** How many stops: five radio choices in a row, or a compact slider (settings). */
import { useId } from 'preact/hooks';
import './StopCountPicker.css';

/** The counts offered: 1 to 5, the most stops a plan may hold. */
export const stopCountChoices = [1, 2, 3, 4, 5] as const;

export interface StopCountPickerProps {
  /** Group name of the row's radios, or the slider's id. */
  id: string;
  label: string;
  hint?: string;
  /** 1 to 5. */
  value: number;
  /** The spoken text of a count ("1 venue", "3 venues"). */
  optionLabel: (count: number) => string;
  /** The slider form instead of the row of choices. */
  compact?: boolean;
  onChange: (count: number) => void;
}

export function StopCountPicker({ id, label, hint, value, optionLabel, compact = false, onChange }: StopCountPickerProps) {
  const hintId = `${useId()}-hint`;
  const described = hint ? hintId : undefined;
  const hintLine = hint && (
    <p id={hintId} class="stop-count__hint">
      {hint}
    </p>
  );

  if (compact) {
    return (
      <div class="stop-count stop-count--compact">
        <div class="stop-count__head">
          <label for={id} class="stop-count__label">
            {label}
          </label>
          <span class="stop-count__badge" aria-hidden="true">
            {value}
          </span>
        </div>
        {hintLine}
        <input
          id={id}
          type="range"
          class="stop-count__slider"
          min={1}
          max={5}
          step={1}
          value={value}
          aria-valuetext={optionLabel(value)}
          aria-describedby={described}
          onInput={(event) => onChange(Number(event.currentTarget.value))}
        />
        <div class="stop-count__ends" aria-hidden="true">
          <span>1</span>
          <span>5</span>
        </div>
      </div>
    );
  }

  return (
    <fieldset id={id} class="stop-count" aria-describedby={described}>
      <legend class="stop-count__label">{label}</legend>
      {hintLine}
      <div class="stop-count__row">
        {stopCountChoices.map((count) => (
          <label key={count} class={count === value ? 'stop-count__choice stop-count__choice--chosen' : 'stop-count__choice'}>
            <input
              type="radio"
              class="stop-count__input"
              name={id}
              value={count}
              checked={count === value}
              aria-label={optionLabel(count)}
              onChange={() => onChange(count)}
            />
            <span aria-hidden="true">{count}</span>
          </label>
        ))}
      </div>
    </fieldset>
  );
}
