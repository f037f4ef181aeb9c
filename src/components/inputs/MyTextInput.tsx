import { forwardRef, memo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { useDisplayLanguage } from '@/components/fonts';
import { CloseEye, OpenEye, SvgIcon } from '@/components/icons';
import { MyText, completeTextStyle } from '@/components/text';
import { colors } from '@/components/theme';

import { FieldError } from './FieldMessage';
import { isInError } from './types';

export type MyTextInputProps = TextInputProps & {
  /** Drawn at the start of the row, before the field (e.g. "+852"). */
  prefix?: ReactNode;
  /** When true at mount, the entry starts hidden and gets an eye toggle. */
  secureTextEntry?: boolean;
  withUnderline?: boolean;
  /** Small text under the row; it turns red in place of the error text. */
  remark?: string;
  touched?: boolean;
  error?: string;
  /** Extra style for the text field itself. */
  containerStyle?: StyleProp<TextStyle>;
};

const MyTextInputBase = forwardRef<TextInput, MyTextInputProps>(function MyTextInput(
  { prefix, secureTextEntry, withUnderline, remark, touched, error, containerStyle, ...fieldProps },
  ref,
) {
  const { t: a11y } = useTranslation('a11y');
  const language = useDisplayLanguage();
  // Both are fixed at mount: a later change of the property neither resets nor removes them.
  const [hasToggle] = useState(secureTextEntry === true);
  const [hidden, setHidden] = useState(secureTextEntry === true);
  const inError = isInError(touched, error);

  const flat: TextStyle = StyleSheet.flatten([styles.field, containerStyle]);
  const fieldStyle = completeTextStyle(flat, language);
  // A line height taller than the 25-unit field would clip the text on Android.
  if (flat.lineHeight == null) delete fieldStyle.lineHeight;

  return (
    <View>
      <View style={styles.row}>
        {prefix}
        <TextInput
          ref={ref}
          placeholderTextColor={colors.inputPlaceholder}
          {...fieldProps}
          secureTextEntry={hidden}
          style={fieldStyle}
        />
        {hasToggle ? (
          <Pressable
            accessibilityRole="switch"
            accessibilityLabel={a11y('showPassword')}
            accessibilityState={{ checked: !hidden }}
            // The browser build reads only the ARIA form; a switch must say its state.
            aria-checked={!hidden}
            hitSlop={10}
            onPress={() => setHidden((value) => !value)}
            style={styles.toggle}
          >
            <SvgIcon image={hidden ? OpenEye : CloseEye} size={22} />
          </Pressable>
        ) : null}
      </View>
      {withUnderline ? (
        <View
          testID="input-underline"
          style={[
            styles.underline,
            { backgroundColor: inError ? colors.red : colors.inputUnderline },
          ]}
        />
      ) : null}
      {remark ? (
        <MyText style={[styles.remark, { color: inError ? colors.red : colors.inputPlaceholder }]}>
          {remark}
        </MyText>
      ) : inError ? (
        <FieldError error={error as string} />
      ) : null}
    </View>
  );
});

/** The single-line text input of every form; redraws only when a property changes. */
export const MyTextInput = memo(MyTextInputBase);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    height: 25,
    paddingVertical: 0,
    paddingHorizontal: 0,
    color: colors.inputText,
  },
  toggle: { marginLeft: 8 },
  underline: { height: 1, marginTop: 4 },
  remark: { fontSize: 12, marginTop: 4 },
});
