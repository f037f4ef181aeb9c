import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MyButton } from '../buttons/MyButton';
import { MyText } from '../text/MyText';
import { fontWeightMedium } from '../theme/sizes';
import { LoadingScreen } from './Loading';

/**
 * Where server data a screen needs stands: there, still on its way, or failing (the cache keeps
 * trying; `retry` tries at once).
 */
export type LoadStatus = { status: 'ready' | 'loading' | 'failed'; retry: () => void };

export type LoadStateProps = {
  load: LoadStatus;
  children: ReactNode;
  /** For the failure view: where in the space it sits. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The children once the data is there; until then a spinner, or, after a failed attempt, the
 * app's "Network Error" with a "Retry" button, in the space the children would take.
 */
export function LoadState({ load, children, style, testID = 'load-state' }: LoadStateProps) {
  const { t } = useTranslation();
  if (load.status === 'ready') return children;
  if (load.status === 'loading') return <LoadingScreen />;
  return (
    <View style={[styles.failed, style]} testID={testID}>
      <MyText style={styles.text} accessibilityLiveRegion="polite">
        {t('common.network_error')}
      </MyText>
      <MyButton containerStyle={styles.retry} onPress={load.retry}>
        {t('common.retry')}
      </MyButton>
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  text: { fontSize: 16, fontWeight: fontWeightMedium, textAlign: 'center' },
  retry: { marginTop: 20, minWidth: 140 },
});
