/*
 * Follows a plan through an invitation: reduced to its shareable form, packed into a base64url
 * payload, read back from it, and kept under an id of its own. Compression is passed in as
 * functions, here built on Node's zlib, so the tests also control the inflate limit. Payloads made
 * by hand skip encodePlan and show what the reader refuses or strips by itself. The last group
 * measures plans with the longest texts against the link length and the reader's two limits.
 */
import { deflateRawSync, inflateRawSync } from 'node:zlib';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readPlan } from '../store/backup/backupRecords';
import { readJoinFragment } from './joinFragment';
import type { DeflateRaw, InflateRaw } from '../ports';
import {
  encodePlan,
  fromBase64Url,
  inflatedLimit,
  invitationLink,
  joinedPlan,
  joinedPlanId,
  payloadLimit,
  readPlanPayload,
  shareablePlan,
  toBase64Url,
} from './planLink';
import { bounds, mapDataCuts, type Plan, type PlanStop } from '../records';
import { plan as planArbitrary } from '../store/backup/testBackup';
import { demoStop, testPlan } from '../testRecords';

/**
 * zlib returns a Buffer; the wrapper copies it into a plain Uint8Array.
 */
const deflate: DeflateRaw = async (bytes) => new Uint8Array(deflateRawSync(bytes));
/**
 * With maxOutputLength, zlib throws once the output would pass the limit. Inside an async function
 * that becomes a rejected promise, which readPlanPayload is expected to turn into undefined.
 */
const inflate: InflateRaw = async (bytes, limit) => new Uint8Array(inflateRawSync(bytes, { maxOutputLength: limit }));

/**
 * Packs any text as a payload without encodePlan, so a test can send content that encodePlan would
 * not write.
 */
const deflatedText = (text: string) => toBase64Url(new Uint8Array(deflateRawSync(Buffer.from(text, 'utf8'))));

describe('shareablePlan', () => {
  it('keeps what following the evening needs and leaves spending, done marks and venue details behind', () => {
    // The coordinates carry nine decimals and are expected back with six, which is about a tenth
    // of a metre.
    const stop = demoStop(0, {
      spentSek: 120,
      done: true,
      revealed: false,
      website: 'https://example.org',
      phone: '+46 31 00 00 00',
      description: 'Rooftop bar',
      cuisines: ['pizza'],
      position: { lat: 57.704212345, lng: 11.968412345 },
    });
    const shared = shareablePlan(testPlan({ spentSek: 420, started: true, secret: true, currency: 'EUR', stops: [stop] }));
    // toEqual fails on an extra key that holds a value, so listing the whole stop also proves that
    // website, phone, description, cuisines and spentSek are gone.
    expect(shared).toEqual({
      ...testPlan({ secret: true, currency: 'EUR' }),
      spentSek: 0,
      started: false,
      stops: [
        {
          id: 'demo-taket',
          name: 'Taket Social',
          kind: 'cocktail',
          area: 'Centrum',
          city: 'Göteborg',
          position: { lat: 57.704212, lng: 11.968412 },
          distanceM: 350,
          openingHours: '17:00–01:00',
          tags: [],
          offerings: [],
          partyLevel: 'social',
          accent: 'coral',
          initials: 'TS',
          source: 'demo',
          arrival: '19:00',
          departure: '20:00',
          walkMinutes: 0,
          budgetSek: 300,
          done: false,
          revealed: false,
        },
      ],
    });
  });
});

describe('encodePlan and readPlanPayload', () => {
  it('reads back every plan the backup reader accepts as its shareable form', async () => {
    await fc.assert(
      fc.asyncProperty(planArbitrary(), async (generated) => {
        // The trip through JSON drops undefined properties and turns −0 into 0, so the plan
        // compared later holds only values that JSON can carry.
        const accepted = readPlan(JSON.parse(JSON.stringify(generated)));
        expect(accepted).toBeDefined();
        const payload = await encodePlan(accepted!, deflate);
        expect(payload).toMatch(/^[A-Za-z0-9_-]*$/);
        // Encoding loses fields on purpose, so the result is compared with the shareable form and
        // not with the accepted plan.
        expect(await readPlanPayload(payload, inflate)).toEqual(shareablePlan(accepted!));
      }),
      { numRuns: 150 },
    );
  });

  // The cases that cut or alter characters start from this valid payload, so the damage is the
  // only reason for them to be refused.
  const validJson = JSON.stringify(shareablePlan(testPlan()));
  const good = deflatedText(validJson);
  // 300 KB of spaces around a valid plan deflate to about 300 bytes.
  const bomb = deflatedText(`${' '.repeat(300_000)}${validJson}`);
  // The cases follow the reading stages: alphabet and length, inflating, UTF-8, JSON, then the
  // plan's own rules. The bytes 0xff and 0xfe never occur in UTF-8. Six stops are one more than
  // the five-stop plans accepted below, and 24:00 lies past the last time of day, 23:59.
  it.each([
    ['empty', ''],
    ['truncated', good.slice(0, Math.floor(good.length / 2))],
    ['one character cut off the end', good.slice(0, -1)],
    ['not base64url (standard alphabet)', `${good.slice(0, 8)}+/${good.slice(10)}`],
    ['not base64url (padding)', `${good}==`],
    ['not base64url (a space)', `${good.slice(0, 4)} ${good.slice(5)}`],
    ['not deflate', toBase64Url(new TextEncoder().encode(validJson))],
    ['a bomb inflating past the limit', bomb],
    ['not UTF-8', toBase64Url(new Uint8Array(deflateRawSync(Buffer.from([0x22, 0xff, 0xfe, 0x22]))))],
    ['not JSON', deflatedText('{"id":')],
    ['valid JSON but a list', deflatedText('[]')],
    ['valid JSON but an invalid plan (six stops)', deflatedText(JSON.stringify(testPlan({ stops: [0, 1, 2, 3, 4, 5].map((n) => demoStop(n, { id: `s${n}` })) })))],
    ['valid JSON but an invalid plan (arrival 24:00)', deflatedText(JSON.stringify(testPlan({ stops: [demoStop(0, { arrival: '24:00' })] })))],
    ['oversized', 'A'.repeat(payloadLimit + 4)],
  ])('refuses a payload that is %s', async (_case, payload) => {
    // A rejected promise would fail the test here: bad input must come back as undefined, not as
    // an error.
    expect(await readPlanPayload(payload, inflate)).toBeUndefined();
  });

  it('reads the bomb case as a plan when the limit is not passed, so the limit is what refuses it', async () => {
    // JSON allows spaces before a value, so the padding leaves the plan unchanged. String length
    // counts UTF-16 units while the limit counts bytes; the ten spared leave room for letters that
    // take more than one byte.
    const padded = deflatedText(`${' '.repeat(inflatedLimit - validJson.length - 10)}${validJson}`);
    expect(await readPlanPayload(padded, inflate)).toEqual(shareablePlan(testPlan()));
  });

  it('takes nothing over from a crafted plan but its shareable form', async () => {
    // The spending, done mark and website go into the payload as they are, so the reader itself
    // has to remove them.
    const crafted = testPlan({ spentSek: 50, started: true, stops: [demoStop(0, { spentSek: 50, done: true, website: 'https://x.example' })] });
    expect(await readPlanPayload(deflatedText(JSON.stringify(crafted)), inflate)).toEqual(shareablePlan(crafted));
  });
});

describe('base64url', () => {
  it('round-trips any bytes and has exactly one text for them', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        const text = toBase64Url(bytes);
        // Node's own encoder is the reference; its base64url form has no "=" padding.
        expect(text).toBe(Buffer.from(bytes).toString('base64url'));
        expect(fromBase64Url(text)).toEqual(bytes);
      }),
    );
    // "AB" holds 0x00 and four set bits beyond it: another text of the same byte would be "AA".
    expect(fromBase64Url('AB')).toBeUndefined();
  });
});

describe('readJoinFragment', () => {
  // Without a payload, "#join=" is as long as the prefix alone and so unreadable. "#joinx=abc"
  // begins with "join" but not with "join=", so it counts as a broken invitation and not as
  // another fragment.
  it.each([
    ['', { kind: 'none' }],
    ['#', { kind: 'none' }],
    ['#top', { kind: 'none' }],
    ['#join=abc', { kind: 'invitation', payload: 'abc' }],
    ['join=abc', { kind: 'invitation', payload: 'abc' }],
    ['#join=', { kind: 'unreadable' }],
    ['#join', { kind: 'unreadable' }],
    ['#joinx=abc', { kind: 'unreadable' }],
    ['#join2=abc', { kind: 'unreadable' }],
  ] as const)('%j', (hash, expected) => {
    expect(readJoinFragment(hash)).toEqual(expected);
  });
});

describe('joinedPlan', () => {
  it('keeps the shared plan under an id of its own that the same invitation finds again', () => {
    const shared = shareablePlan(testPlan({ id: 'plan-1767380400000' }));
    const joined = joinedPlan(shared);
    // The suffix depends on nothing but the shared id, so opening the invitation again leads to
    // the same plan instead of a second copy.
    expect(joined.id).toBe('plan-1767380400000-joined');
    expect(joined.stops.every((stop) => stop.spentSek === 0)).toBe(true);
    // The backup reader must return the joined plan unchanged, or a restored backup would differ
    // from what was kept.
    expect(readPlan(joined)).toEqual(joined);
    // An id already at its bound has no room for the suffix, so the result must be cut to stay
    // within what the records allow.
    expect(joinedPlanId('x'.repeat(bounds.id))).toHaveLength(bounds.id);
  });
});

