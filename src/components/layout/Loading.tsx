import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';

/** The large spinner in `primary`, named for screen readers in the display language. */
export function Spinner() {
  const { t: a11y } = useTranslation('a11y');
  // Without a name a spinner is announced as an anonymous progress bar.
  return (
    <ActivityIndicator
      size="large"
      color={colors.primary}
      accessibilityRole="progressbar"
      accessibilityLabel={a11y('loading')}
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
