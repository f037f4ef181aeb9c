// A plain <video> element: expo-video's web player starts playback without
// handling a refused play(), which would leave the splash up for good.
import { Asset } from 'expo-asset';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import { SPLASH_FALLBACK_MS, SPLASH_SOURCE } from './splashSource';
import type { SplashVideoProps } from './types';

const uri = Asset.fromModule(SPLASH_SOURCE).uri;

export function SplashVideo({ onEnd }: SplashVideoProps) {
  const ended = useRef(false);
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  });

  const finish = useCallback(() => {
    if (ended.current) return;
    ended.current = true;
    onEndRef.current();
  }, []);

  // Autoplay of a muted clip is normally allowed; if the browser refuses it,
  // the splash ends rather than waiting for a click.
  const attach = useCallback(
    (element: HTMLVideoElement | null) => {
      element?.play()?.catch(finish);
    },
    [finish],
  );

  useEffect(() => {
    const fallback = setTimeout(finish, SPLASH_FALLBACK_MS);
    return () => clearTimeout(fallback);
  }, [finish]);

  return (
    <Video
      ref={attach}
      src={uri}
      muted
      autoPlay
      playsInline
      preload="auto"
      controls={false}
      disablePictureInPicture
      aria-hidden
      onEnded={finish}
      onError={finish}
      style={[StyleSheet.absoluteFill, styles.video]}
    />
  );
}

// react-native-web's element factory, so the style array resolves like any view's.
function Video(props: Record<string, unknown>) {
  return createElement('video', props);
}

const styles = StyleSheet.create({
  // A replaced element keeps its own size unless told; objectFit passes through to CSS.
  video: { width: '100%', height: '100%', objectFit: 'cover' } as object,
});
