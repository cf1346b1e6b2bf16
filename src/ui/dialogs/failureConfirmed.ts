import { dialogStack } from './dialogStack';
import { showErrorDialog } from './MessageDialog';

export type DialogsView = {
  readonly open: readonly unknown[];
  subscribe(listener: () => void): () => void;
};

/**
 * Calls `onConfirmed` once the player has closed the dialogs that the failure brought up.
 * The API client shows its own dialog; a failure that came without one (an answer that
 * does not decode) gets one here. When no dialog can be shown at all nobody could confirm,
 * and retrying at once would loop: `onUnconfirmable` is called instead. Returns the cancel.
 */
export function whenFailureConfirmed(
  message: string,
  onConfirmed: () => void,
  onUnconfirmable: () => void,
  dialogs: DialogsView = dialogStack,
  show: (message: string) => Promise<void> = showErrorDialog,
): () => void {
  if (dialogs.open.length === 0) {
    void show(message);
    if (dialogs.open.length === 0) {
      onUnconfirmable();
      return () => {};
    }
  }
  let waiting = true;
  const unsubscribe = dialogs.subscribe(() => {
    if (!waiting || dialogs.open.length > 0) return;
    waiting = false;
    unsubscribe();
    onConfirmed();
  });
  return () => {
    waiting = false;
    unsubscribe();
  };
}
