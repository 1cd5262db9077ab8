/** Which address fragments are invitations (`#join=` and a payload); small, so the start-up code can ask. */

/** The fragment key of an invitation: `#join=` and the payload. */
export const joinKey = 'join';

/** What an address's fragment holds: no invitation, an invitation's payload, or a `join` fragment that cannot be one. */
export type JoinFragment = { kind: 'none' } | { kind: 'invitation'; payload: string } | { kind: 'unreadable' };

/**
 * Reads the fragment (`location.hash`, with or without its "#"). Any fragment that begins with `join`
 * is meant as an invitation; only `join=` followed by a payload is one. Other fragments are not ours.
 */
export function readJoinFragment(hash: string): JoinFragment {
  const fragment = hash.startsWith('#') ? hash.slice(1) : hash;
  if (!fragment.startsWith(joinKey)) return { kind: 'none' };
  const prefix = `${joinKey}=`;
  if (!fragment.startsWith(prefix) || fragment.length === prefix.length) return { kind: 'unreadable' };
  return { kind: 'invitation', payload: fragment.slice(prefix.length) };
}
