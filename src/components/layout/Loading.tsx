import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';

// Over the whole of its parent, no backdrop: shown in place of content while it first loads.
export function FullScreenLoading() {
  return (
    <View style={styles.cover} testID="full-screen-loading" accessibilityRole="progressbar">
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

// In the free space the layout gives it, rather than covering the parent.
export function LoadingScreen() {
  return (
    <View style={styles.fill} testID="loading-screen" accessibilityRole="progressbar">
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
