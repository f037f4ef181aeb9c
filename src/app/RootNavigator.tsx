import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppFonts } from '@/components/fonts';
import RootStackNavigator from '@/navigation/RootStackNavigator';
import { showAlert } from '@/platform/alert';
import { useAppSelector } from '@/store';

import LoadingOverlay from './LoadingOverlay';
import SplashScreen from './SplashScreen';
import { runStartUp } from './startUp';

function useErrorModelAlert() {
  const error = useAppSelector((state) => state.error);
  useEffect(() => {
    if (error.count !== 0) showAlert(error.title, error.message);
    // Each setError raises count, so one alert per call even with equal texts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [error.count]);
}

export default function RootNavigator() {
  const queryClient = useQueryClient();
  const [startUpPending, setStartUpPending] = useState(true);
  const [splashFinished, setSplashFinished] = useState(false);
  const started = useRef(false);
  // Settles when the video ends, so start-up stops waiting on slow prefetches after it.
  const [splashEnd] = useState(() => {
    let end = () => undefined as void;
    const ended = new Promise<void>((resolve) => (end = resolve));
    return { ended, end };
  });

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void runStartUp(queryClient, splashEnd.ended).finally(() => setStartUpPending(false));
  }, [queryClient, splashEnd]);

  useErrorModelAlert();
  // Only the current language's faces hold up the first screen.
  const fontsReady = useAppFonts();
  const stackReady = !startUpPending && fontsReady;

  const onSplashEnd = useCallback(() => {
    setSplashFinished(true);
    splashEnd.end();
  }, [splashEnd]);

  return (
    <View style={styles.container}>
      {stackReady && <RootStackNavigator />}
      <LoadingOverlay />
      {(!stackReady || !splashFinished) && <SplashScreen onEnd={onSplashEnd} />}
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });
