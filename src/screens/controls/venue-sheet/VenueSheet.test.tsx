// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoVenues } from '../../../domain/demo';
import type { PriceReport, Venue } from '../../../domain/records';
import en from '../../../i18n/catalogs/en';
import { makePriceFormatter, type ExchangeRates, type PriceFormatter } from '../../../planning/money/rates';
import { VenueSheet, type VenueSheetProps } from './VenueSheet';

// Every test opens a dialog, mostly with the same venue name; one left mounted would make the next
// `getByRole('dialog')` find two and throw.
afterEach(cleanup);

/**
 * Units of each currency for one euro, so 75 SEK is 75 / 11.5 = €6.52, the amount the price tests
 * expect.
 */
const rates: ExchangeRates = {
  date: '2025-05-02',
  rates: { EUR: 1, SEK: 11.5, NOK: 11.6, DKK: 7.46, GBP: 0.85, USD: 1.13, CHF: 0.94, JPY: 163, PLN: 4.27, CZK: 24.9, HUF: 404, AUD: 1.76, CAD: 1.57, CNY: 8.2, KRW: 1600, THB: 37.5, TRY: 43.5 },
};
/**
 * A demo venue with the fields that the link and address tests compare literally set here, so
 * changing one of them means changing the expected text or URL too.
 */
const pub: Venue = { ...demoVenues[1]!, position: { lat: 57.7, lng: 11.97 }, phone: '+46 31-12 34 56', website: 'https://haket.example/menu', address: 'Första Långgatan 1' };
/**
 * The default formatter has no exchange rates; a test that needs conversion passes its own.
 */
const sekPrices = makePriceFormatter('SEK', undefined, 'en-GB');

/**
 * Renders the sheet with complete props and returns these, the render result and the dialog
 * together, so a test can take the mocks it needs by name. The overrides are spread last and win
 * over the defaults. Finding the dialog by the venue's name also proves that it opened.
 */
function show(overrides: Partial<VenueSheetProps> = {}) {
  const props: VenueSheetProps = {
    venue: pub,
    copy: en.copy,
    language: 'en',
    cuisines: en.cuisines,
    prices: sekPrices,
    // A fixed clock, because the saved report's `reportedAt` is compared to the exact millisecond.
    now: () => new Date('2025-05-02T18:30:00.000Z'),
    onReport: vi.fn(),
    onRate: vi.fn(),
    onClose: vi.fn(),
    ...overrides,
  };
  const view = render(<VenueSheet {...props} />);
  return { ...props, ...view, dialog: screen.getByRole('dialog', { name: props.venue.name }) };
}

/**
 * Turns no-break spaces, which number and currency formatting can insert, into plain ones, so the
 * expected strings can be typed with an ordinary space.
 */
const text = (element: Element) => element.textContent?.replace(/\u00a0/g, ' ');

describe('VenueSheet lines', () => {
  it('shows place, badges, offerings and hours of a drinks venue', () => {
    const { dialog } = show();
    expect(text(dialog)).toContain('Första Långgatan 1, Göteborg · 650 m');
    const badges = within(dialog).getAllByRole('listitem').map(text);
    // Only the first four items are compared, in order, so list items further down the sheet do
    // not affect this test.
    expect(badges.slice(0, 4)).toEqual(['18+', 'Social', en.copy.craftBeer, en.copy.tagRelaxed]);
    expect(text(dialog)).toContain(`Serves: ${en.copy.craftBeer} · ${en.copy.cider} · ${en.copy.alcoholFree}`);
    expect(text(dialog)).toContain('15:00–01:00');
    expect(within(dialog).getByRole('heading', { name: 'Price information' })).toBeTruthy();
  });

  it('a food venue has no age or energy badge and no price panel; missing data reads as such', () => {
    // The spread brings in the pub's hours and age limit, so both are set to undefined explicitly;
    // leaving them out would keep the pub's values.
    const cafe: Venue = { ...pub, kind: 'cafe', tags: [], offerings: [], openingHours: undefined, ageLimit: undefined, cuisines: ['coffee_shop'], outdoorSeating: true };
    const { dialog } = show({ venue: cafe });
    expect(within(dialog).getAllByRole('listitem').slice(0, 2).map(text)).toEqual([en.cuisines.coffee_shop, 'Outdoor seating']);
    expect(text(dialog)).toContain('Serves: Not provided');
    expect(text(dialog)).toContain('Opening hours unavailable');
    expect(within(dialog).queryByRole('heading', { name: 'Price information' })).toBeNull();
  });

  it('opens for a stored stop of an older version that lacks its tags and offerings', () => {
    // Taking the two keys out with a rest pattern leaves them absent altogether, unlike the empty
    // arrays of the café above. The cast is there because the remaining object no longer fits
    // `Venue`.
    const { tags: _tags, offerings: _offerings, ...older } = pub;
    const { dialog } = show({ venue: older as Venue });
    expect(within(dialog).getAllByRole('listitem').slice(0, 2).map(text)).toEqual(['18+', 'Social']);
    expect(text(dialog)).toContain('Serves: Not provided');
    // The rating group shows that the sheet rendered beyond the badges and offerings instead of
    // failing on the absent arrays.
    expect(within(dialog).getByRole('group', { name: en.copy.rateVenue })).toBeTruthy();
  });

  it('opens the map links outside without opener or referrer, the phone as a telephone link', () => {
    const { dialog } = show();
    const directions = within(dialog).getByRole('link', { name: 'Directions' });
    // Coordinates are written with six decimals, 57.7 as 57.700000, and the comma between them is
    // encoded as %2C.
    expect(directions.getAttribute('href')).toContain('/dir/?api=1&destination=57.700000%2C11.970000&travelmode=walking');
    expect(directions.getAttribute('target')).toBe('_blank');
    expect(directions.getAttribute('rel')).toBe('noopener noreferrer');
    expect(within(dialog).getByRole('link', { name: 'Website / menu' }).getAttribute('rel')).toBe('noopener noreferrer');
    // The search is made of name, address and city. The name's ampersand must arrive as %26, or it
    // would end the `query` parameter early.
    expect(within(dialog).getByRole('link', { name: 'Photos and reviews' }).getAttribute('href')).toContain('query=Haket+%26+Humlen%2C+F%C3%B6rsta+L%C3%A5nggatan+1%2C+G%C3%B6teborg');
    const phone = within(dialog).getByRole('link', { name: '+46 31-12 34 56' });
    // The link text keeps the number as stored, while the `tel:` address drops its spaces and
    // hyphen.
    expect(phone.getAttribute('href')).toBe('tel:+4631123456');
  });

  // The `https` address of `pub` gives a link; none of these three schemes does, plain `http`
  // included.
  it.each(['javascript:alert(1)', 'data:text/html,hi', 'http://plain.example'])('no website link for %s', (website) => {
    const { dialog } = show({ venue: { ...pub, website } });
    expect(within(dialog).queryByRole('link', { name: 'Website / menu' })).toBeNull();
  });
});

