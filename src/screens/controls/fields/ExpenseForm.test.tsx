// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import en from '../../../i18n/catalogs/en';
import { ExpenseForm, type ExpenseFormProps } from './ExpenseForm';

/**
 * Renders the form with mock callbacks and checks what it reports, when it marks the amount
 * invalid and when it lets a submit through. `renderForm` fills in complete props, and a test
 * overrides what it is about. The mocks never feed a text back, so a test that needs a new amount
 * has to rerender with it. The form judges amounts by the field's `validity`, whose `stepMismatch`
 * getter is replaced before the first test and put back after the last.
 */
const { copy } = en;

afterEach(cleanup);

/** The decimal text as a whole number of 10^-places units. */
function scaled(text: string, places: number): bigint {
  // The sign is taken off first and applied at the end, so the digits on both sides of the point
  // can be joined into one number.
  const negative = text.startsWith('-');
  const [whole = '0', fraction = ''] = text.replace(/^[-+]/, '').split('.');
  // With 2 places "12.5" becomes "12" + "50" = 1250n. `places` must be at least the text's own
  // number of decimals, because `padEnd` never cuts: "0.125" with 2 places would give 125n.
  const units = BigInt(whole + fraction.padEnd(places, '0'));
  return negative ? -units : units;
}

/**
 * Digits after the point: 2 for "0.01", 0 for "12", where the split gives no second part. It
 * expects plain decimals without an exponent.
 */
function decimalPlaces(text: string): number {
  return text.split('.')[1]?.length ?? 0;
}

/**
 * happy-dom checks steps with a float remainder (1 % 0.1 is not 0) and ignores `min` as the step base;
 * browsers check exactly from the base. This stands in for the browsers' rule while these tests run.
 */
function exactStepMismatch(this: { element: HTMLInputElement }): boolean {
  const input = this.element;
  // An empty field has no step to miss, which keeps an empty amount valid.
  if (input.type !== 'number' || input.value === '') return false;
  const step = input.getAttribute('step') ?? '1';
  if (step === 'any') return false;
  const base = input.getAttribute('min') ?? '0';
  // The value, step and base must share one scale before they are subtracted and divided, so the
  // longest fraction of the three sets it.
  const places = Math.max(decimalPlaces(input.value), decimalPlaces(step), decimalPlaces(base));
  // 12.345 from 0.01 in steps of 0.01 has 3 places: (12345 - 10) % 10 is 5, a mismatch. 1.5 from
  // 0.5 in steps of 1 gives (15 - 5) % 10 = 0, which fits, while 2 gives (20 - 5) % 10 = 5.
  return (scaled(input.value, places) - scaled(base, places)) % scaled(step, places) !== 0n;
}

let validityPrototype: object;
let originalStepMismatch: PropertyDescriptor | undefined;

beforeAll(() => {
  // The getter sits on the prototype shared by the validity objects, reached here through a
  // throwaway input, so it also applies to fields rendered later.
  validityPrototype = Object.getPrototypeOf(document.createElement('input').validity) as object;
  originalStepMismatch = Object.getOwnPropertyDescriptor(validityPrototype, 'stepMismatch');
  // `configurable` must be true, or `afterAll` could not define the original property again.
  Object.defineProperty(validityPrototype, 'stepMismatch', { get: exactStepMismatch, configurable: true });
});

afterAll(() => {
  if (originalStepMismatch) Object.defineProperty(validityPrototype, 'stepMismatch', originalStepMismatch);
});

const venues = [
  { id: 'osm-1', label: 'Ölstugan' },
  { id: 'osm-2', label: 'Bar Centro' },
];

/**
 * `overrides` is spread last, so it wins over the defaults. The elements are looked up once, and a
 * rerender updates the same elements, so `field` stays usable after it.
 */
function renderForm(overrides: Partial<ExpenseFormProps> = {}) {
  const props: ExpenseFormProps = {
    label: copy.spentHere,
    venueLabel: copy.expenseVenue,
    venues,
    selectedVenueId: 'osm-2',
    amount: '',
    currency: 'kr',
    submitLabel: copy.addExpense,
    onVenueChange: vi.fn(),
    onAmountChange: vi.fn(),
    onSubmit: vi.fn(),
    ...overrides,
  };
  const view = render(<ExpenseForm {...props} />);
  return {
    props,
    field: screen.getByRole('spinbutton', { name: copy.spentHere }) as HTMLInputElement,
    submit: screen.getByRole('button', { name: copy.addExpense }) as HTMLButtonElement,
    // Each rerender starts from the first props, not from those of the rerender before.
    rerender: (next: Partial<ExpenseFormProps>) => view.rerender(<ExpenseForm {...props} {...next} />),
  };
}

