/**
 * Everything known and noted about one venue, in a modal sheet: place, badges, hours, the user's stars,
 * links out, reported prices with their form, and (for the venue step) hide and add/remove.
 */
import { createPortal } from 'preact/compat';
import { useContext, useId, useRef, useState } from 'preact/hooks';
import { bounds, isFoodKind, planCurrency, type PriceReport, type Rating, type Venue } from '../../../domain/records';
import type { Copy, Cuisines } from '../../../i18n/catalog';
import { localeOf, type LanguageCode } from '../../../i18n/languages';
import { fillText } from '../../../i18n/placeholders';
import { formatDistance } from '../../../planning/area';
import type { CurrencyCode } from '../../../planning/money/money';
import type { ExchangeRates, PriceFormatter } from '../../../planning/money/rates';
import { AppButton } from '../AppButton';
import { useCrampedClass } from '../fitText';
import { Icon } from '../Icon';
import { useModalFocus } from '../sheets/modalFocus';
import { useBackdropPress, useEscapeToClose } from '../sheets/overlay';
import { StarRating } from '../fields/StarRating';
import { areaLabel, cuisineLabel, kindLabel, labelledText, tagLabel } from '../../displayLabels';
import { openPriceForm, priceFieldError, priceFields, priceReportOf, type PriceField, type PriceFieldError, type PriceFormState } from './priceForm';
import { ServicesContext } from '../../support/servicesContext';
import { dietLines } from '../../needsModel';
import { directionsLink, panoramaLink, phoneHref, placeSearchLink, websiteHref } from '../../venueLinks';
import '../sheets/sheet.css';
import './VenueSheet.css';

/**
 * The sheet is controlled by its parent: it stores no ratings, reports or choices itself but hands
 * each one to a callback. An optional callback also decides whether its button exists, so leaving
 * out `onToggle`, `onHide` and `onUnhide` gives a sheet without venue-step actions. The three
 * flags count as false when left out.
 */
export interface VenueSheetProps {
  venue: Venue;
  /** The venue is among the chosen stops. */
  selected?: boolean;
  /** As many stops as wanted are chosen. */
  full?: boolean;
  /** The user has hidden the venue. */
  hidden?: boolean;
  copy: Copy;
  language: LanguageCode;
  cuisines: Cuisines;
  /**
   * Its `currency` is the display currency the price form opens in; amounts are formatted with an
   * explicit currency, which may differ from it.
   */
  prices: PriceFormatter;
  /** The rates the price form converts an earlier report in another currency with; without them it keeps that currency. */
  rates?: ExchangeRates;
  /**
   * Shown as the reported prices and also used as the starting content of the form.
   */
  report?: PriceReport;
  rating?: Rating;
  /** The current instant, for the date of a price report. */
  now: () => Date;
  /**
   * Receives a report that `priceReportOf` has accepted; the sheet stays open afterwards and just
   * folds its form.
   */
  onReport: (report: PriceReport) => void;
  onRate: (venue: Venue, stars: number) => void;
  /**
   * Shared by the close button, Escape and the backdrop, and also called after hiding, unhiding,
   * adding or removing the venue.
   */
  onClose: () => void;
  /** Given by the venue step only: the add/remove button. */
  onToggle?: (venueId: string) => void;
  /** Given by the venue step only: "Hide this venue". */
  onHide?: (venue: Venue) => void;
  /** Given by the venue step only: "Show this venue again". */
  onUnhide?: (venueId: string) => void;
}

/** Where the venue is: address with city (or area), else the area; then the distance. */
export function placeLine(venue: Venue, copy: Copy, locale: string): string {
  // The area stands in for a missing city only when there is an address. Without one the city is
  // not used at all, so a venue with a city but no address shows its area label.
  const where = venue.address ? `${venue.address}, ${venue.city ?? areaLabel(copy, venue.area)}` : areaLabel(copy, venue.area);
  return `${where} · ${formatDistance(venue.distanceM, locale)}`;
}

/** The address text the place search reads: address and city, or empty without an address. */
export function addressText(venue: Venue): string {
  // An empty address counts as none, so the result does not begin with a comma.
  if (!venue.address) return '';
  // Unlike `placeLine`, this does not fall back to the area: an address without a city is returned
  // alone.
  return venue.city ? `${venue.address}, ${venue.city}` : venue.address;
}

/**
 * A word list of the venue as it is safe to show. Stored plans keep their stops as they were written,
 * and a stop from an older version may lack its tags or offerings.
 */
function wordsOf(list: readonly string[] | undefined): string[] {
  // Gives a new array whatever was stored: a missing or non-array value becomes an empty list, and
  // entries that are not strings are dropped. Callers can therefore slice, map and read the length
  // without checks of their own.
  return Array.isArray(list) ? list.filter((word): word is string => typeof word === 'string') : [];
}

/** The badges of a venue, in order: age and energy for drink kinds, then cuisines, two tags, the flags and a line per diet. */
export function venueBadges(venue: Venue, copy: Copy, cuisines: Cuisines): string[] {
  const badges: string[] = [];
  // Food kinds skip both badges; drink kinds get both, even when the venue has no value for them.
  if (!isFoodKind(venue.kind)) {
    badges.push(venue.ageLimit ?? copy.ageUnknown);
    // Any level other than 'party' or 'social', a missing one included, reads as the calm one.
    badges.push(venue.partyLevel === 'party' ? copy.partyHigh : venue.partyLevel === 'social' ? copy.partySocial : copy.partyChill);
  }
  for (const key of wordsOf(venue.cuisines)) badges.push(cuisineLabel(key, cuisines));
  // The cut comes after `wordsOf` has dropped unusable entries, so [null, 'a', 'b', 'c'] gives 'a'
  // and 'b', not 'a' alone.
  for (const tag of wordsOf(venue.tags).slice(0, 2)) badges.push(tagLabel(copy, tag));
  if (venue.outdoorSeating) badges.push(copy.outdoorSeating);
  if (venue.servesFood) badges.push(copy.servesFood);
  if (venue.liveMusic) badges.push(copy.liveMusic);
  // The two wheelchair checks exclude each other, and any other value adds no badge, so an unknown
  // state is not presented as a fact.
  if (venue.wheelchair === 'yes') badges.push(copy.wheelchairYes);
  if (venue.wheelchair === 'limited') badges.push(copy.wheelchairLimited);
  badges.push(...dietLines(copy, venue));
  return badges;
}

/**
 * `satisfies` makes the compiler demand a label for each price field and check that the label
 * exists in the copy, while `as const` keeps the exact key names. A field added to `priceFields`
 * without an entry here does not compile.
 */
const priceLabelKeys = { beerSek: 'beerPrice', cocktailSek: 'cocktailPrice', entrySek: 'entryPrice' } as const satisfies Record<PriceField, keyof Copy>;

/** The report's day in the locale's default numeric form; the stored text if it is no instant. */
function reportDay(reportedAt: string, locale: string): string {
  const instant = new Date(reportedAt);
  // An unreadable date has NaN as its time, and formatting it would throw a RangeError during
  // rendering, hence the test first. The day is that of the device's time zone: 2025-05-02T23:30Z
  // reads as 3 May at UTC+2.
  return Number.isNaN(instant.getTime()) ? reportedAt : new Intl.DateTimeFormat(locale).format(instant);
}

// Links out hand over neither the app's window nor its address.
const outside = { target: '_blank', rel: 'noopener noreferrer' } as const;

/**
 * Draws the sheet from its props and keeps just two pieces of state, whether the price form is
 * open and what it holds. Prices pass from `openPriceForm` into that state, through `setField`
 * while the user types, and out through `submitPrices` to `onReport`.
 */
