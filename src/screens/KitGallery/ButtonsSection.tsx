/*
 * Shows the kit's buttons in their variants, each wired to one shared piece of state that names
 * the last press. A line at the end of the MyButton card prints that name, so presses in the
 * BackButton and RoundButton cards appear there as well.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Back, BackButton, MyButton, MyText, Next, RoundButton, colors } from '@/components';

import { GallerySection, SampleLabel } from './GallerySection';

/**
 * MyButton filled, outline, disabled and in a caller's colour; BackButton in its three looks;
 * RoundButton filled and outlined.
 */
export function ButtonsSection() {
  const { t } = useTranslation();
  // A second translator bound to the 'a11y' namespace, used for the label of the back button that
  // has only a picture.
  const { t: a11y } = useTranslation('a11y');
  // While this is empty the status line shows a dash.
  const [pressed, setPressed] = useState('');
  // Returns a handler instead of acting at once, so calling it during render is harmless.
  // Translated names are fixed at render time: a press recorded before a change of language keeps
  // its old text until the next press.
  const press = (what: string) => () => setPressed(what);
  // The disabled samples get a handler on purpose: if one of them ever reacted, the status line
  // would read "onPress: disabled".
  return (
    <>
      <GallerySection name="MyButton">
        <SampleLabel>filled</SampleLabel>
        <MyButton onPress={press(t('auth.signIn'))}>{t('auth.signIn')}</MyButton>
        <SampleLabel>outline</SampleLabel>
        <MyButton outline onPress={press(t('auth.register'))}>
          {t('auth.register')}
        </MyButton>
        <SampleLabel>disabled (no colour: inactiveTabIcon), ignores presses</SampleLabel>
        <MyButton disabled onPress={press('disabled')}>
          {t('auth.submit')}
        </MyButton>
        <SampleLabel>disabled with colour tabBarBackground</SampleLabel>
        <MyButton disabled color={colors.tabBarBackground} onPress={press('disabled')}>
          {t('auth.submit')}
        </MyButton>
        <SampleLabel>colour black, filled and outline, side by side</SampleLabel>
        <View style={styles.row}>
          <MyButton
            color={colors.black}
            containerStyle={styles.half}
            onPress={press(t('modalText.confirm'))}
          >
            {t('modalText.confirm')}
          </MyButton>
          <MyButton
            outline
            color={colors.black}
            containerStyle={styles.half}
            onPress={press(t('common.cancel'))}
          >
            {t('common.cancel')}
          </MyButton>
        </View>
        <MyText testID="gallery-button-pressed" style={styles.status}>
          {pressed ? `onPress: ${pressed}` : 'onPress: –'}
        </MyText>
      </GallerySection>
      <GallerySection name="BackButton" note="plain, overPicture, onBar">
        <View style={styles.row}>
          <View style={styles.backSample}>
            <BackButton onPress={press('back plain')} />
          </View>
          <View style={[styles.backSample, styles.picture]}>
            <BackButton look="overPicture" onPress={press('back overPicture')} />
          </View>
          <View style={[styles.backSample, styles.bar]}>
            <BackButton look="onBar" onPress={press('back onBar')} />
          </View>
        </View>
      </GallerySection>
      <GallerySection name="RoundButton" note="outline, filled">
        <View style={styles.row}>
          <RoundButton
            outline
            image={Back}
            accessibilityLabel={a11y('back')}
            onPress={press('round back')}
          />
          <RoundButton
            image={Next}
            accessibilityLabel={t('common.next')}
            onPress={press('round next')}
          />
        </View>
      </GallerySection>
    </>
  );
}

/**
 * The half style gives both buttons in a row an equal share of the width after the 12 gap. The
 * picture and bar backgrounds put the overPicture and onBar looks on a surface other than the
 * plain card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  status: { fontSize: 13 },
  backSample: { flex: 1, height: 60, alignItems: 'center', justifyContent: 'center' },
  picture: { backgroundColor: colors.newsThumbnailBackground },
  bar: { backgroundColor: colors.white },
});
