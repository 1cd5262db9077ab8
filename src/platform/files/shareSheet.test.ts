/*
 * Tests which route shared content takes and which outcome each route reports. In a browser it
 * goes to Web Share, with or without the file, or to the clipboard; in the native shell it goes
 * through a cached file and the native sheet. Every test builds a fresh device, overrides the
 * parts it needs, and checks the result, the recorded calls or both.
 */
import { describe, expect, it, vi } from 'vitest';
import { shareContent, type ShareDevice } from './shareSheet';

const content = { title: "Tonight's bar route", text: '22:00 · Bar Ett', file: { name: 'tarvelo-2026-12-24.ics', type: 'text/calendar', content: 'BEGIN:VCALENDAR\r\n' } };

/**
 * A browser-like device without Web Share, so sharing falls to the clipboard unless a test
 * overrides something. The overrides are spread last and replace the logging functions, so a
 * replaced function adds nothing to the log.
 */
function device(overrides: Partial<ShareDevice> = {}): ShareDevice & { log: string[] } {
  const log: string[] = [];
  return {
    log,
    native: false,
    writeCache: vi.fn(async (path: string) => {
      log.push(`write ${path}`);
      return `file:///cache/${path}`;
    }),
    nativeShare: vi.fn(async ({ files }) => {
      log.push(`native share ${files.join(',')}`);
    }),
    copyText: vi.fn(async (text: string) => {
      log.push(`copy ${text}`);
    }),
    // A plain object cast to File is enough, as the tests compare only its name and type.
    makeFile: (body, name, type) => ({ name, type, body }) as unknown as File,
    ...overrides,
  };
}

describe('shareContent in a browser', () => {
  it('shares text and file where the browser takes the file', async () => {
    const webShare = vi.fn(async () => undefined);
    // Accepts only data that carries a files array, so the file must be part of what the browser
    // is asked about.
    const shared = device({ webShare, canShare: (data) => Array.isArray(data.files) });
    expect(await shareContent(content, shared)).toBe('shared');
    expect(webShare).toHaveBeenCalledWith({ title: content.title, text: content.text, files: [expect.objectContaining({ name: content.file.name, type: 'text/calendar' })] });
  });

  it('shares the text alone where the browser refuses files', async () => {
    const webShare = vi.fn(async () => undefined);
    expect(await shareContent(content, device({ webShare, canShare: () => false }))).toBe('shared');
    expect(webShare).toHaveBeenCalledWith({ title: content.title, text: content.text });
  });

  it('copies the text where there is no Web Share', async () => {
    const copied = device();
    expect(await shareContent(content, copied)).toBe('copied');
    // The whole log is compared, so a cache write or a native share beside the copy would fail the
    // test.
    expect(copied.log).toEqual([`copy ${content.text}`]);
  });

  // A rejected share does not fall back to copying: the refused one ends as failed, not copied.
  it.each([
    ['a dismissed sheet', new DOMException('Share canceled', 'AbortError'), 'dismissed'],
    ['a refused share', new DOMException('Permission denied', 'NotAllowedError'), 'failed'],
  ] as const)('%s is %s', async (_case, error, outcome) => {
    expect(await shareContent(content, device({ webShare: async () => Promise.reject(error) }))).toBe(outcome);
  });

  it('a clipboard that refuses is failed', async () => {
    expect(await shareContent(content, device({ copyText: async () => Promise.reject(new Error('denied')) }))).toBe('failed');
  });
});

describe('shareContent in the native shell', () => {
  it('writes the file to the cache and shares it with the text', async () => {
    const native = device({ native: true });
    expect(await shareContent(content, native)).toBe('shared');
    // The order matters: the sheet is given the address that the write returns, so the write has
    // to finish first.
    expect(native.log).toEqual(['write shares/tarvelo-2026-12-24.ics', 'native share file:///cache/shares/tarvelo-2026-12-24.ics']);
    expect(native.nativeShare).toHaveBeenCalledWith({ title: content.title, text: content.text, files: ['file:///cache/shares/tarvelo-2026-12-24.ics'] });
  });

  // The failed write also says "cancelled" but counts as failed, because only the sheet itself can
  // be dismissed.
  it.each([
    ['a dismissed sheet', { nativeShare: async () => Promise.reject(new Error('Share canceled')) }, 'dismissed'],
    ['a failing sheet', { nativeShare: async () => Promise.reject(new Error('No activity')) }, 'failed'],
    ['a failed write', { writeCache: async () => Promise.reject(new Error('write cancelled')) }, 'failed'],
  ] as const)('%s is %s', async (_case, overrides, outcome) => {
    expect(await shareContent(content, device({ native: true, ...overrides }))).toBe(outcome);
  });
});
