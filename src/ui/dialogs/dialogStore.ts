import type { ReactNode } from 'react';
import { Store } from '../store';

export interface DialogAction {
  text: string;
  /** Runs after the dialog has closed. */
  onPress?: () => void;
  /** White on red: the button that destroys something. */
  destructive?: boolean;
  testID?: string;
}

export interface DialogSpec {
  title?: string;
  content?: ReactNode;
  actions?: DialogAction[];
  /** A tap outside (or the back action) closes it; default true. */
  dismissible?: boolean;
  /** The content alone, centred over the backdrop, without the white card around it. */
  bare?: boolean;
  testID?: string;
}

export interface OpenDialog extends DialogSpec {
  id: number;
}

/** The global dialog layer: any code, with or without a screen, can show a dialog. */
class DialogStore extends Store {
  private nextId = 1;
  dialogs: readonly OpenDialog[] = [];
  snack: { id: number; text: string } | null = null;
  getDialogs = () => this.dialogs;

  isOpen(id: number): boolean {
    return this.dialogs.some((d) => d.id === id);
  }
  getSnack = () => this.snack;

  show(spec: DialogSpec): number {
    const id = this.nextId++;
    this.dialogs = [...this.dialogs, { ...spec, id }];
    this.notify();
    return id;
  }

  close(id?: number): boolean {
    if (this.dialogs.length === 0) return false;
    const target = id ?? this.dialogs[this.dialogs.length - 1].id;
    const before = this.dialogs.length;
    this.dialogs = this.dialogs.filter((d) => d.id !== target);
    if (this.dialogs.length !== before) this.notify();
    return this.dialogs.length !== before;
  }

  showSnack(text: string): void {
    this.snack = { id: this.nextId++, text };
    this.notify();
  }

  hideSnack(id: number): void {
    if (this.snack?.id === id) {
      this.snack = null;
      this.notify();
    }
  }

  clearForTests(): void {
    this.dialogs = [];
    this.snack = null;
    this.notify();
  }
}

export const dialogStore = new DialogStore();