describe('VenueSheet buttons', () => {
  it('shows no hide or add button without their callbacks', () => {
    const { dialog } = show();
    // `show` passes neither callback by default. One pattern covers both labels, so either button
    // appearing fails the test.
    expect(within(dialog).queryByRole('button', { name: /Hide this venue|Add to the night/ })).toBeNull();
  });

  // The last column tells whether the button is disabled. Being chosen counts before being full:
  // in the second row the night is full, yet the venue can still be removed; only a venue not yet
  // chosen is blocked.
  it.each([
    ['not chosen', { selected: false, full: false }, 'Add to the night', false],
    ['chosen', { selected: true, full: true }, 'Remove from the night', false],
    ['full', { selected: false, full: true }, 'The chosen number of venues has been reached', true],
  ])('add/remove when %s', (_case, flags, label, disabled) => {
    const onToggle = vi.fn();
    const { dialog, onClose } = show({ ...flags, onToggle });
    const button = within(dialog).getByRole('button', { name: label }) as HTMLButtonElement;
    expect(button.disabled).toBe(disabled);
    // A click on a disabled button does not reach its handler, so the full case expects neither a
    // toggle nor a close; the other two expect exactly one of each.
    fireEvent.click(button);
    expect(onToggle).toHaveBeenCalledTimes(disabled ? 0 : 1);
    expect(onClose).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  it('hides, or shows a hidden venue again, then closes', () => {
    const onHide = vi.fn();
    const onUnhide = vi.fn();
    const first = show({ onHide, onUnhide });
    fireEvent.click(within(first.dialog).getByRole('button', { name: 'Hide this venue' }));
    expect(onHide).toHaveBeenCalledWith(pub);
    expect(first.onClose).toHaveBeenCalledTimes(1);
    // The first sheet has to go before the second opens, since both dialogs carry the same name
    // and the lookup in `show` accepts only one.
    cleanup();
    const second = show({ hidden: true, onHide, onUnhide });
    fireEvent.click(within(second.dialog).getByRole('button', { name: 'Show this venue again' }));
    // Hiding passes the whole venue, showing it again only its id.
    expect(onUnhide).toHaveBeenCalledWith(pub.id);
  });

  it('closes on Escape', () => {
    const { onClose } = show();
    // The key is sent to the document itself, so closing does not depend on which element has the
    // focus.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('VenueSheet prices', () => {
  // A report's amounts are in its own `currency`, whatever the field name says: here `beerSek` is
  // 75 SEK, but a report saved in euros holds euros in the same field.
  const sekReport: PriceReport = { venueId: pub.id, reportedAt: '2025-04-01T10:00:00.000Z', currency: 'SEK', beerSek: 75, note: 'Happy hour' };

  // Opens the report form and collects its controls. Number inputs have the role `spinbutton`. The
  // elements are looked up once, so a test that checks whether the form is still open has to query
  // the dialog again.
  function openForm(dialog: HTMLElement) {
    fireEvent.click(within(dialog).getByRole('button', { name: 'Report a price' }));
    return {
      beer: within(dialog).getByRole('spinbutton', { name: 'Beer' }) as HTMLInputElement,
      entry: within(dialog).getByRole('spinbutton', { name: 'Entry' }) as HTMLInputElement,
      note: within(dialog).getByRole('textbox', { name: 'Optional note' }) as HTMLInputElement,
      save: within(dialog).getByRole('button', { name: 'Save prices' }),
    };
  }

  it('shows a report converted and marked ≈ in another display currency, with its day', () => {
    const { dialog } = show({ report: sekReport, prices: makePriceFormatter('EUR', rates, 'en-GB') });
    // 75 SEK / 11.5 = 6.5217, shown as €6.52; the ≈ marks it as converted rather than reported.
    expect(text(dialog)).toContain('Beer ≈ €6.52');
    expect(text(dialog)).toContain('Reported 01/04/2025');
  });

  it('saves a note only, and closes the form', () => {
    const { dialog, onReport } = show();
    expect(text(dialog)).toContain('Not provided');
    const form = openForm(dialog);
    fireEvent.input(form.note, { target: { value: '  Cash only ' } });
    fireEvent.click(form.save);
    // The note is trimmed and is enough for a report by itself; the empty amount fields add
    // nothing to it.
    expect(onReport).toHaveBeenCalledWith({ venueId: pub.id, reportedAt: '2025-05-02T18:30:00.000Z', currency: 'SEK', note: 'Cash only' });
    expect(within(dialog).queryByRole('button', { name: 'Save prices' })).toBeNull();
  });

  // Each value breaks one rule: 5.555 has three decimals where the step of 0.01 allows two, and
  // 100001 is one above the upper limit.
  it.each([
    // typed → why, under the fields
    ['5.555', 'Beer: Too many decimals for EUR. Use steps of €0.01.'],
    ['100001', 'Beer: Enter an amount from €0 to €100,000.'],
  ])('marks an invalid field (%s), says why, goes to it on Save and saves nothing', (typed, why) => {
    const { dialog, onReport } = show({ prices: makePriceFormatter('EUR', rates, 'en-GB') });
    const form = openForm(dialog);
    expect(form.beer.getAttribute('step')).toBe('0.01');
    fireEvent.input(form.beer, { target: { value: typed } });
    expect(form.beer.getAttribute('aria-invalid')).toBe('true');
    // The message is reached through the field's `aria-describedby`, which proves the link between
    // them as well as the text.
    const message = document.getElementById(form.beer.getAttribute('aria-describedby')!);
    expect(message?.textContent?.replace(/\s/g, ' ')).toBe(why);
    fireEvent.click(form.save);
    expect(onReport).not.toHaveBeenCalled();
    // A refused save moves the focus to the field at fault, and the form stays open with what was
    // typed.
    expect(document.activeElement).toBe(form.beer);
    expect(within(dialog).getByRole('button', { name: 'Save prices' })).toBeTruthy();
  });

  it('without rates works in the report’s own currency, and fresh rates change nothing while open', () => {
    // With no rates, 75 SEK cannot be turned into euros, so the form takes the report's currency
    // although the display currency is EUR. The remaining props are kept for the rerender, which
    // must show the same venue with the same callbacks.
    const { dialog, onReport, rerender, ...props } = show({ report: sekReport, prices: makePriceFormatter('EUR', undefined, 'en-GB') });
    const form = openForm(dialog);
    expect(form.beer.value).toBe('75');
    expect(form.beer.getAttribute('placeholder')).toBe('SEK');
    // Rates arrive while the form is open. Switching to euros now would either change the amount
    // under the user's hands or save 75 as euros, so the form keeps the currency it opened with,
    // as the saved report confirms.
    rerender(<VenueSheet {...props} onReport={onReport} report={sekReport} prices={makePriceFormatter('EUR', rates, 'en-GB')} rates={rates} />);
    expect(form.beer.value).toBe('75');
    fireEvent.input(form.note, { target: { value: 'Still 75' } });
    fireEvent.click(form.save);
    expect(onReport).toHaveBeenCalledWith({ venueId: pub.id, reportedAt: '2025-05-02T18:30:00.000Z', currency: 'SEK', beerSek: 75, note: 'Still 75' });
  });

  it('with rates starts with the amounts converted into the display currency', () => {
    const prices: PriceFormatter = makePriceFormatter('EUR', rates, 'en-GB');
    const { dialog, onReport } = show({ report: sekReport, prices, rates });
    const form = openForm(dialog);
    // The same 75 / 11.5, rounded to the two decimals of the euro so that the prefilled value
    // passes the form's own check.
    expect(form.beer.value).toBe('6.52');
    fireEvent.click(form.save);
    // Saving without edits stores the converted amount with EUR as its currency and carries the
    // old note over. The partial match leaves out the venue id and the time.
    expect(onReport).toHaveBeenCalledWith(expect.objectContaining({ currency: 'EUR', beerSek: 6.52, note: 'Happy hour' }));
  });
});
