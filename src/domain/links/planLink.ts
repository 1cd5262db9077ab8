/**
 * The invitation link: a plan travels inside the address's fragment (`#join=`), so a friend's phone can
 * follow the same evening without any server. The fragment holds the plan's shareable form as JSON,
 * raw-DEFLATE compressed and base64url-encoded; the reader treats it as outside input and accepts only
 * what the backup's plan reader accepts, within fixed limits on the link and on inflation.
 */
import { readPlan } from '../store/backup/backupRecords';
import { joinKey } from './joinFragment';
import type { DeflateRaw, InflateRaw } from '../ports';
import { bounds, type Plan, type PlanStop } from '../records';

/**
 * Longest payload read, in characters. The largest shareable plan the records allow (every kept text
 * at its bound, all of it incompressible) encodes to well under this; see planLink.test.ts.
 */
export const payloadLimit = 65_536;

/** Most bytes a payload may inflate to; more is refused as a decompression bomb. */
export const inflatedLimit = 262_144;

/** Coordinates travel with six decimals (about 0.1 m), enough to walk to the door. */
const coordinateScale = 1e6;

function roundCoordinate(degrees: number): number {
  // Adding 0 turns −0 into 0, which is what JSON would make of it anyway.
  return Math.round(degrees * coordinateScale) / coordinateScale + 0;
}

/**
 * The stop as a friend needs it to follow the evening: where and when, how it is shown, its opening
 * hours (the evening view checks the route against them) and whether it has been revealed. Spending,
 * done marks and the venue's details (contacts, description, tags) stay on the phone that planned it.
 */
function shareableStop(stop: PlanStop): PlanStop {
  const shared: PlanStop = {
    id: stop.id,
    name: stop.name,
    kind: stop.kind,
    area: stop.area,
    position: { lat: roundCoordinate(stop.position.lat), lng: roundCoordinate(stop.position.lng) },
    distanceM: stop.distanceM,
    tags: [],
    offerings: [],
    partyLevel: stop.partyLevel,
    accent: stop.accent,
    initials: stop.initials,
    source: stop.source,
    arrival: stop.arrival,
    departure: stop.departure,
    walkMinutes: stop.walkMinutes,
    budgetSek: stop.budgetSek,
    done: false,
  };
  if (stop.city !== undefined) shared.city = stop.city;
  if (stop.openingHours !== undefined) shared.openingHours = stop.openingHours;
  // A stop not yet revealed stays so: the friend's phone reveals it the same way, stop by stop.
  if (stop.revealed !== undefined) shared.revealed = stop.revealed;
  return shared;
}

/** The plan as it travels in an invitation: not started, nothing spent, and each stop's shareable form. */
export function shareablePlan(plan: Plan): Plan {
  const shared: Plan = {
    id: plan.id,
    title: plan.title,
    date: plan.date,
    startTime: plan.startTime,
    endTime: plan.endTime,
    budgetSek: plan.budgetSek,
    spentSek: 0,
    pace: plan.pace,
    stops: plan.stops.map(shareableStop),
    started: false,
  };
  if (plan.mode !== undefined) shared.mode = plan.mode;
  if (plan.currency !== undefined) shared.currency = plan.currency;
  if (plan.secret !== undefined) shared.secret = plan.secret;
  return shared;
}

// ---- base64url (RFC 4648 §5, no padding) ----

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const alphabetIndex = new Map([...alphabet].map((char, index) => [char, index]));

/** The bytes in base64url without padding. */
export function toBase64Url(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]!;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    out += alphabet[a >> 2]! + alphabet[((a & 3) << 4) | ((b ?? 0) >> 4)]!;
    if (b !== undefined) out += alphabet[((b & 15) << 2) | ((c ?? 0) >> 6)]!;
    if (c !== undefined) out += alphabet[c & 63]!;
  }
  return out;
}

/** The bytes of a base64url text without padding; nothing for any other character or a cut-off or non-canonical end. */
export function fromBase64Url(text: string): Uint8Array | undefined {
  if (text.length % 4 === 1) return undefined;
  const bytes = new Uint8Array(Math.floor((text.length * 3) / 4));
  let bits = 0;
  let held = 0;
  let at = 0;
  for (const char of text) {
    const value = alphabetIndex.get(char);
    if (value === undefined) return undefined;
    bits = (bits << 6) | value;
    held += 6;
    if (held >= 8) {
      held -= 8;
      bytes[at++] = (bits >> held) & 0xff;
      bits &= (1 << held) - 1;
    }
  }
  // Bits left over past the last byte must be zero, so each byte string has exactly one text.
  return bits === 0 ? bytes : undefined;
}

// ---- encoding and reading ----

/** The invitation payload of a plan: its shareable form as JSON, deflated, in base64url. */
export async function encodePlan(plan: Plan, deflate: DeflateRaw): Promise<string> {
  const json = JSON.stringify(shareablePlan(plan));
  return toBase64Url(await deflate(new TextEncoder().encode(json)));
}

/** The invitation link: the app's public address (any fragment of it dropped) and `#join=` with the payload. */
export function invitationLink(appUrl: string, payload: string): string {
  const base = appUrl.split('#')[0] ?? appUrl;
  return `${base}#${joinKey}=${payload}`;
}

/**
 * The shareable plan a payload carries, or nothing when it is too long, not base64url, not DEFLATE,
 * inflates past the limit, is not UTF-8 JSON or is not a plan the backup's reader accepts. Never rejects.
 */
export async function readPlanPayload(payload: string, inflate: InflateRaw): Promise<Plan | undefined> {
  if (payload.length === 0 || payload.length > payloadLimit) return undefined;
  const compressed = fromBase64Url(payload);
  if (!compressed) return undefined;
  let value: unknown;
  try {
    const bytes = await inflate(compressed, inflatedLimit);
    if (bytes.length > inflatedLimit) return undefined;
    value = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    return undefined;
  }
  const plan = readPlan(value);
  // Whatever else a crafted link carries (spending, done marks, details) is not taken over.
  return plan && shareablePlan(plan);
}

const joinedSuffix = '-joined';

/**
 * The id a shared plan is kept under on the friend's phone: the shared id and "-joined", so the same
 * invitation opened twice finds the plan it added, and a plan never meets its sender's copy under one
 * id (in a merged backup, say). A shared id at the length bound is cut to make room.
 */
export function joinedPlanId(sharedId: string): string {
  return `${sharedId.slice(0, bounds.id - joinedSuffix.length)}${joinedSuffix}`;
}

/** The plan the friend's phone stores: the shared plan under its joined id, every stop with nothing spent. */
export function joinedPlan(shared: Plan): Plan {
  return { ...shared, id: joinedPlanId(shared.id), spentSek: 0, stops: shared.stops.map((stop) => ({ ...stop, spentSek: 0 })) };
}
