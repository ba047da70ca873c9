import type { ReactNode } from 'react';
import { dialogStore, type DialogSpec } from './dialogStore';

export type { DialogSpec } from './dialogStore';
export { DialogHost } from './DialogHost';

export const showDialog = (spec: DialogSpec): number => dialogStore.show(spec);
/** Closes the given dialog, or the top one. */
export const closeDialog = (id?: number): boolean => dialogStore.close(id);
export const isDialogOpen = (id?: number): boolean =>
  id === undefined ? dialogStore.dialogs.length > 0 : dialogStore.isOpen(id);
export const showSnackBar = (text: string): void => dialogStore.showSnack(text);

export const CONNECTION_ERROR_TEXT = 'Проверьте соединение с интернетом';

/** No buttons; a tap outside closes it. */
export const showConnectionErrorDialog = (): number =>
  showDialog({ title: 'Ошибка', content: CONNECTION_ERROR_TEXT, testID: 'connectionErrorDialog' });

export const showServerMessageDialog = (message: string): number =>
  showDialog({ title: 'Ошибка', content: message, testID: 'serverMessageDialog' });

/**
 * A dialog whose content picks a value: the pick closes the dialog, then `onPick` gets the
 * value. Closing it any other way picks nothing.
 */
export function showPickerDialog<T>(
  spec: Omit<DialogSpec, 'content'>,
  content: (pick: (value: T) => void) => ReactNode,
  onPick: (value: T) => void,
): number {
  let id = 0;
  const pick = (value: T) => {
    dialogStore.close(id);
    onPick(value);
  };
  id = showDialog({ ...spec, content: content(pick) });
  return id;
}
export { showOptionsDialog } from './optionsDialog';
