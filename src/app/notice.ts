/** The one message the start, area and venue steps can show, and its text. */
import type { PlanMode } from '../domain/records';
import type { Copy, Plurals } from '../i18n/catalog';
import { localeOf, type LanguageCode } from '../i18n/languages';
import { fillText } from '../i18n/placeholders';
import { countText } from '../i18n/plurals';
import { formatRadius } from '../planning/distanceLabels';

/** What a venue search found. */
export interface VenueResultNotice {
  kind: 'venueResult';
  /** Venues kept inside the circle. */
  count: number;
  mode: PlanMode;
  /** Radius of the search, metres. */
  radiusM: number;
  /** At least one venue found is rated 3 stars or more. */
  favouritesFirst: boolean;
}

/** A failure or an empty chance draw. */
export interface PlainNotice {
  kind: 'searchFailed' | 'placeNotFound' | 'unsupportedLocation' | 'locationFailed' | 'nothingToChance';
}

export type Notice = VenueResultNotice | PlainNotice;

export type NoticeKind = Notice['kind'];

function venueResultText(notice: VenueResultNotice, copy: Copy, plurals: Plurals, language: LanguageCode): string {
  const food = notice.mode === 'food';
  if (notice.count > 0) {
    const key = food
      ? notice.favouritesFirst ? 'foodFoundFavourites' : 'foodFound'
      : notice.favouritesFirst ? 'venuesFoundFavourites' : 'venuesFound';
    return countText(plurals, language, key, notice.count);
  }
  const radius = formatRadius(notice.radiusM, localeOf(language));
  return fillText(food ? copy.noFoodWithinRadius : copy.noneWithinRadius, { radius });
}

/** The notice as the one catalog text the steps show. */
export function noticeText(notice: Notice, copy: Copy, plurals: Plurals, language: LanguageCode): string {
  switch (notice.kind) {
    case 'venueResult':
      return venueResultText(notice, copy, plurals, language);
    case 'searchFailed':
      return copy.searchFailed;
    case 'placeNotFound':
      return copy.placeNotFound;
    case 'unsupportedLocation':
      return copy.unsupportedLocation;
    case 'locationFailed':
      return copy.locationFailed;
    case 'nothingToChance':
      return copy.nothingToChance;
    default: {
      const unknown: never = notice;
      return unknown;
    }
  }
}
