/**
 * @sandbox off
 */
import { valibotResolver } from '@hookform/resolvers/valibot';
import { fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { Pressable, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { minLength, nonEmpty, object, picklist, pipe, string } from 'valibot';

import { MyText } from '@/components/text';
import { colors } from '@/components/theme';
import { initI18n } from '@/localisation/i18n';

import { BinaryPicker } from './BinaryPicker';
import { FormBinaryPicker } from './FormBinaryPicker';
import { FormTextInput } from './FormTextInput';
import { InputLabel } from './InputLabel';
import { MyCheckBox } from './MyCheckBox';
import type { SegmentOption } from './types';

/**
 * Flattens the style first, because it may be a nested array in which later entries win. The text
 * colour takes precedence over the background, so an element that sets both reports only its text
 * colour, and one that sets neither gives undefined.
 */
const colorOf = (element: ReactTestInstance): unknown => {
  const style: TextStyle & ViewStyle = StyleSheet.flatten(element.props.style) ?? {};
  return style.color ?? style.backgroundColor;
};

// Awaited once for the whole file, so no test renders before the English setup has finished.
beforeAll(async () => {
  await initI18n('en');
});

/**
 * Worded differently from the schema's own 'too short' message, so a test can tell which of the
 * two is on screen.
 */
const PASSWORD_RULE = 'Password must be at least 8 characters long';
/**
 * The form's empty defaults break all three rules: '' is an empty licence, is shorter than eight
 * characters and is not one of the two titles. A submit without input therefore fails on every
 * field.
 */
const schema = object({
  licence: pipe(string(), nonEmpty('Please enter your licence number')),
  password: pipe(string(), minLength(8, 'too short')),
  title: picklist(['mr', 'ms'], 'Please choose a title'),
});

const TITLES: SegmentOption[] = [
  { text: 'Mr', value: 'mr' },
  { text: 'Ms', value: 'ms' },
];

/**
 * Harness with one control of each form-bound kind used here. Without onLicence the licence field
 * gets an undefined handler and writes to the form. The two pressables stand for a submit and for
 * a redraw that leaves the form values alone.
 */
function SignUpForm({
  onSubmit = () => {},
  onLicence,
}: {
  onSubmit?: (values: unknown) => void;
  onLicence?: (text: string) => void;
}) {
  // No mode is given, so react-hook-form validates on submit first and again on each change after
  // that. The cast lets the title start as '', which the picklist type does not allow but which
  // means that nothing is chosen yet.
  const form = useForm({
    resolver: valibotResolver(schema),
    defaultValues: { licence: '', password: '', title: '' as 'mr' },
  });
  // Counts presses of "Redraw". The number is also printed, so a test can prove that the screen
  // really rendered again.
  const [renders, setRenders] = useState(0);
  return (
    <View>
      <InputLabel required>Licence</InputLabel>
      <FormTextInput
        form={form}
        name="licence"
        placeholder="Licence no."
        withUnderline
        onChangeText={onLicence}
      />
      <FormTextInput
        form={form}
        name="password"
        placeholder="Password"
        secureTextEntry
        withUnderline
        remark={PASSWORD_RULE}
      />
      <FormBinaryPicker form={form} name="title" options={TITLES} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Submit"
        onPress={form.handleSubmit(onSubmit)}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Redraw"
        onPress={() => setRenders((n) => n + 1)}
      />
      <MyText>renders {renders}</MyText>
    </View>
  );
}

describe('form-bound text input', () => {
  // A function rather than a stored element, so each use looks the input up afresh after a state
  // change.
  const licence = () => screen.getByPlaceholderText('Licence no.');
  // Follows render order: index 0 is the licence field and index 1 the password field.
  const underlines = () => screen.getAllByTestId('input-underline');

  it('hides an error until the first submit, then follows every keystroke', async () => {
    const user = userEvent.setup();
    const onSubmit = jest.fn();
    render(<SignUpForm onSubmit={onSubmit} />);
    // Typing and clearing leaves '', which the schema rejects. The missing error below is thus
    // down to timing, not to a valid value.
    await user.type(licence(), 'S');
    await user.clear(licence());
    expect(screen.queryByText('Please enter your licence number')).toBeNull();
    expect(colorOf(underlines()[0])).toBe(colors.inputUnderline);

    await user.press(screen.getByRole('button', { name: 'Submit' }));
    // Validation through the resolver is asynchronous, so the message has to be waited for. Once
    // it is there, the underline can be checked directly.
    expect(await screen.findByText('Please enter your licence number')).toBeOnTheScreen();
    expect(colorOf(underlines()[0])).toBe(colors.red);
    // handleSubmit calls its callback only with values that passed the schema.
    expect(onSubmit).not.toHaveBeenCalled();

    // After the first submit a change validates again by itself, so the error goes without another
    // press of "Submit".
    await user.type(licence(), 'S');
    await waitFor(() => expect(screen.queryByText('Please enter your licence number')).toBeNull());
    expect(colorOf(underlines()[0])).toBe(colors.inputUnderline);

    await user.clear(licence());
    expect(await screen.findByText('Please enter your licence number')).toBeOnTheScreen();
  });

  it('shows a password rule remark in red instead of the error text', async () => {
    const user = userEvent.setup();
    render(<SignUpForm />);
    // Before any submit the rule is shown as a neutral hint, in the same colour as a placeholder.
    expect(colorOf(screen.getByText(PASSWORD_RULE))).toBe(colors.inputPlaceholder);
    // 'short' has five characters and so fails the minimum of eight.
    await user.type(screen.getByPlaceholderText('Password'), 'short');
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(colorOf(screen.getByText(PASSWORD_RULE))).toBe(colors.red));
    // With a remark set, the schema's message stays off the screen; the remark turning red is the
    // only text that signals the failure.
    expect(screen.queryByText('too short')).toBeNull();
    expect(colorOf(underlines()[1])).toBe(colors.red);

    // Typing appends to what is there, giving 'shortenough' with 11 characters. 'enough' alone has
    // six and would still fail.
    await user.type(screen.getByPlaceholderText('Password'), 'enough');
    await waitFor(() =>
      expect(colorOf(screen.getByText(PASSWORD_RULE))).toBe(colors.inputPlaceholder),
    );
  });

  it('submits what was typed and chosen', async () => {
    const user = userEvent.setup();
    const onSubmit = jest.fn();
    render(<SignUpForm onSubmit={onSubmit} />);
    await user.type(licence(), 'S-123456');
    // Exactly eight characters, the shortest password the schema accepts.
    await user.type(screen.getByPlaceholderText('Password'), 'Orva2026');
    await user.press(screen.getByRole('radio', { name: 'Ms' }));
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    // Only the first argument is compared, because handleSubmit also passes the press event as a
    // second one.
    expect(onSubmit.mock.calls[0][0]).toEqual({
      licence: 'S-123456',
      password: 'Orva2026',
      title: 'ms',
    });
  });

  // A handler given to the field replaces the form's own write instead of running beside it. A
  // caller that passes one must store the value itself if the field is to show it.
  it('uses a given change handler in place of the form', async () => {
    const user = userEvent.setup();
    const onLicence = jest.fn();
    render(<SignUpForm onLicence={onLicence} />);
    await user.type(licence(), 'E');
    expect(onLicence).toHaveBeenLastCalledWith('E');
    // The form never heard of it, so the field stays empty.
    expect(licence()).toHaveDisplayValue('');
  });

  // React makes a new props object when a component renders its child again, so an identical
  // object before and after shows that the input was skipped. Comparing by content would miss a
  // needless redraw.
  it('does not redraw the bare inputs when the form screen redraws', () => {
    render(<SignUpForm />);
    const before = [licence().props, screen.getByRole('radio', { name: 'Mr' }).props];
    fireEvent.press(screen.getByRole('button', { name: 'Redraw' }));
    // Proves that the parent did render again; without it the identity checks below could pass
    // because nothing happened.
    expect(screen.getByText('renders 1')).toBeOnTheScreen();
    expect(licence().props).toBe(before[0]);
    expect(screen.getByRole('radio', { name: 'Mr' }).props).toBe(before[1]);
  });
});

describe('BinaryPicker', () => {
  it('fills the current option and calls back with any option pressed, the current one too', () => {
    const onChangeText = jest.fn();
    render(<BinaryPicker options={TITLES} value="mr" onChangeText={onChangeText} />);
    const mr = screen.getByRole('radio', { name: 'Mr' });
    const ms = screen.getByRole('radio', { name: 'Ms' });
    expect(mr).toBeChecked();
    expect(ms).not.toBeChecked();
    expect(colorOf(mr)).toBe(colors.primary);
    // The radius is half the height, which makes the ends of the segment fully round.
    expect(StyleSheet.flatten(mr.props.style)).toMatchObject({ height: 50, borderRadius: 25 });
    expect(StyleSheet.flatten(ms.props.style)).toMatchObject({
      borderWidth: 1,
      borderColor: colors.inputPlaceholder,
    });
    expect(colorOf(screen.getByText('Mr'))).toBe(colors.white);
    expect(StyleSheet.flatten(screen.getByText('Mr').props.style).fontFamily).toBe('DMSans-Bold');
    expect(colorOf(screen.getByText('Ms'))).toBe(colors.inputPlaceholder);

    // The value is fixed at "mr" and no parent updates it, so the second press lands on the option
    // that is still current and must be reported all the same.
    fireEvent.press(ms);
    fireEvent.press(mr);
    expect(onChangeText.mock.calls).toEqual([['ms'], ['mr']]);
  });

  // Both conditions are needed: the field is touched and there is a message. The value '' matches
  // neither option, so nothing is selected in any of these rows.
  it.each([
    [true, 'Please choose a title', true],
    [false, 'Please choose a title', false],
    [true, undefined, false],
  ])('touched %s with error %j shows the error: %s', (touched, error, shown) => {
    render(
      <BinaryPicker
        options={TITLES}
        value=""
        onChangeText={() => {}}
        touched={touched}
        error={error}
      />,
    );
    expect(screen.queryByText('Please choose a title') !== null).toBe(shown);
  });

  // Licence and password stay invalid throughout, so this also shows that a choice clears the
  // title's error without the rest of the form being valid.
  it('in a form shows its error after a submit and clears it on a choice', async () => {
    const user = userEvent.setup();
    render(<SignUpForm />);
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Please choose a title')).toBeOnTheScreen();
    await user.press(screen.getByRole('radio', { name: 'Mr' }));
    await waitFor(() => expect(screen.queryByText('Please choose a title')).toBeNull());
    expect(screen.getByRole('radio', { name: 'Mr' })).toBeChecked();
  });
});

describe('InputLabel and MyCheckBox', () => {
  it('marks a required label with an accented star in the same line', () => {
    render(
      <View>
        <InputLabel required>Agency</InputLabel>
        <InputLabel>Branch</InputLabel>
      </View>,
    );
    const star = screen.getByText(' *');
    expect(colorOf(star)).toBe(colors.primary);
    // The star must be nested inside the label's text element; as a sibling it could be laid out
    // apart from the label.
    expect(screen.getByText(/Agency/)).toContainElement(star);
    expect(screen.queryByText('Branch *')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('Branch').props.style).fontFamily).toBe(
      'DMSans-Bold',
    );
  });

  it('checks and unchecks the box on taps', async () => {
    const user = userEvent.setup();
    // The box takes its value from outside, so this small owner holds the state. Without it a tap
    // would report a change and the box would stay unchecked.
    function Agree() {
      const [agreed, setAgreed] = useState(false);
      return <MyCheckBox value={agreed} setValue={setAgreed} accessibilityLabel="I agree" />;
    }
    render(<Agree />);
    // Looked up once and reused after each tap, since a test instance reads the current props of
    // its element.
    const box = screen.getByRole('checkbox', { name: 'I agree' });
    expect(box).not.toBeChecked();
    await user.press(box);
    expect(box).toBeChecked();
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({
      width: 20,
      height: 20,
      borderColor: colors.primary,
    });
    await user.press(box);
    expect(box).not.toBeChecked();
  });
});
