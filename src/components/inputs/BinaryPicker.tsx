import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MyText } from '@/components/text';
import { colors } from '@/components/theme';

import { FieldError } from './FieldMessage';
import { isInError, type SegmentOption } from './types';

export type BinaryPickerProps = {
  options: readonly SegmentOption[];
  value: string | undefined;
  onChangeText: (value: string) => void;
  touched?: boolean;
  error?: string;
};

/** One row of equal pill buttons; the current option is filled. Redraws only on a property change. */
export const BinaryPicker = memo(function BinaryPicker({
  options,
  value,
  onChangeText,
  touched,
  error,
}: BinaryPickerProps) {
  return (
    <View>
      <View style={styles.row} accessibilityRole="radiogroup">
        {options.map((option, index) => {
          const selected = option.value === value;
          return (
            <Pressable
              key={`${index}:${option.value}`}
              accessibilityRole="radio"
              accessibilityLabel={option.text}
              accessibilityState={{ checked: selected }}
              // The browser build reads only the ARIA form.
              aria-checked={selected}
              // Also when it is already the current one: the form still hears the choice.
              onPress={() => onChangeText(option.value)}
              style={[styles.pill, selected ? styles.pillSelected : styles.pillIdle]}
            >
              <MyText numberOfLines={1} style={selected ? styles.labelSelected : styles.labelIdle}>
                {option.text}
              </MyText>
            </Pressable>
          );
        })}
      </View>
      {isInError(touched, error) ? <FieldError error={error ?? ''} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  pill: {
    flex: 1,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  // The same one-unit border as the others, so every pill gets the same width.
  pillSelected: { backgroundColor: colors.primary, borderWidth: 1, borderColor: colors.primary },
  pillIdle: {
    backgroundColor: colors.transparent,
    borderWidth: 1,
    borderColor: colors.inputPlaceholder,
  },
  labelSelected: { color: colors.white, fontWeight: 'bold' },
  labelIdle: { color: colors.inputPlaceholder },
});
