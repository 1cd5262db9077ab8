/** The wizard's step list: done steps lead back, the current and later steps are disabled. */
import { useRef } from 'preact/hooks';
import { fillText } from '../../../i18n/placeholders';
import { useFittedLabels } from '../fitText';
import { Icon } from '../Icon';
import './StepProgress.css';

export interface StepProgressProps {
  /** One label per step, in order. */
  items: readonly string[];
  /** The current step, counted from 1. */
  current: number;
  /** Accessible name of the list. */
  label: string;
  /** Start of a done step's accessible name, with `{step}` for its number: "{backLabel}: {label}". */
  backLabel: string;
  onBack: (step: number) => void;
}

export function StepProgress({ items, current, label, backLabel, onBack }: StepProgressProps) {
  const bar = useRef<HTMLDivElement>(null);
  // A label too long for its column gets a smaller font rather than a break inside the word. Each
  // label is measured at its bold width (the stylesheet adds a hidden bold copy), so it still fits
  // when it becomes the current step, without being fitted again on every step.
  useFittedLabels(bar, '.step-progress__label', items.join('\n'));
  return (
    <div class="step-progress" ref={bar}>
      <ol class="step-progress__list" aria-label={label}>
        {items.map((item, index) => {
          const step = index + 1;
          const state = step < current ? 'done' : step === current ? 'current' : 'ahead';
          return (
            <li key={step} class={`step-progress__step step-progress__step--${state}`} aria-current={state === 'current' ? 'step' : undefined}>
              <button
                type="button"
                class="step-progress__button"
                disabled={state !== 'done'}
                aria-label={state === 'done' ? `${fillText(backLabel, { step })}: ${item}` : undefined}
                onClick={() => onBack(step)}
              >
                <span class="step-progress__mark">{state === 'done' ? <Icon name="check" size={16} /> : step}</span>
                <span class="step-progress__label" data-label={item}>
                  {item}
                </span>
              </button>
            </li>
          );
        })}
      </ol>
    </div>
  );
}
