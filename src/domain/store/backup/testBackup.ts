/** fast-check arbitraries of valid user data for the backup tests: every field within its bounds. */
import fc from 'fast-check';
import { languageCodes } from '../../../i18n/languages';
import { currencyCodes } from '../../currency';
import type { BackupData } from '../backupData';
import {
  accents,
  bounds,
  dietKeys,
  dietLevels,
  needKeys,
  paces,
  partyLevels,
  planModes,
  venueKinds,
  venueSources,
  wheelchairAccesses,
  type HiddenVenue,
  type HistoryEntry,
  type Plan,
  type PlanStop,
  type PriceReport,
  type Rating,
} from '../../records';

/** Ids that an unguarded object would mistake for its prototype's members. */
export const awkwardIds = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', '0', 'valueOf'] as const;

/** A text of 1 to `max` code units, lone surrogates included; now and then exactly `max` long. */
export function text(max: number): fc.Arbitrary<string> {
  // The string arm counts whole characters, and one outside the basic plane takes two code units,
  // so 12 characters can come out as 24 code units. The final slice brings that back within `max`
  // and may cut a pair in half: with `max` 1, such a character leaves a lone surrogate. The
  // constant arm hits the limit exactly; 'ä' is one code unit but two bytes in UTF-8, so a limit
  // counted in bytes would show up here.
  return fc
    .oneof(
      { weight: 5, arbitrary: fc.string({ unit: 'binary', minLength: 1, maxLength: Math.min(max, 12) }) },
      { weight: 1, arbitrary: fc.constant('ä'.repeat(max)) },
    )
    .map((value) => value.slice(0, max));
}

/** An id: mostly from a small pool (so records collide), sometimes any text. */
export function id(pool: readonly string[] = awkwardIds): fc.Arbitrary<string> {
  // Three draws in four come from the pool and one in four is free text up to the id bound. The
  // pool must not be empty, since `constantFrom` throws without a value to choose from.
  return fc.oneof({ weight: 3, arbitrary: fc.constantFrom(...pool) }, { weight: 1, arbitrary: text(bounds.id) });
}

/** A finite number in the closed range, the ends included; never −0, which JSON writes as 0. */
export function amount(min: number, max: number): fc.Arbitrary<number> {
  // Both ends must be whole numbers, because the same range is handed to `fc.integer`. The three
  // sources have equal weight, so about a third of the draws are exactly `min` or `max`. The last
  // step works because −0 === 0 holds: either zero is replaced by plain 0, and a strict comparison
  // after a JSON round trip still matches.
  return fc.oneof(fc.double({ min, max, noNaN: true }), fc.constantFrom(min, max), fc.integer({ min, max })).map((n) => (n === 0 ? 0 : n));
}

/**
 * `noInvalidDate` matters because `toISOString` throws on an invalid date. Keeping to four-digit
 * years keeps every text 24 characters long, so the first ten are the calendar date.
 */
const moment = fc.date({ min: new Date('2000-01-01T00:00:00.000Z'), max: new Date('2099-12-31T23:59:59.999Z'), noInvalidDate: true });

/** An instant in the app's own form, YYYY-MM-DDTHH:MM:SS.sssZ. */
export const instant = moment.map((date) => date.toISOString());

/** A calendar date YYYY-MM-DD. */
export const dateText = moment.map((date) => date.toISOString().slice(0, 10));

/** A time of day HH:MM. */
export const timeText = fc
  .tuple(fc.integer({ min: 0, max: 23 }), fc.integer({ min: 0, max: 59 }))
  .map(([hour, minute]) => `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`);

/**
 * At most four items are drawn even where the bound allows more, which keeps generated plans
 * small. The list may be empty and may repeat a text.
 */
const textList = (items: number, length: number) => fc.array(text(length), { maxLength: Math.min(items, 4) });

