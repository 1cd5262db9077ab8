/** The one message the start, area and venue steps can show, and its text. */
import type { PlanMode } from '../domain/records';
import type { Copy } from '../i18n/catalog';
import { localeOf, type LanguageCode } from '../i18n/languages';
import { formatRadius } from '../planning/area';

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

function venueResultText(notice: VenueResultNotice, copy: Copy, language: LanguageCode): string {
  const food = notice.mode === 'food';
  if (notice.count > 0) {
    const suffix = food
      ? notice.favouritesFirst ? copy.foodFoundFavouritesSuffix : copy.foodFoundSuffix
      : notice.favouritesFirst ? copy.foundFavouritesSuffix : copy.foundSuffix;
    return `${notice.count} ${suffix}`;
  }
  return `${food ? copy.noFoodWithin : copy.noneWithin} ${formatRadius(notice.radiusM, localeOf(language))}.`;
}

/** The notice as the one catalog text the steps show. */
export function noticeText(notice: Notice, copy: Copy, language: LanguageCode): string {
  switch (notice.kind) {
    case 'venueResult':
      return venueResultText(notice, copy, language);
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
