import type { TargetFolder } from './files';

/** The root of the phone's own shared storage, as a path and as the storage provider names it. */
export const SHARED_ROOT = '/storage/emulated/0/';
const PROVIDER = 'content://com.android.externalstorage.documents';

/** Invoice copies go here until the customer picks another folder. */
export const DOWNLOADS: TargetFolder = { path: `${SHARED_ROOT}Download`, name: 'Загрузки', uri: null };

/** Android 11 and later refuse to grant the Download folder itself through the picker. */
const DOWNLOAD_REFUSED_FROM_API = 30;
const DOCUMENTS_PATH = `${SHARED_ROOT}Documents`;

/** The document address of a shared-storage path, where the folder picker can open. */
function documentUriFor(path: string): string | undefined {
  if (!path.startsWith(SHARED_ROOT)) return undefined;
  return `${PROVIDER}/document/${encodeURIComponent(`primary:${path.slice(SHARED_ROOT.length)}`)}`;
}

/**
 * Where the folder picker opens for `folder` on Android `apiLevel`: a picked folder at itself
 * (its grant names a tree; the picker opens only at a document, so the tree's own one), an
 * unpicked one at its path, except that Download, which Android 11+ will not grant, gives way to
 * Documents beside it.
 */
export function pickerStartFor(folder: TargetFolder, apiLevel: number): string | undefined {
  if (folder.uri !== null) {
    const tree = /^(.*\/tree\/([^/]+))\/?$/.exec(folder.uri);
    return tree ? `${tree[1]}/document/${tree[2]}` : folder.uri;
  }
  const refused = apiLevel >= DOWNLOAD_REFUSED_FROM_API && folder.path === DOWNLOADS.path;
  return documentUriFor(refused ? DOCUMENTS_PATH : folder.path);
}

/**
 * The folder behind a picker's grant: "…/tree/primary%3ADocuments%2FInvoices" is
 * "Documents/Invoices" under the storage root. Grants of other providers (a memory card, the
 * downloads app) keep their own address and show the folder's own name.
 */
export function folderFromTreeUri(uri: string, ownName: string): TargetFolder {
  const match = /\/tree\/([^/]+)/.exec(uri);
  let documentId = '';
  try {
    documentId = match ? decodeURIComponent(match[1]) : '';
  } catch {
    documentId = '';
  }
  const colon = documentId.indexOf(':');
  const relative = colon >= 0 ? documentId.slice(colon + 1).replace(/\/+$/, '') : '';
  if (uri.startsWith(PROVIDER) && documentId.startsWith('primary:')) {
    return { path: SHARED_ROOT + relative, name: relative === '' ? 'Внутренняя память' : relative, uri };
  }
  return { path: relative === '' ? ownName : relative, name: relative === '' ? ownName : relative, uri };
}
