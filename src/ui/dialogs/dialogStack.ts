import { useSyncExternalStore, type ReactElement } from 'react';

export type OpenDialog = { readonly id: number; readonly element: ReactElement };

type Entry = OpenDialog & { readonly resolve: () => void };

/**
 * The dialogs open above the app, the last one on top. Dialogs open only while
 * a host is mounted to draw them; before that, opening one does nothing.
 */
class DialogStack {
  private entries: readonly Entry[] = [];
  private readonly listeners = new Set<() => void>();
  private hosts = 0;
  private nextId = 1;

  get open(): readonly OpenDialog[] {
    return this.entries;
  }

  /** Called by the host while it is mounted; returns the release. */
  attachHost(): () => void {
    this.hosts += 1;
    return () => {
      this.hosts -= 1;
      if (this.hosts === 0) this.closeAll();
    };
  }

  /** Opens a dialog; the promise settles when it closes (at once when no host is mounted). */
  show(element: ReactElement): Promise<void> {
    if (this.hosts === 0) return Promise.resolve();
    return new Promise((resolve) => {
      this.entries = [...this.entries, { id: this.nextId++, element, resolve }];
      this.changed();
    });
  }

  close(id: number): void {
    const entry = this.entries.find((candidate) => candidate.id === id);
    if (!entry) return;
    this.entries = this.entries.filter((candidate) => candidate !== entry);
    this.changed();
    entry.resolve();
  }

  private closeAll(): void {
    const closing = this.entries;
    this.entries = [];
    this.changed();
    for (const entry of closing) entry.resolve();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const dialogStack = new DialogStack();

/**
 * Opens a dialog above the current screen, dimming the rest; a tap outside it
 * closes it. Does nothing while the app's dialog host is not mounted.
 */
export function showAppDialog(element: ReactElement): Promise<void> {
  return dialogStack.show(element);
}

/** Whether a dialog is open: the screens below are then hidden from screen readers. */
export function useDialogOpen(): boolean {
  return useSyncExternalStore(
    (onChange) => dialogStack.subscribe(onChange),
    () => dialogStack.open.length > 0,
    () => dialogStack.open.length > 0,
  );
}
