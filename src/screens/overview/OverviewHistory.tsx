/** The overview's ratings and past evenings: finished-evening cards, visits per venue, the searches and the dialogs. Loaded after the first screen. */
import { useEffect, useMemo, useState } from 'preact/hooks';
import { entryOf, planCurrency, planMode, type HistoryEntry, type Rating, type Ratings } from '../../domain/records';
import type { Copy } from '../../i18n/catalog';
import { localeOf, type LanguageCode } from '../../i18n/languages';
import { fillText } from '../../i18n/placeholders';
import type { PriceFormatter } from '../../planning/money/rates';
import { Icon } from '../controls/Icon';
import { StarRating } from '../controls/fields/StarRating';
import { areaLabel, dateCityLabel, eveningTitle, kindLabel, longDateLabel, modeIcon, modeLabel, modeTone } from '../displayLabels';
import { FactList, HistoryDetailsDialog } from './HistoryDetailsDialog';
import { overBudgetAmount, type DashboardFact, type DashboardItem, type OverviewProps, type VenueVisit } from './overviewModel';
import { VenueVisitsDialog } from './VenueVisitsDialog';

/** The key of a finished evening's card: a plan id can come back into history after a backup, so the instant is part of it. */
export function historyItemId(entry: Pick<HistoryEntry, 'id' | 'completedAt'>): string {
  return `${entry.id}-${entry.completedAt}`;
}

/** The instant an evening was finished, in local time: medium date and short time in the language's locale. */
export function finishedAtLabel(completedAt: string, language: LanguageCode): string {
  const at = new Date(completedAt);
  if (Number.isNaN(at.getTime())) return completedAt;
  return new Intl.DateTimeFormat(localeOf(language), { dateStyle: 'medium', timeStyle: 'short' }).format(at);
}

interface FinishedItemInput {
  entry: HistoryEntry;
  copy: Copy;
  language: LanguageCode;
  prices: PriceFormatter;
  /** Opens the visits of a stop's venue: its id and the stop's name. */
  onVisits: (venueId: string, venueName: string) => void;
}

/** The card of a finished evening, with its stop lines and search text. */
export function finishedItem({ entry, copy, language, prices, onVisits }: FinishedItemInput): DashboardItem {
  const currency = planCurrency(entry);
  const mode = planMode(entry);
  const done = entry.stops.filter((stop) => stop.done).length;
  const facts: DashboardFact[] = [
    { label: copy.stops, value: String(entry.stops.length) },
    { label: copy.stopsDone, value: `${done} ${copy.of} ${entry.stops.length}` },
    { label: copy.spent, value: prices.format(entry.spentSek, currency) },
  ];
  const excess = overBudgetAmount(entry);
  if (excess > 0) facts.push({ label: copy.overBudgetLabel, value: prices.format(excess, currency), warning: true });
  return {
    id: historyItemId(entry),
    eyebrow: `${copy.completedLabel} · ${modeLabel(mode, copy)}`,
    title: eveningTitle(entry, copy),
    dateLabel: dateCityLabel(entry, language),
    searchText: entry.stops.map((stop) => [stop.name, areaLabel(copy, stop.area), stop.city ?? ''].join(' ')).join(' '),
    icon: modeIcon(mode),
    tone: modeTone(mode),
    facts,
    details: entry.stops.map((stop) => ({
      label: stop.name,
      meta: stop.spentSek === undefined ? copy.unassignedExpense : `${copy.spentHere}: ${prices.format(stop.spentSek, currency)}`,
      completed: stop.done,
      actionLabel: fillText(copy.openVenueHistory, { venue: stop.name }),
      onAction: () => onVisits(stop.id, stop.name),
    })),
    footer: finishedAtLabel(entry.completedAt, language),
  };
}

/** Every venue's visits across the history (newest evening first, stops in order), by venue id. */
export function venueVisits(history: readonly HistoryEntry[], copy: Copy, language: LanguageCode): Map<string, VenueVisit[]> {
  const visits = new Map<string, VenueVisit[]>();
  for (const entry of history) {
    const title = eveningTitle(entry, copy);
    const dateLabel = longDateLabel(entry, language);
    entry.stops.forEach((stop, index) => {
      const visit: VenueVisit = { id: `${entry.id}-${entry.completedAt}-${index}`, eveningTitle: title, dateLabel };
      if (entry.currency !== undefined) visit.currency = entry.currency;
      if (stop.spentSek !== undefined) visit.spentSek = stop.spentSek;
      const list = visits.get(stop.id);
      if (list) list.push(visit);
      else visits.set(stop.id, [visit]);
    });
  }
  return visits;
}

