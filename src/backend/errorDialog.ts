/** The error dialog's look. */
export enum ErrorDialogType {
  connection = 'connection',
  normal = 'normal',
}

export type ErrorDialogPresenter = (message: string, type: ErrorDialogType) => void;

// Nothing to show on until the app root installs the real dialog.
let presenter: ErrorDialogPresenter = () => {};

/** Installs the function that shows the app's error dialog (the dialog host does this). */
export function setErrorDialogPresenter(next: ErrorDialogPresenter): void {
  presenter = next;
}

/** Shows the app's error dialog; the message is a translation key. */
export function showErrorDialog(message: string, type: ErrorDialogType = ErrorDialogType.normal): void {
  presenter(message, type);
}
