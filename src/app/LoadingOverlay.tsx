/*
 * Covers its parent with a half-transparent black layer and a centred spinner while the store's
 * `loading` state is truthy, and renders nothing otherwise.
 */
import { StyleSheet, View } from 'react-native';

import { Spinner } from '@/components/layout';
import { useAppSelector } from '@/store';

export default function LoadingOverlay() {
  const loading = useAppSelector((state) => state.loading);
  if (!loading) return null;
  return (
    <View style={styles.overlay} testID="loading-overlay">
      <Spinner />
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