/** The search rule of both lists: the trimmed text, lower-cased, found as one piece in the joined fields. */
function matchesSearch(fields: readonly string[], search: string): boolean {
  const needle = search.trim().toLocaleLowerCase();
  return needle === '' || fields.join(' ').toLocaleLowerCase().includes(needle);
}

/** True when the finished evening's card matches the history search. */
export function historyMatches(item: Pick<DashboardItem, 'title' | 'eyebrow' | 'dateLabel' | 'searchText'>, search: string): boolean {
  return matchesSearch([item.title, item.eyebrow, item.dateLabel, item.searchText ?? ''], search);
}

/** True when the rating matches the ratings search: name, area, city, kind and the number of stars. */
export function ratingMatches(rating: Rating, search: string, copy: Copy): boolean {
  return matchesSearch([rating.venueName, areaLabel(copy, rating.area), rating.city ?? '', kindLabel(copy, rating.kind), String(rating.rating)], search);
}

/** The line under a rated venue's name: kind, area and the city where it differs from the area. */
export function ratingLine(rating: Rating, copy: Copy): string {
  const area = areaLabel(copy, rating.area);
  const city = rating.city !== undefined && rating.city !== rating.area ? rating.city : '';
  return [kindLabel(copy, rating.kind), area, city].filter((part) => part !== '').join(' · ');
}

/** The ratings newest `updatedAt` first. */
export function ratingsNewestFirst(ratings: Ratings): Rating[] {
  return Object.values(ratings).sort((a, b) => (a.updatedAt < b.updatedAt ? 1 : a.updatedAt > b.updatedAt ? -1 : 0));
}

/** The search field of a list: a search icon, an accessible label and a placeholder. */
function SearchField({ label, placeholder, value, onInput }: { label: string; placeholder: string; value: string; onInput: (text: string) => void }) {
  return (
    <label class="overview-search">
      <Icon name="search" size={20} />
      <input
        type="search"
        class="overview-search__input"
        aria-label={label}
        placeholder={placeholder}
        value={value}
        onInput={(event) => onInput(event.currentTarget.value)}
      />
    </label>
  );
}

function EmptyBlock({ icon, title, hint }: { icon: string; title: string; hint: string }) {
  return (
    <div class="overview-empty">
      <Icon name={icon} size={26} />
      <p class="overview-empty__title">{title}</p>
      <p class="overview-empty__hint">{hint}</p>
    </div>
  );
}

/**
 * A finished evening's card. The whole card presses its button, which is the title: named "View
 * evening: …", its visible text stays part of its name, while the card's other lines are read as text.
 */
function HistoryCard({ item, viewLabel, onOpen }: { item: DashboardItem; viewLabel: string; onOpen: (id: string) => void }) {
  return (
    <li class={`history-card plan-card--${item.tone}`}>
      <div class="history-card__body">
        <div class="history-card__head">
          <span class="plan-card__icon">
            <Icon name={item.icon} size={20} />
          </span>
          <p class="plan-card__eyebrow">{item.eyebrow}</p>
          <Icon name="arrow" size={20} />
        </div>
        <h3 class="history-card__title">
          <button type="button" class="card-press" aria-label={`${viewLabel}: ${item.title}`} onClick={() => onOpen(item.id)}>
            {item.title}
          </button>
        </h3>
        <p class="history-card__date">{item.dateLabel}</p>
        <FactList facts={item.facts} />
        {item.footer && <p class="history-card__footer">{item.footer}</p>}
      </div>
    </li>
  );
}

/** A rated venue's card; as with the evening cards, the whole card presses the button on the name. */
function RatingCard({ rating, copy, onOpen }: { rating: Rating; copy: Copy; onOpen: () => void }) {
  return (
    <li class="rating-card">
      <div class="rating-card__text">
        <button type="button" class="card-press rating-card__name" aria-label={fillText(copy.openVenueHistory, { venue: rating.venueName })} onClick={onOpen}>
          {rating.venueName}
        </button>
        <span class="rating-card__line">{ratingLine(rating, copy)}</span>
        <StarRating value={rating.rating} label={`${copy.yourRating}: ${rating.venueName}`} readOnly />
      </div>
      <Icon name="arrow" size={20} />
    </li>
  );
}

