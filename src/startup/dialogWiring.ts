import { setErrorDialogPresenter } from '../backend/errorDialog';
import { messageArguments } from '../backend/session/validation';
import { showErrorDialog } from '../ui/dialogs';
import { setMessageArguments } from '../ui/localization/localization';

/** The backend's error dialogs open in the app's dialog host, their messages filled with the app's rules. */
export function wireAppDialogs(): void {
  setErrorDialogPresenter((message, type) => void showErrorDialog(message, type));
  setMessageArguments(messageArguments);
}
