/**
 * Sharing a text with a file: the share sheet of the native shell, the browser's Web Share (with the
 * file where the browser accepts it, else the text alone), or the clipboard where neither exists.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { SharedContent, ShareOutcome } from '../../domain/ports';
import { isNativeShell } from '../shell';

export type { SharedContent, ShareOutcome };

/** What sharing needs from the device. */
export interface ShareDevice {
  readonly native: boolean;
  /** Native: writes UTF-8 text under the cache folder and gives the file's address. */
  writeCache(path: string, text: string): Promise<string>;
  /** Native: the system share sheet; rejects when dismissed or failing. */
  nativeShare(options: { title: string; text: string; files: string[] }): Promise<void>;
  /** The browser's Web Share, when it has one. */
  webShare?: (data: ShareData) => Promise<void>;
  /** The browser's check whether Web Share takes this data (files above all). */
  canShare?: (data: ShareData) => boolean;
  /** Writes the text to the clipboard. */
  copyText(text: string): Promise<void>;
  /** Builds the file the browser shares. */
  makeFile(content: string, name: string, type: string): File;
}

/** The folder of the cache that holds shared files. */
export const sharesFolder = 'shares';

function isDismissal(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  const message = error instanceof Error ? error.message : typeof error === 'object' && error !== null && 'message' in error ? String(error.message) : '';
  return /cancel/i.test(message);
}

async function shareNative(content: SharedContent, device: ShareDevice): Promise<ShareOutcome> {
  let address: string;
  try {
    address = await device.writeCache(`${sharesFolder}/${content.file.name}`, content.file.content);
  } catch {
    return 'failed';
  }
  try {
    await device.nativeShare({ title: content.title, text: content.text, files: [address] });
    return 'shared';
  } catch (error) {
    return isDismissal(error) ? 'dismissed' : 'failed';
  }
}

async function shareInBrowser(content: SharedContent, device: ShareDevice): Promise<ShareOutcome> {
  if (device.webShare) {
    const file = device.makeFile(content.file.content, content.file.name, content.file.type);
    const withFile: ShareData = { title: content.title, text: content.text, files: [file] };
    const data = device.canShare?.(withFile) ? withFile : { title: content.title, text: content.text };
    try {
      await device.webShare(data);
      return 'shared';
    } catch (error) {
      return isDismissal(error) ? 'dismissed' : 'failed';
    }
  }
  try {
    await device.copyText(content.text);
    return 'copied';
  } catch {
    return 'failed';
  }
}

/** Shares the content by the best means the device has. */
export function shareContent(content: SharedContent, device: ShareDevice = deviceShare()): Promise<ShareOutcome> {
  return device.native ? shareNative(content, device) : shareInBrowser(content, device);
}

/** The device's own share means: Capacitor in the native shell, Web Share and the clipboard in a browser. */
export function deviceShare(): ShareDevice {
  const share = typeof navigator.share === 'function' ? navigator.share.bind(navigator) : undefined;
  const canShare = typeof navigator.canShare === 'function' ? navigator.canShare.bind(navigator) : undefined;
  return {
    native: isNativeShell(),
    async writeCache(path, text) {
      try {
        await Filesystem.mkdir({ path: sharesFolder, directory: Directory.Cache, recursive: true });
      } catch {
        // it exists already; a real problem shows at the write
      }
      const { uri } = await Filesystem.writeFile({ path, data: text, directory: Directory.Cache, encoding: Encoding.UTF8 });
      return uri;
    },
    async nativeShare({ title, text, files }) {
      await Share.share({ title, text, dialogTitle: title, files });
    },
    ...(share ? { webShare: share } : {}),
    ...(canShare ? { canShare } : {}),
    async copyText(text) {
      await navigator.clipboard.writeText(text);
    },
    makeFile(content, name, type) {
      return new File([content], name, { type });
    },
  };
}
