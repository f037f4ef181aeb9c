/*
 * Wraps a step's fields in a scroll view that leaves room at its end for the wizard's buttons.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ROUND_BUTTON_SIZE } from '@/components';

/** One step's fields on a vertically scrolling page, clear of the floating buttons. */
export function StepPage({ children, testID }: { children: ReactNode; testID?: string }) {
  const { bottom } = useSafeAreaInsets();
  // The bottom padding adds up the inset, the buttons' offset of 16, their size and 24 to spare.
  // Taps on controls still work while the keyboard is open.
  return (
    <ScrollView
      testID={testID}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[
        styles.content,
        { paddingBottom: bottom + 16 + ROUND_BUTTON_SIZE + 24 },
      ]}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 40, paddingHorizontal: 30 },
});
