/*
 * Draws the exports of the icon index as a wrapping grid, four cells to a row, with each name
 * below its picture. The list is built once when the module loads, and it supplies both the count
 * in the heading and the cells, so the two can't disagree.
 */
import { StyleSheet, View } from 'react-native';

import * as kitIcons from '@/components/icons';
import { MyText, SvgIcon, colors, type IconComponent } from '@/components';

import { GallerySection } from './GallerySection';

function isIcon(value: unknown): value is IconComponent {
  // The typeof test has to come first, because "in" throws on a primitive such as a string export.
  return typeof value === 'function' && 'naturalSize' in value;
}

/** Every icon of the set under its export name, in the index's order. */
export const ICONS: readonly [string, IconComponent][] = Object.entries(kitIcons).filter(
  (entry): entry is [string, IconComponent] => isIcon(entry[1]),
);

// Long names wrap between their words, not inside one.
function breakable(name: string): string {
  // A zero-width space goes in before a capital that follows a small letter or digit, so BellSolid
  // may break before Solid, while a run of capitals stays whole.
  return name.replace(/([a-z0-9])([A-Z])/g, '$1\u200B$2');
}

export function IconsSection() {
  return (
    <GallerySection name={`SvgIcon (${ICONS.length} icons)`} bodyStyle={styles.grid}>
      {ICONS.map(([name, icon]) => (
        <View key={name} style={styles.cell} testID={`gallery-icon-${name}`}>
          <SvgIcon image={icon} size={28} color={colors.black} />
          <MyText numberOfLines={2} style={styles.name}>
            {breakable(name)}
          </MyText>
        </View>
      ))}
    </GallerySection>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 0, paddingHorizontal: 8 },
  cell: { width: '25%', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 2 },
  name: { fontSize: 10, lineHeight: 13, marginTop: 6, textAlign: 'center' },
});
