// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoArea } from '../../domain/demo';
import type { Area } from '../../domain/records';
import de from '../../i18n/catalogs/de';
import en from '../../i18n/catalogs/en';
import type { LanguageCode } from '../../i18n/languages';
import { StartStep, type StartStepProps } from './StartStep';

afterEach(cleanup);

const { copy } = en;

/**
 * Renders the step with a complete set of props and returns them, so a test can inspect the mocked
 * callbacks. `rerender` merges its changes into these first props, not into those of the previous
 * `rerender`; a notice given once is gone the next time unless it is passed again.
 */
function show(overrides: Partial<StartStepProps> = {}) {
  const props: StartStepProps = {
    copy,
    language: 'en' as LanguageCode,
    area: demoArea,
    date: '2025-12-20',
    today: '2025-12-20',
    busy: false,
    onDate: vi.fn(),
    onLocate: vi.fn(),
    onPlaceSearch: vi.fn(),
    onNext: vi.fn(),
    ...overrides,
  };
  const view = render(<StartStep {...props} />);
  const rerender = (more: Partial<StartStepProps>) => view.rerender(<StartStep {...props} {...more} />);
  return { props, rerender };
}

/**
 * These helpers are functions so that each call queries the current page, also after a rerender.
 */
const dayGroup = () => screen.getByRole('group', { name: copy.whichDay });
/**
 * Returns the long hidden labels of the pressed days, so an empty list means that no day in the
 * strip is chosen.
 */
const pressed = () => within(dayGroup()).queryAllByRole('button', { pressed: true }).map((button) => button.querySelector('.visually-hidden')?.textContent);
/**
 * Found by selector because a date input has no ARIA role to query, and its label changes when the
 * calendar control is highlighted.
 */
const calendarField = () => dayGroup().querySelector<HTMLInputElement>('input[type="date"]')!;
const placeField = () => screen.getByRole('textbox', { name: copy.placeLabel });
/**
 * Matches either label, since the button's text changes while a search is running.
 */
const searchButton = () => screen.getByRole('button', { name: new RegExp(`${copy.searchPlace}|${copy.searching}`) });

describe('the day strip', () => {
  it('offers today, tomorrow and five weekdays, the evening’s date pressed, and "Other date"', () => {
    const { props } = show({ date: '2025-12-21' });
    const days = within(dayGroup()).getAllByRole('button');
    // Joins only the lines marked `aria-hidden`, the short form meant for the eye, and so leaves
    // out the long label.
    const shown = (day: HTMLElement) => [...day.querySelectorAll('[aria-hidden="true"]')].map((line) => line.textContent).join(' ');
    expect(days.map(shown)).toEqual(['Today 20', 'Tomorrow 21', 'Mon 22', 'Tue 23', 'Wed 24', 'Thu 25', 'Fri 26']);
    expect(days[2]!.textContent).toContain('Monday 22 December');
    expect(pressed()).toEqual(['Sunday 21 December']);
    expect(within(dayGroup()).getByText(copy.otherDay)).toBeTruthy();
    // Index 4 is Wednesday the 24th, four days after today, the 20th.
    fireEvent.click(days[4]!);
    expect(props.onDate).toHaveBeenCalledWith('2025-12-24');
  });

  it('shows a later date on the calendar control and presses no day', () => {
    // The strip ends on the 26th, so the 30th can only appear on the calendar control.
    show({ date: '2025-12-30' });
    expect(pressed()).toEqual([]);
    expect(within(dayGroup()).getByText('Tue 30 Dec')).toBeTruthy();
    expect(calendarField().value).toBe('2025-12-30');
  });

  it('shows a date kept from yesterday on the calendar control, whose field starts today', () => {
    show({ date: '2025-12-19', today: '2025-12-20' });
    expect(pressed()).toEqual([]);
    expect(within(dayGroup()).getByText('Fri 19 Dec')).toBeTruthy();
    // The field's minimum follows today and not the chosen date, although the kept date, the 19th,
    // lies before it.
    expect(calendarField().min).toBe('2025-12-20');
  });

  // Today is the earliest date accepted. An undefined expectation means that `onDate` must stay
  // silent.
  it.each([
    ['a later date', '2026-01-15', '2026-01-15'],
    ['today', '2025-12-20', '2025-12-20'],
    ['an empty value', '', undefined],
    ['a past date', '2025-12-01', undefined],
  ])('takes %s from the calendar field only when allowed', (_name, value, expected) => {
    const { props } = show({ date: '2025-12-21' });
    const field = calendarField();
    field.value = value;
    fireEvent.change(field);
    if (expected) expect(props.onDate).toHaveBeenCalledWith(expected);
    else {
      expect(props.onDate).not.toHaveBeenCalled();
      // The `date` prop has not changed, so the change handler has to write the old date back into
      // the field itself.
      expect(field.value).toBe('2025-12-21');
    }
  });

  it('survives a platform that refuses to open its picker', () => {
    show();
    const field = calendarField();
    // Puts a throwing method on this one element, as a browser does when it refuses the picker;
    // `openPicker` has to swallow the error.
    field.showPicker = () => {
      throw new DOMException('not allowed', 'NotAllowedError');
    };
    expect(() => fireEvent.click(field)).not.toThrow();
  });

  it('writes German short names without their period', () => {
    show({ copy: de.copy, language: 'de', date: '2025-12-30' });
    // Queries the group anew because `dayGroup` looks for the English legend.
    const group = screen.getByRole('group', { name: de.copy.whichDay });
    expect(within(group).getByText('Di 30 Dez')).toBeTruthy();
    expect(within(group).getByText('Mi')).toBeTruthy(); // 2025-12-24
  });
});

