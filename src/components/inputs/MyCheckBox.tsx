import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { Check, SvgIcon } from '@/components/icons';
import { colors } from '@/components/theme';

export type MyCheckBoxProps = {
  value: boolean;
  /** Called with the new state when the user taps the box. */
  setValue: (value: boolean) => void;
  /** What the box agrees to, for screen readers; the text beside it. */
  accessibilityLabel?: string;
};

/** A square 20 by 20 checkbox; checked, its box and tick take the accent colour. */
export function MyCheckBox({ value, setValue, accessibilityLabel }: MyCheckBoxProps) {
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel ?? t('common.select')}
      accessibilityState={{ checked: value }}
      // The browser build reads only the ARIA form; a checkbox must say its state.
      aria-checked={value}
      hitSlop={10}
      onPress={() => setValue(!value)}
      style={[styles.box, { borderColor: value ? colors.primary : colors.black }]}
    >
      {value ? <SvgIcon image={Check} size={16} color={colors.primary} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
