let on = false;

/** Whether the signed-in player wants background music, from the account's music setting. */
export function musicOn(): boolean {
  return on;
}

export function setMusicOn(value: boolean): void {
  on = value;
}
