import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { fontLanguage, type FontLanguage } from '../fonts/faces';
import { useDisplayLanguage } from '../fonts/useDisplayLanguage';
import { colors } from '../theme/colors';

// What screen readers say for the spinner. The translation tables hold no text for it, and a
// spinner without a name is announced as an anonymous progress bar.
const LOADING_LABEL: Record<FontLanguage, string> = { en: 'Loading', tc: '載入中', sc: '加载中' };

/** The large spinner in `primary`, named for screen readers in the display language. */
export function Spinner() {
  return (
    <ActivityIndicator
      size="large"
      color={colors.primary}
      accessibilityRole="progressbar"
      accessibilityLabel={LOADING_LABEL[fontLanguage(useDisplayLanguage())]}
    />
  );
}

// Over the whole of its parent, no backdrop: shown in place of content while it first loads.
export function FullScreenLoading() {
  return (
    <View style={styles.cover} testID="full-screen-loading">
      {/* The indicator is the progress bar itself; the frame around it only places it. */}
      <Spinner />
    </View>
  );
}

// In the free space the layout gives it, rather than covering the parent.
export function LoadingScreen() {
  return (
    <View style={styles.fill} testID="loading-screen">
      <Spinner />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
