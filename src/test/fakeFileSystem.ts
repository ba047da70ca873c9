/**
 * expo-file-system at its module edge, with the rule its Android side applies before every call:
 * the app's own folders (cache, files) are always readable and writable; any other path only when
 * it exists and the storage permission is granted (Java's `File.canRead()`/`canWrite()`, false for
 * a file not made yet). Folders the picker granted (content addresses) answer through their grant;
 * their provider names a second file of the same name "name (1)".
 *
 * Use: `jest.mock('expo-file-system', () => require('../test/fakeFileSystem').expoFileSystemModule())`
 * and drive `fakeDevice`.
 */
const APP = 'file:///data/user/0/ru.zorevica.app';
const INTERNAL = [`${APP}/cache`, `${APP}/files`];
export const SHARED_DOWNLOAD = 'file:///storage/emulated/0/Download';

export const fakeDevice = {
  /** The storage permission (before Android 10: write, which brings read with it). */
  storageGranted: false,
  files: new Map<string, Uint8Array>(),
  folders: new Set<string>(),
  /** Picker grants the app holds (tree addresses). */
  grants: new Set<string>(),
  /** What the next picker returns; null backs out. */
  nextPick: null as { uri: string; name: string } | null,
  pickerOpenedAt: [] as (string | undefined)[],
  reset() {
    this.storageGranted = false;
    this.files = new Map();
    this.folders = new Set([...INTERNAL, 'file:///storage/emulated/0', SHARED_DOWNLOAD]);
    this.grants = new Set();
    this.nextPick = null;
    this.pickerOpenedAt = [];
  },
};
fakeDevice.reset();

export const fakePaths = { cache: `${APP}/cache`, document: `${APP}/files` };

const trim = (uri: string) => uri.replace(/\/+$/, '');
const parentOf = (uri: string) => uri.slice(0, uri.lastIndexOf('/'));
const isContent = (uri: string) => uri.startsWith('content://');
const exists = (uri: string) => fakeDevice.files.has(uri) || fakeDevice.folders.has(uri);

/** What the library allows on `uri` before it touches it. */
function permitted(uri: string): boolean {
  if (isContent(uri)) return true;
  if (INTERNAL.some((dir) => uri === dir || uri.startsWith(`${dir}/`))) return true;
  return fakeDevice.storageGranted && exists(uri);
}

function check(uri: string, what: 'READ' | 'WRITE'): void {
  if (!permitted(uri)) throw new Error(`Missing '${what}' permission for accessing the file '${uri}'`);
  if (isContent(uri) && ![...fakeDevice.grants].some((tree) => uri === tree || uri.startsWith(`${tree}/`))) {
    throw new Error(`SecurityException: no grant for ${uri}`);
  }
}

const joined = (parts: unknown[]) =>
  trim(parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/'));

/** @public Read by `jest.mock` factories through require, which the unused-code check does not follow. */
export function expoFileSystemModule() {
  class File {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = joined(parts);
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get exists() {
      return permitted(this.uri) && fakeDevice.files.has(this.uri);
    }
    private validateType() {
      check(this.uri, 'READ');
      if (fakeDevice.folders.has(this.uri)) throw new Error('a folder, not a file');
    }
    create(options: { overwrite?: boolean } = {}) {
      if (isContent(this.uri)) throw new Error('File.create does not work with content addresses');
      this.validateType();
      check(this.uri, 'WRITE');
      if (!options.overwrite && fakeDevice.files.has(this.uri)) throw new Error('it already exists');
      if (!fakeDevice.folders.has(parentOf(this.uri))) throw new Error('IOException: no such folder');
      fakeDevice.files.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      this.validateType();
      check(this.uri, 'WRITE');
      if (!fakeDevice.files.has(this.uri)) this.create();
      fakeDevice.files.set(this.uri, bytes.slice());
    }
    async bytes() {
      this.validateType();
      const bytes = fakeDevice.files.get(this.uri);
      if (!bytes) throw new Error(`no file ${this.uri}`);
      return bytes.slice();
    }
    async copy(to: File, options: { overwrite?: boolean } = {}) {
      this.validateType();
      to.validateType();
      check(to.uri, 'WRITE');
      if (!fakeDevice.folders.has(parentOf(to.uri))) throw new Error('DestinationDoesNotExist');
      if (fakeDevice.files.has(to.uri) && !options.overwrite) throw new Error('DestinationAlreadyExists');
      fakeDevice.files.set(to.uri, await this.bytes());
    }
    delete() {
      check(this.uri, 'WRITE');
      if (!fakeDevice.files.delete(this.uri)) throw new Error(`'${this.uri}' does not exist`);
    }
  }

  class Directory {
    readonly uri: string;
    name = '';
    constructor(...parts: unknown[]) {
      this.uri = joined(parts);
    }
    static async pickDirectoryAsync(initial?: string) {
      fakeDevice.pickerOpenedAt.push(initial);
      const pick = fakeDevice.nextPick;
      if (!pick) throw new Error('picker closed');
      fakeDevice.grants.add(pick.uri);
      fakeDevice.folders.add(pick.uri);
      // The library names a picked folder with a slash at the end.
      return Object.assign(new Directory(`${pick.uri}/`), { name: pick.name });
    }
    get exists() {
      try {
        check(this.uri, 'READ');
      } catch {
        return false;
      }
      return fakeDevice.folders.has(this.uri);
    }
    list() {
      check(this.uri, 'READ');
      return [...fakeDevice.files.keys()].filter((uri) => parentOf(uri) === this.uri).map((uri) => new File(uri));
    }
    createFile(name: string, _mimeType: string | null) {
      check(this.uri, 'WRITE');
      if (!fakeDevice.folders.has(this.uri)) throw new Error('no such folder');
      let uri = `${this.uri}/${name}`;
      if (isContent(uri) && fakeDevice.files.has(uri)) uri = `${this.uri}/${name.replace(/(\.[^.]*)?$/, ' (1)$1')}`;
      if (!fakeDevice.files.has(uri)) fakeDevice.files.set(uri, new Uint8Array());
      return new File(uri);
    }
  }

  return {
    __esModule: true,
    File,
    Directory,
    Paths: {
      get cache() {
        return new Directory(fakePaths.cache);
      },
      get document() {
        return new Directory(fakePaths.document);
      },
    },
  };
}
