// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import jsQR from 'jsqr';
import type { SharedContent, ShareOutcome } from '../../domain/ports';
import { shareablePlan } from '../../domain/links/planLink';
import { demoStop, testPlan } from '../../domain/testRecords';
import en from '../../i18n/catalogs/en';
import { makePriceFormatter } from '../../planning/money/rates';
import { sharedEvening } from './eveningShare';
import { InvitationSheet } from './InvitationSheet';
import { LazyPlannedCards, Overview } from '../overview/Overview';
import { qrModules } from './QrCode';

// Unmounts what a test rendered; otherwise the next test's `screen` queries could match two cards
// or dialogs.
afterEach(cleanup);

const now = new Date('2025-05-02T16:00:00.000Z');
/**
 * One revealed and one hidden stop, so the preview test can compare both ways of showing a stop.
 */
const plan = testPlan({
  id: 'plan-a',
  title: 'Anna',
  secret: true,
  stops: [demoStop(0, { revealed: true }), demoStop(1, { arrival: '20:15', departure: '21:00', walkMinutes: 12 })],
});
const link = 'https://join.example/#join=abc_-123';

/**
 * Draws the planned card with a share sheet that succeeds. Each test supplies its own
 * `onInviteLink`, which decides whether making the link resolves or rejects.
 */
function overview(onInviteLink: (plan: unknown) => Promise<string>) {
  const onShare = vi.fn(async (_content: SharedContent): Promise<ShareOutcome> => 'shared');
  render(
    <Overview
      copy={en.copy}
      language="en"
      prices={makePriceFormatter('SEK', undefined, 'en-GB')}
      history={[]}
      ratings={{}}
      activePlans={[plan]}
      onPlanNew={vi.fn()}
      onResume={vi.fn()}
      now={() => now}
      onShare={onShare}
      onInviteLink={onInviteLink}
    />,
  );
  return { onShare, card: screen.getByRole('article', { name: 'Anna' }) };
}

// The cards of planned evenings are a chunk of their own; fetched ahead, they are drawn with the first render.
beforeAll(() => LazyPlannedCards.preload());

