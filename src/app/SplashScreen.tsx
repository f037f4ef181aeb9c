/*
 * Covers its parent with a solid colour and the start-up video, and passes the video's end to the
 * caller.
 */
import { StyleSheet, View } from 'react-native';

import { SplashVideo } from '@/platform/splashVideo';

export default function SplashScreen({ onEnd }: { onEnd: () => void }) {
  return (
    <View style={styles.splash} testID="splash">
      <SplashVideo onEnd={onEnd} />
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { ...StyleSheet.absoluteFill, backgroundColor: '#0B2545' },
});
