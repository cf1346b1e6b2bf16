import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoPlayerViewProps } from './types';

function startPlaying(player: VideoPlayer, muted: boolean): void {
  player.muted = muted;
  player.play();
}

/** A packaged video at its own aspect ratio, without controls; invisible until it is loaded. */
export function VideoPlayerView(props: VideoPlayerViewProps): ReactElement {
  const player = useVideoPlayer(props.source, (created) => {
    created.loop = false;
    created.audioMixingMode = 'mixWithOthers';
    created.staysActiveInBackground = false;
  });
  const [ready, setReady] = useState(false);
  const started = useRef(false);
  const played = useRef(false);
  const callbacks = useRef(props);
  useEffect(() => {
    callbacks.current = props;
  });

  useEffect(() => {
    const becameReady = () => {
      setReady(true);
      callbacks.current.onReady();
    };
    const subscriptions = [
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') becameReady();
        if (status === 'error') callbacks.current.onError(error?.message ?? 'the video cannot be played');
      }),
      player.addListener('playingChange', ({ isPlaying }) => {
        if (isPlaying) started.current = true;
        else if (started.current) callbacks.current.onStopped();
      }),
      player.addListener('playToEnd', () => callbacks.current.onStopped()),
    ];
    // The player starts loading when it is created, so it may be ready before anyone listened.
    if (player.status === 'readyToPlay') becameReady();
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);

  useEffect(() => {
    if (!ready || !props.play || played.current) return;
    played.current = true;
    // The phone plays a packaged video with sound without asking.
    startPlaying(player, props.muted);
  }, [ready, props.play, props.muted, player]);

  return (
    <View style={props.style} testID={props.testID}>
      {/* Mounted from the start: the player loads through a mounted view. */}
      <VideoView
        player={player}
        style={[styles.fill, { opacity: ready ? 1 : 0 }]}
        contentFit="contain"
        nativeControls={false}
        allowsPictureInPicture={false}
        playsInline
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } });
