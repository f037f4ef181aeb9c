/*
 * Draws one card face at its parent's full width, with the height following from the shared card
 * aspect ratio.
 */
import { Image, StyleSheet, View } from 'react-native';

import { CARD_ASPECT, CenterText, colors } from '@/components';

export type CardFaceProps = { uri?: string | null; text: string; testID?: string };

/** One face of a card: its picture, or a card-shaped box with the text in white. */
export default function CardFace({ uri, text, testID }: CardFaceProps) {
  // Null, undefined and empty addresses all lead to the box. With a picture, the text becomes its
  // accessibility label.
  if (uri) {
    return (
      <Image
        source={{ uri }}
        resizeMode="cover"
        accessibilityLabel={text}
        testID={testID}
        style={styles.card}
      />
    );
  }
  // Shares the card style, so both variants have the same size.
  return (
    <View style={[styles.card, styles.empty]} testID={testID}>
      <CenterText text={text} style={styles.text} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', aspectRatio: CARD_ASPECT, borderRadius: 5 },
  empty: { borderWidth: 1, borderColor: colors.white, justifyContent: 'center' },
  text: { color: colors.white },
});
