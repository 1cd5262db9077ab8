// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Catalog } from '../../i18n/catalog';
import en from '../../i18n/catalogs/en';
import pl from '../../i18n/catalogs/pl';
import type { LanguageCode } from '../../i18n/languages';
import { countTextFor } from '../../i18n/plurals';
import { FocusStep, type FocusStepProps } from './FocusStep';

// Both the radio groups and the buttons are looked up by name in the whole document, so the
// previous test's step has to be unmounted first.
afterEach(cleanup);

/**
 * The catalog and the language have to be passed as a matching pair: the texts and plural forms
 * come from the catalog, while the language tells countTextFor which form a number takes. Mode and
 * stop count are fixed props, so a click is reported to the spies but does not move the selection.
 */
function show(catalog: Catalog = en, language: LanguageCode = 'en') {
  const props: FocusStepProps = {
    copy: catalog.copy,
    language,
    count: countTextFor(catalog.plurals, language),
    mode: 'drinks',
    targetStops: 3,
    onMode: vi.fn(),
    onTargetStops: vi.fn(),
    onBack: vi.fn(),
    onNext: vi.fn(),
  };
  render(<FocusStep {...props} />);
  return props;
}

describe('the focus step', () => {
  it('offers the three focus cards with the current one checked, and reports another', () => {
    const props = show();
    const cards = within(screen.getByRole('radiogroup', { name: en.copy.activityLabel })).getAllByRole('radio');
    // Comparing value and checked state as pairs, in document order, pins the order of the cards
    // and that just one is chosen.
    expect(cards.map((card) => [(card as HTMLInputElement).value, (card as HTMLInputElement).checked])).toEqual([
      ['food', false],
      ['drinks', true],
      ['both', false],
    ]);
    // Food is clicked because drinks is the current mode, and the step does not report a click on
    // the card already chosen.
    fireEvent.click(screen.getByRole('radio', { name: en.copy.activityFood }));
    expect(props.onMode).toHaveBeenCalledWith('food');
  });

  it('offers one to five stops, spoken with the language’s plural forms', () => {
    const props = show(pl, 'pl');
    const group = screen.getByRole('group', { name: pl.copy.howManyStops });
    const names = within(group).getAllByRole('radio').map((radio) => radio.getAttribute('aria-label'));
    // Polish shows more than a singular and a plural: 1 takes "lokal", 2 to 4 take "lokale" and 5
    // takes "lokali", so an English-style rule would fail here.
    expect(names).toEqual(['1 lokal', '2 lokale', '3 lokale', '4 lokale', '5 lokali']);
    expect((within(group).getByRole('radio', { name: '3 lokale' }) as HTMLInputElement).checked).toBe(true);
    fireEvent.click(within(group).getByRole('radio', { name: '4 lokale' }));
    expect(props.onTargetStops).toHaveBeenCalledWith(4);
  });

  it('goes back and on', () => {
    const props = show();
    fireEvent.click(screen.getByRole('button', { name: en.copy.back }));
    fireEvent.click(screen.getByRole('button', { name: en.copy.continueToArea }));
    expect(props.onBack).toHaveBeenCalledOnce();
    expect(props.onNext).toHaveBeenCalledOnce();
  });
});
