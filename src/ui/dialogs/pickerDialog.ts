import type { ReactNode } from 'react';
import { dialogStore, type DialogSpec } from './dialogStore';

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
  id = dialogStore.show({ ...spec, content: content(pick) });
  return id;
}
