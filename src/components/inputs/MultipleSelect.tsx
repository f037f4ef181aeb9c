/*
 * Shows the title of the chosen option in a one-line row and, when pressed, navigates to the
 * picker route with everything that screen needs. The choice comes back through the change
 * callback carried in the route parameters, and the new text appears once the parent passes the
 * new value down. No selection is kept here; the only local memory is a ref that guards the
 * clearing of values missing from the options.
 */
import { useNavigation } from '@react-navigation/native';
import { forwardRef, memo, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ArrowDown, SvgIcon } from '@/components/icons';
import { MyText } from '@/components/text';
import { colors } from '@/components/theme';
import { ROUTES } from '@/navigation/routes';

import { FieldError } from './FieldMessage';
import { isInError, type SelectOption } from './types';

export type MultipleSelectProps = {
  /** Heading of the picker sheet. */
  title: string;
  placeholder?: string;
  value: string | undefined;
  onChangeText: (value: string) => void;
  options: readonly SelectOption[];
  touched?: boolean;
  error?: string;
};

export type MultipleSelectHandle = {
  /** Does what a tap on the control does. */
  openPicker: () => void;
};

const MultipleSelectBase = forwardRef<MultipleSelectHandle, MultipleSelectProps>(
  function MultipleSelect(
    { title, placeholder, value, onChangeText, options, touched, error },
    ref,
  ) {
    const navigation = useNavigation();
    // An empty or undefined value means no choice, so it is never looked up. If two options share
    // a value, the first one supplies the title.
    const current = value ? options.find((option) => option.value === value) : undefined;
    const missing = !!value && current === undefined;

    // The readonly options are copied into a new array, and an undefined value travels as an empty
    // string.
    const openPicker = useCallback(() => {
      navigation.navigate(ROUTES.pickerModal, {
        title,
        options: [...options],
        value: value ?? '',
        onChangeText,
      });
    }, [navigation, title, options, value, onChangeText]);
    // The handle is rebuilt with the callback, so a parent opening the picker through the ref
    // sends the same current parameters as a tap.
    useImperativeHandle(ref, () => ({ openPicker }), [openPicker]);

    // A value no longer offered is emptied, once per such value even if the caller ignores it.
    const emptiedFor = useRef<string | null>(null);
    // With options A and C and the value B, the callback gets an empty string once. A rerun caused
    // by a new callback while the value is still B stops at the ref check; a change to D, also not
    // offered, clears again. Any offered or empty value resets the guard.
    useEffect(() => {
      if (!missing) {
        emptiedFor.current = null;
        return;
      }
      if (emptiedFor.current === value) return;
      emptiedFor.current = value ?? null;
      onChangeText('');
    }, [missing, value, onChangeText]);

    // One result drives both the underline colour and the error text, so the two cannot disagree.
    const inError = isInError(touched, error);
    // Until the emptying arrives, a value without its option shows nothing.
    const text = current?.title ?? (value ? '' : (placeholder ?? ''));
    return (
      <View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={[title, current?.title ?? placeholder].filter(Boolean).join(', ')}
          onPress={openPicker}
          style={styles.row}
        >
          <MyText
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.text, { color: current ? colors.inputText : colors.inputPlaceholder }]}
          >
            {text}
          </MyText>
          <SvgIcon image={ArrowDown} size={18} />
        </Pressable>
        <View
          testID="select-underline"
          style={[
            styles.underline,
            { backgroundColor: inError ? colors.red : colors.inputUnderline },
          ]}
        />
        {inError ? <FieldError error={error ?? ''} /> : null}
      </View>
    );
  },
);

/** Single-choice select that opens the picker sheet; redraws only when a property changes. */
export const MultipleSelect = memo(MultipleSelectBase);

const styles = StyleSheet.create({
  row: { height: 25, flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginRight: 8 },
  underline: { height: 1, marginTop: 4 },
});