/** A plan stop with any mix of the optional fields. */
export function planStop(ids: fc.Arbitrary<string> = id(['osm-1', 'osm-2', 'demo-taket', ...awkwardIds])): fc.Arbitrary<PlanStop> {
  // Keys outside `requiredKeys` are left out entirely at times, never set to undefined, and
  // `noNullPrototype` yields ordinary objects like those `JSON.parse` returns. The filter on
  // `diets` throws away an empty object, so a stop either names at least one diet or has no
  // `diets` member. Arrival and departure are drawn independently: a stop may depend on neither
  // order, as 23:10 to 01:05 and 18:00 to 17:00 both occur.
  return fc.record(
    {
      id: ids,
      name: text(bounds.venueName),
      kind: fc.constantFrom(...venueKinds),
      area: text(bounds.area),
      city: text(bounds.city),
      position: fc.record({ lat: amount(-90, 90), lng: amount(-180, 180) }, { noNullPrototype: true }),
      distanceM: amount(0, bounds.distanceM),
      openingHours: text(bounds.openingHours),
      website: text(bounds.website),
      tags: textList(bounds.listItems, bounds.listItemLength),
      offerings: textList(bounds.listItems, bounds.listItemLength),
      cuisines: textList(bounds.cuisines, bounds.cuisineLength),
      ageLimit: text(bounds.ageLimit),
      address: text(bounds.address),
      phone: text(bounds.phone),
      description: text(bounds.description),
      outdoorSeating: fc.boolean(),
      servesFood: fc.boolean(),
      liveMusic: fc.boolean(),
      wheelchair: fc.constantFrom(...wheelchairAccesses),
      diets: fc
        .record(Object.fromEntries(dietKeys.map((key) => [key, fc.constantFrom(...dietLevels)])), { requiredKeys: [], noNullPrototype: true })
        .filter((diets) => Object.keys(diets).length > 0),
      partyLevel: fc.constantFrom(...partyLevels),
      accent: fc.oneof(fc.constantFrom(...accents), text(bounds.accent)),
      initials: text(bounds.initials),
      source: fc.constantFrom(...venueSources),
      arrival: timeText,
      departure: timeText,
      walkMinutes: amount(0, bounds.walkMinutes),
      budgetSek: amount(0, bounds.budget),
      spentSek: amount(0, bounds.spent),
      done: fc.boolean(),
      revealed: fc.boolean(),
    },
    {
      noNullPrototype: true,
      requiredKeys: ['id', 'name', 'kind', 'area', 'position', 'distanceM', 'tags', 'offerings', 'partyLevel', 'accent', 'initials', 'source', 'arrival', 'departure', 'walkMinutes', 'budgetSek', 'done'],
    },
  );
}

/**
 * Holds what plans and history entries have in common; the id is left to the caller. Stops are
 * unique by id within one plan, though the same stop id can recur in another plan. `minStops` must
 * not exceed `bounds.stops`. The end time is drawn without regard to the start time.
 */
const planFields = (minStops: number) => ({
  title: text(bounds.title),
  date: dateText,
  startTime: timeText,
  endTime: timeText,
  budgetSek: amount(0, bounds.budget),
  spentSek: amount(0, bounds.spent),
  pace: fc.constantFrom(...paces),
  stops: fc.uniqueArray(planStop(), { minLength: minStops, maxLength: bounds.stops, selector: (stop) => stop.id }),
  started: fc.boolean(),
  mode: fc.constantFrom(...planModes),
  currency: fc.constantFrom(...currencyCodes),
  secret: fc.boolean(),
});

/**
 * The fields missing here, `mode`, `currency` and `secret`, are the ones a generated plan may
 * lack. `as const` keeps the names as literal types, and callers spread the tuple because a
 * readonly one does not fit a mutable array parameter.
 */
const planRequired = ['id', 'title', 'date', 'startTime', 'endTime', 'budgetSek', 'spentSek', 'pace', 'stops', 'started'] as const;

/** A valid plan; `ids` chooses its id. */
export function plan(ids: fc.Arbitrary<string> = id(['plan-1', 'plan-2', ...awkwardIds]), minStops = 0): fc.Arbitrary<Plan> {
  return fc.record({ id: ids, ...planFields(minStops) }, { noNullPrototype: true, requiredKeys: [...planRequired] });
}

/**
 * The default pool equals that of `plan`, so a saved plan and a finished evening can carry the
 * same id. `instants` can be narrowed by the caller to make several entries finish at the same
 * moment.
 */
export function historyEntry(ids: fc.Arbitrary<string> = id(['plan-1', 'plan-2', ...awkwardIds]), instants = instant, minStops = 0): fc.Arbitrary<HistoryEntry> {
  return fc.record({ id: ids, ...planFields(minStops), completedAt: instants }, { noNullPrototype: true, requiredKeys: [...planRequired, 'completedAt'] });
}

/**
 * Price reports, ratings and hidden venues draw from this one pool, so a venue often appears in
 * more than one of the maps.
 */
const venueIds = id(['osm-1', 'osm-2', 'osm-3', ...awkwardIds]);

