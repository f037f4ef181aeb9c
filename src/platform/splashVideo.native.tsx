import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef } from 'react';
import { AppState, StyleSheet } from 'react-native';

import { SPLASH_FALLBACK_MS, SPLASH_SOURCE } from './splashSource';
import type { SplashVideoProps } from './types';

export function SplashVideo({ onEnd }: SplashVideoProps) {
  const ended = useRef(false);
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  });

  const player = useVideoPlayer(SPLASH_SOURCE, (created) => {
    created.muted = true;
    created.loop = false;
    // Staying active would start a media playback service; the clip is resumed below instead.
    created.staysActiveInBackground = false;
    created.play();
  });

  // expo-video pauses its players whenever the activity pauses (a permission dialog during the
  // splash, such as the notification question, does that) and never resumes them: without
  // this the splash would show a still frame until the fallback.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' && !ended.current && !player.playing) player.play();
    });
    return () => subscription.remove();
  }, [player]);

  useEffect(() => {
    const finish = () => {
      if (ended.current) return;
      ended.current = true;
      onEndRef.current();
    };
    const endSubscription = player.addListener('playToEnd', finish);
    // A clip that cannot play must not hold start-up behind the splash.
    const statusSubscription = player.addListener('statusChange', ({ status }) => {
      if (status === 'error') finish();
    });
    const fallback = setTimeout(finish, SPLASH_FALLBACK_MS);
    return () => {
      endSubscription.remove();
      statusSubscription.remove();
      clearTimeout(fallback);
    };
  }, [player]);

  return (
    <VideoView
      player={player}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      nativeControls={false}
      allowsPictureInPicture={false}
    />
  );
}
