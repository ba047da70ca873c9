/*
 * Checks the two conversions around the Android folder picker: from a chosen folder to the address
 * where the picker opens, and from the picker's grant back to a path and a display name. No device
 * is involved, as both work on strings alone.
 */
import { DOWNLOADS, folderFromTreeUri, pickerStartFor } from './storageFolders';

/**
 * Encoding turns the colon and slashes of the id into %3A and %2F, so it stays one path segment,
 * which the patterns in both functions rely on.
 */
const tree = (id: string) => `content://com.android.externalstorage.documents/tree/${encodeURIComponent(id)}`;

describe('shared storage folders', () => {
  const DOCS = 'content://com.android.externalstorage.documents/document/primary%3ADocuments';
  const picked = folderFromTreeUri(tree('primary:Documents/Счета'), 'Счета');
  const pickedStart = `${tree('primary:Documents/Счета')}/document/${encodeURIComponent('primary:Documents/Счета')}`;
  // A folder with a `uri` opens at the document inside its tree, whatever its path; with a null
  // `uri` the path decides. Levels 29 and 30 sit on either side of the switch from Download to
  // Documents.
  test.each([
    // Android 11 and later refuse the Download folder itself: the picker starts at Documents.
    ['nothing picked, Android 11', DOWNLOADS, 30, DOCS],
    ['nothing picked, Android 14', DOWNLOADS, 34, DOCS],
    [
      'nothing picked, Android 10',
      DOWNLOADS,
      29,
      'content://com.android.externalstorage.documents/document/primary%3ADownload',
    ],
    [
      'nothing picked, Android 9',
      DOWNLOADS,
      28,
      'content://com.android.externalstorage.documents/document/primary%3ADownload',
    ],
    ['a picked folder, at its own document', picked, 34, pickedStart],
    ['a picked folder whose grant ends in a slash', { ...picked, uri: `${picked.uri}/` }, 34, pickedStart],
    [
      'a folder of the downloads app',
      folderFromTreeUri('content://com.android.providers.downloads.documents/tree/downloads', 'Загрузки'),
      34,
      'content://com.android.providers.downloads.documents/tree/downloads/document/downloads',
    ],
    [
      'an unpicked folder of its own',
      { ...DOWNLOADS, path: '/storage/emulated/0/Documents/Счета' },
      34,
      'content://com.android.externalstorage.documents/document/primary%3ADocuments%2F%D0%A1%D1%87%D0%B5%D1%82%D0%B0',
    ],
    ['a path outside the shared storage', { ...DOWNLOADS, path: '/data/user/0/app/cache' }, 34, undefined],
  ])('the picker opens for %s', (_case, folder, api, start) => {
    expect(pickerStartFor(folder, api)).toBe(start);
  });

  // Only `primary:` ids get the storage root in front. The card id `1A2B-3C4D:Invoices` keeps just
  // the part after the colon, and `downloads` has no colon, so the folder's own name is used.
  // `%ZZ` cannot be decoded, which leaves the id empty and also falls back to the own name.
  test.each([
    [tree('primary:Download'), 'Download', '/storage/emulated/0/Download', 'Download'],
    [tree('primary:Documents/Счета'), 'Счета', '/storage/emulated/0/Documents/Счета', 'Documents/Счета'],
    [tree('primary:'), '0', '/storage/emulated/0/', 'Внутренняя память'],
    [tree('1A2B-3C4D:Invoices'), 'Invoices', 'Invoices', 'Invoices'],
    ['content://com.android.providers.downloads.documents/tree/downloads', 'Загрузки', 'Загрузки', 'Загрузки'],
    [`${tree('primary:')}%ZZ`, 'Папка', 'Папка', 'Папка'],
  ])('%s is "%s"', (uri, ownName, path, name) => {
    expect(folderFromTreeUri(uri, ownName)).toEqual({ path, name, uri });
  });
});
