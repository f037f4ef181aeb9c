/*
 * Draws a control's error as small red text, which Android's screen reader announces without
 * interrupting; the caller decides when it shows.
 */
import { StyleSheet } from 'react-native';

import { MyText } from '@/components/text';
import { colors } from '@/components/theme';

/** The red error text under a control. */
export function FieldError({ error }: { error: string }) {
  return (
    <MyText style={styles.error} accessibilityLiveRegion="polite">
      {error}
    </MyText>
  );
}

const styles = StyleSheet.create({
  error: { color: colors.red, fontSize: 12, marginTop: 4 },
});
