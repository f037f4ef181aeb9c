/*
 * Renders both buttons and checks them as a user meets them: by role, accessible name, resolved
 * style and the effect of a press. The `MyButton` cases stand alone, while `BackButton` needs a
 * real navigator with a screen beneath it. Translations are loaded once before everything, and the
 * language is shared state, so a test that switches it has to switch it back.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { i18n, initI18n } from '@/localisation/i18n';

import { MyText } from '../text/MyText';
import { colors } from '../theme/colors';
import { BackButton } from './BackButton';
import { MyButton } from './MyButton';

/**
 * The style arrives as nested arrays, so it is flattened to the values that win. `getByRole`
 * throws unless exactly one button is on screen, so each test renders a single one.
 */
const buttonStyle = () => StyleSheet.flatten(screen.getByRole('button').props.style) as ViewStyle;
const labelStyle = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle;

beforeAll(async () => {
  // Without loaded translations the back control could not be found by its English name.
  await initI18n('en');
});

describe('MyButton', () => {
  // The extra `marginTop` shows that `containerStyle` is merged with the pill's own style rather
  // than replacing it.
  it('is a labelled, 50-high pill in the accent colour with a white label that runs onPress', () => {
    const onPress = jest.fn();
    render(
      <MyButton onPress={onPress} containerStyle={{ marginTop: 7 }}>
        Sign In
      </MyButton>,
    );
    const button = screen.getByRole('button', { name: 'Sign In' });
    expect(buttonStyle()).toMatchObject({
      height: 50,
      borderRadius: 25,
      backgroundColor: colors.primary,
      marginTop: 7,
    });
    expect(labelStyle('Sign In')).toMatchObject({ color: colors.white, fontSize: 16 });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Disabling changes the fill only when the caller gave no colour.
  it.each([
    ['no colour: the disabled fill', undefined, colors.inactiveTabIcon],
    ['a colour: keeps it', '#123456', '#123456'],
  ])('disabled with %s, and ignores presses', (_, color, fill) => {
    const onPress = jest.fn();
    render(
      <MyButton disabled color={color} onPress={onPress}>
        Next
      </MyButton>,
    );
    expect(buttonStyle().backgroundColor).toBe(fill);
    expect(screen.getByRole('button')).toBeDisabled();
    // Pressing the label instead of the button shows that a touch on the content is ignored too.
    fireEvent.press(screen.getByText('Next'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('outlined: transparent with a 1-wide border and the label in its colour', () => {
    render(
      <MyButton outline color={colors.white}>
        Sign Out
      </MyButton>,
    );
    expect(buttonStyle()).toMatchObject({
      backgroundColor: colors.transparent,
      borderWidth: 1,
      borderColor: colors.white,
    });
    expect(labelStyle('Sign Out').color).toBe(colors.white);
  });
});

describe('BackButton', () => {
  const Stack = createStackNavigator();
  const Home = () => <MyText>Home screen</MyText>;
  const Details = () => <BackButton look="overPicture" />;

  // The initial state puts Details on top of Home, so going back has a screen to reach. Details
  // passes no `onPress`, which exercises the default action.
  it('goes back one screen and is named in the display language', async () => {
    render(
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: 'Home' }, { name: 'Details' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Details" component={Details} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    const back = await screen.findByRole('button', { name: 'Back' });
    // Wrapped in `act` so the re-render caused by the language change is done before the name is
    // read.
    await act(async () => {
      await i18n.changeLanguage('tc');
    });
    // This is the element found earlier, so the name changes in place without a remount.
    expect(back).toHaveAccessibleName('返回');
    await act(async () => {
      await i18n.changeLanguage('en');
    });
    fireEvent.press(back);
    expect(await screen.findByText('Home screen')).toBeOnTheScreen();
  });
});
