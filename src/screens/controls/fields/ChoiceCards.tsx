/** Large single-choice cards (the evening's focus) over native radio buttons. */
import { useId } from 'preact/hooks';
import { Icon } from '../Icon';
import './ChoiceCards.css';

/** One card: `icon` is a name of the icon table. */
export interface Choice<T extends string = string> {
  value: T;
  title: string;
  description: string;
  icon: string;
}

export interface ChoiceCardsProps<T extends string = string> {
  /** Name of the group for assistive technology; not shown. */
  label: string;
  choices: readonly Choice<T>[];
  value: T;
  onChange: (value: T) => void;
}

/** The arrow keys move between the cards as between any radio buttons; the whole card is the tap area. */
export function ChoiceCards<T extends string>({ label, choices, value, onChange }: ChoiceCardsProps<T>) {
  const name = useId();
  return (
    <div class="choice-cards" role="radiogroup" aria-label={label}>
      {choices.map((choice, index) => {
        const chosen = choice.value === value;
        const titleId = `${name}-${index}-title`;
        const descriptionId = `${name}-${index}-description`;
        return (
          <label key={choice.value} class={chosen ? 'choice-card choice-card--chosen' : 'choice-card'}>
            <input
              type="radio"
              class="choice-card__input"
              name={name}
              value={choice.value}
              checked={chosen}
              aria-labelledby={titleId}
              aria-describedby={descriptionId}
              onChange={() => onChange(choice.value)}
            />
            <span class="choice-card__icon">
              <Icon name={choice.icon} size={26} />
            </span>
            <span class="choice-card__text">
              <span id={titleId} class="choice-card__title">
                {choice.title}
              </span>
              <span id={descriptionId} class="choice-card__description">
                {choice.description}
              </span>
            </span>
            <span class="choice-card__mark" aria-hidden="true">
              {chosen && <Icon name="check" size={16} />}
            </span>
          </label>
        );
      })}
    </div>
  );
}
