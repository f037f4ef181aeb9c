// The fastest version of the same first screen: the splash clip (when the address asks for it)
// over two buttons, nothing else. Same test ids as the app, so one watcher times both.
import { Asset } from 'expo-asset';
import { createElement, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

const clip = Asset.fromModule(require('../../../assets/video/landing_animation.webm')).uri;
/**
 * True for any query string that contains "splash": /?splash plays the clip, / does not. The
 * typeof test keeps the module loadable where location does not exist.
 */
const withSplash = typeof location !== 'undefined' && location.search.includes('splash');

/**
 * The landing is rendered from the first pass, with the splash as a later sibling drawn over it,
 * so the buttons are mounted while the clip still plays.
 */
export default function App() {
  const [splash, setSplash] = useState(withSplash);
  return (
    <View style={styles.screen}>
      <View testID="guest-landing" style={styles.landing}>
        <Text style={styles.welcome}>Welcome</Text>
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => undefined}>
          <Text style={styles.label}>Sign In</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => undefined}>
          <Text style={styles.label}>Register</Text>
        </Pressable>
      </View>
      {splash && (
        <View testID="splash" style={styles.splash}>
          {createElement('video', {
            src: clip,
            muted: true,
            autoPlay: true,
            playsInline: true,
            // Removing the splash element is what the watcher in bench/startup/index.ts waits for
            // before it notes the landing time.
            onEnded: () => setSplash(false),
            // A clip that fails to load must clear the splash too; otherwise it would cover the
            // buttons for good and the measured load would run into its timeout.
            onError: () => setSplash(false),
            style: { width: '100%', height: '100%', objectFit: 'cover' },
          })}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  landing: { flex: 1, justifyContent: 'flex-end', padding: 30, gap: 18 },
  welcome: { fontSize: 25 },
  button: { padding: 14, borderRadius: 8, alignItems: 'center', backgroundColor: '#DA6520' },
  label: { color: '#ffffff', fontSize: 16 },
  splash: { ...StyleSheet.absoluteFill, backgroundColor: '#0B2545' },
});
