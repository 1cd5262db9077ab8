// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import en from '../../../i18n/catalogs/en';
import { fillText } from '../../../i18n/placeholders';
import { MultiChoiceSheet, type MultiChoiceOption, type MultiChoiceSheetProps } from './MultiChoiceSheet';

/**
 * The tests take most texts from the English catalogue but spell out results such as 'Show venues
 * (2)', so rewording `showVenuesCount` there means changing these expectations too.
 */
const { copy } = en;

// Unmounting also runs the sheet's effect cleanups, which take it off the module-level stacks of
// open overlays and focus modals; a sheet left over would also make the `dialog` queries
// ambiguous.
afterEach(cleanup);

/**
 * With counts 4, 2 and 1 each non-empty selection has its own sum, so the number on the apply
 * button tells which options are ticked.
 */
const options: MultiChoiceOption[] = [
  { value: 'pizza', label: 'Pizza', count: 4 },
  { value: 'sushi', label: 'Sushi', count: 2 },
  { value: 'thai', label: 'Thai', count: 1 },
];

/** Results as the picker would count them: the venues of the chosen cuisines, or all seven. */
function resultsFor(selection: readonly string[]): number {
  // An empty selection means no filter, which gives the same 7 as ticking all three (4 + 2 + 1).
  if (selection.length === 0) return 7;
  return options.filter((option) => selection.includes(option.value)).reduce((sum, option) => sum + option.count, 0);
}

/**
 * Starts with only Sushi ticked. Overrides are spread last and win over the defaults, but the
 * returned spies are the ones made here, so a test that overrides `onApply` or `onClose` must
 * watch its own.
 */
function renderSheet(overrides: Partial<MultiChoiceSheetProps> = {}) {
  const onApply = vi.fn();
  const onClose = vi.fn();
  render(
    <>
      <button type="button">Cuisines</button>
      <MultiChoiceSheet
        title={copy.cuisineSheetTitle}
        hint={copy.cuisineSheetHint}
        options={options}
        selected={['sushi']}
        clearLabel={copy.clearCuisines}
        applyLabel={(count) => fillText(copy.showVenuesCount, { count })}
        closeLabel={copy.close}
        resultsFor={resultsFor}
        onApply={onApply}
        onClose={onClose}
        {...overrides}
      />
    </>,
  );
  return { onApply, onClose, sheet: screen.getByRole('dialog', { name: copy.cuisineSheetTitle }) };
}

/**
 * The label element wraps the count as well, so the checkbox's name goes on after the label text;
 * the pattern is therefore anchored only at the start.
 */
const checkbox = (label: string) => screen.getByRole('checkbox', { name: new RegExp(`^${label}`) }) as HTMLInputElement;

