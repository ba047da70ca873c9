// Saving an invoice with the Android adapter itself; only the file library and the platform
// facts below it are stand-ins, so the adapter's choices (permission, grant, path) are what is tested.
import { PermissionsAndroid, Platform } from 'react-native';
import { dialogStore } from '../ui/dialogs/dialogStore';
import { resetTargetFolderForTests, saveInvoicePdf, SAVE_TEXTS } from './invoiceFolder';

jest.mock('../platform/files', () => jest.requireActual('../platform/files.native'));

/** The mockDevice's storage as the library sees it: plain paths, and picker folders with their grants. */
const mockDevice = {
  paths: new Map<string, Uint8Array>(),
  folders: new Map<string, Map<string, Uint8Array>>(),
  granted: new Set<string>(),
  /** What the next picker returns; null backs out. */
  nextPick: null as { uri: string; name: string } | null,
  pickerOpenedAt: [] as (string | undefined)[],
};

// Jest hoists this call above the imports and lets the factory use outer variables only if their
// names begin with "mock". The factory runs while the imports load, before mockDevice has its
// value, so mockDevice may be read only inside the functions and methods below, not while the
// factory itself runs.
jest.mock('expo-file-system', () => {
  const uriOf = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
  // Fails any use of a picked folder whose grant is absent, including one taken back after the
  // pick.
  const mustHold = (uri: string) => {
    if (!mockDevice.granted.has(uri)) throw new Error(`no grant for ${uri}`);
  };
  class File {
    uri: string;
    private folder: string | null;
    constructor(...parts: unknown[]) {
      this.uri = uriOf(parts);
      this.folder = null;
    }
    /**
     * A file made here remembers its folder, so write() and delete() act on that folder's map. One
     * made with the constructor keeps folder null and lives in the plain paths.
     */
    static inFolder(folder: string, name: string) {
      const file = new File(`${folder}/${name}`);
      file.folder = folder;
      return file;
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    create() {}
    write(bytes: Uint8Array) {
      // The bytes are copied, so a later change to the caller's array cannot alter what was saved.
      if (this.folder === null) mockDevice.paths.set(this.uri, bytes.slice());
      else mockDevice.folders.get(this.folder)!.set(this.name, bytes.slice());
    }
    /**
     * Reads plain paths only, which is enough for the temporary copy; a file inside a picked
     * folder would be reported as absent.
     */
    async bytes() {
      const bytes = mockDevice.paths.get(this.uri);
      if (!bytes) throw new Error(`no file ${this.uri}`);
      return bytes.slice();
    }
    async copy(to: File) {
      // Shared storage may be written by path only after the permission request in onAndroid() has
      // added "legacy".
      if (to.uri.startsWith('file:///storage/')) expect(mockDevice.granted.has('legacy')).toBe(true);
      mockDevice.paths.set(to.uri, await this.bytes());
    }
    delete() {
      if (this.folder !== null) mockDevice.folders.get(this.folder)!.delete(this.name);
    }
  }
  class Directory {
    uri: string;
    constructor(uri: string) {
      // Grants and folders are keyed without the closing slash, while pickDirectoryAsync() passes
      // one; dropping it lets both spellings reach the same entry.
      this.uri = uri.replace(/\/$/, '');
    }
    static async pickDirectoryAsync(initial?: string) {
      mockDevice.pickerOpenedAt.push(initial);
      const pick = mockDevice.nextPick;
      // Backing out is a rejection here, not an empty result; saveInvoicePdf() treats a failed
      // pick and a null one alike.
      if (!pick) throw new Error('picker closed');
      mockDevice.granted.add(pick.uri);
      // A folder picked again keeps its files, so an earlier copy is still there for the next save
      // to deal with.
      if (!mockDevice.folders.has(pick.uri)) mockDevice.folders.set(pick.uri, new Map());
      // The library names a picked folder with a slash at the end.
      return Object.assign(new Directory(`${pick.uri}/`), { name: pick.name });
    }
    /**
     * Follows the grant, not the contents: a folder whose grant was taken back stops existing for
     * the app although its map remains.
     */
    get exists() {
      return mockDevice.granted.has(this.uri);
    }
    list() {
      mustHold(this.uri);
      return [...mockDevice.folders.get(this.uri)!.keys()].map((name) => File.inFolder(this.uri, name));
    }
    /**
     * Only hands out a handle; the name appears in the folder once write() is called.
     */
    createFile(name: string) {
      mustHold(this.uri);
      // A second file of the same name would be renamed "name (1)" by the provider.
      expect(mockDevice.folders.get(this.uri)!.has(name)).toBe(false);
      return File.inFolder(this.uri, name);
    }
  }
  return { File, Directory, Paths: { cache: { uri: 'file:///cache' }, document: { uri: 'file:///docs' } } };
});

const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
const TEMP = 'file:///cache/lumbrook_invoice.pdf';
const INVOICES = {
  uri: 'content://com.android.externalstorage.documents/tree/primary%3ADocuments%2FInvoices',
  name: 'Invoices',
};

let request: jest.SpyInstance;

function onAndroid(version: number, permission: 'granted' | 'denied' = 'denied') {
  // Version is replaced as a getter, so code that reads it during the test sees this API level.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  request = jest.spyOn(PermissionsAndroid, 'request').mockImplementation(async () => {
    // The permission counts only once it has been asked for: a copy by path without a request
    // fails even in the "granted" case.
    if (permission === 'granted') mockDevice.granted.add('legacy');
    return permission === 'granted' ? PermissionsAndroid.RESULTS.GRANTED : PermissionsAndroid.RESULTS.DENIED;
  });
}

