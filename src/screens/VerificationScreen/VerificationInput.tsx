import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { MyText, colors, fontWeightMedium } from '@/components';

import { ONE_TIME_CODE_AUTOCOMPLETE } from './oneTimeCode';

export const CODE_LENGTH = 6;
const CELLS = Array.from({ length: CODE_LENGTH }, (_, index) => index);
const CURSOR_BLINK_MS = 500;

export type VerificationInputProps = {
  /** The code typed so far. */
  value: string;
  setValue: (code: string) => void;
};

/** Digits only, at most six: full-width digits count, anything else pasted along is dropped. */
export function codeFrom(text: string): string {
  return text
    .normalize('NFKC')
    .replace(/[^0-9]/g, '')
    .slice(0, CODE_LENGTH);
}

function BlinkingCursor() {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const blink = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: 0,
          duration: 0,
          delay: CURSOR_BLINK_MS,
          useNativeDriver: false,
        }),
        Animated.timing(opacity, {
          toValue: 1,
          duration: 0,
          delay: CURSOR_BLINK_MS,
          useNativeDriver: false,
        }),
      ]),
    );
    blink.start();
    return () => blink.stop();
  }, [opacity]);
  return <Animated.View testID="code-cursor" style={[styles.cursor, { opacity }]} />;
}

/**
 * Six cells for the SMS code over one hidden field with the number keypad, offered to the
 * platform's one-time-code autofill. The sixth digit closes the keyboard; tapping a cell clears it
 * and the cells after it and puts the focus there.
 */
export function VerificationInput({ value, setValue }: VerificationInputProps) {
  const { t: a11y } = useTranslation('a11y');
  const { width } = useWindowDimensions();
  const field = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const cellWidth = (width - 90) / CODE_LENGTH;
  const current = Math.min(value.length, CODE_LENGTH - 1);

  const onChangeText = (text: string) => {
    const code = codeFrom(text);
    setValue(code);
    if (code.length === CODE_LENGTH) field.current?.blur();
  };

  const onCellPress = (index: number) => {
    if (index < value.length) setValue(value.slice(0, index));
    field.current?.focus();
  };

  return (
    <View style={styles.row}>
      {CELLS.map((index) => {
        const active = focused && index === current;
        const digit = value[index] ?? '';
        return (
          <Pressable
            key={index}
            testID={`code-cell-${index}`}
            // The field below is what screen readers and autofill reach; the cells only show it.
            accessible={false}
            onPress={() => onCellPress(index)}
            style={[styles.cell, { width: cellWidth }, active && { borderColor: colors.primary }]}
          >
            <MyText allowFontScaling={false} style={styles.digit}>
              {digit}
            </MyText>
            {active && digit === '' ? <BlinkingCursor /> : null}
          </Pressable>
        );
      })}
      <TextInput
        ref={field}
        testID="code-field"
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        maxLength={CODE_LENGTH}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete={ONE_TIME_CODE_AUTOCOMPLETE}
        autoCorrect={false}
        caretHidden
        contextMenuHidden
        accessibilityLabel={a11y('verificationCode')}
        style={styles.field}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  cell: {
    height: 56,
    borderWidth: 2,
    borderColor: '#00000030',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontSize: 24, lineHeight: 30, fontWeight: fontWeightMedium },
  cursor: { position: 'absolute', width: 2, height: 28, backgroundColor: colors.black },
  // Kept in the layout (so it can take focus and autofill) but not seen or tapped.
  field: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 1,
    height: 1,
    opacity: 0,
  },
});
