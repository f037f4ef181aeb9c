/**
 * @sandbox off
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { SvgCloseeye, SvgOpeneye } from '@/components/icons/icons';
import { colors } from '@/components/theme';
import { initI18n } from '@/localisation/i18n';

import { MyTextInput, type MyTextInputProps } from './MyTextInput';

/**
 * Flattening merges nested style arrays with later entries winning. Text elements answer with
 * their text colour; the underline sets only a background, so it falls through to that.
 */
const colorOf = (element: ReactTestInstance): unknown => {
  const style: TextStyle & ViewStyle = StyleSheet.flatten(element.props.style) ?? {};
  return style.color ?? style.backgroundColor;
};

// The toggle is found below by its English label, so the translations must be loaded before the
// first render.
beforeAll(async () => {
  await initI18n('en');
});

/**
 * Turns the underline on by default, since the table reads its colour; the properties spread last
 * can override that.
 */
function field(props: MyTextInputProps = {}) {
  return render(<MyTextInput placeholder="Licence no." withUnderline {...props} />);
}

// Each row gives touched, error and remark, then the expected results. Red needs both a touched
// field and a non-empty error, and a remark takes the place of the error text even while the field
// is in error.
describe('MyTextInput display rules', () => {
  it.each([
    // touched, error, remark → underline, remark colour, error text shown
    [false, 'Required', undefined, colors.inputUnderline, undefined, false],
    [true, undefined, undefined, colors.inputUnderline, undefined, false],
    [true, '', undefined, colors.inputUnderline, undefined, false],
    [true, 'Required', undefined, colors.red, undefined, true],
    [
      false,
      'Required',
      'At least 8 characters',
      colors.inputUnderline,
      colors.inputPlaceholder,
      false,
    ],
    [true, 'Required', 'At least 8 characters', colors.red, colors.red, false],
    [
      true,
      undefined,
      'At least 8 characters',
      colors.inputUnderline,
      colors.inputPlaceholder,
      false,
    ],
  ])(
    'touched %s, error %j, remark %j',
    (touched, error, remark, underline, remarkColour, errorShown) => {
      field({ touched, error, remark });
      expect(colorOf(screen.getByTestId('input-underline'))).toBe(underline);
      // Rows without a remark expect no colour for it, so there is nothing to look up.
      if (remark) expect(colorOf(screen.getByText(remark))).toBe(remarkColour);
      // For an untouched field with the error "Required", the query finds nothing and the
      // comparison gives false, as that row expects.
      if (error) expect(screen.queryByText(error) !== null).toBe(errorShown);
      if (errorShown) expect(colorOf(screen.getByText(error!))).toBe(colors.red);
    },
  );

  it('draws no underline unless asked', () => {
    // Rendered directly because the helper above would switch the underline on. The error text
    // must still appear without it.
    render(<MyTextInput placeholder="Name" touched error="Required" />);
    expect(screen.queryByTestId('input-underline')).toBeNull();
    expect(screen.getByText('Required')).toBeOnTheScreen();
  });

  // Besides the prefix, this pins the field's height of 25 and its font family, which the
  // component gets by completing the flattened style.
  it('draws the prefix before the field and the placeholder in its own colour', () => {
    render(<MyTextInput prefix={<Text>+852</Text>} placeholder="Mobile No." />);
    expect(screen.getByText('+852')).toBeOnTheScreen();
    const input = screen.getByPlaceholderText('Mobile No.');
    expect(input.props.placeholderTextColor).toBe(colors.inputPlaceholder);
    expect(StyleSheet.flatten(input.props.style)).toMatchObject({
      color: colors.inputText,
      height: 25,
      fontFamily: 'DMSans-Regular',
    });
  });

  it('passes the forwarded reference to the platform field', () => {
    const ref = createRef<TextInput>();
    render(<MyTextInput ref={ref} placeholder="Name" />);
    // The platform field itself: a screen can focus it.
    expect(ref.current).toBeInstanceOf(TextInput);
    // Under the test renderer the ref is the mocked component instance, so its properties can be
    // read to prove it belongs to this very field.
    expect((ref.current as unknown as { props: { placeholder: string } }).props.placeholder).toBe(
      'Name',
    );
  });
});

describe('secret entry', () => {
  // Holds the text and the secure flag in state, so the input is controlled and a press on the
  // extra button changes the property after mount.
  function Password({ secure = true }: { secure?: boolean }) {
    const [text, setText] = useState('');
    const [flag, setFlag] = useState(secure);
    return (
      <View>
        <MyTextInput
          placeholder="Password"
          value={text}
          onChangeText={setText}
          secureTextEntry={flag}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="flip prop"
          onPress={() => setFlag((v) => !v)}
        />
      </View>
    );
  }
  // Both lookups are functions so that every use queries the tree as it stands after the latest
  // render.
  const toggle = () => screen.getByRole('switch', { name: 'Show password' });
  const input = () => screen.getByPlaceholderText('Password');

  it('starts hidden and toggling twice hides it again, keeping the typed text', async () => {
    const user = userEvent.setup();
    render(<Password />);
    await user.type(input(), 'Orva2026');
    expect(input().props.secureTextEntry).toBe(true);
    expect(toggle()).not.toBeChecked();

    await user.press(toggle());
    // Checked means the text is visible, so the switch state is the reverse of secureTextEntry.
    expect(input().props.secureTextEntry).toBe(false);
    expect(toggle()).toBeChecked();

    await user.press(toggle());
    expect(input().props.secureTextEntry).toBe(true);
    expect(input()).toHaveDisplayValue('Orva2026');
  });

  // The icon shows what a press will do, not the present state: open eye to reveal, struck eye to
  // hide.
  it('shows the open eye while hidden and the struck eye while shown', () => {
    render(<Password />);
    expect(screen.UNSAFE_queryAllByType(SvgOpeneye)).toHaveLength(1);
    fireEvent.press(toggle());
    expect(screen.UNSAFE_queryAllByType(SvgOpeneye)).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(SvgCloseeye)).toHaveLength(1);
    // The size is passed to the icon wrapper, so it is read from the parent of the drawing.
    expect(screen.UNSAFE_getByType(SvgCloseeye).parent?.props).toMatchObject({ size: 22 });
  });

  // The flag goes from true to false after mount, yet the entry stays hidden and the toggle
  // remains, because the property only seeds the initial state.
  it('keeps its own state when the property changes later', () => {
    render(<Password />);
    fireEvent.press(screen.getByRole('button', { name: 'flip prop' }));
    expect(input().props.secureTextEntry).toBe(true);
    expect(toggle()).toBeOnTheScreen();
  });

  it('has no toggle without secret entry at mount', () => {
    render(<Password secure={false} />);
    expect(screen.queryByRole('switch')).toBeNull();
    // The reverse case: the property turns true after mount, but neither a toggle nor hidden entry
    // appears.
    fireEvent.press(screen.getByRole('button', { name: 'flip prop' }));
    expect(screen.queryByRole('switch')).toBeNull();
    expect(input().props.secureTextEntry).toBe(false);
  });
});
