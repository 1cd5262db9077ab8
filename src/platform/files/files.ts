/**
 * Handing the backup file to the user: inside the phone's native shell through the file service on the
 * cache folder and the share sheet, in a plain web view as a download.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { SaveOutcome } from '../../domain/ports';
import { isNativeShell } from '../shell';

export type { SaveOutcome } from '../../domain/ports';

/** The folder in the app's cache that holds the one exported file. */
export const exportsFolder = 'exports';

/** How long a download's temporary address lives, milliseconds. */
export const downloadReleaseMs = 10_000;

/** What saving needs from the device: the cache folder and share sheet of the native shell, or a download. */
export interface FilesAndShare {
  /** True inside the phone's native shell. */
  readonly native: boolean;
  /** Names of the files in a folder of the cache directory. */
  listCache(folder: string): Promise<string[]>;
  deleteCache(path: string): Promise<void>;
  /** Creates a folder of the cache directory with its parents. */
  makeCacheFolder(folder: string): Promise<void>;
  /** Writes the text as UTF-8 under the cache directory and gives the written file's address. */
  writeCache(path: string, text: string): Promise<string>;
  /** Opens the system share sheet; rejects when it is dismissed. */
  share(title: string, fileAddresses: readonly string[]): Promise<void>;
  /** A temporary address for the text as a file of `type`. */
  downloadAddress(text: string, type: string): string;
  /** Offers the address as a download under the file name. */
  download(address: string, fileName: string): void;
  releaseAddress(address: string): void;
}

/** Marks a failure of the share sheet, the only step whose "cancel" means the user dismissed it. */
class ShareFailed extends Error {
  readonly reason: unknown;

  constructor(reason: unknown) {
    super('share failed');
    this.reason = reason;
  }
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) return String((error as { message: unknown }).message);
  return String(error);
}

async function saveNative(fileName: string, text: string, shareTitle: string, device: FilesAndShare): Promise<void> {
  // Only the newest export stays in the cache: a missing folder or a file that will not go is no reason to stop.
  try {
    const names = await device.listCache(exportsFolder);
    await Promise.all(names.map((name) => device.deleteCache(`${exportsFolder}/${name}`).catch(() => undefined)));
  } catch {
    // no folder yet
  }
  try {
    await device.makeCacheFolder(exportsFolder);
  } catch {
    // it exists already; a real problem shows at the write
  }
  const address = await device.writeCache(`${exportsFolder}/${fileName}`, text);
  try {
    await device.share(shareTitle, [address]);
  } catch (error) {
    throw new ShareFailed(error);
  }
}

function saveDownload(fileName: string, text: string, device: FilesAndShare): void {
  const address = device.downloadAddress(text, 'application/json');
  try {
    device.download(address, fileName);
  } finally {
    setTimeout(() => device.releaseAddress(address), downloadReleaseMs);
  }
}

/**
 * Saves the backup text under the file name: `saved` once shared or downloaded, and also when the user
 * dismissed the share sheet after the file was written; any other failure is `failed`.
 */
export async function saveBackupFile(fileName: string, text: string, shareTitle: string, device: FilesAndShare = deviceFilesAndShare()): Promise<SaveOutcome> {
  try {
    if (device.native) await saveNative(fileName, text, shareTitle, device);
    else saveDownload(fileName, text, device);
    return 'saved';
  } catch (error) {
    if (error instanceof ShareFailed && /cancel/i.test(messageOf(error.reason))) return 'saved';
    return 'failed';
  }
}

/** The device's own files and share sheet (Capacitor) and the web view's download. */
export function deviceFilesAndShare(): FilesAndShare {
  return {
    native: isNativeShell(),
    async listCache(folder) {
      const { files } = await Filesystem.readdir({ path: folder, directory: Directory.Cache });
      return files.filter((file) => file.type === 'file').map((file) => file.name);
    },
    async deleteCache(path) {
      await Filesystem.deleteFile({ path, directory: Directory.Cache });
    },
    async makeCacheFolder(folder) {
      await Filesystem.mkdir({ path: folder, directory: Directory.Cache, recursive: true });
    },
    async writeCache(path, text) {
      const { uri } = await Filesystem.writeFile({ path, data: text, directory: Directory.Cache, encoding: Encoding.UTF8 });
      return uri;
    },
    async share(title, fileAddresses) {
      await Share.share({ title, dialogTitle: title, files: [...fileAddresses] });
    },
    downloadAddress(text, type) {
      return URL.createObjectURL(new Blob([text], { type }));
    },
    download(address, fileName) {
      const link = document.createElement('a');
      link.href = address;
      link.download = fileName;
      link.rel = 'noopener';
      link.hidden = true;
      document.body.append(link);
      try {
        link.click();
      } finally {
        link.remove();
      }
    },
    releaseAddress(address) {
      URL.revokeObjectURL(address);
    },
  };
}