describe('the place form', () => {
  // Blanks do not count towards the two letters needed: the first text is five characters long but
  // holds a single letter.
  it.each([
    ['a letter between blanks', '  L  ', false],
    ['two letters', 'Lu', true],
    ['nothing', '', false],
  ])('with %s enables the search: %s', (_name, text, enabled) => {
    const { props } = show();
    fireEvent.input(placeField(), { target: { value: text } });
    expect((searchButton() as HTMLButtonElement).disabled).toBe(!enabled);
    // Submitting the form directly goes past the disabled button, so the submit handler must
    // refuse short text on its own.
    fireEvent.submit(placeField().closest('form')!);
    if (enabled) expect(props.onPlaceSearch).toHaveBeenCalledWith(text);
    else expect(props.onPlaceSearch).not.toHaveBeenCalled();
  });

  it('hands over the text as typed, blanks and all, and takes at most 120 characters', () => {
    const { props } = show();
    // The limits are checked as attributes because a dispatched input event sets the value without
    // applying them.
    expect(placeField().getAttribute('maxlength')).toBe('120');
    expect(placeField().getAttribute('minlength')).toBe('2');
    fireEvent.input(placeField(), { target: { value: ' Lund ' } });
    fireEvent.submit(placeField().closest('form')!);
    expect(props.onPlaceSearch).toHaveBeenCalledWith(' Lund ');
  });

  it('brings a notice that appears into view, in the status region that was there before it', () => {
    // Replaces scrolling on the prototype so that the calls can be counted without any layout.
    const scrolled = vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(() => undefined);
    const { rerender } = show();
    const status = screen.getByRole('status');
    expect(scrolled).not.toHaveBeenCalled();
    rerender({ notice: copy.placeNotFound });
    // The same element must remain: screen readers announce changes inside a live region that
    // already exists, while one inserted together with its text may go unread.
    expect(screen.getByRole('status')).toBe(status);
    expect(status.textContent).toBe(copy.placeNotFound);
    expect(scrolled).toHaveBeenCalledTimes(1);
    // The prototype is shared with the other tests, so the replacement must not outlive this one.
    scrolled.mockRestore();
  });

  it('while busy disables search and location, not the next button', () => {
    const { props } = show({ busy: true });
    // Enough text to allow a search, which leaves `busy` as the only reason for the disabled
    // button.
    fireEvent.input(placeField(), { target: { value: 'Lund' } });
    expect(searchButton().textContent).toBe(copy.searching);
    expect((searchButton() as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole('button', { name: copy.useLocation }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.submit(placeField().closest('form')!);
    expect(props.onPlaceSearch).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: copy.continueToActivity }));
    expect(props.onNext).toHaveBeenCalled();
  });

  it('shows the found label in the field and the selected-place box; a failure keeps the typed text', () => {
    const { rerender } = show();
    fireEvent.input(placeField(), { target: { value: 'Lnd' } });
    // The area is unchanged here, so the rerender must not overwrite the typed text with its
    // label.
    rerender({ notice: copy.placeNotFound });
    expect((placeField() as HTMLInputElement).value).toBe('Lnd');
    expect(screen.getByRole('status').textContent).toBe(copy.placeNotFound);

    // The label contains markup on purpose: it must appear as literal characters, and the check
    // for a `b` element shows that it was not parsed.
    const lund: Area = { ...demoArea, label: '<b>Lund</b>', city: 'Lund' };
    rerender({ area: lund, notice: undefined });
    expect((placeField() as HTMLInputElement).value).toBe('<b>Lund</b>');
    expect(screen.getByText('<b>Lund</b>', { selector: 'strong' })).toBeTruthy();
    expect(document.querySelector('b')).toBeNull();
    expect(screen.getByRole('status').textContent).toBe('');
  });

  it('asks for the position without any typed text', () => {
    const { props } = show();
    // Empties the field first, to show that locating does not depend on the search text.
    fireEvent.input(placeField(), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: copy.useLocation }));
    expect(props.onLocate).toHaveBeenCalled();
  });

  it('clears the place with its clear button and keeps the focus in the field; an empty field has none', () => {
    const { props } = show();
    fireEvent.click(screen.getByRole('button', { name: copy.clearPlace }));
    expect(placeField()).toHaveProperty('value', '');
    // The dispatched click does not move the focus, so the component has to put it in the field
    // itself.
    expect(document.activeElement).toBe(placeField());
    expect(screen.queryByRole('button', { name: copy.clearPlace })).toBeNull();
    // Clearing is no search and no change of the chosen place.
    expect(props.onPlaceSearch).not.toHaveBeenCalled();
    // Text queries do not look at input values, so this finds the label in the selected-place box
    // although the field is now empty.
    expect(screen.getByText(demoArea.label)).toBeTruthy();
  });
});
