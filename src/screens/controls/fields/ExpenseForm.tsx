/** The evening's expense form: a venue, an amount in the plan's currency, and a submit button. */
import type { JSX } from 'preact';
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { AppButton } from '../AppButton';
import { bringIntoView } from '../sheets/bringIntoView';
import './ExpenseForm.css';

/** One venue the amount can be booked to. */
export interface ExpenseVenueChoice {
  id: string;
  label: string;
}

export interface ExpenseFormProps {
  /** Label of the amount field. */
  label: string;
  venueLabel: string;
  venues: readonly ExpenseVenueChoice[];
  selectedVenueId: string;
  /** The amount field's text, as `onAmountChange` reported it. */
  amount: string;
  /** Currency symbol shown after the amount. */
  currency: string;
  submitLabel: string;
  /** Lowest amount accepted (major units); 1 unless given. */
  minimum?: number;
  /** Amounts are `minimum` plus whole multiples of this; 1 unless given. */
  step?: number;
  secondaryLabel?: string;
  /** A new number brings the amount field into view and focuses it (an Edit tapped elsewhere on the screen). */
  focusRequest?: number;
  onVenueChange: (id: string) => void;
  /** The number field's own value: digits with a "." whatever the device's locale, or "" while it holds no number. */
  onAmountChange: (text: string) => void;
  /** Called only while the amount is valid; the caller reads, checks and clears it. */
  onSubmit: () => void;
  onSecondary?: () => void;
}

/**
 * The amount is judged by the number field itself (below `minimum`, off the step, or not a number), so
 * 0.3 with a step of 0.1 is valid where float arithmetic would say otherwise; an empty field is valid.
 */
export function ExpenseForm({
  label,
  venueLabel,
  venues,
  selectedVenueId,
  amount,
  currency,
  submitLabel,
  minimum = 1,
  step = 1,
  secondaryLabel,
  focusRequest = 0,
  onVenueChange,
  onAmountChange,
  onSubmit,
  onSecondary,
}: ExpenseFormProps) {
  const baseId = useId();
  const venueId = `${baseId}-venue`;
  const amountId = `${baseId}-amount`;
  const currencyId = `${baseId}-currency`;
  const field = useRef<HTMLInputElement>(null);
  const [invalid, setInvalid] = useState(false);
  const noVenues = venues.length === 0;

  useEffect(() => {
    if (focusRequest > 0) bringIntoView(field.current, true);
  }, [focusRequest]);

  // The field's validity follows the text and the bounds the caller gives.
  useLayoutEffect(() => {
    if (field.current) setInvalid(!field.current.validity.valid);
  }, [amount, minimum, step]);

  function submit(event: JSX.TargetedSubmitEvent<HTMLFormElement>) {
    event.preventDefault();
    const input = field.current;
    if (noVenues || !input) return;
    if (!input.validity.valid) {
      setInvalid(true);
      input.focus();
      return;
    }
    onSubmit();
  }

  return (
    <form class="expense-form" noValidate onSubmit={submit}>
      <div class="expense-form__field">
        <label for={venueId} class="expense-form__label">
          {venueLabel}
        </label>
        <select
          id={venueId}
          class="expense-form__venue"
          value={selectedVenueId}
          disabled={noVenues}
          onChange={(event) => onVenueChange(event.currentTarget.value)}
        >
          {venues.map((venue) => (
            <option key={venue.id} value={venue.id}>
              {venue.label}
            </option>
          ))}
        </select>
      </div>
      <div class="expense-form__field">
        <label for={amountId} class="expense-form__label">
          {label}
        </label>
        <div class="expense-form__row">
          <span class={invalid ? 'expense-form__amount expense-form__amount--invalid' : 'expense-form__amount'}>
            <input
              ref={field}
              id={amountId}
              type="number"
              class="expense-form__input"
              inputMode="decimal"
              min={minimum}
              step={step}
              placeholder="0"
              value={amount}
              aria-invalid={invalid}
              aria-describedby={currencyId}
              onInput={(event) => {
                const input = event.currentTarget;
                setInvalid(!input.validity.valid);
                onAmountChange(input.value);
              }}
            />
            <span id={currencyId} class="expense-form__currency">
              {currency}
            </span>
          </span>
          <AppButton type="submit" variant="primary" disabled={noVenues}>
            {submitLabel}
          </AppButton>
        </div>
      </div>
      {secondaryLabel && onSecondary && (
        <AppButton class="expense-form__secondary" onClick={onSecondary}>
          {secondaryLabel}
        </AppButton>
      )}
    </form>
  );
}
