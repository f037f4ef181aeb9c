/*
 * Checks the app's update and quit notices from the version comparison up to the closed screen.
 * The version functions are called directly; the other cases put settings into the sandbox, run
 * `checkAppSettings` and read the alerts that the fake platform recorded. The last group also
 * draws the closed-screen gate and the alert host, presses OK and looks at the exit calls and at
 * what remains on screen. The closed state and the display language outlive a single case, so both
 * are put back before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppClosedGate } from '@/app/AppClosedScreen';
import { changeLanguage, i18n, initI18n } from '@/localisation/i18n';
import { __alerts, AlertHost } from '@/platform/alert.fake';
import { __setAppVersion } from '@/platform/appInfo.fake';
import { __exitCalls } from '@/platform/exitApp.fake';
import { postTestRoute, resetSandbox } from '@/api/sandbox.testutil';
import { makeTestQueryClient } from '../../jest/harness';

import { resetAppClosed } from './appClosing';
import { compareVersions, isOutdated, parseVersion } from './forceUpdate';
import { checkAppSettings } from './useOnFocus';

/**
 * These must match the sandbox's own English settings word for word: the cases send switches and
 * versions, not these texts.
 */
const UPDATE = 'A new version of ORVA is available. Please update the app.';
const QUIT = 'ORVA is under maintenance. Please try again later.';

beforeAll(() => initI18n('en'));
// `endApp` keeps the first reason it is given, so without the reset the forced quit case would
// still show the update's closed screen. The language goes back to English because one case below
// switches to "tc".
beforeEach(async () => {
  await resetSandbox();
  resetAppClosed();
  await changeLanguage(i18n, 'en');
});

describe('version numbers', () => {
  // Parts compare as numbers: for 1.9.3 against 1.10 the first parts are equal and 9 - 10 is -1,
  // so the app is outdated, whereas a text comparison would put "1.10" first. Spaces around a
  // version are trimmed.
  it.each<[string, string, boolean]>([
    ['1.9.3', '1.10', true],
    ['1.10.0', '1.9.3', false],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.0', false],
    ['1.0.0', '1.0.1', true],
    ['2', '1.99.99', false],
    ['1.2.3', ' 1.2.4 ', true],
  ])('installed %s, lowest allowed %s: outdated %s', (installed, minimum, outdated) => {
    expect(isOutdated(installed, minimum)).toBe(outdated);
  });

  // The number 1 is refused as well: only text counts as a version.
  it.each([undefined, null, '', ' ', '1.a', '1..2', 'v1.0', '1.0-beta', 1, {}])(
    'refuses %p as a version',
    (value) => {
      expect(parseVersion(value)).toBeNull();
      // A malformed minimum throws instead of answering false, which would pass for an up-to-date
      // app.
      expect(() => isOutdated('1.0.0', value)).toThrow();
    },
  );

  it('counts missing parts as 0', () => {
    expect(compareVersions([1], [1, 0, 0])).toBe(0);
    // The fourth part decides: 1 against a missing part, counted as 0, gives 1.
    expect(compareVersions([1, 0, 0, 1], [1])).toBeGreaterThan(0);
  });
});

/** What the settings call for, from the sandbox's settings with `settings` laid over them. */
async function noticesFor(settings: Record<string, unknown>, installed = '1.0.0') {
  // The version and the settings must be in place before the check, which reads both while it
  // runs.
  __setAppVersion(installed);
  await postTestRoute('/__test/app-settings', settings);
  await checkAppSettings(makeTestQueryClient());
  // Keeps only the compared fields, in the order the alerts were shown.
  return __alerts().map(({ title, message, buttons }) => ({ title, message, buttons }));
}

/**
 * The two shapes tell the notices apart: the one the member may close carries its text as the
 * title and has no message, a forced one has an empty title and its text as the message.
 */
const notice = (text: string) => ({ title: text, message: undefined, buttons: ['OK'] });
const forced = (text: string) => ({ title: '', message: text, buttons: ['OK'] });