/** The venue whose visits dialog is open: the name it is shown under, and whether it lies over a details dialog. */
interface OpenVisits {
  venueId: string;
  venueName: string;
  fromDetails: boolean;
}

export type OverviewSectionsProps = Pick<OverviewProps, 'copy' | 'language' | 'prices' | 'history' | 'ratings'>;

/** My ratings and past evenings, with their searches and dialogs. */
export function OverviewSections({ copy, language, prices, history, ratings }: OverviewSectionsProps) {
  const [historySearch, setHistorySearch] = useState('');
  const [ratingSearch, setRatingSearch] = useState('');
  const [detailsId, setDetailsId] = useState<string | undefined>(undefined);
  const [visits, setVisits] = useState<OpenVisits | undefined>(undefined);

  const finished = useMemo(
    () =>
      history.map((entry) =>
        finishedItem({ entry, copy, language, prices, onVisits: (venueId, venueName) => setVisits({ venueId, venueName, fromDetails: true }) }),
      ),
    [history, copy, language, prices],
  );
  const visitsByVenue = useMemo(() => venueVisits(history, copy, language), [history, copy, language]);
  const shownHistory = finished.filter((item) => historyMatches(item, historySearch));
  const rated = ratingsNewestFirst(ratings);
  const shownRatings = rated.filter((rating) => ratingMatches(rating, ratingSearch, copy));

  // A details dialog whose evening is gone closes, and the visits dialog over it with it.
  const details = detailsId === undefined ? undefined : finished.find((item) => item.id === detailsId);
  const visitsShown = visits !== undefined && (!visits.fromDetails || details !== undefined);
  useEffect(() => {
    if (detailsId !== undefined && details === undefined) setDetailsId(undefined);
    if (visits !== undefined && !visitsShown) setVisits(undefined);
  }, [detailsId, details, visits, visitsShown]);

  return (
    <>
        <div class="overview-sections">
          {rated.length > 0 && (
            <section class="overview-section" aria-labelledby="overview-ratings-title">
              <h2 class="overview-section__title" id="overview-ratings-title">
                {copy.ratingsTitle}
              </h2>
              <p class="overview-section__lead">{copy.ratingsLead}</p>
              <SearchField label={copy.searchRatings} placeholder={copy.searchRatingsPlaceholder} value={ratingSearch} onInput={setRatingSearch} />
              {shownRatings.length > 0 ? (
                <ul class="rating-list">
                  {shownRatings.map((rating) => (
                    <RatingCard
                      key={rating.venueId}
                      rating={rating}
                      copy={copy}
                      onOpen={() => setVisits({ venueId: rating.venueId, venueName: rating.venueName, fromDetails: false })}
                    />
                  ))}
                </ul>
              ) : (
                <EmptyBlock icon="spark" title={copy.noRatingsMatchTitle} hint={copy.noRatingsMatchHint} />
              )}
            </section>
          )}
          <section class="overview-section" aria-labelledby="overview-history-title">
            <h2 class="overview-section__title" id="overview-history-title">
              {copy.historyTitle}
            </h2>
            <p class="overview-section__lead">{copy.historyLead}</p>
            {finished.length > 0 && (
              <SearchField label={copy.searchHistory} placeholder={copy.searchHistoryPlaceholder} value={historySearch} onInput={setHistorySearch} />
            )}
            {shownHistory.length > 0 ? (
              <ul class="history-grid">
                {shownHistory.map((item) => (
                  <HistoryCard key={item.id} item={item} viewLabel={copy.viewEvening} onOpen={setDetailsId} />
                ))}
              </ul>
            ) : finished.length === 0 ? (
              <EmptyBlock icon="spark" title={copy.noHistoryTitle} hint={copy.noHistoryHint} />
            ) : (
              <EmptyBlock icon={historySearch.trim() === '' ? 'spark' : 'search'} title={copy.noHistoryMatchTitle} hint={copy.noHistoryMatchHint} />
            )}
          </section>
        </div>
        {details && <HistoryDetailsDialog item={details} closeLabel={copy.close} onClose={() => setDetailsId(undefined)} />}
        {visits && visitsShown && (
          <VenueVisitsDialog
            copy={copy}
            venueName={visits.venueName}
            rating={entryOf(ratings, visits.venueId)}
            visits={visitsByVenue.get(visits.venueId) ?? []}
            prices={prices}
            onClose={() => setVisits(undefined)}
          />
        )}
    </>
  );
}
