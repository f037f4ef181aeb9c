/**
 * @jest-environment node
 * @sandbox off
 */
// The import zones of eslint.config.js, tried on small files placed where a wrong import would
// live: each must fail lint with the zone's message, and the allowed forms must pass.
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

import { ESLint } from 'eslint';

/**
 * This test sits directly in src, so one level up is the project root, the base for the config,
 * the sample paths and the import lookup.
 */
const ROOT = path.resolve(__dirname, '..');

// Applies to the beforeAll hook as well as to each test, in place of Jest's default of five
// seconds.
jest.setTimeout(60000);

let eslint: ESLint;

// One linter instance serves all the cases. With overrideConfigFile set to true ESLint looks for
// no config file, so the rules come from overrideConfig alone.
beforeAll(() => {
  eslint = new ESLint({
    cwd: ROOT,
    // The config module itself, not a file ESLint would load through import().
    overrideConfigFile: true,
    overrideConfig: require(path.join(ROOT, 'eslint.config.js')),
  });
});

async function zoneErrors(file: string, code: string): Promise<string[]> {
  // The code is linted from memory and the sample file need not exist; its path alone decides
  // which zones apply to it.
  const [result] = await eslint.lintText(`${code}\n`, { filePath: path.join(ROOT, file) });
  // Messages of other rules are dropped, so a sample is judged by its imports and not by its
  // style.
  return result.messages
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

// [case, file, code, message]
const FAILING: [string, string, string, string][] = [
  [
    'a screen importing another screen',
    'src/screens/HomeScreen/Probe.tsx',
    "export { default } from '@/screens/EstatesScreen/EstatesScreen';",
    "never imports another screen's folder",
  ],
  [
    'a screen reaching another screen by a relative path',
    'src/screens/HomeScreen/Probe.tsx',
    "export { useSortLabel } from '../EstatesScreen/ListDisplayOptionBar';",
    "never imports another screen's folder",
  ],
  [
    "a screen's test importing another screen",
    'src/screens/MenuScreen/Probe.test.tsx',
    "export { default } from '@/screens/ProfileScreen/ProfileScreen';",
    "never imports another screen's folder",
  ],
  [
    'a hook importing a screen',
    'src/hooks/useProbe.ts',
    "export { default } from '@/screens/PdfScreen/PdfScreen';",
    'Only the navigators in src/navigation import screens',
  ],
  [
    'a kit component importing a screen',
    'src/components/Probe.tsx',
    "export { default } from '@/screens/NewsScreen/NewsScreen';",
    'Only the navigators in src/navigation import screens',
  ],
  [
    'a screen mounting a navigator',
    'src/screens/HomeScreen/Probe.tsx',
    "export { default } from '@/navigation/TabNavigator';",
    'Only the app shell mounts the navigators',
  ],
  [
    'a service call importing a hook',
    'src/api/probe.ts',
    "export { useMemberDetails } from '@/state/queries/member';",
    'never import hooks or the interface kit',
  ],
  [
    'the store importing the service layer',
    'src/store/models/probe.ts',
    "export { memberLogin } from '@/api/member';",
    'sit below the service layer',
  ],
  [
    'a platform adapter importing the store',
    'src/platform/probe.ts',
    "export { store } from '@/store';",
    'Platform adapters are the bottom layer',
  ],
  [
    'a hook importing the app shell',
    'src/hooks/useProbe.ts',
    "export { queryClient } from '@/app/queryClient';",
    'The app shell sits on top',
  ],
];

// [case, file, code]
const PASSING: [string, string, string][] = [
  [
    'a screen importing its own parts',
    'src/screens/HomeScreen/Probe.tsx',
    "export { greetingLine } from './greeting';",
  ],
  [
    'a screen importing hooks, the kit and route names',
    'src/screens/HomeScreen/Probe.tsx',
    "export { useGetSiteList } from '@/state/queries/sites';\nexport { MyText } from '@/components';\nexport { ROUTES } from '@/navigation/routes';",
  ],
  [
    'the navigators importing screens',
    'src/navigation/Probe.tsx',
    "export { default } from '@/screens/HomeScreen/HomeScreen';",
  ],
  [
    'the store moving the app through the navigation reference',
    'src/store/models/probe.ts',
    "export { reset } from '@/navigation/navigationRef';",
  ],
  [
    'any layer writing the debug log',
    'src/platform/probe.ts',
    "export { debugLog } from '@/utils/log';",
  ],
];

/** Where an import of `file` lands, or null: the zones say nothing of a path that names no file. */
function resolveImport(file: string, specifier: string): string | null {
  // '@/api/member' becomes src/api/member under the root. A relative import starts from the
  // sample's folder: './greeting' in src/screens/HomeScreen/Probe.tsx gives
  // src/screens/HomeScreen/greeting.
  const base = specifier.startsWith('@/')
    ? path.join(ROOT, 'src', specifier.slice(2))
    : path.resolve(path.dirname(path.join(ROOT, file)), specifier);
  // The bare path comes first, for imports that already carry an extension. '@/components' exists
  // there only as a folder, so the isFile test passes it over and an index file is found instead.
  const candidates = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'].map((end) => base + end);
  return (
    candidates.find((candidate) => existsSync(candidate) && statSync(candidate).isFile()) ?? null
  );
}

describe('layer zones', () => {
  it.each(FAILING)('%s fails', async (_case, file, code, message) => {
    const errors = await zoneErrors(file, code);
    // Each failing sample holds a single import, so exactly one message is expected; a second
    // would mean that two zones overlap on it. The table holds only a fragment of the zone's text,
    // hence toContain.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(message);
  });

  it.each(PASSING)('%s passes', async (_case, file, code) => {
    // Comparing with an empty list, rather than checking its length, prints the unexpected
    // messages when a case fails.
    expect(await zoneErrors(file, code)).toEqual([]);
  });

  // Guards the two tables themselves. If a module named in a passing sample were moved, the zones
  // would stay silent and that case would go on passing without testing anything.
  it('tries only imports of modules that exist', () => {
    // matchAll collects every import of a sample, as one of the passing samples has three. Each
    // specifier that resolves to no file is kept together with its sample's path, so a failure
    // names the entry to update.
    const unresolved = [...FAILING, ...PASSING].flatMap(([, file, code]) =>
      [...code.matchAll(/from '([^']+)'/g)]
        .map((match) => match[1])
        .filter((specifier) => resolveImport(file, specifier) === null)
        .map((specifier) => `${file}: ${specifier}`),
    );
    expect(unresolved).toEqual([]);
  });
});