export function VenueSheet(props: VenueSheetProps) {
  const { venue, selected = false, full = false, hidden = false, copy, language, cuisines, prices, rates, report, rating, now } = props;
  const { onReport, onRate, onClose, onToggle, onHide, onUnhide } = props;
  const locale = localeOf(language);
  const offerings = wordsOf(venue.offerings);
  // Passed to the three map links below, so they all follow the same setting.
  const { externalMaps } = useContext(ServicesContext);
  // `useId` keeps the ids distinct if several components use the same names. This one lets the
  // heading name the dialog.
  const titleId = useId();
  // The base of the form's own id, its section heading's id and each error message's id.
  const formId = useId();
  // Handed to the focus hook; the section's `tabIndex` of -1 lets script focus it without adding a
  // stop to the Tab order.
  const sheet = useRef<HTMLElement>(null);
  const links = useRef<HTMLUListElement>(null);
  // The last argument combines what the link texts depend on: the language for the labels, and the
  // venue for the phone number and for whether a website link is there.
  useCrampedClass(links, '.venue-sheet__link', 'venue-sheet__links--single', `${language} ${venue.id}`);
  useEscapeToClose(onClose);
  useModalFocus(sheet);
  // Returns props that must be spread on the backdrop element for a press there to close the
  // sheet.
  const backdrop = useBackdropPress(onClose);

  // Kept apart from the form's content, so folding the form does not throw away what was typed.
  const [formOpen, setFormOpen] = useState(false);
  // Created when the form first opens, so its currency and starting amounts stay fixed from then on.
  const [form, setForm] = useState<PriceFormState | undefined>(undefined);

  const togglePriceForm = () => {
    // Built once and then reused: closing, reopening or saving does not rebuild it, and a later
    // `report` or `rates` does not alter it. With a display currency of EUR and 11.5 SEK to the
    // euro, a report of 75 SEK starts as "6.52".
    if (!form) setForm(openPriceForm(report, prices.currency, rates));
    setFormOpen(!formOpen);
  };
  // Stores the raw text and leaves parsing to `priceFieldError` and `priceReportOf`. Both the form
  // and its `values` are copied, since changing them in place would leave the same object in state
  // and cause no new render.
  const setField = (field: PriceField, text: string) => {
    if (form) setForm({ ...form, values: { ...form.values, [field]: text } });
  };
  // Words the result of `priceFieldError`. The currency passed in is the form's, which can differ
  // from the display currency when no rates were known at opening.
  const fieldErrorText = (error: PriceFieldError, currency: CurrencyCode): string => {
    switch (error) {
      case 'range':
        // The upper limit comes from the same `bounds.price` the check compares with, so message
        // and rule change together.
        return fillText(copy.amountRange, { min: prices.format(0, currency), max: prices.format(bounds.price, currency) });
      case 'unit':
        // Reached for a number within range but too fine, such as 12.345 in EUR; the message names
        // the smallest step.
        return fillText(copy.amountTooFine, { currency, unit: prices.format(prices.minor(currency), currency) });
      default: {
        // Assigning to `never` stops compilation if `PriceFieldError` gains a reason that has no
        // message here.
        const unknownError: never = error;
        return unknownError;
      }
    }
  };

  const submitPrices = (event: Event) => {
    // Without this the browser would submit the form itself and load a new page.
    event.preventDefault();
    if (!form) return;
    // `find` follows `priceFields`, which is also the order on screen, so focus goes to the
    // topmost problem. With beer "75", cocktail "-1" and entry "abc" it picks `cocktailSek`. Empty
    // fields count as valid.
    const firstInvalid = priceFields.find((field) => priceFieldError(form.values[field], form.currency) !== undefined);
    if (firstInvalid) {
      // The field that keeps the report from being saved, with its message under it.
      const field = (event.currentTarget as HTMLFormElement | null)?.querySelector<HTMLInputElement>(`[data-price-field="${firstInvalid}"]`);
      field?.focus();
      return;
    }
    // `now` is called at submission, so the report is dated when it is saved rather than when the
    // sheet was drawn.
    const saved = priceReportOf(venue.id, form, now());
    // The fields have passed by now, so no report means there was neither a price nor a note; the
    // form stays open and nothing is sent.
    if (!saved) return;
    onReport(saved);
    // Only folds the form; its texts remain and show again if it is reopened.
    setFormOpen(false);
  };

  // The price section is left out for food kinds, by the same test that decides the age and energy
  // badges.
  const drinks = !isFoodKind(venue.kind);
  const website = websiteHref(venue.website);
  // Reported prices are shown in the currency they were reported in, not converted to the display
  // currency. `planCurrency` also settles it for a report that stores none.
  const reportCurrency = report ? planCurrency(report) : undefined;

  // The portal places the sheet directly under `document.body`, so clipping or stacking on an
  // ancestor of the caller cannot confine it. Context and state still reach it as usual.
  return createPortal(
    <div class="sheet-backdrop venue-sheet__backdrop" {...backdrop}>
      <section ref={sheet} class="sheet venue-sheet" role="dialog" aria-modal="true" aria-labelledby={titleId} tabIndex={-1}>
        <div class="sheet__header venue-sheet__header">
          <div class="venue-sheet__heading">
            <p class="venue-sheet__kind">{kindLabel(copy, venue.kind)}</p>
            <h2 id={titleId} class="venue-sheet__title">
              {venue.name}
            </h2>
          </div>
          <button type="button" class="sheet__close" aria-label={copy.close} title={copy.close} onClick={onClose}>
            <span aria-hidden="true">×</span>
          </button>
        </div>
        <div class="sheet__body venue-sheet__body">
          <p class="venue-sheet__line">
            <Icon name="pin" size={18} />
            <span>{placeLine(venue, copy, locale)}</span>
          </p>
          {venue.description && <p class="venue-sheet__description">{venue.description}</p>}
          <ul class="venue-sheet__badges">
            {venueBadges(venue, copy, cuisines).map((badge, index) => (
              <li key={index} class="venue-sheet__badge">
                {badge}
              </li>
            ))}
          </ul>
          <p class="venue-sheet__offerings">
            {labelledText(copy.offerings, offerings.length > 0 ? offerings.map((word) => tagLabel(copy, word)).join(' · ') : copy.unspecified)}
          </p>
          <p class="venue-sheet__line">
            <Icon name="clock" size={18} />
            <span>{venue.openingHours ?? copy.hoursMissing}</span>
          </p>
          <StarRating value={rating?.rating} label={copy.rateVenue} onChange={(stars) => onRate(venue, stars)} />
          <ul class="venue-sheet__links" ref={links}>
            <li>
              <a class="venue-sheet__link" href={directionsLink(venue.position, undefined, externalMaps)} {...outside}>
                <Icon name="route" size={20} />
                {copy.directions}
              </a>
            </li>
            <li>
              <a class="venue-sheet__link" href={panoramaLink(venue.position, externalMaps)} {...outside}>
                <Icon name="street" size={20} />
                {copy.streetView}
              </a>
            </li>
            <li>
              <a class="venue-sheet__link" href={placeSearchLink(venue.name, venue.position, addressText(venue), externalMaps)} {...outside}>
                <Icon name="photo" size={20} />
                {copy.photosReviews}
              </a>
            </li>
            {website && (
              <li>
                <a class="venue-sheet__link" href={website} {...outside}>
                  <Icon name="globe" size={20} />
                  {copy.venueWebsite}
                </a>
              </li>
            )}
            {venue.phone && (
              <li>
                <a class="venue-sheet__link" href={phoneHref(venue.phone)}>
                  <Icon name="phone" size={20} />
                  {venue.phone}
                </a>
              </li>
            )}
          </ul>
          {drinks && (
            <section class="venue-sheet__prices" aria-labelledby={`${formId}-heading`}>
              <div class="venue-sheet__prices-head">
                <h3 id={`${formId}-heading`} class="venue-sheet__subtitle">
                  {copy.priceInfo}
                </h3>
                <AppButton aria-expanded={formOpen} aria-controls={formOpen ? formId : undefined} onClick={togglePriceForm}>
                  {copy.reportPrice}
                </AppButton>
              </div>
              {report && reportCurrency ? (
                <div class="venue-sheet__reported">
                  <ul class="venue-sheet__price-list">
                    {priceFields.map((field) => {
                      // Compared with undefined rather than tested for truth, so a price of 0,
                      // such as free entry, is still listed.
                      const amount = report[field];
                      return amount === undefined ? null : (
                        <li key={field}>
                          {copy[priceLabelKeys[field]]} {prices.format(amount, reportCurrency)}
                        </li>
                      );
                    })}
                  </ul>
                  <p class="venue-sheet__muted">
                    {copy.reportedOn} {reportDay(report.reportedAt, locale)}
                  </p>
                </div>
              ) : (
                !formOpen && <p class="venue-sheet__muted">{copy.unspecified}</p>
              )}
              {formOpen && form && (
                // Validity is the form's own rule; the browser's step rule would count from the minimum.
                <form id={formId} class="venue-sheet__form" noValidate onSubmit={submitPrices}>
                  <div class="venue-sheet__fields">
                    {priceFields.map((field) => {
                      const text = form.values[field];
                      // Checked on every render, so an error appears and clears while typing,
                      // before any submit.
                      const error = priceFieldError(text, form.currency);
                      const valid = error === undefined;
                      // Must match the id of the message paragraph further down. The input refers
                      // to it only while there is an error, because the paragraph exists only
                      // then.
                      const errorId = `${formId}-${field}-error`;
                      return (
                        <label key={field} class="venue-sheet__field">
                          <span>{copy[priceLabelKeys[field]]}</span>
                          <input
                            data-price-field={field}
                            aria-describedby={valid ? undefined : errorId}
                            type="number"
                            inputMode="decimal"
                            min={0}
                            max={100000}
                            step={prices.minor(form.currency)}
                            placeholder={prices.symbol(form.currency)}
                            value={text}
                            aria-invalid={valid ? undefined : 'true'}
                            onInput={(event) => setField(field, event.currentTarget.value)}
                          />
                        </label>
                      );
                    })}
                  </div>
                  {/* Under the row of fields, the width of the sheet: each names its field. */}
                  {priceFields.map((field) => {
                    // The check is repeated because the messages sit outside the labels; a valid
                    // field gives undefined, which renders nothing.
                    const error = priceFieldError(form.values[field], form.currency);
                    return (
                      error && (
                        <p key={field} id={`${formId}-${field}-error`} class="venue-sheet__field-error">
                          {copy[priceLabelKeys[field]]}: {fieldErrorText(error, form.currency)}
                        </p>
                      )
                    );
                  })}
                  <input
                    class="venue-sheet__note"
                    type="text"
                    maxLength={160}
                    placeholder={copy.optionalNote}
                    aria-label={copy.optionalNote}
                    value={form.note}
                    onInput={(event) => setForm({ ...form, note: event.currentTarget.value })}
                  />
                  <AppButton type="submit" variant="primary" fullWidth>
                    {copy.savePrice}
                  </AppButton>
                  <p class="venue-sheet__muted">{copy.priceDisclaimer}</p>
                </form>
              )}
            </section>
          )}
          {hidden
            ? onUnhide && (
                <AppButton
                  icon="eye"
                  fullWidth
                  onClick={() => {
                    // Takes the id, while `onHide` takes the whole venue. If the venue is hidden
                    // and no `onUnhide` was given, neither button appears.
                    onUnhide(venue.id);
                    onClose();
                  }}
                >
                  {copy.unhideVenue}
                </AppButton>
              )
            : onHide && (
                <AppButton
                  icon="eyeOff"
                  fullWidth
                  onClick={() => {
                    // The parent is told first and the sheet closes afterwards, as with the other
                    // two venue actions.
                    onHide(venue);
                    onClose();
                  }}
                >
                  {copy.hideVenue}
                </AppButton>
              )}
          {onToggle && (
            <AppButton
              variant="primary"
              fullWidth
              icon={selected ? 'trash' : 'plus'}
              disabled={!selected && full}
              onClick={() => {
                // One callback serves both adding and removing. The button is disabled only for an
                // unchosen venue when the stops are full, so a chosen one can still be removed
                // then.
                onToggle(venue.id);
                onClose();
              }}
            >
              {selected ? copy.removeFromNight : full ? copy.stopsFull : copy.addToNight}
            </AppButton>
          )}
        </div>
      </section>
    </div>,
    document.body,
  );
}
