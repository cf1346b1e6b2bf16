import type { StyleProp, ViewStyle } from 'react-native';

export type VideoPlayerViewProps = {
  /** A packaged video (`packagedAsset(path)`). */
  source: number;
  /** Set once to start playing; `muted` is applied before. */
  play: boolean;
  muted: boolean;
  /** The video is loaded and can play. */
  onReady(): void;
  /** Playing stopped after it had started: the video ended, was interrupted or paused. */
  onStopped(): void;
  /** The video cannot be loaded or played. */
  onError(message: string): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
