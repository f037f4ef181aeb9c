/**
 * @sandbox off
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  useNavigation,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MyText } from '@/components/text';
import { colors } from '@/components/theme';
import { initI18n } from '@/localisation/i18n';
import { bottomSheetModal } from '@/navigation/presets';
import type { RootStackParamList } from '@/navigation/routes';
import { __pressBack } from '@/platform/backButton.fake';

import { FormMultipleSelect } from './FormMultipleSelect';
import { MultipleSelect, type MultipleSelectHandle } from './MultipleSelect';
import PickerModal from './PickerModal';
import type { SelectOption } from './types';
import { SHEET_SLIDE_DURATION } from './useBottomSheetSlide';

beforeAll(async () => {
  await initI18n('en');
});
// The sheet starts its slide and leaves its route on timers, so the tests move time by hand and
// can stop one millisecond before a deadline.
beforeEach(() => jest.useFakeTimers());
// Timers still pending, such as a sheet that is about to leave, run inside act while the fake
// clock is in place. Restoring the real clock first would drop them unrun.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The form's default, "Wan Chai", sits in the middle, so there are other options both before and
 * after the current one.
 */
const DISTRICTS: SelectOption[] = [
  { title: 'Central and Western', value: 'Central and Western' },
  { title: 'Wan Chai', value: 'Wan Chai' },
  { title: 'Eastern', value: 'Eastern' },
];
/**
 * Top and bottom are different and not zero, so a layout sum that swaps or forgets one of them
 * gives a wrong result.
 */
const INSETS = { top: 40, bottom: 30, left: 0, right: 0 };
const SCREEN_HEIGHT = Dimensions.get('screen').height;

/**
 * The picker's parameters are loosened to a plain object for the container reference; the stack
 * below keeps the real parameter type.
 */
type TestRoutes = { Base: undefined; Form: undefined; PickerModal: object };
const Stack = createStackNavigator<{
  Base: undefined;
  Form: undefined;
  PickerModal: RootStackParamList['PickerModal'];
}>();
/**
 * Shared by all tests of the file: each renderStack attaches it to a new container, so only one
 * stack may be mounted at a time.
 */
const navigationRef = createNavigationContainerRef<TestRoutes>();
/**
 * Reads the live root state on each call, bottom route first, and gives undefined while no
 * container is ready.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

function BaseScreen() {
  return <MyText>Base screen</MyText>;
}

/**
 * Body of the "Form" route, replaced by renderStack for each test. Keeping it outside the
 * component lets the navigator hold one fixed component while the content varies.
 */
let formScreen: () => ReactNode = () => null;
function FormScreen() {
  return <>{formScreen()}</>;
}

/** A form with one district select, the way the registration screens use it. */
function DistrictForm({
  options = DISTRICTS,
  onDistrict,
}: {
  options?: SelectOption[];
  onDistrict?: (value: string) => void;
}) {
  // Starts on an option that is in the default list, so the picker opens with a current choice.
  // With a list that lacks it, the select empties the field.
  const form = useForm({ defaultValues: { district: 'Wan Chai' } });
  const select = useRef<MultipleSelectHandle>(null);
  // Prints the form's own value beside the select, so a test can tell what is stored from what the
  // select shows.
  const district = useWatch({ control: form.control, name: 'district' });
  return (
    <View>
      <FormMultipleSelect
        ref={select}
        form={form}
        name="district"
        title="District"
        placeholder="Please select"
        options={options}
        onChangeText={onDistrict}
      />
      <MyText>chosen: {district || '(none)'}</MyText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open from code"
        onPress={() => select.current?.openPicker()}
      />
    </View>
  );
}

/**
 * Sets the screen body before rendering, since FormScreen calls it during its first render.
 */
function renderStack(screenBody: () => ReactNode) {
  formScreen = screenBody;
  // "Base" lies beneath "Form" so that one pop too many would show up as a missing "Form" route.
  // The insets are passed in because nothing measures them in a test, and the navigator's own
  // animation is off so that only the sheet's timing counts.
  return render(
    <SafeAreaProvider
      initialMetrics={{ insets: INSETS, frame: { x: 0, y: 0, width: 390, height: SCREEN_HEIGHT } }}
    >
      <NavigationContainer
        ref={navigationRef}
        initialState={{ index: 1, routes: [{ name: 'Base' }, { name: 'Form' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Base" component={BaseScreen} />
          <Stack.Screen name="Form" component={FormScreen} />
          <Stack.Screen
            name="PickerModal"
            component={PickerModal}
            options={{ ...bottomSheetModal, animation: 'none' }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/**
 * Matches the start of the name only, because the current value follows the title, as in
 * "District, Eastern".
 */
const select = () => screen.getByRole('button', { name: /^District/ });
/**
 * The press pushes the route. The sheet's slide-in starts from a zero-delay timer after mounting,
 * so time must move before the sheet counts as open.
 */
const openPicker = () => {
  fireEvent.press(select());
  act(() => jest.advanceTimersByTime(SHEET_SLIDE_DURATION));
};
/**
 * Wrapped in act so that state changes caused by the timers are rendered before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Tells whether the card is mounted, not whether it is visible: it stays true during the
 * slide-out.
 */
const pickerOpen = () => screen.queryByTestId('picker-card') !== null;
const fontOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontFamily;

describe('choosing in the picker', () => {
  it('lists the options with the current one bold and hands the choice back', () => {
    renderStack(() => <DistrictForm />);
    expect(screen.getByText('Wan Chai')).toBeOnTheScreen();
    openPicker();
    expect(routeNames()).toEqual(['Base', 'Form', 'PickerModal']);
    expect(screen.getByRole('header', { name: 'District' })).toBeOnTheScreen();
    expect(fontOf('Eastern')).toBe('DMSans-Regular');
    // The select still shows "Wan Chai" beneath: the sheet's copy is the bold one.
    const current = screen.getByRole('radio', { name: 'Wan Chai' });
    expect(current).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Eastern' })).not.toBeChecked();
    expect(StyleSheet.flatten(within(current).getByText('Wan Chai').props.style).fontFamily).toBe(
      'DMSans-Bold',
    );

    fireEvent.press(screen.getByRole('radio', { name: 'Eastern' }));
    // The form beneath has the choice at once, while the sheet still slides out over it.
    expect(screen.getByText('chosen: Eastern', { includeHiddenElements: true })).toBeOnTheScreen();
    // The choice only started the closing; the route is removed by a timer after the full slide.
    expect(pickerOpen()).toBe(true);
    wait(SHEET_SLIDE_DURATION);
    expect(pickerOpen()).toBe(false);
    expect(routeNames()).toEqual(['Base', 'Form']);
    expect(select()).toHaveAccessibleName('District, Eastern');
  });

  it('stays for the whole slide-out and leaves at 250 ms', () => {
    renderStack(() => <DistrictForm />);
    openPicker();
    fireEvent.press(screen.getByTestId('picker-backdrop'));
    // At 249 ms the leave timer has not fired and the route must still be there. The single
    // millisecond that follows reaches 250 and pops it.
    wait(SHEET_SLIDE_DURATION - 1);
    expect(routeNames()).toEqual(['Base', 'Form', 'PickerModal']);
    wait(1);
    expect(routeNames()).toEqual(['Base', 'Form']);
    expect(screen.getByText('chosen: Wan Chai')).toBeOnTheScreen();
  });

  // Choosing the value that is already set is not treated as a no-op: a caller may rely on the
  // callback, and the sheet must close either way.
  it('still calls back and closes when the current option is chosen', () => {
    const onDistrict = jest.fn();
    renderStack(() => <DistrictForm onDistrict={onDistrict} />);
    openPicker();
    fireEvent.press(screen.getByRole('radio', { name: 'Wan Chai', checked: true }));
    // This handler stands in for the form's write, so it sees the choice directly.
    expect(onDistrict).toHaveBeenCalledWith('Wan Chai');
    wait(SHEET_SLIDE_DURATION);
    expect(routeNames()).toEqual(['Base', 'Form']);
  });

  it('opens from its reference as from a tap', () => {
    renderStack(() => <DistrictForm />);
    fireEvent.press(screen.getByRole('button', { name: 'Open from code' }));
    // No time has passed since the press, so the route is pushed at once and only the slide
    // depends on timers.
    expect(routeNames()).toEqual(['Base', 'Form', 'PickerModal']);
    expect(screen.getByRole('header', { name: 'District' })).toBeOnTheScreen();
  });
});

describe('closing the picker', () => {
  it('closes on the hardware back button and leaves the screen beneath in place', () => {
    renderStack(() => <DistrictForm />);
    openPicker();
    // True means that a listener consumed the press. The sheet's listener starts the slide-out and
    // claims the press, so the navigator does not pop the route straight away.
    expect(__pressBack()).toBe(true);
    wait(SHEET_SLIDE_DURATION);
    expect(routeNames()).toEqual(['Base', 'Form']);
    expect(screen.getByText('chosen: Wan Chai')).toBeOnTheScreen();
  });

  // The first request sets a closing flag that lasts until the screen is gone, and the later ones
  // must neither restart the timer nor add a second one. A second goBack would take "Form" away as
  // well.
  it('leaves the stack once however many close requests arrive during the slide-out', () => {
    const onDistrict = jest.fn();
    renderStack(() => <DistrictForm onDistrict={onDistrict} />);
    openPicker();
    fireEvent.press(screen.getByRole('radio', { name: 'Eastern' }));
    // 100 ms into the 250 ms slide, so the sheet is still mounted and can still receive presses.
    wait(100);
    fireEvent.press(screen.getByTestId('picker-backdrop'));
    // Consumed, so nothing beneath handles it either.
    expect(__pressBack()).toBe(true);
    // A choice made while closing is dropped too: only "Eastern" reaches the handler.
    fireEvent.press(screen.getByRole('radio', { name: 'Central and Western' }));
    // 1000 ms, long enough for a leave timer started by any of the later requests to fire and show
    // its effect.
    wait(SHEET_SLIDE_DURATION * 4);
    expect(routeNames()).toEqual(['Base', 'Form']);
    // The handler replaced the form's write, so the stored value is unchanged although "Eastern"
    // was reported.
    expect(screen.getByText('chosen: Wan Chai')).toBeOnTheScreen();
    expect(onDistrict.mock.calls).toEqual([['Eastern']]);
  });

  it('hands the back button back once the picker has gone', () => {
    renderStack(() => <DistrictForm />);
    openPicker();
    // The first press is taken by the sheet and closes it; its listener is removed when the screen
    // unmounts.
    __pressBack();
    wait(SHEET_SLIDE_DURATION);
    // No listener of the picker remains: nothing in this test stack takes the press.
    expect(__pressBack()).toBe(false);
  });
});

describe('dragging the sheet', () => {
  const CARD = 400;
  // Page position of the card's top edge when the sheet is fully open, as the card rests on the
  // bottom of the screen.
  const openTop = SCREEN_HEIGHT - CARD;
  // Plays a whole gesture on the header. The layout event comes first because nothing is laid out
  // in a test and the sheet needs the card's height to judge the distance. Moves go through a
  // point 30 below the open position before the target, and the release point decides the outcome.
  function drag(toPageY: number) {
    const header = screen.getByTestId('picker-header');
    fireEvent(screen.getByTestId('picker-card'), 'layout', {
      nativeEvent: { layout: { x: 0, y: openTop, width: 390, height: CARD } },
    });
    // The header has to claim the touch at its start, or it would not be sent the moves.
    expect(header.props.onStartShouldSetResponder()).toBe(true);
    fireEvent(header, 'responderMove', { nativeEvent: { pageY: openTop + 30 } });
    fireEvent(header, 'responderMove', { nativeEvent: { pageY: toPageY } });
    fireEvent(header, 'responderRelease', { nativeEvent: { pageY: toPageY } });
    // Two slide durations leave room for either ending, the snap back or the slide-out with its
    // pop.
    wait(SHEET_SLIDE_DURATION * 2);
  }

  it('snaps back when released less than a fifth of the card below its open position', () => {
    const onDistrict = jest.fn();
    renderStack(() => <DistrictForm onDistrict={onDistrict} />);
    openPicker();
    // A fifth of 400 is 80, so this releases 79 below the open position, one short of the limit.
    drag(openTop + CARD * 0.2 - 1);
    expect(routeNames()).toEqual(['Base', 'Form', 'PickerModal']);
    expect(pickerOpen()).toBe(true);
    expect(onDistrict).not.toHaveBeenCalled();
  });

  it('closes without a change when released further down', () => {
    const onDistrict = jest.fn();
    renderStack(() => <DistrictForm onDistrict={onDistrict} />);
    openPicker();
    // Releases 81 below the open position, just past the limit of 80. The sheet then closes as
    // from the backdrop, without reporting a choice.
    drag(openTop + CARD * 0.2 + 1);
    expect(routeNames()).toEqual(['Base', 'Form']);
    expect(onDistrict).not.toHaveBeenCalled();
    expect(screen.getByText('chosen: Wan Chai')).toBeOnTheScreen();
  });
});

describe('dragging in a page shorter than the device screen', () => {
  const PAGE = 700;
  const CARD = 300;
  // Reports the page's height before the card's, so that the open position can be worked out from
  // the page and not from the device screen.
  function drag(toPageY: number) {
    fireEvent(screen.getByTestId('picker-screen'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: PAGE } },
    });
    fireEvent(screen.getByTestId('picker-card'), 'layout', {
      nativeEvent: { layout: { x: 0, y: PAGE - CARD, width: 390, height: CARD } },
    });
    const header = screen.getByTestId('picker-header');
    fireEvent(header, 'responderMove', { nativeEvent: { pageY: toPageY } });
    fireEvent(header, 'responderRelease', { nativeEvent: { pageY: toPageY } });
    wait(SHEET_SLIDE_DURATION * 2);
  }

  // The card's top rests at 700 - 300 = 400 and a fifth of its height is 60, so a release at 459
  // stays open and one at 461 closes. Measured from the taller device screen, the open position
  // would lie further down and 461 would not reach the limit.
  it.each([
    [PAGE - CARD + CARD * 0.2 - 1, ['Base', 'Form', 'PickerModal']],
    [PAGE - CARD + CARD * 0.2 + 1, ['Base', 'Form']],
  ])('measures the open position on the page: release at %d', (pageY, routes) => {
    // A browser window is shorter than its screen; the finger's page position must still count.
    expect(SCREEN_HEIGHT).toBeGreaterThan(PAGE);
    renderStack(() => <DistrictForm />);
    openPicker();
    drag(pageY);
    expect(routeNames()).toEqual(routes);
  });
});

describe('picker layout', () => {
  it('separates the rows but not the last one, and keeps the list within the safe area', () => {
    renderStack(() => <DistrictForm />);
    openPicker();
    // Three options give two separators, one between each pair of neighbours.
    expect(screen.getAllByTestId('picker-separator')).toHaveLength(DISTRICTS.length - 1);
    // This query throws unless there is exactly one match, so the picker's list must be the only
    // scroll view in the tree.
    const list = screen.UNSAFE_getByType(ScrollView);
    // The list may take 70 per cent of the height left after both insets, here the screen height
    // less 70. The comparison is approximate because of floating-point rounding.
    expect(StyleSheet.flatten(list.props.style).maxHeight).toBeCloseTo(
      0.7 * (SCREEN_HEIGHT - INSETS.top - INSETS.bottom),
    );
    expect(list.props.bounces).toBe(false);
    expect(list.props.showsVerticalScrollIndicator).toBe(false);
    // The bottom inset of 30 plus a margin of 16 gives 46, which keeps the last row clear of the
    // system area.
    expect(StyleSheet.flatten(screen.getByTestId('picker-card').props.style).paddingBottom).toBe(
      INSETS.bottom + 16,
    );
  });

  it('shows only the header for an empty option list', () => {
    renderStack(() => <DistrictForm options={[]} />);
    // The stored value is not offered, so the select has emptied itself and shows its placeholder.
    expect(screen.getByText('chosen: (none)')).toBeOnTheScreen();
    openPicker();
    expect(screen.getByRole('header', { name: 'District' })).toBeOnTheScreen();
    // The list is left out altogether rather than rendered empty.
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
    expect(screen.queryByTestId('picker-separator')).toBeNull();
    // Searched within the card only, because the select on the form beneath has the button role
    // too.
    expect(within(screen.getByTestId('picker-card')).queryAllByRole('button')).toHaveLength(0);
    expect(within(screen.getByTestId('picker-card')).queryAllByRole('radio')).toHaveLength(0);
  });
});

describe('MultipleSelect', () => {
  // Passes its props straight through and keeps no state, so each test decides whether a reported
  // change has any effect.
  function Bare({
    value,
    options = DISTRICTS,
    onChangeText,
    touched,
    error,
  }: {
    value: string;
    options?: SelectOption[];
    onChangeText: (value: string) => void;
    touched?: boolean;
    error?: string;
  }) {
    return (
      <MultipleSelect
        title="District"
        placeholder="Please select"
        value={value}
        onChangeText={onChangeText}
        options={options}
        touched={touched}
        error={error}
      />
    );
  }

  it('empties itself once when its value is no longer offered, showing nothing meanwhile', () => {
    const onChangeText = jest.fn();
    // A list without the current value, which is what makes the select ask for a reset.
    const lessDistricts = DISTRICTS.filter((option) => option.value !== 'Wan Chai');
    // Keeps passing the old value after the reset request. Its button swaps in a new array with
    // the same entries, so the identity of the list changes but its content does not.
    function IgnoresTheChange() {
      const [options, setOptions] = useState(lessDistricts);
      return (
        <View>
          <Bare value="Wan Chai" options={options} onChangeText={onChangeText} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="New list"
            onPress={() => setOptions([...lessDistricts])}
          />
        </View>
      );
    }
    renderStack(() => <IgnoresTheChange />);
    // The request is made on mount, without any press, and carries the empty string.
    expect(onChangeText.mock.calls).toEqual([['']]);
    // Until the caller accepts the reset, the select shows neither the value that is no longer
    // offered nor the placeholder, which would suggest that the value is already empty.
    expect(screen.queryByText('Wan Chai')).toBeNull();
    expect(screen.queryByText('Please select')).toBeNull();
    // The caller ignored it: a fresh but equal list does not ask again.
    fireEvent.press(screen.getByRole('button', { name: 'New list' }));
    expect(onChangeText).toHaveBeenCalledTimes(1);
  });

  it('shows its placeholder in the placeholder colour when the value is empty', () => {
    renderStack(() => <Bare value="" onChangeText={() => {}} />);
    const placeholder = screen.getByText('Please select');
    expect(StyleSheet.flatten(placeholder.props.style).color).toBe(colors.inputPlaceholder);
    expect(placeholder.props.numberOfLines).toBe(1);
  });

  // The last row shows that an empty message counts as no error, even on a touched field.
  it.each([
    [true, 'Please select a district', colors.red, true],
    [false, 'Please select a district', colors.inputUnderline, false],
    [true, '', colors.inputUnderline, false],
  ])('touched %s with error %j draws a %s underline', (touched, error, underline, shown) => {
    renderStack(() => <Bare value="" onChangeText={() => {}} touched={touched} error={error} />);
    expect(
      StyleSheet.flatten(screen.getByTestId('select-underline').props.style).backgroundColor,
    ).toBe(underline);
    expect(screen.queryByText('Please select a district') !== null).toBe(shown);
  });

  it('does not redraw on a parent redraw while its handler is stable', () => {
    // Renders the select with either a memoised handler or one made anew on each render; all other
    // props keep their identity between redraws.
    function Parent({ stable }: { stable: boolean }) {
      const [value, setValue] = useState('Eastern');
      const [count, setCount] = useState(0);
      // The empty dependency list keeps one function for the life of the component, which a
      // memoised select needs in order to skip a redraw.
      const onChange = useCallback((next: string) => setValue(next), []);
      const navigation = useNavigation();
      return (
        <View>
          <MultipleSelect
            title="District"
            value={value}
            options={DISTRICTS}
            onChangeText={stable ? onChange : (next) => setValue(next)}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Redraw"
            onPress={() => setCount((n) => n + 1)}
          />
          <MyText>{`redrawn ${count} ${navigation ? 'in stack' : ''}`}</MyText>
        </View>
      );
    }
    // The second pass is a control: if the props stayed identical there as well, the first pass
    // would prove nothing.
    for (const stable of [true, false]) {
      const view = renderStack(() => <Parent stable={stable} />);
      const before = select().props;
      fireEvent.press(screen.getByRole('button', { name: 'Redraw' }));
      expect(screen.getByText('redrawn 1 in stack')).toBeOnTheScreen();
      // The probe sees a redraw when there is one: the unstable handler causes it.
      if (stable) expect(select().props).toBe(before);
      else expect(select().props).not.toBe(before);
      // The next pass mounts another stack on the same shared reference, so this one has to go
      // first.
      view.unmount();
    }
  });
});