describe('MultiChoiceSheet', () => {
  it('is a modal dialog named by its title, with one checkbox per option and its count', () => {
    const { sheet } = renderSheet();
    expect(sheet.getAttribute('aria-modal')).toBe('true');
    expect(within(sheet).getByText(copy.cuisineSheetHint)).toBeTruthy();
    const boxes = within(sheet).getAllByRole('checkbox') as HTMLInputElement[];
    // `textContent` joins the label and count spans without a space, hence 'Pizza4'.
    expect(boxes.map((box) => [box.closest('label')!.textContent, box.checked])).toEqual([
      ['Pizza4', false],
      ['Sushi2', true],
      ['Thai1', false],
    ]);
    expect(checkbox('Sushi').closest('label')!.className).toContain('--ticked');
    expect(within(sheet).getByRole('button', { name: 'Show venues (2)' })).toBeTruthy();
  });

  it('toggles values, recounting the apply button, and applies them in the order they were ticked', () => {
    const { onApply, onClose } = renderSheet();
    fireEvent.click(checkbox('Thai'));
    fireEvent.click(checkbox('Pizza'));
    // The working selection is now sushi, thai, pizza: 2 + 1 + 4 = 7. Unticking Sushi below leaves
    // 1 + 4 = 5.
    expect(screen.getByRole('button', { name: /^Show venues/ }).textContent).toBe('Show venues (7)');
    fireEvent.click(checkbox('Sushi'));
    expect(screen.getByRole('button', { name: /^Show venues/ }).textContent).toBe('Show venues (5)');
    fireEvent.click(screen.getByRole('button', { name: 'Show venues (5)' }));
    // Tick order, not option order: Pizza comes first in the list but was ticked after Thai.
    expect(onApply).toHaveBeenCalledExactlyOnceWith(['thai', 'pizza']);
    // Applying does not close the sheet by itself; that is left to the owner's `onApply`.
    expect(onClose).not.toHaveBeenCalled();
  });

  it('drops selected values that no option has; applying unchanged reports the selection without them', () => {
    // 'ramen' matches no option and is filtered out when the state is first set, leaving 1 + 2 =
    // 3. The other two keep the order of `selected`, although the options list Sushi first.
    const { onApply } = renderSheet({ selected: ['ramen', 'thai', 'sushi'] });
    expect(screen.getByRole('button', { name: 'Show venues (3)' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Show venues (3)' }));
    expect(onApply).toHaveBeenCalledExactlyOnceWith(['thai', 'sushi']);
  });

  it('clears the working selection, and the clear button is disabled while it is empty', () => {
    renderSheet();
    const clear = screen.getByRole('button', { name: copy.clearCuisines }) as HTMLButtonElement;
    expect(clear.disabled).toBe(false);
    fireEvent.click(clear);
    expect(clear.disabled).toBe(true);
    expect(screen.getAllByRole('checkbox').some((box) => (box as HTMLInputElement).checked)).toBe(false);
    // Back to the unfiltered total, since nothing is ticked.
    expect(screen.getByRole('button', { name: 'Show venues (7)' })).toBeTruthy();
  });

  it.each([
    ['the × button', () => fireEvent.click(screen.getByRole('button', { name: copy.close }))],
    ['Escape', () => fireEvent.keyDown(document.activeElement!, { key: 'Escape' })],
    [
      'a press that starts on the backdrop',
      () => {
        // The backdrop has no role to query by, so it is reached as the dialog's parent. Both
        // events are needed: a click closes only if the pointer went down on the backdrop itself
        // before it.
        const backdrop = screen.getByRole('dialog').parentElement!;
        fireEvent.pointerDown(backdrop);
        fireEvent.click(backdrop);
      },
    ],
  ])('closes on %s after changes without reporting them', (_way, close) => {
    const { onApply, onClose } = renderSheet();
    // Makes the working selection differ from `selected`, so there is a change to lose.
    fireEvent.click(checkbox('Pizza'));
    close();
    expect(onClose).toHaveBeenCalledOnce();
    expect(onApply).not.toHaveBeenCalled();
  });

  it('moves the focus in, cycles Tab inside and leaves the middle of the cycle to the browser', () => {
    renderSheet();
    const close = screen.getByRole('button', { name: copy.close });
    const apply = screen.getByRole('button', { name: 'Show venues (2)' });
    expect(document.activeElement).toBe(close);
    // The × button is the first tab stop and the apply button the last, so no stop lies beyond the
    // focus in either direction and the handler wraps it around.
    fireEvent.keyDown(close, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(apply);
    fireEvent.keyDown(apply, { key: 'Tab' });
    expect(document.activeElement).toBe(close);
    checkbox('Pizza').focus();
    // `fireEvent` returns false when a handler called `preventDefault`; true shows that Tab
    // between two stops is left to the browser.
    expect(fireEvent.keyDown(document.activeElement!, { key: 'Tab' })).toBe(true);
  });

  it('gives the focus back to what opened it when it closes', () => {
    const opener = document.createElement('button');
    document.body.append(opener);
    // Must come before the render: `useModalFocus` notes the focused element at the sheet's first
    // render.
    opener.focus();
    const onClose = vi.fn();
    const props: MultiChoiceSheetProps = {
      title: 'Cuisines',
      hint: '',
      options,
      selected: [],
      clearLabel: 'Clear',
      applyLabel: String,
      closeLabel: 'Close',
      resultsFor,
      onApply: vi.fn(),
      onClose,
    };
    const { rerender } = render(<MultiChoiceSheet {...props} />);
    expect(document.activeElement).not.toBe(opener);
    // Swapping the sheet for an empty fragment unmounts it, and the focus goes back in that
    // cleanup. The opener must still be in the document then, so it is removed only after the
    // check.
    rerender(<></>);
    expect(document.activeElement).toBe(opener);
    // Appended by hand outside the rendered container, so `cleanup` would not remove it.
    opener.remove();
  });
});
