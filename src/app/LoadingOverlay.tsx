import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useLoadingLabel } from '@/components/layout';
import { colors } from '@/components/theme';
import { useAppSelector } from '@/store';

export default function LoadingOverlay() {
  const loading = useAppSelector((state) => state.loading);
  const label = useLoadingLabel();
  if (!loading) return null;
  return (
    <View style={styles.overlay} testID="loading-overlay">
      <ActivityIndicator
        size="large"
        color={colors.primary}
        accessibilityRole="progressbar"
        accessibilityLabel={label}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
