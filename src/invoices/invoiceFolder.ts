import files, { type TargetFolder } from '../platform/files';
import { DOWNLOADS } from '../platform/storageFolders';
import { showDialog, showSnackBar } from '../ui/dialogs';
import { INVOICE_FILE_NAME } from './InvoiceService';

export const SAVE_TEXTS = {
  saved: (folder: string) => `PDF-файл сохранен в папку "${folder}"`,
  copyFailed: 'Невозможно скачать файл в выбранную директорию',
  noAccess: 'Невозможно скачать файл. Предоставьте приложению доступ к файлам в настройках телефона',
  /** Where the copy goes where no folder is picked. */
  appFolder: 'Зоревица',
} as const;

/** The folder picked last: offered first next time, for the whole run. */
let target: TargetFolder = DOWNLOADS;

export function resetTargetFolderForTests(): void {
  target = DOWNLOADS;
}

/**
 * "Скачать PDF". On Android the customer picks a folder of the shared storage (the picker opens
 * at the folder picked last); backing out still saves into that folder while the app may write
 * there (the storage permission before Android 10, the folder's kept grant after). Elsewhere the
 * app keeps its own copy.
 */
export async function saveInvoicePdf(path: string): Promise<void> {
  const permitted = await files.mayWriteTo(target).catch(() => false);
  const picked = files.picksFolders ? await files.pickFolder(target).catch(() => null) : null;
  if (!permitted && picked === null) {
    showDialog({ title: 'Ошибка', content: SAVE_TEXTS.noAccess, testID: 'pdfNoAccessDialog' });
    return;
  }
  if (picked) target = picked;
  try {
    if (files.picksFolders) {
      await files.copyToFolder(path, target, INVOICE_FILE_NAME);
      showSnackBar(SAVE_TEXTS.saved(target.name));
    } else {
      await files.keepCopy(path, INVOICE_FILE_NAME);
      showSnackBar(SAVE_TEXTS.saved(SAVE_TEXTS.appFolder));
    }
  } catch {
    showSnackBar(SAVE_TEXTS.copyFailed);
  }
}
