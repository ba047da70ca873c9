import type { ReactNode } from 'react';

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

type Listener = () => void;

/** The global dialog layer: any code, with or without a screen, can show a dialog. */
class DialogStore {
  private nextId = 1;
  dialogs: readonly OpenDialog[] = [];
  snack: { id: number; text: string } | null = null;
  private listeners = new Set<Listener>();

  subscribe = (listener: Listener) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getDialogs = () => this.dialogs;

  isOpen(id: number): boolean {
    return this.dialogs.some((d) => d.id === id);
  }
  getSnack = () => this.snack;

  private emit() {
    for (const l of [...this.listeners]) l();
  }

  show(spec: DialogSpec): number {
    const id = this.nextId++;
    this.dialogs = [...this.dialogs, { ...spec, id }];
    this.emit();
    return id;
  }

  close(id?: number): boolean {
    if (this.dialogs.length === 0) return false;
    const target = id ?? this.dialogs[this.dialogs.length - 1].id;
    const before = this.dialogs.length;
    this.dialogs = this.dialogs.filter((d) => d.id !== target);
    if (this.dialogs.length !== before) this.emit();
    return this.dialogs.length !== before;
  }

  showSnack(text: string): void {
    this.snack = { id: this.nextId++, text };
    this.emit();
  }

  hideSnack(id: number): void {
    if (this.snack?.id === id) {
      this.snack = null;
      this.emit();
    }
  }

  clearForTests(): void {
    this.dialogs = [];
    this.snack = null;
    this.emit();
  }
}

export const dialogStore = new DialogStore();