export function priceReport(ids = venueIds, instants = instant): fc.Arbitrary<PriceReport> {
  // The filter rejects a report that has only its venue and instant: at least one price or a note
  // must be there. It compares with undefined rather than testing truthiness, so a report whose
  // only content is `beerSek` 0 passes.
  return fc
    .record(
      {
        venueId: ids,
        reportedAt: instants,
        currency: fc.constantFrom(...currencyCodes),
        beerSek: amount(0, bounds.price),
        cocktailSek: amount(0, bounds.price),
        entrySek: amount(0, bounds.price),
        note: text(bounds.note),
      },
      { noNullPrototype: true, requiredKeys: ['venueId', 'reportedAt'] },
    )
    .filter((report) => report.beerSek !== undefined || report.cocktailSek !== undefined || report.entrySek !== undefined || report.note !== undefined);
}

export function rating(ids = venueIds, instants = instant): fc.Arbitrary<Rating> {
  // `city` is the one field that may be missing. Stars are whole numbers from 1 to 5.
  return fc.record(
    {
      venueId: ids,
      venueName: text(bounds.venueName),
      area: text(bounds.area),
      city: text(bounds.city),
      kind: fc.constantFrom(...venueKinds),
      rating: fc.integer({ min: 1, max: 5 }),
      updatedAt: instants,
    },
    { noNullPrototype: true, requiredKeys: ['venueId', 'venueName', 'area', 'kind', 'rating', 'updatedAt'] },
  );
}

export function hiddenVenue(ids = venueIds, instants = instant): fc.Arbitrary<HiddenVenue> {
  // Without `requiredKeys`, `fc.record` always sets all three fields.
  return fc.record({ venueId: ids, venueName: text(bounds.venueName), hiddenAt: instants }, { noNullPrototype: true });
}

/** A map keyed by venue id, built the way the app builds its maps. */
function venueMap<T extends { venueId: string }>(records: fc.Arbitrary<T>, maxLength: number, minLength: number): fc.Arbitrary<Record<string, T>> {
  // Uniqueness is enforced on the list before it becomes a map. Two records with one venue id
  // would otherwise collapse into a single entry and could leave fewer than `minLength`. The key
  // order of the result need not be the drawn order: an integer-like id such as '0' is enumerated
  // ahead of the other keys.
  return fc
    .uniqueArray(records, { minLength, maxLength, selector: (record) => record.venueId })
    .map((list) => Object.fromEntries(list.map((record) => [record.venueId, record])));
}

/**
 * `minLength` must not be greater than `maxLength`, whose default in `backupData` is 4; asking for
 * at least 5 records means raising both.
 */
export interface BackupDataOptions {
  /** Least number of records in every list and map, and of stops in every plan. */
  minLength?: number;
  /**
   * Caps the lists and maps only. Stops within a plan can still reach `bounds.stops`, and `needs`
   * is limited by the number of need keys.
   */
  maxLength?: number;
  /** Instants used by the records (a narrow range makes equal instants likely). */
  instants?: fc.Arbitrary<string>;
}

/** Valid BackupData with unique ids where the file demands them. */
export function backupData({ minLength = 0, maxLength = 4, instants = instant }: BackupDataOptions = {}): fc.Arbitrary<BackupData> {
  // Redraws records whose selector value is already taken, so `plans` and `history` each hold an
  // id once.
  const unique = <T>(records: fc.Arbitrary<T>, selector: (record: T) => string) => fc.uniqueArray(records, { minLength, maxLength, selector });
  // Passing undefined as the first argument of `plan` and `historyEntry` selects their default
  // ids, while `minLength` doubles as the least number of stops. `instants` reaches the history
  // and the three maps; plans carry no instant. `needs` is the only key not required, so some data
  // lacks it, and when present it is a subset in any order.
  return fc.record({
    plans: unique(plan(undefined, minLength), (p) => p.id),
    history: unique(historyEntry(undefined, instants, minLength), (entry) => entry.id),
    priceReports: venueMap(priceReport(venueIds, instants), maxLength, minLength),
    ratings: venueMap(rating(venueIds, instants), maxLength, minLength),
    stopDefaults: fc.record({ food: fc.integer({ min: 1, max: 5 }), evening: fc.integer({ min: 1, max: 5 }) }, { noNullPrototype: true }),
    language: fc.constantFrom(...languageCodes),
    currency: fc.constantFrom(...currencyCodes),
    hiddenVenues: venueMap(hiddenVenue(venueIds, instants), maxLength, minLength),
    needs: fc.uniqueArray(fc.constantFrom(...needKeys), { maxLength: needKeys.length }),
  }, { noNullPrototype: true, requiredKeys: ['plans', 'history', 'priceReports', 'ratings', 'stopDefaults', 'language', 'currency', 'hiddenVenues'] });
}
