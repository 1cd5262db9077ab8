/** Five stars: a single image when read-only, five star buttons when editable. */
import './StarRating.css';

const stars = [1, 2, 3, 4, 5] as const;

export interface StarRatingProps {
  /** 1 to 5, or absent while unrated. */
  value?: number;
  label: string;
  readOnly?: boolean;
  /** Called with the star tapped, also when it is the current value (a rating is not cleared here). */
  onChange?: (value: number) => void;
}

export function StarRating({ value, label, readOnly = false, onChange }: StarRatingProps) {
  const filled = (n: number) => value !== undefined && n <= value;

  if (readOnly) {
    return (
      <span class="star-rating star-rating--read-only" role="img" aria-label={value === undefined ? label : `${label}: ${value} / 5`}>
        {stars.map((n) => (
          <span key={n} class={filled(n) ? 'star-rating__star star-rating__star--filled' : 'star-rating__star'} aria-hidden="true">
            ★
          </span>
        ))}
      </span>
    );
  }

  return (
    <fieldset class="star-rating">
      <legend class="star-rating__legend">{label}</legend>
      <div class="star-rating__buttons">
        {stars.map((n) => (
          <button
            key={n}
            type="button"
            class={filled(n) ? 'star-rating__button star-rating__button--filled' : 'star-rating__button'}
            aria-label={`${n} / 5`}
            aria-pressed={n === value}
            onClick={() => onChange?.(n)}
          >
            <span aria-hidden="true">★</span>
          </button>
        ))}
      </div>
    </fieldset>
  );
}
