import { useEffect, useRef, useSyncExternalStore, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { SplashVideo, type SplashVideoProps } from '../compliance/SplashVideo';

/**
 * The splash is the app's first frame, drawn before the rest of the app is loaded: it plays on a
 * stage beneath the app root, and the home screen's splash hands over to it. The home screen learns
 * from it when the video has ended and takes it away when it shows its first screen.
 */
export type SplashStage = {
  /** Draws the splash from now on. */
  show(): void;
  /** Beneath the app root, whose screens are transparent while the splash shows. */
  Stage: ComponentType;
  /** The home screen's splash: calls `onFinish` once the video has ended (at once if it has). */
  Handover: ComponentType<{ onFinish: () => void }>;
  /** Where the splash's reports go once reporting is up; earlier ones wait. */
  setReporter(report: (message: string) => void): void;
};

export type SplashStageParts = Pick<SplashVideoProps, 'ringer' | 'Player' | 'timeLimitMs'>;

export function splashStage(parts: SplashStageParts): SplashStage {
  let shown = false;
  let ended = false;
  let reporter: ((message: string) => void) | undefined;
  const waitingReports: string[] = [];
  const onEnd = new Set<() => void>();
  const onChange = new Set<() => void>();
  const changed = () => onChange.forEach((listener) => listener());
  const subscribe = (listener: () => void) => {
    onChange.add(listener);
    return () => onChange.delete(listener);
  };
  const isShown = () => shown;

  const report = (message: string) => (reporter ? reporter(message) : waitingReports.push(message));
  const finish = () => {
    ended = true;
    onEnd.forEach((listener) => listener());
    onEnd.clear();
  };

  function Stage(): ReactElement | null {
    const visible = useSyncExternalStore(subscribe, isShown, isShown);
    if (!visible) return null;
    return (
      <View style={StyleSheet.absoluteFill}>
        <SplashVideo {...parts} onFinish={finish} report={report} />
      </View>
    );
  }

  function Handover({ onFinish }: { onFinish: () => void }): null {
    const latest = useRef(onFinish);
    useEffect(() => {
      latest.current = onFinish;
    });
    useEffect(() => {
      const call = () => latest.current();
      if (ended) call();
      else onEnd.add(call);
      return () => {
        onEnd.delete(call);
        // The home screen has moved on: the stage gives way to its screen. Taken away before its
        // end (the root drawn again after an error), the splash counts as ended for the next one.
        if (!ended) finish();
        shown = false;
        changed();
      };
    }, []);
    return null;
  }

  return {
    show: () => {
      if (shown || ended) return;
      shown = true;
      changed();
    },
    Stage,
    Handover,
    setReporter: (next) => {
      reporter = next;
      waitingReports.splice(0).forEach((message) => next(message));
    },
  };
}
