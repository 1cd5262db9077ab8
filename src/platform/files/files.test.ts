/*
 * Tests saving a backup against the scripted device, on both the native path and the web view
 * path. Each test seeds a cache or scripted failures, saves once, then checks the outcome along
 * with what the device recorded. Because failures are injected per step, the tests can tell those
 * that saving swallows from those that change its result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeFiles } from './fakeFiles';
import { saveBackupFile } from './files';

const name = 'tarvelo-backup-2025-03-15.json';
const text = '{"format":"tarvelo-backup","note":"Smårätter 😀"}';

describe('saveBackupFile in the native shell', () => {
  it('empties the exports folder, writes the one file and shares it', async () => {
    // The fake lists only paths under exports/, so both old exports are deleted while keep.txt,
    // outside that folder, survives.
    const device = fakeFiles({ native: true, cache: { 'exports/tarvelo-backup-2025-01-01.json': 'old', 'exports/other.json': 'old', 'keep.txt': 'x' } });
    expect(await saveBackupFile(name, text, 'Backup and transfer', device)).toBe('saved');
    expect(Object.fromEntries(device.cache)).toEqual({ [`exports/${name}`]: text, 'keep.txt': 'x' });
    expect(device.shares).toEqual([{ title: 'Backup and transfer', files: [`file:///cache/exports/${name}`] }]);
    expect(device.downloads).toEqual([]);
  });

  it.each([
    ['no exports folder yet', {}],
    ['deletions that fail', { delete: new Error('permission denied') }],
    ['a listing that fails', { list: new Error('I/O error') }],
    ['a folder that exists', { mkdir: new Error('Directory exists') }],
  ])('still saves with %s', async (_case, failures) => {
    const device = fakeFiles({ native: true, cache: { 'exports/old.json': 'old' }, failures });
    expect(await saveBackupFile(name, text, 'Backup', device)).toBe('saved');
    // Only the new file is checked: when listing or deleting fails, old.json stays in the cache
    // beside it.
    expect(device.cache.get(`exports/${name}`)).toBe(text);
    expect(device.shares).toHaveLength(1);
  });

  // Only a rejection from the share step is searched for "cancel", in any letter case; a write
  // failure is never read that way.
  it.each([
    ['a dismissed share sheet is saved', { share: new Error('Share canceled') }, 'saved'],
    ['a share sheet dismissed in capitals is saved', { share: new Error('CANCELLED by user') }, 'saved'],
    ['a share sheet that fails is failed', { share: new Error('No app can share this') }, 'failed'],
    ['a failed write is failed', { write: new Error('disk full') }, 'failed'],
    // The file was never written, so there is nothing the user could have dismissed.
    ['a failed write whose message says cancel is failed', { write: new Error('write cancelled: quota') }, 'failed'],
  ] as const)('%s', async (_case, failures, outcome) => {
    const device = fakeFiles({ native: true, failures });
    expect(await saveBackupFile(name, text, 'Backup', device)).toBe(outcome);
  });
});

describe('saveBackupFile in a web view', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('offers a JSON download and releases its address after 10 s', async () => {
    // Fake timers must be in place before saving, since the release is scheduled during the save.
    vi.useFakeTimers();
    const device = fakeFiles();
    expect(await saveBackupFile(name, text, 'Backup', device)).toBe('saved');
    expect(device.downloads).toEqual([{ address: 'blob:fake/1', fileName: name, text, type: 'application/json' }]);
    // Dropping the download and release entries must leave nothing, which proves that no cache or
    // share step ran.
    expect(device.calls.filter((call) => !call.startsWith('download') && !call.startsWith('release'))).toEqual([]);
    // 9,999 ms is one short of the 10,000 ms delay, so the address is still live; one more
    // millisecond releases it.
    vi.advanceTimersByTime(9_999);
    expect(device.liveAddresses.size).toBe(1);
    vi.advanceTimersByTime(1);
    expect(device.liveAddresses.size).toBe(0);
  });

  it('a failed download is failed, and its address is still released', async () => {
    vi.useFakeTimers();
    // The download step throws, yet the release is scheduled in a finally block and so still runs.
    const device = fakeFiles({ failures: { download: new Error('blocked') } });
    expect(await saveBackupFile(name, text, 'Backup', device)).toBe('failed');
    vi.advanceTimersByTime(10_000);
    expect(device.liveAddresses.size).toBe(0);
  });
});
