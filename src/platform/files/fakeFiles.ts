/** A scripted files-and-share device for tests: an in-memory cache folder, a share sheet and downloads that can be made to fail. */
import type { FilesAndShare } from './files';

export type FilesStep = 'list' | 'delete' | 'mkdir' | 'write' | 'share' | 'download';

export interface FakeFilesOptions {
  /** Inside the native shell; false by default. */
  native?: boolean;
  /** Paths in the cache directory at the start, with their texts. */
  cache?: Record<string, string>;
  /** The error a step fails with (for `delete`, every deletion), if any. */
  failures?: Partial<Record<FilesStep, Error>>;
}

export interface FakeFiles extends FilesAndShare {
  /** The cache directory now: path → text. */
  readonly cache: Map<string, string>;
  /** Every call, in order, with its main argument. */
  readonly calls: string[];
  /** Shares opened: title and file addresses. */
  readonly shares: Array<{ title: string; files: readonly string[] }>;
  /** Downloads offered: address, file name and the text behind the address. */
  readonly downloads: Array<{ address: string; fileName: string; text: string; type: string }>;
  /** Temporary addresses not yet released. */
  readonly liveAddresses: Set<string>;
}

export function fakeFiles({ native = false, cache = {}, failures = {} }: FakeFilesOptions = {}): FakeFiles {
  const files = new Map(Object.entries(cache));
  const folders = new Set([...files.keys()].map((path) => path.split('/').slice(0, -1).join('/')).filter(Boolean));
  const calls: string[] = [];
  const texts = new Map<string, { text: string; type: string }>();
  const liveAddresses = new Set<string>();
  const shares: FakeFiles['shares'] = [];
  const downloads: FakeFiles['downloads'] = [];
  let addresses = 0;

  function step(name: FilesStep, argument: string): void {
    calls.push(`${name} ${argument}`);
    const failure = failures[name];
    if (failure) throw failure;
  }

  return {
    native,
    cache: files,
    calls,
    shares,
    downloads,
    liveAddresses,
    async listCache(folder) {
      step('list', folder);
      if (!folders.has(folder)) throw new Error('Folder does not exist.');
      return [...files.keys()].filter((path) => path.startsWith(`${folder}/`)).map((path) => path.slice(folder.length + 1));
    },
    async deleteCache(path) {
      step('delete', path);
      files.delete(path);
    },
    async makeCacheFolder(folder) {
      step('mkdir', folder);
      if (folders.has(folder)) throw new Error('Directory exists');
      folders.add(folder);
    },
    async writeCache(path, text) {
      step('write', path);
      files.set(path, text);
      return `file:///cache/${path}`;
    },
    async share(title, fileAddresses) {
      step('share', title);
      shares.push({ title, files: [...fileAddresses] });
    },
    downloadAddress(text, type) {
      addresses += 1;
      const address = `blob:fake/${addresses}`;
      texts.set(address, { text, type });
      liveAddresses.add(address);
      return address;
    },
    download(address, fileName) {
      step('download', fileName);
      const held = texts.get(address);
      downloads.push({ address, fileName, text: held?.text ?? '', type: held?.type ?? '' });
    },
    releaseAddress(address) {
      calls.push(`release ${address}`);
      liveAddresses.delete(address);
    },
  };
}
