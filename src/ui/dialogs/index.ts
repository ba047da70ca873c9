/*
 * Gives the rest of the app plain functions over the one shared `dialogStore`, so callers need no
 * component or hook. What they open appears only while a `DialogHost` is mounted.
 */
import { dialogStore, type DialogSpec } from './dialogStore';

export type { DialogSpec } from './dialogStore';
export { DialogHost } from './DialogHost';

/**
 * The returned id is what `closeDialog` and `isDialogOpen` take to address this dialog rather than
 * the top one.
 */
export const showDialog = (spec: DialogSpec): number => dialogStore.show(spec);
/** Closes the given dialog, or the top one. */
export const closeDialog = (id?: number): boolean => dialogStore.close(id);
/**
 * Without an id it asks whether any dialog is open at all.
 */
export const isDialogOpen = (id?: number): boolean =>
  id === undefined ? dialogStore.dialogs.length > 0 : dialogStore.isOpen(id);
/**
 * Replaces a snack bar still showing; there is no queue.
 */
export const showSnackBar = (text: string): void => dialogStore.showSnack(text);

export const CONNECTION_ERROR_TEXT = 'Проверьте соединение с интернетом';

/** No buttons; a tap outside closes it. */
export const showConnectionErrorDialog = (): number =>
  showDialog({ title: 'Ошибка', content: CONNECTION_ERROR_TEXT, testID: 'connectionErrorDialog' });

export const showServerMessageDialog = (message: string): number =>
  showDialog({ title: 'Ошибка', content: message, testID: 'serverMessageDialog' });

export { showPickerDialog } from './pickerDialog';
export { showOptionsDialog } from './optionsDialog';
