// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { render as renderWithoutAct, type ComponentChildren } from 'preact';
import { useRef } from 'preact/hooks';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HelpArticle } from '../../../i18n/catalog';
import en from '../../../i18n/catalogs/en';
import enHelp from '../../../i18n/help/en';
import { HelpButton } from './HelpButton';
import { HelpDialog } from './HelpDialog';
import { useModalFocus } from '../sheets/modalFocus';
import { StopCountPicker } from '../steps/stop-count/StopCountPicker';

const { copy } = en;

// Unmounts what the testing library's `render` put on the page; a dialog left open would make the
// role queries of the next case ambiguous.
afterEach(cleanup);

/**
 * The second section has no title on purpose: its item must still be listed, but without a heading
 * of its own.
 */
const article: HelpArticle = {
  title: 'Help: Day and place',
  introduction: 'Choose the day first.',
  sections: [{ title: 'Day', paragraphs: ['Pick a day.'], items: ['Today', 'Tomorrow'] }, { items: ['Untitled item'] }],
};

describe('HelpButton and HelpDialog', () => {
  // Opens help through the button and resolves with the dialog element. `articleOf` answers at
  // once with the fixed article, so the wait is for the dialog's code and not for a language's
  // help.
  async function openHelp() {
    render(
      <HelpButton language="en" articleKey="start" label={copy.helpCurrentPage} eyebrow={copy.helpGuide} closeLabel={copy.close} articleOf={() => article} />,
    );
    const button = screen.getByRole('button', { name: 'Help for this page' });
    // A tap focuses the button before it opens the dialog.
    button.focus();
    fireEvent.click(button);
    // The dialog's code loads on first use.
    return screen.findByRole('dialog', { name: article.title });
  }

  it('shows the eyebrow, the introduction and every section in order', async () => {
    const dialog = await openHelp();
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(within(dialog).getByText('TARVELO GUIDE')).toBeTruthy();
    expect(within(dialog).getByRole('heading', { level: 3, name: 'Day' })).toBeTruthy();
    expect(within(dialog).getAllByRole('listitem').map((item) => item.textContent)).toEqual(['Today', 'Tomorrow', 'Untitled item']);
    // Two sections but one heading: the untitled section must not leave an empty one behind.
    expect(within(dialog).getAllByRole('heading', { level: 3 })).toHaveLength(1);
    // Portalled into the body: a header there would be a second banner of the page.
    expect(dialog.querySelector('header')).toBeNull();
    // The scrolling article can be reached and scrolled from the keyboard.
    expect(within(dialog).getByRole('region', { name: article.title }).tabIndex).toBe(0);
  });

  it.each([
    ['the × button', (dialog: HTMLElement) => fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }))],
    ['Escape anywhere', () => fireEvent.keyDown(document.body, { key: 'Escape' })],
    [
      'a press that starts on the backdrop',
      (dialog: HTMLElement) => {
        // Closing depends on where the press began, so the pointer press has to come before the
        // click. The dialog's parent element is the backdrop.
        fireEvent.pointerDown(dialog.parentElement!);
        fireEvent.click(dialog.parentElement!);
      },
    ],
  ])('closes on %s', async (_way, close) => {
    const dialog = await openHelp();
    close(dialog);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The button opens it again.
    fireEvent.click(screen.getByRole('button', { name: 'Help for this page' }));
    // Read without waiting, unlike the first opening: the dialog's code is loaded by now, so the
    // click alone draws it.
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('stays open when a press starts inside and ends on the backdrop', async () => {
    const dialog = await openHelp();
    fireEvent.pointerDown(within(dialog).getByText(article.introduction));
    // A browser sends the click of such a drag to the nearest common ancestor of both ends, here
    // the backdrop. The click alone therefore looks like one on the backdrop, and only the earlier
    // press tells them apart, for example when selecting text.
    fireEvent.click(dialog.parentElement!);
    expect(screen.queryByRole('dialog')).not.toBeNull();
  });

  it('Escape closes only the topmost overlay', () => {
    const closeLower = vi.fn();
    const closeUpper = vi.fn();
    render(
      <>
        <HelpDialog article={{ ...article, title: 'Lower' }} closeLabel="Close" onClose={closeLower} />
        <HelpDialog article={{ ...article, title: 'Upper' }} closeLabel="Close" onClose={closeUpper} />
      </>,
    );
    // Both dialogs are mounted in one render and the later one counts as the upper. The key goes
    // to the document itself, so neither dialog is favoured by where the event starts.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(closeUpper).toHaveBeenCalledOnce();
    expect(closeLower).not.toHaveBeenCalled();
  });

  it('answers Escape and holds the focus from the moment it is shown, before the first paint', () => {
    // Rendered without the testing library's act(), which would run every effect at once: only what
    // happens in the commit itself has happened when the key arrives.
    const host = document.body.appendChild(document.createElement('div'));
    const onClose = vi.fn();
    try {
      renderWithoutAct(<HelpDialog article={article} closeLabel="Close" onClose={onClose} />, host);
      // Focus must already be inside here; an effect that waits for the paint would not have run
      // yet.
      expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Close' }));
      fireEvent.keyDown(document.body, { key: 'Escape' });
      expect(onClose).toHaveBeenCalledOnce();
    } finally {
      // `cleanup` knows nothing of a tree rendered this way, so it is unmounted by hand, which
      // also runs its effect cleanups before the next case.
      renderWithoutAct(null, host);
      host.remove();
    }
  });

  it('ignores an Escape that a control inside has already consumed', () => {
    const onClose = vi.fn();
    render(<HelpDialog article={article} closeLabel="Close" onClose={onClose} />);
    // `cancelable` is needed: without it `preventDefault` has no effect, and the event would
    // arrive looking unconsumed.
    const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    event.preventDefault();
    document.body.dispatchEvent(event);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('takes the focus in when it opens and gives it back to the help button when it closes', async () => {
    const dialog = await openHelp();
    expect(document.activeElement).toBe(within(dialog).getByRole('button', { name: 'Close' }));
    fireEvent.keyDown(document.body, { key: 'Escape' });
    // `openHelp` focuses the button first because a simulated click does not move the focus;
    // otherwise there would be no earlier focus to return to.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Help for this page' }));
  });

  it('keeps Tab and Shift+Tab inside the topmost dialog', () => {
    render(
      <>
        <button type="button">Page</button>
        <HelpDialog article={{ ...article, title: 'Lower' }} closeLabel="Close lower" onClose={vi.fn()} />
        <HelpDialog article={{ ...article, title: 'Upper' }} closeLabel="Close upper" onClose={vi.fn()} />
      </>,
    );
    const close = screen.getByRole('button', { name: 'Close upper' });
    const text = screen.getByRole('region', { name: 'Upper' });
    expect(document.activeElement).toBe(close);
    // The × button comes first and the scrolling article last: Tab from the article wraps to the button.
    text.focus();
    // `fireEvent` returns false when a handler called `preventDefault`. That shows the browser's
    // own Tab step is suppressed and the focus was moved by the dialog's code instead.
    expect(fireEvent.keyDown(text, { key: 'Tab' })).toBe(false);
    expect(document.activeElement).toBe(close);
    expect(fireEvent.keyDown(close, { key: 'Tab', shiftKey: true })).toBe(false);
    expect(document.activeElement).toBe(text);
    // Focus can also end up outside the dialog. Shift+Tab from the page button must bring it back
    // to the upper dialog's last stop, not to a neighbour on the page or into the lower dialog.
    screen.getByRole('button', { name: 'Page' }).focus();
    fireEvent.keyDown(document.activeElement!, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(text);
  });

  // A bare sheet that has only the modal focus handling, so the cases below test it without the
  // help dialog's own layout. The −1 `tabIndex` lets script focus the container while keeping it
  // out of the Tab order.
  function Sheet({ children }: { children: ComponentChildren }) {
    const sheet = useRef<HTMLDivElement>(null);
    useModalFocus(sheet);
    return (
      <div ref={sheet} role="dialog" tabIndex={-1}>
        {children}
      </div>
    );
  }

  it('wraps Tab from a radio group at the end, where only the checked radio is a stop', () => {
    render(
      <Sheet>
        <button type="button">First</button>
        <StopCountPicker id="count" label="Stops" value={3} optionLabel={String} onChange={vi.fn()} />
      </Sheet>,
    );
    const checked = screen.getByRole('radio', { name: '3' });
    checked.focus();
    // Were the unchecked radios counted as stops, a later one could pass for the last, and Tab
    // from "3" would not wrap.
    expect(fireEvent.keyDown(checked, { key: 'Tab' })).toBe(false);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'First' }));
    fireEvent.keyDown(document.activeElement!, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(checked);
  });

  it('a dialog opened from a sheet gives the focus back to the control inside the sheet', () => {
    render(
      <>
        <button type="button">Opener</button>
        <Sheet>
          <HelpButton language="en" articleKey="start" label="Sheet help" closeLabel="Close" articleOf={() => article} />
        </Sheet>
      </>,
    );
    const helpButton = screen.getByRole('button', { name: 'Sheet help' });
    // The sheet took the focus to its first control on mounting, passing over the opener outside
    // it. This is the focus the dialog has to remember.
    expect(document.activeElement).toBe(helpButton);
    fireEvent.click(helpButton);
    const close = screen.getByRole('button', { name: 'Close' });
    expect(document.activeElement).toBe(close);
    fireEvent.click(close);
    // Focus goes back one level only: to the button in the sheet that is still open, not to the
    // opener behind it.
    expect(document.activeElement).toBe(helpButton);
  });

  it("opens the article of the app's help module once that language's help has arrived", async () => {
    // No `articleOf` here, so the default lookup runs: it gives nothing until the language's help
    // is loaded, and the arrival then redraws the button with its article. Hence the wait for the
    // dialog below.
    render(<HelpButton language="en" articleKey="night" label={copy.helpCurrentPage} closeLabel={copy.close} />);
    fireEvent.click(screen.getByRole('button', { name: copy.helpCurrentPage }));
    const dialog = await screen.findByRole('dialog', { name: enHelp.night.title });
    expect(within(dialog).getByText(enHelp.night.introduction)).toBeTruthy();
  });
});