describe('Invite the group', () => {
  it('opens a sheet with the link and draws it as a QR code on request; closing gives the focus back', async () => {
    const onInviteLink = vi.fn(async () => link);
    const { card } = overview(onInviteLink);
    const invite = within(card).getByRole('button', { name: en.copy.inviteGroup });
    // `fireEvent.click` dispatches only the click and does not move the focus. The button must
    // hold it beforehand for the last assertion to show that closing the sheet gives it back.
    invite.focus();
    fireEvent.click(invite);
    const sheet = screen.getByRole('dialog', { name: en.copy.inviteGroup });
    const field = within(sheet).getByLabelText(en.copy.inviteLink) as HTMLTextAreaElement;
    // The link comes from a promise, so the dialog is already open before the field holds it.
    await waitFor(() => expect(field.value).toBe(link));
    expect(onInviteLink).toHaveBeenCalledExactlyOnceWith(plan);
    fireEvent.click(within(sheet).getByRole('button', { name: en.copy.showQrCode }));
    const code = await within(sheet).findByRole('img', { name: link });
    // Only checks that a path is drawn, starting with a move to a number. Whether the modules are
    // readable is tested under `qrModules`.
    expect(code.querySelector('path')?.getAttribute('d')).toMatch(/^M\d/);
    fireEvent.click(within(sheet).getByRole('button', { name: en.copy.close }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(invite);
  });

  it('says so when the link cannot be made', async () => {
    // Stands for a link that cannot be made: the promise rejects, and the sheet has to turn that
    // into an alert.
    const { card } = overview(async () => {
      throw new Error('no compression');
    });
    fireEvent.click(within(card).getByRole('button', { name: en.copy.inviteGroup }));
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', en.copy.inviteFailed);
  });

  it('puts the link at the end of the shared text', async () => {
    const { card, onShare } = overview(async () => link);
    fireEvent.click(within(card).getByRole('button', { name: en.copy.shareEvening }));
    await waitFor(() => expect(onShare).toHaveBeenCalledTimes(1));
    // Built with the same plan, language and `now` as the card uses, so title and file must match
    // exactly and the text may differ only by the blank line, the introduction and the link.
    const plain = sharedEvening(plan, en.copy, 'en', now);
    expect(onShare.mock.calls[0]![0]).toEqual({ ...plain, text: `${plain.text}\n\n${en.copy.inviteShareLine}\n${link}` });
  });
});

describe('qrModules', () => {
  it('encodes a link that a QR reader reads back', () => {
    // 31 characters of address plus 5 × 300 make 1531, a long link that still fits one QR code.
    const text = `https://join.tarvelo.app/#join=${'Ab9_-'.repeat(300)}`;
    const modules = qrModules(text)!;
    // Four light modules round the code, each module 4 × 4 pixels, as RGBA.
    const scale = 4;
    const side = (modules.size + 8) * scale;
    // Starts with every byte at 255, an opaque white image; the loops below only paint the dark
    // modules.
    const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
    for (let y = 0; y < side; y += 1) {
      for (let x = 0; x < side; x += 1) {
        // Turns a pixel into a module index. Pixel rows 0 to 15 give -4 to -1, the light border,
        // and row 16 gives module row 0. The bounds check keeps `dark` from being asked about the
        // border.
        const row = Math.floor(y / scale) - 4;
        const column = Math.floor(x / scale) - 4;
        if (row >= 0 && column >= 0 && row < modules.size && column < modules.size && modules.dark(row, column)) {
          // Fills three of the four bytes, so the colour becomes black and alpha stays 255.
          pixels.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
        }
      }
    }
    // `jsQR` returns null when it finds no code, and the optional chaining turns that into a
    // failed comparison instead of a thrown error.
    expect(jsQR(pixels, side, side)?.data).toBe(text);
    // A QR code holds at most 2953 bytes, so 3000 characters have no encoding and the result is
    // undefined rather than an exception.
    expect(qrModules('x'.repeat(3000))).toBeUndefined();
  });
});

describe('InvitationSheet', () => {
  // Renders the preview from `shareablePlan(plan)`, not from the plan itself, so the sheet sees
  // the form of the plan meant for links.
  const shown = (limitReached = false) => {
    const onAdd = vi.fn();
    const onDismiss = vi.fn();
    render(<InvitationSheet copy={en.copy} language="en" invitation={{ kind: 'preview', plan: shareablePlan(plan), limitReached }} onAdd={onAdd} onDismiss={onDismiss} />);
    return { onAdd, onDismiss, sheet: screen.getByRole('dialog', { name: en.copy.invitationTitle }) };
  };

  it('previews title, date and stops with their times, a hidden stop hidden', () => {
    const { sheet, onAdd, onDismiss } = shown();
    expect(within(sheet).getByRole('heading', { name: 'Anna' })).toBeTruthy();
    const stops = within(sheet).getAllByRole('listitem').map((item) => item.textContent);
    // `textContent` joins time, name and area without separators. The hidden stop has its time and
    // numbered label but no area.
    expect(stops).toEqual(['19:00Taket SocialCentrum', '20:15Secret stop 2']);
    expect(sheet.textContent).not.toContain('Haket');
    fireEvent.click(within(sheet).getByRole('button', { name: en.copy.addInvitation }));
    fireEvent.click(within(sheet).getByRole('button', { name: en.copy.notNow }));
    // Both buttons can be pressed in one render because the mocked callbacks leave the sheet
    // mounted. Each must call its own handler once.
    expect([onAdd.mock.calls.length, onDismiss.mock.calls.length]).toEqual([1, 1]);
  });

  it('says why nothing was added at the plan limit', () => {
    const { sheet } = shown(true);
    expect(within(sheet).getByRole('alert').textContent).toBe(en.copy.invitationPlanLimit);
    expect(within(sheet).getByRole('button', { name: en.copy.addInvitation })).toHaveProperty('disabled', true);
  });

  it('shows the one notice for an unreadable invitation', () => {
    const onDismiss = vi.fn();
    render(<InvitationSheet copy={en.copy} language="en" invitation={{ kind: 'unreadable' }} onAdd={vi.fn()} onDismiss={onDismiss} />);
    const notice = screen.getByRole('alertdialog', { name: en.copy.invitationUnreadable });
    // The notice has two buttons with the close name, and index 1 takes the second in document
    // order.
    fireEvent.click(within(notice).getAllByRole('button', { name: en.copy.close })[1]!);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