/** "Скачать PDF" once; what the customer was told. */
async function save(pick: typeof INVOICES | null) {
  mockDevice.nextPick = pick;
  // Cleared first, so the text or dialog returned below can only come from this save.
  dialogStore.clearForTests();
  await saveInvoicePdf(TEMP);
  // A snack bar wins over a dialog, and null means that the customer was told nothing.
  return dialogStore.snack?.text ?? dialogStore.dialogs.at(-1)?.testID ?? null;
}

beforeEach(() => {
  // The folder picked last is module state that outlives a test; without the reset the picker
  // would open where an earlier test left it.
  resetTargetFolderForTests();
  // The temporary file is the only path at the start, so a size of 1 later means that nothing was
  // written by path.
  mockDevice.paths = new Map([[TEMP, PDF]]);
  mockDevice.folders = new Map();
  mockDevice.granted = new Set();
  mockDevice.pickerOpenedAt = [];
});
afterEach(() => jest.restoreAllMocks());

const inInvoices = () => mockDevice.folders.get(INVOICES.uri)?.get('lumbrook_invoice.pdf');

const START = 'content://com.android.externalstorage.documents/document/primary%3A';
/** Where the picker opens: Documents, Download, or the folder picked before at its own document. */
const AT = {
  documents: `${START}Documents`,
  download: `${START}Download`,
  invoices: `${INVOICES.uri}/document/primary%3ADocuments%2FInvoices`,
};

describe('saving the invoice on Android 10 and later (no storage permission there)', () => {
  test.each([
    ['a folder is picked', 33, [INVOICES], SAVE_TEXTS.saved('Documents/Invoices'), [AT.documents]],
    [
      'backing out saves into the folder picked before',
      33,
      [INVOICES, null],
      SAVE_TEXTS.saved('Documents/Invoices'),
      [AT.documents, AT.invoices],
    ],
    ['backing out with no folder picked ever', 30, [null], 'pdfNoAccessDialog', [AT.documents]],
    // Android 10 still grants the Download folder itself.
    ['a folder is picked on Android 10', 29, [INVOICES], SAVE_TEXTS.saved('Documents/Invoices'), [AT.download]],
  ] as const)('%s', async (_case, api, picks, told, openedAt) => {
    onAndroid(api);
    let last: string | null = null;
    // Only the last message is compared, but openedAt lists the picker's start for every save. In
    // the second case the second opening at AT.invoices shows that the first pick was remembered.
    for (const pick of picks) last = await save(pick);
    expect(last).toBe(told);
    expect(mockDevice.pickerOpenedAt).toEqual(openedAt);
    // From Android 10 on, neither a pick nor backing out may bring up the storage permission
    // prompt.
    expect(request).not.toHaveBeenCalled();
    if (told === 'pdfNoAccessDialog') expect(mockDevice.paths.size).toBe(1);
    else expect(inInvoices()).toEqual(PDF);
  });

  test('a grant taken back in the settings is not written to, nor the copy claimed', async () => {
    onAndroid(33);
    await save(INVOICES);
    mockDevice.granted.delete(INVOICES.uri);
    // Emptied as well, so a file found afterwards could only come from the second save.
    mockDevice.folders.get(INVOICES.uri)!.clear();
    expect(await save(null)).toBe('pdfNoAccessDialog');
    expect(dialogStore.snack).toBeNull();
    expect(inInvoices()).toBeUndefined();
    // The remembered folder stays the starting point even though its grant is gone.
    expect(mockDevice.pickerOpenedAt).toEqual([AT.documents, AT.invoices]);
  });

  test('saving again replaces the copy instead of adding a second one', async () => {
    onAndroid(30);
    await save(INVOICES);
    // Different bytes tell a replaced copy from the old one left in place, and createFile() above
    // rejects a name that is still in the folder.
    mockDevice.paths.set(TEMP, new Uint8Array([1, 2, 3]));
    expect(await save(null)).toBe(SAVE_TEXTS.saved('Documents/Invoices'));
    expect(inInvoices()).toEqual(new Uint8Array([1, 2, 3]));
    expect([...mockDevice.folders.get(INVOICES.uri)!.keys()]).toEqual(['lumbrook_invoice.pdf']);
  });
});

describe('saving the invoice before Android 10', () => {
  test.each([
    ['granted', 'PDF-файл сохранен в папку "Загрузки"'],
    ['denied', 'pdfNoAccessDialog'],
  ] as const)('storage permission %s, picker closed', async (permission, told) => {
    // With the picker closed the target stays the Download folder, so the permission alone
    // decides: granted copies there by path, denied ends in the dialog.
    onAndroid(28, permission);
    expect(await save(null)).toBe(told);
    expect(mockDevice.pickerOpenedAt).toEqual([AT.download]);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
    expect(mockDevice.paths.get('file:///storage/emulated/0/Download/lumbrook_invoice.pdf')).toEqual(
      permission === 'granted' ? PDF : undefined,
    );
  });
});
