/** The screen wake lock: the screen stays on while it is held. */
export type WakeLockPort = {
  acquire(): Promise<void>;
  release(): Promise<void>;
};