describe('the settings check', () => {
  // Each row gives the settings laid over the sandbox's, the installed version and the alerts
  // expected in order.
  it.each<[string, Record<string, unknown>, string, object[]]>([
    [
      'update notice for an outdated app',
      { ver_aos: '1.0.1', alert_update: 'On' },
      '1.0.0',
      [notice(UPDATE)],
    ],
    [
      'no notice for the lowest allowed version itself',
      { ver_aos: '1.0.0', alert_update: 'On' },
      '1.0.0',
      [],
    ],
    ['1.9.3 is below 1.10', { ver_aos: '1.10', force_update: 'On' }, '1.9.3', [forced(UPDATE)]],
    [
      'every notice on its own, in order',
      { ver_aos: '2.0', alert_update: 'On', force_update: 'On', force_quit: 'On' },
      '1.0.0',
      [notice(UPDATE), forced(UPDATE), forced(QUIT)],
    ],
    [
      'the forced quit whatever the version',
      { ver_aos: '0.1', force_quit: 'On' },
      '1.0.0',
      [forced(QUIT)],
    ],
    [
      'only "On" turns a notice on',
      { ver_aos: '9', alert_update: 'on', force_update: 'ON', force_quit: 'yes' },
      '1.0.0',
      [],
    ],
    [
      'a missing ver_aos shows nothing, not even the quit',
      { ver_aos: null, force_quit: 'On', alert_update: 'On' },
      '1.0.0',
      [],
    ],
    ['a malformed ver_aos shows nothing', { ver_aos: '1.x', force_quit: 'On' }, '1.0.0', []],
    ['a ver_aos that is no text shows nothing', { ver_aos: 2, force_update: 'On' }, '1.0.0', []],
  ])('%s', async (_, settings, installed, expected) => {
    // In the rows with a bad `ver_aos`, the version check throws before the first alert, so even
    // `force_quit` is never looked at; the await still has to resolve.
    expect(await noticesFor(settings, installed)).toEqual(expected);
  });

  it('shows the notice in the display language, in English where that text is missing', async () => {
    await changeLanguage(i18n, 'tc');
    const tc = await noticesFor({
      ver_aos: '2',
      alert_update: 'On',
      force_quit: 'On',
      force_quit_error_tc: null,
    });
    // Only the quit text is removed for "tc", so the update notice stays Chinese and the quit
    // falls back to English. Taking the title or else the message reads the text from either
    // shape.
    expect(tc.map((alert) => alert.title || alert.message)).toEqual([
      'ORVA 已有新版本，請更新應用程式。',
      QUIT,
    ]);
  });

  it('ends quietly when the settings cannot be fetched', async () => {
    // The settings posted next would call for a notice, so an empty list can only come from the
    // failed fetch.
    await postTestRoute('/__test/fail', { path: '/app_setting/list', mode: 'http500' });
    expect(await noticesFor({ ver_aos: '2', alert_update: 'On' })).toEqual([]);
  });
});

/** The screens behind the closed-screen gate, with the alerts over them, as App draws them. */
const renderShell = () =>
  render(
    <>
      <AppClosedGate>
        <Text>the screens</Text>
      </AppClosedGate>
      <AlertHost />
    </>,
  );

describe('ending the app', () => {
  // The quit row sends no `ver_aos` and relies on the sandbox's own being well formed, as the
  // check would otherwise throw before the quit.
  it.each([
    ['update', { ver_aos: '2', force_update: 'On' }, 'Please update ORVA', UPDATE],
    ['quit', { force_quit: 'On' }, 'ORVA is closed', QUIT],
  ])(
    'a forced %s ends the app at the press, leaving the closed screen',
    async (_, settings, heading, text) => {
      renderShell();
      await act(() => noticesFor(settings));
      // Showing the forced notice ends nothing yet: `endApp` runs from the button's `onPress`.
      expect(screen.getByText('the screens')).toBeOnTheScreen();
      expect(__exitCalls).toHaveLength(0);

      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      // The fake exit only records the call, so the test goes on to see the closed screen that
      // `endApp` brought up through its listeners.
      expect(__exitCalls).toHaveLength(1);
      expect(screen.queryByText('the screens')).toBeNull();
      expect(screen.getByRole('heading', { name: heading })).toBeOnTheScreen();
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.getByText('You can close this window now.')).toBeOnTheScreen();
    },
  );

  it('lets the member go on after the update notice', async () => {
    renderShell();
    await act(() => noticesFor({ ver_aos: '2', alert_update: 'On' }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // This notice is shown without buttons of its own, so its OK has no `endApp` behind it.
    expect(__exitCalls).toHaveLength(0);
    expect(screen.getByText('the screens')).toBeOnTheScreen();
  });
});
