/*
 * Checks what becomes of the invoice PDF when the customer presses the save button, with mocks in
 * place of the platform file calls. A download opens a new screen, presses the button, reads the
 * snack or dialog left in the shared dialog store and closes the screen. The picked folder
 * outlives a screen, so it is reset before each case, and one case opens two screens in a row to
 * see it carried over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import files, { type TargetFolder } from '../platform/files';
import { DOWNLOADS } from '../platform/storageFolders';
import { dialogStore } from '../ui/dialogs/dialogStore';
import { resetTargetFolderForTests, SAVE_TEXTS } from './invoiceFolder';
import { InvoicePdfScreen, PDF_BROKEN_TEXT } from './InvoicePdfScreen';

/**
 * The cast just informs the compiler; the module must already be mocked, or mockReset would not
 * exist on these functions.
 */
const fake = files as jest.Mocked<typeof files>;
const PATH = 'file:///cache/lumbrook_invoice.pdf';
const INVOICES: TargetFolder = {
  path: '/storage/emulated/0/Documents/Счета',
  name: 'Documents/Счета',
  uri: 'content://com.android.externalstorage.documents/tree/primary%3ADocuments%2F%D0%A1%D1%87%D0%B5%D1%82%D0%B0',
};

// The defaults are no write permission, a picker that is backed out of (null) and a copy that
// works; a case overrides what it needs. mockReset also drops unused Once answers, so they cannot
// reach the next case.
beforeEach(() => {
  resetTargetFolderForTests();
  fake.mayWriteTo.mockReset().mockResolvedValue(false);
  fake.pickFolder.mockReset().mockResolvedValue(null);
  fake.copyToFolder.mockReset().mockResolvedValue();
});

/** A fresh PDF screen, "Скачать PDF" pressed, the screen closed again. */
async function download() {
  const view = render(<InvoicePdfScreen path={PATH} />);
  // The async act waits for the promises started by the press, so the message is in the store
  // before it is read.
  await act(async () => fireEvent.press(screen.getByTestId('invoiceDownload')));
  // Both values are read before the store is cleared, because the messages live there and not in
  // the screen.
  const snack = dialogStore.snack?.text ?? null;
  const dialog = dialogStore.dialogs.at(-1)?.testID ?? null;
  view.unmount();
  dialogStore.clearForTests();
  return { snack, dialog };
}

describe('saving the invoice PDF', () => {
  test('the folder picked on one screen is where the next screen starts and saves', async () => {
    // Queued for one call, so the picker on the second screen falls back to null, which stands for
    // backing out.
    fake.pickFolder.mockResolvedValueOnce(INVOICES);
    expect(await download()).toEqual({ snack: SAVE_TEXTS.saved('Documents/Счета'), dialog: null });
    expect(fake.pickFolder).toHaveBeenLastCalledWith(DOWNLOADS);
    expect(fake.copyToFolder).toHaveBeenLastCalledWith(PATH, INVOICES, 'lumbrook_invoice.pdf');

    // The next screen opens the picker there; backing out with the storage permission saves there.
    fake.mayWriteTo.mockResolvedValue(true);
    expect(await download()).toEqual({ snack: SAVE_TEXTS.saved('Documents/Счета'), dialog: null });
    // The remembered folder has replaced DOWNLOADS as the place where the picker starts.
    expect(fake.pickFolder).toHaveBeenLastCalledWith(INVOICES);
    expect(fake.copyToFolder).toHaveBeenLastCalledWith(PATH, INVOICES, 'lumbrook_invoice.pdf');
  });

  test('with the storage permission and no folder picked yet, the copy goes to "Загрузки"', async () => {
    fake.mayWriteTo.mockResolvedValue(true);
    expect(await download()).toEqual({ snack: 'PDF-файл сохранен в папку "Загрузки"', dialog: null });
    expect(fake.copyToFolder).toHaveBeenLastCalledWith(PATH, DOWNLOADS, 'lumbrook_invoice.pdf');
  });

  test('no permission and no folder: the customer is told how to allow it, nothing is copied', async () => {
    // Both defaults apply here: the picker gives null and mayWriteTo gives false, so no folder is
    // left to copy to.
    expect(await download()).toEqual({ snack: null, dialog: 'pdfNoAccessDialog' });
    expect(fake.copyToFolder).not.toHaveBeenCalled();
  });

  test('a copy that fails says so', async () => {
    fake.pickFolder.mockResolvedValueOnce(INVOICES);
    fake.copyToFolder.mockRejectedValueOnce(new Error('no space'));
    expect(await download()).toEqual({ snack: 'Невозможно скачать файл в выбранную директорию', dialog: null });
  });

  test('a file the viewer cannot open is reported instead of an empty viewer', () => {
    render(<InvoicePdfScreen path={PATH} />);
    // Calls the error handler found on the rendered viewer element directly; act applies the state
    // change before the checks.
    act(() => screen.getByTestId('invoicePdf').props.onPdfError());
    expect(screen.getByTestId('invoicePdfBroken')).toHaveTextContent(PDF_BROKEN_TEXT);
    // The save button goes away with the viewer, so a broken file cannot be saved from here.
    expect(screen.queryByTestId('invoiceDownload')).toBeNull();
  });
});
