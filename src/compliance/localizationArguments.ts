import { messageArguments } from '../backend/session/validation';
import { appLocalization } from '../ui/localization/localization';

/** An error message as the dialog reads it (see `lookupMessage`), for code outside React. */
export function translateMessage(message: string): string {
  return appLocalization.translateMessage(message, messageArguments(message.trim())).text;
}
