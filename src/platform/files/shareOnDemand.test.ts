/*
 * Tests that the share module is loaded at most once while loading succeeds, and that a failed
 * load does not block a later share. A mocked loader stands in for the module import, so its call
 * count shows when a load was reused or repeated.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SharedContent } from '../../domain/ports';
import { onDemandShare, type ShareModule } from './shareOnDemand';

const content: SharedContent = { title: 'Kväll', text: 'Tre ställen', file: { name: 'kvall.ics', type: 'text/calendar', content: 'BEGIN:VCALENDAR' } };

describe('onDemandShare', () => {
  it('once prepared, reaches the share sheet in the same turn as the tap', async () => {
    const shareContent = vi.fn(() => Promise.resolve('shared' as const));
    const load = vi.fn(() => Promise.resolve<ShareModule>({ shareContent }));
    const { share, prepare } = onDemandShare(load);
    prepare();
    // The second call joins the load already under way, so the loader runs once.
    prepare();
    await vi.waitFor(() => expect(load).toHaveBeenCalledOnce());
    // Gives the load's then callback a turn to store the module; before that, share would take the
    // asynchronous path.
    await Promise.resolve();
    const outcome = share(content);
    // No await between the tap and the sheet.
    expect(shareContent).toHaveBeenCalledWith(content);
    await expect(outcome).resolves.toBe('shared');
    expect(load).toHaveBeenCalledOnce();
  });

  it('loads on the tap when not prepared, and tries again after a failed load', async () => {
    const shareContent = vi.fn(() => Promise.resolve('copied' as const));
    const load = vi.fn<() => Promise<ShareModule>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ shareContent });
    const { share, prepare } = onDemandShare(load);
    prepare();
    // The wait also lets the failed load clear itself; a tap before that would join the rejected
    // promise and fail too.
    await vi.waitFor(() => expect(load).toHaveBeenCalledOnce());
    await expect(share(content)).resolves.toBe('copied');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
