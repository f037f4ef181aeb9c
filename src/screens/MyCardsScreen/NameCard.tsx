/*
 * Shows a card with two faces and a button under it that turns it over. The button drives the card
 * through a ref, and the card reports a finished turn straight to the parent through
 * onIndexChange, so this component does not store which face is up. Its one piece of state turns
 * the button's icon.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { CardFlip, Rotate360, SvgIcon, colors, type CardFlipHandle } from '@/components';

import CardFace from './CardFace';

export type NameCardProps = {
  front?: string | null;
  back?: string | null;
  /** Told the face showing (0 front, 1 back) when a turn ends. */
  onIndexChange: (index: number) => void;
};

/** The name card's two faces on a card that turns over, and the button that turns it. */
export default function NameCard({ front, back, onIndexChange }: NameCardProps) {
  const { t } = useTranslation();
  const { t: a11y } = useTranslation('a11y');
  const card = useRef<CardFlipHandle>(null);
  // Follows presses, not finished turns: it changes at once on each press, while onIndexChange
  // waits for the turn to end. Only the icon's angle depends on it.
  const [mirrored, setMirrored] = useState(false);

  return (
    <View style={styles.page} testID="name-card">
      <CardFlip ref={card} onFlipEnd={onIndexChange}>
        <CardFace uri={front} text={t('memberInfo.frontSide')} testID="name-card-front" />
        <CardFace uri={back} text={t('memberInfo.theOtherSide')} testID="name-card-back" />
      </CardFlip>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={a11y('flipCard')}
        hitSlop={10}
        onPress={() => {
          card.current?.flip();
          setMirrored((now) => !now);
        }}
        style={[styles.flip, { transform: [{ rotateY: mirrored ? '180deg' : '0deg' }] }]}
        testID="flip-card"
      >
        <SvgIcon image={Rotate360} size={36} color={colors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  flip: { alignSelf: 'center', marginTop: 50 },
});
