import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { ArrowLeft, SvgIcon } from '@/components/icons';

import { colors } from '../theme/colors';

// plain: black arrow on nothing; overPicture: white arrow on a veiled circle over a photo;
// onBar: black arrow on a white circle, in the title bars that fade in over a screen.
export type BackButtonLook = 'plain' | 'overPicture' | 'onBar';

export type BackButtonProps = {
  look?: BackButtonLook;
  /** Called on press; without it the control goes back one screen. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export const BACK_BUTTON_SIZE = 35;
const ARROW_SIZE = 22;
/** How far the arrow sits inside the circle: a plain button pulled out by it lines up the arrow. */
export const BACK_ARROW_INSET = (BACK_BUTTON_SIZE - ARROW_SIZE) / 2;

const ARROW: Record<BackButtonLook, string> = {
  plain: colors.black,
  overPicture: colors.white,
  onBar: colors.black,
};

// The back control of stacked screens: the left arrow in a 35-wide circle, named for screen
// readers in the display language.
export function BackButton({ look = 'plain', onPress, style, testID }: BackButtonProps) {
  const navigation = useNavigation();
  const { t: a11y } = useTranslation('a11y');
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={a11y('back')}
      hitSlop={8}
      onPress={onPress ?? (() => navigation.goBack())}
      style={({ pressed }) => [styles.circle, styles[look], pressed && styles.pressed, style]}
    >
      <SvgIcon image={ArrowLeft} size={ARROW_SIZE} color={ARROW[look]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: BACK_BUTTON_SIZE,
    height: BACK_BUTTON_SIZE,
    borderRadius: BACK_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plain: { backgroundColor: colors.transparent },
  overPicture: { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  onBar: {
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  pressed: { opacity: 0.7 },
});
