// Saving an invoice with the Android adapter itself; only the file library and the platform
// facts below it are stand-ins, so the adapter's choices (permission, grant, path) are what is tested.
import { PermissionsAndroid, Platform } from 'react-native';
import { fakeDevice as mockDevice, fakePaths, SHARED_DOWNLOAD } from '../test/fakeFileSystem';
import { dialogStore } from '../ui/dialogs/dialogStore';
import { resetTargetFolderForTests, saveInvoicePdf, SAVE_TEXTS } from './invoiceFolder';

// invoiceFolder.ts reaches the device through this path, so swapping it here puts the real code of
// files.native behind saveInvoicePdf.
jest.mock('../platform/files', () => jest.requireActual('../platform/files.native'));

// Jest lifts this call above the imports, so the factory requires the fake itself instead of using
// an imported name. Both get the same module instance, which is why changes made through
// mockDevice are seen by the adapter.
jest.mock('expo-file-system', () => require('../test/fakeFileSystem').expoFileSystemModule());

const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
const TEMP = `${fakePaths.cache}/lumbrook_invoice.pdf`;
const IN_DOWNLOAD = `${SHARED_DOWNLOAD}/lumbrook_invoice.pdf`;
const INVOICES = {
  uri: 'content://com.android.externalstorage.documents/tree/primary%3ADocuments%2FInvoices',
  name: 'Invoices',
};

/**
 * Set by onAndroid, so a test has to call that before it looks at this spy.
 */
let request: jest.SpyInstance;

/**
 * The permission answer takes effect only when the code under test calls request: storageGranted
 * flips inside the mock, not here.
 */
function onAndroid(version: number, permission: 'granted' | 'denied' = 'denied') {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  request = jest.spyOn(PermissionsAndroid, 'request').mockImplementation(async () => {
    mockDevice.storageGranted = permission === 'granted';
    return permission === 'granted' ? PermissionsAndroid.RESULTS.GRANTED : PermissionsAndroid.RESULTS.DENIED;
  });
}

/** "Скачать PDF" once; what the customer was told. */
async function save(pick: typeof INVOICES | null) {
  // A null pick stands for the customer backing out of the picker.
  mockDevice.nextPick = pick;
  // Clears what an earlier save reported, so the value returned below belongs to this call alone.
  dialogStore.clearForTests();
  await saveInvoicePdf(TEMP);
  return dialogStore.snack?.text ?? dialogStore.dialogs.at(-1)?.testID ?? null;
}

beforeEach(() => {
  // The last picked folder lives in a module variable and would otherwise carry over into the next
  // test.
  resetTargetFolderForTests();
  mockDevice.reset();
  // Comes after the reset, so each test starts with this one file; the no-folder case below relies
  // on that count.
  mockDevice.files.set(TEMP, PDF);
});
afterEach(() => jest.restoreAllMocks());

const inInvoices = () => mockDevice.files.get(`${INVOICES.uri}/lumbrook_invoice.pdf`);
/** The files in a folder, by name. */
const namesIn = (folder: string) =>
  [...mockDevice.files.keys()].filter((uri) => uri.startsWith(`${folder}/`)).map((uri) => uri.slice(folder.length + 1));

const START = 'content://com.android.externalstorage.documents/document/primary%3A';
/** Where the picker opens: Documents, Download, or the folder picked before at its own document. */
const AT = {
  documents: `${START}Documents`,
  download: `${START}Download`,
  invoices: `${INVOICES.uri}/document/primary%3ADocuments%2FInvoices`,
};

describe('saving the invoice on Android 10 and later (no storage permission there)', () => {
  // Each row gives the API level, the picks of successive saves, the outcome of the last save, and
  // where the picker opened each time. With [INVOICES, null] the first save makes Invoices the
  // target; the second opens the picker there, gets null and still writes, because the grant is
  // held. The expected name is 'Documents/Invoices', although the picker itself reports only
  // 'Invoices'.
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
    // One after another, since each save starts from the folder the previous one left as target.
    for (const pick of picks) last = await save(pick);
    expect(last).toBe(told);
    expect(mockDevice.pickerOpenedAt).toEqual(openedAt);
    expect(request).not.toHaveBeenCalled();
    // A count of 1 means only the source in the cache exists and nothing was written.
    if (told === 'pdfNoAccessDialog') expect(mockDevice.files.size).toBe(1);
    else expect(inInvoices()).toEqual(PDF);
  });

  test('a grant taken back in the settings is not written to, nor the copy claimed', async () => {
    onAndroid(33);
    await save(INVOICES);
    mockDevice.grants.delete(INVOICES.uri);
    // The first copy has to go too, or the check below could not tell it from a new one.
    mockDevice.files.delete(`${INVOICES.uri}/lumbrook_invoice.pdf`);
    expect(await save(null)).toBe('pdfNoAccessDialog');
    expect(dialogStore.snack).toBeNull();
    expect(inInvoices()).toBeUndefined();
    // Losing the grant does not reset the target: the second picker still opens at Invoices, and
    // only the write is refused.
    expect(mockDevice.pickerOpenedAt).toEqual([AT.documents, AT.invoices]);
  });

  test('saving again replaces the copy instead of adding a second one', async () => {
    onAndroid(30);
    await save(INVOICES);
    // Different bytes under the same source name show that the second save overwrote the content,
    // while the name list shows that no extra file appeared.
    mockDevice.files.set(TEMP, new Uint8Array([1, 2, 3]));
    expect(await save(null)).toBe(SAVE_TEXTS.saved('Documents/Invoices'));
    expect(inInvoices()).toEqual(new Uint8Array([1, 2, 3]));
    expect(namesIn(INVOICES.uri)).toEqual(['lumbrook_invoice.pdf']);
  });
});

describe('saving the invoice before Android 10', () => {
  // With the picker closed, the permission alone decides: granted writes to the starting folder,
  // Download, and denied ends in the dialog with no file there.
  test.each([
    ['granted', 'PDF-файл сохранен в папку "Загрузки"'],
    ['denied', 'pdfNoAccessDialog'],
  ] as const)('storage permission %s, picker closed', async (permission, told) => {
    onAndroid(28, permission);
    expect(await save(null)).toBe(told);
    expect(mockDevice.pickerOpenedAt).toEqual([AT.download]);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
    expect(mockDevice.files.get(IN_DOWNLOAD)).toEqual(permission === 'granted' ? PDF : undefined);
  });

  test('saving again replaces the copy in Download', async () => {
    onAndroid(26, 'granted');
    await save(null);
    mockDevice.files.set(TEMP, new Uint8Array([7]));
    expect(await save(null)).toBe('PDF-файл сохранен в папку "Загрузки"');
    expect(namesIn(SHARED_DOWNLOAD)).toEqual(['lumbrook_invoice.pdf']);
    expect(mockDevice.files.get(IN_DOWNLOAD)).toEqual(new Uint8Array([7]));
  });

  test('a phone without a Download folder is told the copy failed', async () => {
    onAndroid(28, 'granted');
    // Permission is granted, so the save passes the access check and fails only at the copy, which
    // ends in a snack instead of the access dialog.
    mockDevice.folders.delete(SHARED_DOWNLOAD);
    expect(await save(null)).toBe(SAVE_TEXTS.copyFailed);
  });
});
