import { createContext, useContext } from 'react';

const CloseDialogContext = createContext<(() => void) | null>(null);
CloseDialogContext.displayName = 'CloseDialog';

export const CloseDialogProvider = CloseDialogContext.Provider;

/** Closes the dialog this component is drawn in. */
export function useCloseDialog(): () => void {
  const close = useContext(CloseDialogContext);
  if (close === null) throw new Error('useCloseDialog is used outside a dialog');
  return close;
}

const DialogLabelContext = createContext<string | undefined>(undefined);
DialogLabelContext.displayName = 'DialogLabel';

export const DialogLabelProvider = DialogLabelContext.Provider;

/** The element id the dialog layer takes its accessible name from; the frame puts it on its title. */
export function useDialogLabelId(): string | undefined {
  return useContext(DialogLabelContext);
}
