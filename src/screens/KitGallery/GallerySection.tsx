import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MyText, colors } from '@/components';

export type GallerySectionProps = {
  /** The component's name in code; also names the section's test id. */
  name: string;
  note?: string;
  children?: ReactNode;
  bodyStyle?: StyleProp<ViewStyle>;
};

/** One component of the kit on a white card, under its code name. */
export function GallerySection({ name, note, children, bodyStyle }: GallerySectionProps) {
  const id = name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
  return (
    <View testID={`gallery-${id}`} style={styles.section}>
      <MyText accessibilityRole="header" style={styles.name}>
        {name}
      </MyText>
      {note ? <MyText style={styles.note}>{note}</MyText> : null}
      <View style={[styles.body, bodyStyle]}>{children}</View>
    </View>
  );
}

/** A small caption over one sample inside a section. */
export function SampleLabel({
  children,
  testID,
  numberOfLines,
}: {
  children: ReactNode;
  testID?: string;
  numberOfLines?: number;
}) {
  return (
    <MyText testID={testID} numberOfLines={numberOfLines} style={styles.sample}>
      {children}
    </MyText>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 28 },
  name: { fontSize: 20, fontWeight: 'bold', marginBottom: 4, marginLeft: 4 },
  note: { fontSize: 13, opacity: 0.7, marginBottom: 8, marginLeft: 4 },
  body: { backgroundColor: colors.white, borderRadius: 16, padding: 16, gap: 12 },
  sample: { fontSize: 12, opacity: 0.65, marginTop: 4 },
});
