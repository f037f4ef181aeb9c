/*
 * Shows the deletion question and wires its two ways out. Leaving goes through the sheet hook's
 * back handler, while confirming runs the deletion call, whose stack reset takes this modal away
 * on success. The countdown drives both the button's label and whether it can be pressed, so they
 * change together.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { CloseButton, MyButton, MyText, colors, useBottomSheetSlide } from '@/components';

import { useConfirmCountDown, useDeleteAccount } from './useDeleteAccount';

/**
 * The account deletion question over a dimmed screen. "Confirm" waits three seconds; a tap on
 * the backdrop, the close icon or back fades the sheet out and leaves.
 */
export default function DeleteAccountModal() {
  const { t } = useTranslation();
  const { t: a11y } = useTranslation('a11y');
  // The initialiser function makes one animated value for the life of the modal, starting
  // transparent. A value built on each render would lose the fade in progress.
  const [opacity] = useState(() => new Animated.Value(0));
  const { backHandler } = useBottomSheetSlide({ animatedValue: opacity, min: 1, max: 0 });
  const seconds = useConfirmCountDown();
  const confirm = useDeleteAccount();
  // With the default wait the label runs through "(3s)", "(2s)" and "(1s)"; at 0 the suffix goes
  // and the button turns red and pressable.
  const waiting = seconds > 0;

  // The backdrop is a sibling placed before the box, so the box draws above it and a tap inside
  // the box does not close the modal.
  return (
    <Animated.View testID="delete-account" style={[styles.screen, { opacity }]}>
      <Pressable
        testID="delete-account-backdrop"
        accessibilityRole="button"
        accessibilityLabel={a11y('close')}
        onPress={backHandler}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.box}>
        <View style={styles.close}>
          <CloseButton onPress={backHandler} />
        </View>
        <MyText accessibilityRole="header" style={styles.heading}>
          {t('modalText.deleteAccount')}
        </MyText>
        <MyText style={styles.question}>{t('modalText.areYouSureToDelete')}</MyText>
        <MyButton
          disabled={waiting}
          color={waiting ? colors.inactiveTabIcon : colors.red}
          onPress={confirm}
        >
          {waiting ? `${t('modalText.confirm')} (${seconds}s)` : t('modalText.confirm')}
        </MyButton>
      </View>
    </Animated.View>
  );
}

/**
 * The top padding of 50 keeps the heading below the absolutely placed close icon.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    paddingHorizontal: 30,
  },
  box: {
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 50,
    paddingBottom: 24,
  },
  close: { position: 'absolute', top: 14, right: 14 },
  heading: {
    color: colors.red,
    fontWeight: 'bold',
    fontSize: 20,
    textAlign: 'center',
    marginBottom: 12,
  },
  question: { textAlign: 'center', marginBottom: 24 },
});
