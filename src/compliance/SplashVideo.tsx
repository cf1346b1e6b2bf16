import { useCallback, useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { isQuiet, type RingerPort } from '../platform/ringer/types';
import type { VideoPlayerViewProps } from '../platform/video/types';
import { packagedAsset } from '../kernel/assets';

export const SPLASH_VIDEO = 'lib/core/assets/splash/splashscreen.mp4';

/**
 * The clip runs 2.6 s; a video that cannot load, stalls or never reports its end
 * gives way after this long, so the player never waits on the splash.
 */
export const SPLASH_TIME_LIMIT_MS = 8000;

export type SplashVideoProps = {
  /** Called once, when the video stops playing (or gives up). */
  onFinish(): void;
  ringer: RingerPort;
  Player: ComponentType<VideoPlayerViewProps>;
  report(message: string): void;
  timeLimitMs?: number;
};

function splashSource(): number | null {
  try {
    return packagedAsset(SPLASH_VIDEO);
  } catch {
    return null;
  }
}

/** The start-up video: silent when the phone is on silent or vibrate. */
export function SplashVideo(props: SplashVideoProps): ReactElement {
  const [source] = useState(splashSource);
  // null until the ringer has been asked, which happens once the video has loaded.
  const [muted, setMuted] = useState<boolean | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const finished = useRef(false);
  // A splash taken away before it ended must not call back later.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const askedRinger = useRef(false);

  const finish = useCallback((why: string | null) => {
    if (finished.current || !mounted.current) return;
    finished.current = true;
    if (why !== null) latest.current.report(`Splash video: ${why}`);
    latest.current.onFinish();
  }, []);

  const timeLimitMs = props.timeLimitMs ?? SPLASH_TIME_LIMIT_MS;
  useEffect(() => {
    if (source === null) {
      finish(`${SPLASH_VIDEO} is not packaged`);
      return;
    }
    const timer = setTimeout(() => finish(`no end within ${timeLimitMs} ms`), timeLimitMs);
    return () => clearTimeout(timer);
  }, [source, timeLimitMs, finish]);

  const onReady = () => {
    if (askedRinger.current) return;
    askedRinger.current = true;
    latest.current.ringer
      .ringerMode()
      .then((mode) => {
        if (mounted.current) setMuted(isQuiet(mode));
      })
      .catch(() => {
        if (mounted.current) setMuted(false);
      });
  };

  const { Player } = props;
  return (
    <View style={styles.box} testID="splash-video">
      {source !== null && (
        <Player
          source={source}
          play={muted !== null}
          muted={muted ?? false}
          onReady={onReady}
          onStopped={() => finish(null)}
          onError={(message) => finish(`cannot play: ${message}`)}
          style={StyleSheet.absoluteFill}
        />
      )}
    </View>
  );
}

/** The splash video's own background, so that the bars beside it on a wide screen do not show. */
const SPLASH_BACKGROUND = '#0E1B2C';

const styles = StyleSheet.create({ box: { flex: 1, backgroundColor: SPLASH_BACKGROUND } });
