export { askChoice, ChoiceDialog, type ChoiceDialogProps } from './ChoiceDialog';
export { DialogFrame, type DialogFit, type DialogFrameProps } from './DialogFrame';
export { DialogHost } from './DialogHost';
export { useCloseDialog } from './dialogContext';
export { showAppDialog, useDialogOpen } from './dialogStack';
export { MessageDialog, showErrorDialog, type MessageDialogProps, type MessageDialogType } from './MessageDialog';
export { whenFailureConfirmed, type DialogsView } from './failureConfirmed';
