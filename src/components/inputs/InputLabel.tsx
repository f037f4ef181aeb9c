import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { MyText } from '@/components/text';
import { colors } from '@/components/theme';

export type InputLabelProps = {
  children?: ReactNode;
  /** Appends a " *" in the accent colour. */
  required?: boolean;
};

/** Bold field label with a gap below it. */
export function InputLabel({ children, required }: InputLabelProps) {
  return (
    <MyText style={styles.label}>
      {children}
      {required ? <MyText style={styles.mark}> *</MyText> : null}
    </MyText>
  );
}

const styles = StyleSheet.create({
  label: { fontWeight: 'bold', marginBottom: 8 },
  mark: { color: colors.primary, fontSize: 16 },
});
