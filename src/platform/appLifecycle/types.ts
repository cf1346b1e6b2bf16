export enum AppLifecycleState {
  /** In the foreground and taking input. */
  resumed = 'resumed',
  /** In the foreground without input (a system dialog over it). */
  inactive = 'inactive',
  /** In the background. */
  paused = 'paused',
}

/** The app's lifecycle as its screens see it. */
export type AppLifecyclePort = {
  /** Called on every change of the state; returns the unsubscribe function. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
};
