/** @sandbox off */
// Android's exit through the app's own native module (modules/exit-app), stood in for here, and
// the module's place in the Android build, which no phone here can show.
import { BackHandler } from 'react-native';

/**
 * The `mock` prefix is what lets the lifted `jest.mock` factory below refer to these variables.
 */
const mockExit = jest.fn<Promise<void>, []>();
let mockLinked = true;

jest.mock('expo', () => ({
  requireOptionalNativeModule: (name: string) =>
    mockLinked && name === 'OrvaExitApp' ? { exit: () => mockExit() } : null,
}));

/**
 * The adapter's import of the exit module is evaluated anew on each call, so `mockLinked` has to
 * be set before loading.
 */
function loadAdapter(): typeof import('./exitApp.native') {
  let adapter!: typeof import('./exitApp.native');
  // Jest resolves the adapter's name to its fake; the real one is wanted here, loaded afresh.
  jest.isolateModules(() => {
    adapter = jest.requireActual('./exitApp.native');
  });
  return adapter;
}

let backExit: jest.SpyInstance;

beforeEach(() => {
  mockLinked = true;
  // An exit that works ends the process and never answers, hence a promise that stays pending. A
  // settled rejection here would set off the fallback.
  mockExit.mockReset().mockReturnValue(new Promise(() => {}));
  backExit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});

afterEach(() => backExit.mockRestore());

describe('leaving the app on Android', () => {
  it("ends the process through the app's module, not the back handling", () => {
    loadAdapter().exitApp();
    expect(mockExit).toHaveBeenCalledTimes(1);
    expect(backExit).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['the module is not in the build', () => (mockLinked = false)],
    ['the module fails', () => mockExit.mockRejectedValue(new Error('no activity'))],
  ])('falls back to the system back handling when %s', async (_case, arrange) => {
    arrange();
    loadAdapter().exitApp();
    // A rejection reaches the adapter's `catch` in a microtask, so the test has to yield once
    // before looking. With the module missing, the fallback has already run by then.
    await Promise.resolve();
    expect(backExit).toHaveBeenCalledTimes(1);
  });
});

// Runs Expo's own autolinking and reads the Kotlin and TypeScript sources as text, so names that
// must agree across the languages are compared without an Android build.
describe('the exit module in the Android build', () => {
  const { execFileSync } =
    jest.requireActual<typeof import('node:child_process')>('node:child_process');
  const { readFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
  const path = jest.requireActual<typeof import('node:path')>('node:path');
  const root = path.join(__dirname, '../..');

  it('is linked by Expo, under the name the app asks for', () => {
    const resolve = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js');
    const linked: { modules: { projects: { modules: { classifier: string }[] }[] }[] } = JSON.parse(
      execFileSync(process.execPath, [resolve, 'resolve', '--platform', 'android', '--json'], {
        cwd: root,
        encoding: 'utf8',
      }),
    );
    const classes = linked.modules.flatMap(({ projects }) =>
      projects.flatMap(({ modules }) => modules.map(({ classifier }) => classifier)),
    );
    // The dots become slashes below, so the package must match the source's folders as well as the
    // linked class name.
    const kotlinClass = 'hk.tolvane.orva.exitapp.ExitAppModule';
    expect(classes).toContain(kotlinClass);

    const source = readFileSync(
      path.join(
        root,
        'modules/exit-app/android/src/main/java',
        `${kotlinClass.replaceAll('.', '/')}.kt`,
      ),
      'utf8',
    );
    const script = readFileSync(path.join(root, 'modules/exit-app/index.ts'), 'utf8');
    // If the Kotlin source declares no name, `nativeName` is undefined and the next expectation
    // fails, since the script would have to ask for 'undefined'.
    const [, nativeName] = /\bName\("(\w+)"\)/.exec(source) ?? [];
    expect(script).toContain(`requireOptionalNativeModule<ExitAppModule>('${nativeName}')`);
    expect(source).toMatch(/AsyncFunction\("exit"\)/);
  });
});
