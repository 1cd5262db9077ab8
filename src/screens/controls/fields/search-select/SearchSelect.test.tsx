// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SearchOption } from '../../../../domain/records';
import en from '../../../../i18n/catalogs/en';
import { useEscapeToClose } from '../../sheets/overlay';
import { SearchSelect, type SearchSelectProps } from './SearchSelect';

/**
 * Drives the picker as a user would: opens it from the trigger, types, presses keys or points at
 * rows, then reads the active row, the focus and the callback. `renderSelect` draws it with
 * English chosen, `open` returns the search field, and `activeLabel` and `key` report which row is
 * active and whether a key was consumed. The field and list exist only while the panel is open, so
 * their absence shows that it is closed.
 */
const { copy } = en;

// Restoring the mocks matters for `scrollIntoView`, which a test replaces on the prototype shared
// by all elements.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * English is the second of four rows, so the active row can move both ways before it wraps. It has
 * no `detail`, and Polski has a keyword with accented letters for the folding test.
 */
const options: SearchOption[] = [
  { value: 'sv', label: 'Svenska', icon: '🇸🇪', detail: 'Swedish', keywords: ['sv', 'sv-SE'] },
  { value: 'en', label: 'English', icon: '🇬🇧', keywords: ['en', 'en-GB'] },
  { value: 'fr', label: 'Français', icon: '🇫🇷', detail: 'French', keywords: ['fr', 'fr-FR'] },
  { value: 'pl', label: 'Polski', icon: '🇵🇱', detail: 'Polish', keywords: ['pl', 'pl-PL', 'Łódź'] },
];

/**
 * The trigger is found by a name starting with "Language: ", so an override of `label` would make
 * this lookup fail.
 */
function renderSelect(overrides: Partial<SearchSelectProps> = {}) {
  const onChange = vi.fn();
  render(
    <SearchSelect
      label={copy.language}
      value="en"
      options={options}
      searchLabel={copy.searchLanguages}
      noMatchLabel={copy.noMatches}
      onChange={onChange}
      {...overrides}
    />,
  );
  return { onChange, trigger: screen.getByRole('button', { name: /^Language: / }) };
}

function open(trigger: HTMLElement) {
  fireEvent.click(trigger);
  return screen.getByRole('combobox', { name: 'Search languages' }) as HTMLInputElement;
}

/** The label of the row the field names as its active descendant, or null. */
function activeLabel(field: HTMLElement): string | null {
  // The id is followed to the element it names, so a reference to a row that is not drawn makes
  // the test throw instead of passing as null.
  const id = field.getAttribute('aria-activedescendant');
  if (!id) return null;
  return document.getElementById(id)!.querySelector('.search-select__option-label')!.textContent;
}

/**
 * Returns false when a handler prevented the key's default action, which the tests read as
 * "consumed", and true when the key was left alone.
 */
function key(field: HTMLElement, name: string): boolean {
  return fireEvent.keyDown(field, { key: name });
}

