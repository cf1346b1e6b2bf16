/*
 * Draws the game's loading progress as a slanted bar with a status line, both derived from the
 * state of the shared gameLoadProgress holder. When that state becomes loaded, an effect shows the
 * game view and answers the holder with a ready event, so the component drives the loading on as
 * well as displaying it. The flavor decides the bar's color, the status text and whether the text
 * stands above or below the bar.
 */
import { useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { flavorSite } from '../kernel/flavorSites';
import type { Flavor } from '../kernel/runConfig';
import { argb } from '../ui/styles/color';
import { slantedBarShape } from '../ui/styles/slantedBarShape';
import { useHolderState } from '../kernel/useHolder';
import { useGameHost } from './GameHostContext';
import type { GameLoadState } from './gameLoadProgress';
import { gameViewId } from '../services/pageScripts';
import { useTranslate } from '../ui/localization/LocalizationProvider';
import { TranslationKeys } from '../ui/localization/translationKeys';
import { Text } from '../ui/text';

export const BAR_WIDTH = 200;
export const BAR_HEIGHT = 5;
const BAR_BACKGROUND = argb(0xff031726);
const barShape = slantedBarShape(100)(BAR_WIDTH, BAR_HEIGHT);

export const TAP_TO_CONTINUE = 'TAP TO CONTINUE';

/**
 * The tap prompt wins over the flavor's own text. A flavor without a site gets an empty line.
 */
function statusText(flavor: Flavor, state: GameLoadState): string {
  if (state.kind === 'tapToContinue') return TAP_TO_CONTINUE;
  if (flavor === 'qvo') return 'LOADING...';
  return flavorSite(flavor)?.url ?? '';
}

/**
 * Undefined means that no bar is drawn, which differs from 0, an empty bar.
 */
function barValue(state: GameLoadState): number | undefined {
  switch (state.kind) {
    case 'initial':
      return 0;
    case 'progress':
      return state.value;
    case 'loaded':
      return 1;
    default:
      return undefined;
  }
}

// The filled part is a part of the slanted bar, so its end leans as the bar's ends do.
function Bar(props: { value: number; color: string; label: string }): ReactElement {
  // Keeps the fill inside the track and the announced value within 0 to 100: 1.2 becomes 1 and
  // reads as 100, while 0.456 fills 45.6% and reads as 46.
  const value = Math.min(1, Math.max(0, props.value));
  return (
    <View
      aria-label={props.label}
      aria-valuemax={100}
      aria-valuemin={0}
      aria-valuenow={Math.round(value * 100)}
      role="progressbar"
      style={styles.bar}
      testID="loading-bar"
    >
      <View style={[barShape, styles.track]}>
        <View style={[styles.fill, { width: `${value * 100}%`, backgroundColor: props.color }]} />
      </View>
    </View>
  );
}

/**
 * The bar and the status line under the game logo. In the loaded state it
 * shows the game view and then asks for "TAP TO CONTINUE".
 */
export function GameLoadingBar(): ReactElement {
  const { flavor, gameLoadProgress, webViews } = useGameHost();
  const t = useTranslate();
  const state = useHolderState(gameLoadProgress);
  // The effect depends on this boolean and not on the state object, so progress updates do not run
  // it again.
  const loaded = state.kind === 'loaded';

  useEffect(() => {
    if (!loaded) return undefined;
    let mounted = true;
    webViews
      .current()
      .show(gameViewId)
      .then(() => {
        if (mounted) gameLoadProgress.add({ type: 'ready' });
      })
      .catch(() => undefined);
    // Once the state leaves loaded or the component unmounts, a show that finishes late must not
    // add ready.
    return () => {
      mounted = false;
    };
  }, [loaded, webViews, gameLoadProgress]);

  const qvo = flavor === 'qvo';
  const value = barValue(state);
  const color = argb(flavorSite(flavor)?.color ?? 0xffffffff);
  const status = (
    <Text style={[styles.status, qvo ? styles.statusAbove : styles.statusBelow]} testID="loading-status">
      {statusText(flavor, state).toUpperCase()}
    </Text>
  );
  let bar: ReactElement | null = null;
  // Compared with undefined because the initial value 0 is falsy and would otherwise hide the bar.
  if (value !== undefined) bar = <Bar color={color} value={value} label={t(TranslationKeys.loading)} />;
  else if (state.kind === 'firstTapDone') bar = <Text style={styles.error}>Error</Text>;
  return (
    <View style={styles.column}>
      {qvo ? status : null}
      {bar}
      {qvo ? null : status}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  bar: { width: BAR_WIDTH, height: BAR_HEIGHT },
  // A light edge around the dark bar: the art behind it is dark in places too.
  track: { backgroundColor: BAR_BACKGROUND, overflow: 'hidden', boxShadow: '0 0 0 1px rgba(255, 255, 255, 0.75)' },
  fill: { height: '100%' },
  // On a backing: the loading art is light in places.
  status: {
    color: '#fff',
    fontSize: 20,
    backgroundColor: '#0000008C',
    borderRadius: 4,
    paddingHorizontal: 8,
    overflow: 'hidden',
  },
  statusAbove: { marginBottom: 5 },
  statusBelow: { marginTop: 10 },
  error: { color: '#fff' },
});
