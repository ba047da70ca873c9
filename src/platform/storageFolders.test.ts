import { DOWNLOADS, documentUriFor, folderFromTreeUri } from './storageFolders';

const tree = (id: string) => `content://com.android.externalstorage.documents/tree/${encodeURIComponent(id)}`;

describe('shared storage folders', () => {
  test('the picker opens at the document of a shared-storage path', () => {
    expect(documentUriFor(DOWNLOADS.path)).toBe(
      'content://com.android.externalstorage.documents/document/primary%3ADownload',
    );
    expect(documentUriFor('/storage/emulated/0/Documents/Счета')).toBe(
      'content://com.android.externalstorage.documents/document/primary%3ADocuments%2F%D0%A1%D1%87%D0%B5%D1%82%D0%B0',
    );
    expect(documentUriFor('/data/user/0/app/cache')).toBeUndefined();
  });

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
