/**
 * Sharing an evening and invitations: the share sheet, the link that carries a plan, and an
 * invitation received, previewed, then added or let go. The link code loads on first use.
 */
import { readJoinFragment } from '../../domain/links/joinFragment';
import type { SharedContent, ShareOutcome } from '../../domain/ports';
import type { Plan } from '../../domain/records';
import type { ControllerInside } from '../controllerInside';
import { later } from '../later';

/** Loads the share code ahead of a tap (the evening view or a plan card is on screen). */
export function prepareShare(inside: ControllerInside): void {
  inside.deps().prepareShare?.();
}

/** Hands an evening's text and calendar to the share sheet; never rejects. */
export async function share(inside: ControllerInside, content: SharedContent): Promise<ShareOutcome> {
  const { share: shareSheet } = inside.deps();
  if (!shareSheet) return 'failed';
  try {
    return await shareSheet(content);
  } catch {
    return 'failed';
  }
}

/** The invitation link of a plan: the app's public address with the plan in its fragment. */
export async function invitationLink(inside: ControllerInside, plan: Plan): Promise<string> {
  return (await later()).invitationLinkOf(inside.deps(), plan);
}

/**
 * Reads an address fragment: a readable invitation opens its preview, any other `join` fragment the
 * notice that it cannot be read; nothing is stored either way. Other fragments are ignored.
 */
export async function receiveInvitation(inside: ControllerInside, hash: string): Promise<void> {
  const fragment = readJoinFragment(hash);
  if (fragment.kind === 'none') return;
  await (await later()).receiveInvitation(inside, fragment);
}

/**
 * "Add to my evenings": stores the shared plan under its joined id and shows its evening. The same
 * invitation added before only shows that evening again; with 50 plans kept nothing is added and
 * the preview says why.
 */
export async function addInvitation(inside: ControllerInside): Promise<void> {
  const { invitation } = inside.state();
  if (invitation?.kind !== 'preview') return;
  await (await later()).addInvitation(inside, invitation);
}

/** "Not now", or closing the notice: the invitation is let go, nothing stored. */
export function dismissInvitation(inside: ControllerInside): void {
  if (inside.state().invitation) inside.set({ invitation: undefined });
}
