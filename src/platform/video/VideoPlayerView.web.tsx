// The preview plays through the page's own video element: expo-video's web build wraps the same
// element in a player with playlists, subtitles and audio routing the splash does not use.
// expo-asset turns the bundler's reference into the file's address, as expo-video does.
import { Asset } from 'expo-asset';
import { createElement, useEffect, useRef, useState, type ReactElement } from 'react';
import { View } from 'react-native';

import type { VideoPlayerViewProps } from './types';

// HAVE_FUTURE_DATA: where expo-video's web player says "readyToPlay".
const CAN_PLAY = 3;

/** A packaged video at its own aspect ratio, without controls; invisible until it is loaded. */
export function VideoPlayerView(props: VideoPlayerViewProps): ReactElement {
  const video = useRef<HTMLVideoElement | null>(null);
  const [uri] = useState(() => Asset.fromModule(props.source).uri);
  const [ready, setReady] = useState(false);
  const played = useRef(false);
  const callbacks = useRef(props);
  useEffect(() => {
    callbacks.current = props;
  });

  useEffect(() => {
    const element = video.current;
    if (!element) return undefined;
    let started = false;
    const becameReady = () => {
      if (element.readyState < CAN_PLAY) return;
      element.removeEventListener('canplay', becameReady);
      setReady(true);
      callbacks.current.onReady();
    };
    const failed = () => callbacks.current.onError(element.error?.message || 'the video cannot be played');
    const playing = () => {
      started = true;
    };
    const paused = () => {
      if (started) callbacks.current.onStopped();
    };
    const ended = () => callbacks.current.onStopped();
    element.addEventListener('canplay', becameReady);
    element.addEventListener('error', failed);
    element.addEventListener('playing', playing);
    element.addEventListener('pause', paused);
    element.addEventListener('ended', ended);
    // The element starts loading when it is created, so it may be ready before anyone listened.
    becameReady();
    return () => {
      element.removeEventListener('canplay', becameReady);
      element.removeEventListener('error', failed);
      element.removeEventListener('playing', playing);
      element.removeEventListener('pause', paused);
      element.removeEventListener('ended', ended);
    };
  }, []);

  useEffect(() => {
    const element = video.current;
    if (!element || !ready || !props.play || played.current) return;
    played.current = true;
    // Browsers refuse to start a video with sound before the user has touched the page.
    element.muted = true;
    element.play().catch((error: unknown) => {
      callbacks.current.onError(error instanceof Error ? error.message : String(error));
    });
  }, [ready, props.play]);

  return (
    <View style={props.style} testID={props.testID}>
      {createElement('video', {
        ref: video,
        src: uri,
        preload: 'auto',
        playsInline: true,
        disablePictureInPicture: true,
        // Both sides as well as the edges: the element otherwise takes the video's height for
        // the width it is given, and runs past a wide screen's bottom.
        style: {
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          opacity: ready ? 1 : 0,
        },
      })}
    </View>
  );
}
