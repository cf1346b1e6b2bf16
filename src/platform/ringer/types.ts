/** The phone's ringer mode as the platform reports it. */
export enum RingerMode {
  unknown = 'unknown',
  normal = 'normal',
  silent = 'silent',
  vibrate = 'vibrate',
}

export type RingerPort = {
  /** Never fails: a mode the platform cannot tell reads as `unknown`. */
  ringerMode(): Promise<RingerMode>;
};

/** Silent and vibrate keep the app's sound off; unknown counts as neither. */
export function isQuiet(mode: RingerMode): boolean {
  return mode === RingerMode.silent || mode === RingerMode.vibrate;
}
