/*
 * Draws one round option of a language choice. It holds no state: the parent decides which button
 * is active and reacts to the press.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { MyText, colors } from '@/components';

export type LanguageButtonProps = {
  label: string;
  onPress?: () => void;
  isActive: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

export default function LanguageButton({
  label,
  onPress,
  isActive,
  containerStyle,
  accessibilityLabel,
}: LanguageButtonProps) {
  // The visible label is spoken when no accessibility label is given. containerStyle comes last,
  // so the parent's values win over the button's own.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ checked: isActive }}
      // The browser build reads only the ARIA form.
      aria-checked={isActive}
      onPress={onPress}
      style={[styles.button, isActive && styles.active, containerStyle]}
    >
      <MyText style={isActive ? styles.activeLabel : styles.label}>{label}</MyText>
    </Pressable>
  );
}

/**
 * Both labels are white, so the unselected one is set apart by its 0.7 opacity and normal weight.
 */
const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.transparent,
  },
  active: { backgroundColor: colors.primary },
  label: { color: colors.white, opacity: 0.7 },
  activeLabel: { color: colors.white, fontWeight: 'bold', opacity: 1 },
});
