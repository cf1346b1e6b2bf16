/**
 * The signed-in player's id ("id_user" of the sign-in answer) as text, shared
 * by video ads and purchases. Set at every sign-in before the game page opens;
 * empty while nobody is signed in.
 */
let current = '';

export function userIdText(): string {
  return current;
}

export function setUserIdText(value: string): void {
  current = value;
}
