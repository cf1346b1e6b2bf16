import { messageArguments } from '../backend/session/validation';
import { translate } from './localization';

/** A message key translated with its own placeholder arguments, for code outside React. */
export function translateMessage(message: string): string {
  return translate(message, messageArguments(message));
}
