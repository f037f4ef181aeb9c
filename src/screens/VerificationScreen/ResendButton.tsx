import { useTranslation } from 'react-i18next';
import type { StyleProp, ViewStyle } from 'react-native';

import { MyButton, colors } from '@/components';

export type ResendButtonProps = {
  /** Seconds of the count-down; the button waits while above 0. */
  seconds: number;
  onPress: () => void;
  containerStyle?: StyleProp<ViewStyle>;
};

/** "Resend again in 42s" while the count-down runs, then "Resend". */
export function ResendButton({ seconds, onPress, containerStyle }: ResendButtonProps) {
  const { t } = useTranslation();
  const waiting = seconds > 0;
  return (
    <MyButton
      outline
      disabled={waiting}
      color={waiting ? colors.inputPlaceholder : colors.primary}
      onPress={onPress}
      containerStyle={containerStyle}
    >
      {waiting ? t('auth.resendIn', { seconds }) : t('auth.resend')}
    </MyButton>
  );
}