describe('ExpenseForm', () => {
  it('offers the venues, the number field with its bounds and keypad, the currency and the submit button', () => {
    const { field, submit, props } = renderForm({ minimum: 0.01, step: 0.01 });
    const chooser = screen.getByRole('combobox', { name: copy.expenseVenue }) as HTMLSelectElement;
    expect([...chooser.options].map((option) => option.textContent)).toEqual(['Ölstugan', 'Bar Centro']);
    expect(chooser.value).toBe('osm-2');
    fireEvent.change(chooser, { target: { value: 'osm-1' } });
    expect(props.onVenueChange).toHaveBeenCalledExactlyOnceWith('osm-1');
    // The bounds go in as numbers and are read back as the attributes' text.
    expect([field.min, field.step, field.placeholder, field.inputMode]).toEqual(['0.01', '0.01', '0', 'decimal']);
    expect(document.getElementById(field.getAttribute('aria-describedby')!)!.textContent).toBe('kr');
    expect(submit.type).toBe('submit');
    expect(screen.queryByRole('button', { name: copy.cancelExpenseEdit })).toBeNull();
  });

  it('reports every edit with the field’s own text', () => {
    const { field, props } = renderForm();
    fireEvent.input(field, { target: { value: '12.5' } });
    // Clearing the field is an edit too and must reach the caller as "", not be dropped.
    fireEvent.input(field, { target: { value: '' } });
    expect(vi.mocked(props.onAmountChange).mock.calls).toEqual([['12.5'], ['']]);
  });

  it.each([
    // amount, minimum, step, valid
    ['', 1, 1, true], // an empty field is valid
    ['1', 1, 1, true],
    ['250', 1, 1, true],
    ['0', 1, 1, false], // below the minimum
    ['-5', 1, 1, false],
    ['1.5', 1, 1, false], // off the step
    ['0.3', 0.1, 0.1, true], // (0.3 - 0.1) / 0.1 is 1.9999999999999998 in floats
    ['0.7', 0.1, 0.1, true],
    ['0.07', 0.01, 0.01, true],
    ['12.35', 0.01, 0.01, true],
    ['12.345', 0.01, 0.01, false], // too many decimals
    ['0', 0.01, 0.01, false],
    ['1.5', 0.5, 1, true], // counted from the minimum: 0.5 + 1
    ['2', 0.5, 1, false],
  ] as const)('amount %j with minimum %s and step %s is valid: %s', (amount, minimum, step, valid) => {
    const { field, submit, props } = renderForm({ amount, minimum, step });
    // Nothing has been typed or submitted yet, so this mark comes from the layout effect that runs
    // on the first render.
    expect(field.getAttribute('aria-invalid')).toBe(String(!valid));
    // The form has `noValidate`, so its submit handler runs for an invalid amount as well, and it
    // is that handler which holds `onSubmit` back.
    fireEvent.click(submit);
    expect(props.onSubmit).toHaveBeenCalledTimes(valid ? 1 : 0);
  });

  it('marks a new text invalid or valid as the caller passes it back', () => {
    const { field, rerender } = renderForm({ amount: '12' });
    expect(field.getAttribute('aria-invalid')).toBe('false');
    // No input event is fired here: the changed `amount` alone must trigger the check. 0 is below
    // the default minimum of 1.
    rerender({ amount: '0' });
    expect(field.getAttribute('aria-invalid')).toBe('true');
    rerender({ amount: '3' });
    expect(field.getAttribute('aria-invalid')).toBe('false');
  });

  it('submits with Enter in the field, calling only onSubmit', () => {
    const { field, props } = renderForm({ amount: '80' });
    // Pressing Enter in a field ends in a submit event on its form, so the event is sent to the
    // form directly.
    fireEvent.submit(field.form!);
    expect(props.onSubmit).toHaveBeenCalledOnce();
    expect(props.onAmountChange).not.toHaveBeenCalled();
    expect(props.onVenueChange).not.toHaveBeenCalled();
    // The form does not clear the amount after a submit; that is left to the caller.
    expect(field.value).toBe('80');
  });

  it('without venues disables the chooser and the submit button, and does not submit', () => {
    // 50 is a valid amount, so only the missing venues can stop the submit.
    const { field, submit, props } = renderForm({ venues: [], selectedVenueId: '', amount: '50' });
    expect((screen.getByRole('combobox', { name: copy.expenseVenue }) as HTMLSelectElement).disabled).toBe(true);
    expect(submit.disabled).toBe(true);
    // A submit event sent to the form goes past the disabled button and so tests the handler's own
    // check for venues.
    fireEvent.submit(field.form!);
    expect(props.onSubmit).not.toHaveBeenCalled();
  });

  it.each<[Partial<ExpenseFormProps>, boolean]>([
    [{ secondaryLabel: copy.cancelExpenseEdit }, false],
    [{ onSecondary: vi.fn() }, false],
    [{ secondaryLabel: copy.cancelExpenseEdit, onSecondary: vi.fn() }, true],
  ])('shows the secondary button only with its label and callback (%o)', (overrides, shown) => {
    renderForm(overrides);
    const secondary = screen.queryByRole('button', { name: copy.cancelExpenseEdit });
    expect(secondary !== null).toBe(shown);
    if (secondary) {
      fireEvent.click(secondary);
      expect(overrides.onSecondary).toHaveBeenCalledOnce();
    }
  });
});