describe('SearchSelect', () => {
  it('names its trigger after the label and the current option, and announces the closed list', () => {
    renderSelect({ hint: copy.currencyHint });
    const trigger = screen.getByRole('button', { name: 'Language: English' });
    expect(trigger.getAttribute('aria-haspopup')).toBe('listbox');
    expect(trigger.getAttribute('aria-expanded')).toBe('false');
    expect(screen.getByRole('heading', { name: 'Language' })).toBeTruthy();
    expect(screen.getByText(copy.currencyHint)).toBeTruthy();
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('opens with the focus in the field, the current value active, selected and scrolled into view', () => {
    // The spy keeps the `this` of each call in `mock.contexts`, which tells which row was
    // scrolled, not just that one was.
    const scrolled = vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(() => {});
    const { trigger } = renderSelect();
    const field = open(trigger);
    expect(document.activeElement).toBe(field);
    expect(trigger.getAttribute('aria-expanded')).toBe('true');
    expect(field.getAttribute('placeholder')).toBe('Search languages');
    expect(field.getAttribute('aria-autocomplete')).toBe('list');
    const list = screen.getByRole('listbox');
    expect(field.getAttribute('aria-controls')).toBe(list.id);
    expect(activeLabel(field)).toBe('English');
    // Selected and active are separate states: selected follows `value` and carries the tick,
    // active follows the keys and pointer. They fall on the same row only because the panel opens
    // on the current value.
    const selected = within(list).getByRole('option', { selected: true });
    expect(selected.textContent).toContain('English');
    expect(selected.textContent).toContain('✓');
    expect(within(list).getAllByRole('option').filter((row) => row.textContent!.includes('✓'))).toHaveLength(1);
    expect(scrolled).toHaveBeenLastCalledWith({ block: 'nearest' });
    expect(scrolled.mock.contexts.at(-1)).toBe(selected);
    // The scroll must follow the active row, not only happen on opening.
    key(field, 'ArrowDown');
    expect(scrolled.mock.contexts.at(-1)).toBe(document.getElementById(field.getAttribute('aria-activedescendant')!));
  });

  // Each case starts on English, index 1 of 0 to 3. Up twice goes 1, 0, 3, and Down three times
  // goes 1, 2, 3, 0.
  it.each([
    [['ArrowDown'], 'Français'],
    [['ArrowUp'], 'Svenska'],
    [['ArrowUp', 'ArrowUp'], 'Polski'], // Up on the first row wraps to the last
    [['ArrowDown', 'ArrowDown', 'ArrowDown'], 'Svenska'], // Down on the last row wraps to the first
    [['ArrowDown', 'ArrowUp'], 'English'],
  ])('moves the active row with %j to %s, consuming the keys', (keys, expected) => {
    const { trigger } = renderSelect();
    const field = open(trigger);
    // The keys go one at a time, because the handler counts from the active row of the latest
    // render.
    for (const name of keys) expect(key(field, name), name).toBe(false);
    expect(activeLabel(field)).toBe(expected);
  });

  it('filters by folded words, makes the first match active and chooses it with Enter', () => {
    const { trigger, onChange } = renderSelect();
    const field = open(trigger);
    // Polski matches through its keyword "Łódź", although the typed text differs in case and
    // accents.
    fireEvent.input(field, { target: { value: 'ŁODZ' } });
    // The flag is missing from the text because it is drawn from an attribute, and the tick is
    // missing because the value is still English.
    expect(within(screen.getByRole('listbox')).getAllByRole('option').map((row) => row.textContent)).toEqual(['Polski Polish']);
    expect(activeLabel(field)).toBe('Polski');
    expect(key(field, 'Enter')).toBe(false);
    expect(onChange).toHaveBeenCalledExactlyOnceWith('pl');
    expect(screen.queryByRole('listbox')).toBeNull();
    // The focused field disappears with the panel, so the focus has to be handed back to the
    // trigger.
    expect(document.activeElement).toBe(trigger);
  });

  it('types back to the first row of the matches', () => {
    const { trigger } = renderSelect({ value: 'pl' });
    const field = open(trigger);
    // The panel opens on Polski, index 3. Typing then sets the active row to 0, whatever it was
    // before.
    expect(activeLabel(field)).toBe('Polski');
    fireEvent.input(field, { target: { value: 'fr' } });
    expect(activeLabel(field)).toBe('Français');
  });

  it('leaves Enter and the arrows to an input method that is composing', () => {
    const { trigger, onChange } = renderSelect();
    const field = open(trigger);
    // True means the default action was not prevented, so the input method still gets the key.
    expect(fireEvent.keyDown(field, { key: 'ArrowDown', isComposing: true })).toBe(true);
    expect(fireEvent.keyDown(field, { key: 'Enter', isComposing: true })).toBe(true);
    expect(activeLabel(field)).toBe('English');
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('listbox')).toBeTruthy();
  });

  it('with no match shows the status line, and the arrows and Enter do nothing', () => {
    const { trigger, onChange } = renderSelect();
    const field = open(trigger);
    fireEvent.input(field, { target: { value: 'xyz' } });
    expect(screen.getByRole('status').textContent).toBe('No matches');
    expect(within(screen.getByRole('listbox')).queryAllByRole('option')).toHaveLength(0);
    // With no rows the active index is -1, and the attribute is left out so that it names no
    // missing row.
    expect(field.getAttribute('aria-activedescendant')).toBeNull();
    // The keys are consumed even with nothing to move to or choose, so Enter cannot submit a form
    // around the picker.
    for (const name of ['ArrowDown', 'ArrowUp', 'Enter']) expect(key(field, name), name).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('listbox')).toBeTruthy();
    expect(document.activeElement).toBe(field);
  });

  it('Escape closes the panel but not the sheet around it, and gives the focus back to the trigger', () => {
    const closeSheet = vi.fn();
    // A small sheet that uses the same Escape hook as the overlays, so the test shows which of the
    // two reacts to a key.
    function Sheet({ children }: { children: ComponentChildren }) {
      useEscapeToClose(closeSheet);
      return <div>{children}</div>;
    }
    render(
      <Sheet>
        <SearchSelect label="Currency" value="en" options={options} searchLabel="Search" noMatchLabel="None" onChange={vi.fn()} />
      </Sheet>,
    );
    const trigger = screen.getByRole('button', { name: 'Currency: English' });
    fireEvent.click(trigger);
    const field = screen.getByRole('combobox');
    // This text is typed so that the last check can tell a cleared filter from one that was never
    // filled.
    fireEvent.input(field, { target: { value: 'po' } });
    expect(key(field, 'Escape')).toBe(false);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(document.activeElement).toBe(trigger);
    expect(closeSheet).not.toHaveBeenCalled();
    // An Escape that ends a composition closes nothing; the next one is the sheet's.
    fireEvent.keyDown(trigger, { key: 'Escape', isComposing: true });
    expect(closeSheet).not.toHaveBeenCalled();
    // With the panel closed the search field and its key handler are gone, so this Escape is left
    // for the sheet.
    key(trigger, 'Escape');
    expect(closeSheet).toHaveBeenCalledOnce();
    // The filter is cleared when the panel opens again.
    fireEvent.click(trigger);
    expect((screen.getByRole('combobox') as HTMLInputElement).value).toBe('');
  });

  it('takes a row by pointer without moving the focus out of the field', () => {
    const { trigger, onChange } = renderSelect();
    const field = open(trigger);
    // The option's name also holds its detail, "Swedish", so a pattern is used instead of the full
    // text.
    const row = screen.getByRole('option', { name: /Svenska/ });
    // Moving the pointer over a row only makes it active; nothing is chosen until the click.
    fireEvent.pointerMove(row);
    expect(activeLabel(field)).toBe('Svenska');
    // A prevented mouse-down keeps the focus where it is.
    expect(fireEvent.mouseDown(row)).toBe(false);
    expect(document.activeElement).toBe(field);
    fireEvent.click(row);
    expect(onChange).toHaveBeenCalledExactlyOnceWith('sv');
    expect(document.activeElement).toBe(trigger);
  });

  // `onChange` reports changes only, so a caller need not expect a call with the value it already
  // has.
  it('choosing the current option only closes the panel', () => {
    const { trigger, onChange } = renderSelect();
    open(trigger);
    fireEvent.click(screen.getByRole('option', { name: /English/ }));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('with a value it does not hold shows the first option, opens on it and reports choosing it', () => {
    // The trigger and the active row fall back to the first option, but selection is compared with
    // "xx" itself, so no row is selected. Enter then reports "sv", because it differs from "xx".
    const { trigger, onChange } = renderSelect({ value: 'xx' });
    expect(trigger.getAttribute('aria-label')).toBe('Language: Svenska Swedish');
    const field = open(trigger);
    expect(activeLabel(field)).toBe('Svenska');
    expect(screen.queryByRole('option', { selected: true })).toBeNull();
    key(field, 'Enter');
    expect(onChange).toHaveBeenCalledExactlyOnceWith('sv');
  });

  // The trigger works as a toggle. This path only closes the panel, while Escape and choosing a
  // row also move the focus to the trigger.
  it('a second tap on the trigger closes the panel', () => {
    const { trigger } = renderSelect();
    open(trigger);
    fireEvent.click(trigger);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(trigger.getAttribute('aria-expanded')).toBe('false');
  });
});
