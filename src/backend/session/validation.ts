import { flavor } from '../../kernel/runConfig';

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isValidEmail(text: string | null | undefined): boolean {
  return text != null && EMAIL.test(text);
}

export const PASSWORD_MAX_LENGTH = 20;

export function passwordMinLength(): number {
  return flavor() === 'qvo' ? 8 : 6;
}

/** Length in UTF-16 code units, as the backend counts it. */
export function isValidPassword(text: string | null | undefined): boolean {
  return text != null && text.length >= passwordMinLength() && text.length <= PASSWORD_MAX_LENGTH;
}

/** The texts that go into a message's placeholders, in order. */
/** How long the backend makes a player wait between two password-reset requests; its refusal names it. */
export const LOST_PASSWORD_WAIT_MINUTES = 60;

export function messageArguments(key: string): string[] {
  switch (key) {
    case 'errorPasswordInvalidFormat':
      return [String(passwordMinLength()), String(PASSWORD_MAX_LENGTH)];
    case 'password_reset_request_too_frequent':
      return [String(LOST_PASSWORD_WAIT_MINUTES)];
    case 'connect_account_reason':
      return ['150'];
    case '102':
      return ['30'];
    default:
      return [];
  }
}
