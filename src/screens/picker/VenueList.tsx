/** The venues of the picker's list, each with its details button, facts, stars and add button. */
import type { HiddenVenues, PriceReports, Ratings, Venue } from '../../domain/records';
import type { Copy, Cuisines } from '../../i18n/catalog';
import type { PriceFormatter } from '../../planning/money/rates';
import { Icon } from '../controls/Icon';
import { StarRating } from '../controls/fields/StarRating';
import { closedThatDay, rowFacts } from './venuePickerModel';

const accentClass = (accent: string) => (['coral', 'gold', 'berry', 'blue', 'mint'].includes(accent) ? `venue-art--${accent}` : 'venue-art--coral');

export interface VenueListProps {
  copy: Copy;
  cuisines: Cuisines;
  locale: string;
  prices: PriceFormatter;
  /** The rows drawn so far, in list order. */
  venues: readonly Venue[];
  /** The evening's date, YYYY-MM-DD: a venue closed that day says so. */
  date: string;
  chosen: ReadonlySet<string>;
  hidden: HiddenVenues;
  ratings: Ratings;
  priceReports: PriceReports;
  busy: boolean;
  /** True when the chosen stops fill the plan: no further venue can be added. */
  full: boolean;
  onOpen: (venueId: string) => void;
  onToggle: (venueId: string) => void;
}

export function VenueList({ copy, cuisines, locale, prices, venues, date, chosen, hidden, ratings, priceReports, busy, full, onOpen, onToggle }: VenueListProps) {
  return (
    <ul class="venue-list">
      {venues.map((venue) => {
        const isChosen = chosen.has(venue.id);
        const isHidden = Object.hasOwn(hidden, venue.id);
        const stars = Object.hasOwn(ratings, venue.id) ? ratings[venue.id]?.rating : undefined;
        const classes = ['venue-row'];
        if (isChosen) classes.push('venue-row--chosen');
        if (isHidden) classes.push('venue-row--hidden');
        return (
          <li key={venue.id} class={classes.join(' ')}>
            <span class={`venue-art ${accentClass(venue.accent)}`} aria-hidden="true">
              {venue.initials}
            </span>
            <div class="venue-row__text">
              {/* The name's button covers the whole row; the lines under it stay plain text. */}
              <button type="button" class="venue-row__main" onClick={() => onOpen(venue.id)}>
                <span class="visually-hidden">{copy.details}: </span>
                {venue.name}
              </button>
              {closedThatDay(venue, date) && (
                <span class="venue-row__closed">
                  <Icon name="clock" size={16} />
                  {copy.closedOnDay}
                </span>
              )}
              <span class="venue-row__facts">{rowFacts({ venue, copy, cuisineLabels: cuisines, locale, prices, priceReports })}</span>
              {stars !== undefined && <StarRating readOnly value={stars} label={`${copy.yourRating}: ${venue.name}`} />}
            </div>
            <button
              type="button"
              class="venue-row__add"
              aria-label={`${isChosen ? copy.remove : copy.add} ${venue.name}`}
              disabled={busy || (!isChosen && full)}
              onClick={() => onToggle(venue.id)}
            >
              <Icon name={isChosen ? 'check' : 'plus'} size={22} />
            </button>
          </li>
        );
      })}
    </ul>
  );
}