/** A deterministic stream of characters that deflate cannot shorten: code points spread over the CJK block. */
function incompressible(seed: number): (length: number) => string {
  // Kept between calls, so each text continues the stream and texts in one plan do not repeat one
  // another.
  let state = seed;
  return (length) => {
    let out = '';
    for (let i = 0; i < length; i += 1) {
      // The product can pass 2^53 and be rounded, but doubles round the same way on each run, so a
      // seed still gives the same texts.
      state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
      // The codes run from 0x4e00 to 0x9c1f, clear of the surrogates, so each is one unit of
      // string length and three bytes in UTF-8.
      out += String.fromCharCode(0x4e00 + (state % 20_000));
    }
    return out;
  };
}

/**
 * Fills a stop with values that are long when written as JSON: negative coordinates with six
 * decimals, numbers with many digits, and false, which is one character longer than true. The text
 * lengths come from the caller.
 */
function stopWith(n: number, texts: (length: number) => string, lengths: { id: number; name: number; area: number; city: number; hours: number; accent: number; initials: number }): PlanStop {
  return demoStop(n, {
    id: texts(lengths.id),
    name: texts(lengths.name),
    area: texts(lengths.area),
    city: texts(lengths.city),
    openingHours: texts(lengths.hours),
    accent: texts(lengths.accent),
    initials: texts(lengths.initials),
    position: { lat: -89.123456, lng: -179.123456 },
    distanceM: 19_999_999.5,
    arrival: '23:59',
    departure: '23:59',
    walkMinutes: 9_999.5,
    budgetSek: 9_999_999.5,
    revealed: false,
  });
}

describe('link length', () => {
  const appUrl = 'https://tarvelo.app/';

  it('fits a five-stop plan at the cuts of map data into 2,000 characters', async () => {
    // Ids as map data writes them, texts at the map-data cuts, none of them repeating.
    const texts = incompressible(7);
    // Each character is mapped to a letter from a to z, one byte each, to stand for ordinary
    // names. Fields given length 0 here are set to realistic values in the map that follows.
    const stops = [0, 1, 2, 3, 4].map((n) =>
      stopWith(n, (length) => texts(length).replace(/[^]/g, (char) => String.fromCharCode(97 + (char.charCodeAt(0) % 26))), {
        id: 0,
        name: mapDataCuts.name,
        area: mapDataCuts.area,
        city: mapDataCuts.city,
        hours: 0,
        accent: 0,
        initials: 0,
      }),
    ).map((stop, n) => ({ ...stop, id: `osm-${12_345_678_901 + n}`, openingHours: 'Mo-Th 16:00-01:00; Fr-Sa 16:00-03:00; Su 16:00-24:00', accent: 'coral', initials: 'AB' }));
    const plan: Plan = testPlan({ id: 'plan-1767380400000', title: 'Kvällens mat- och dryckesrunda', secret: true, currency: 'EUR', stops });
    // The address counts towards the 2,000 characters too, so the whole link is measured and not
    // just the payload.
    const link = invitationLink(appUrl, await encodePlan(plan, deflate));
    expect(link.length).toBeLessThanOrEqual(2000);
  });

  it('keeps the largest plan the records allow within the reader’s limits', async () => {
    const texts = incompressible(11);
    const atBounds = { id: bounds.id, name: bounds.venueName, area: bounds.area, city: bounds.city, hours: bounds.openingHours, accent: bounds.accent, initials: bounds.initials };
    // Each text is at its record bound and made of three-byte characters that hardly compress,
    // which strains the payload limit.
    const plan = testPlan({ id: texts(bounds.id), title: texts(bounds.title), stops: [0, 1, 2, 3, 4].map((n) => stopWith(n, texts, atBounds)) });
    const payload = await encodePlan(plan, deflate);
    expect(payload.length).toBeLessThanOrEqual(payloadLimit);
    expect(await readPlanPayload(payload, inflate)).toEqual(shareablePlan(plan));
    // JSON's longest form of a kept character is a six-byte escape (a control character or a lone surrogate).
    const escaped = testPlan({ id: '\u0001'.repeat(bounds.id), title: '\ud800'.repeat(bounds.title), stops: [0, 1, 2, 3, 4].map((n) => stopWith(n, (length) => '\u0001'.repeat(length), atBounds)) });
    expect(new TextEncoder().encode(JSON.stringify(shareablePlan(escaped))).length).toBeLessThanOrEqual(inflatedLimit);
  });
});
