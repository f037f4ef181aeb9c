import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { PlusSolid, SvgIcon } from '@/components/icons';

import { colors } from '../theme/colors';

export type CloseButtonProps = {
  /** Called on press; without it the control goes back one screen. */
  onPress?: () => void;
  color?: string;
};

// The close control of full-screen screens and sheets: the crossed plus, 30 by 30.
export function CloseButton({ onPress, color = colors.black }: CloseButtonProps) {
  const navigation = useNavigation();
  const { t: a11y } = useTranslation('a11y');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={a11y('close')}
      hitSlop={10}
      onPress={onPress ?? (() => navigation.goBack())}
    >
      <SvgIcon image={PlusSolid} size={30} color={color} />
    </Pressable>
  );
}
