// Start-up against a service that fails in every way a network can: it always ends, the stored
// token stays, and the data arrives once the service answers again.
import { waitFor } from '@testing-library/react-native';

import { generalInfoQuery } from '@/state/queries/generalInfo';
import { siteListQuery } from '@/state/queries/sites';
import { initI18n } from '@/localisation/i18n';
import { __alerts } from '@/platform/alert.fake';
import { secureStorage } from '@/platform/secureStorage.fake';
import { store } from '@/store';

import { failNext, resetSandbox, type FaultMode } from '@/api/sandbox.testutil';

import { signIn, signOutLocally } from '../../jest/harness';
import { makeQueryClient } from './queryClient';
import { runStartUp } from './startUp';

const LIMITS = { callLimitMs: 400, prefetchGraceMs: 200 };
const ended = Promise.resolve();

// The start-up calls by the path the sandbox knows them under.
const CALLS = [
  '/api/server-time/',
  '/member/token-validate',
  '/general-info/setting',
  '/sites/list',
];
const MODES: FaultMode[] = ['http500', 'non-json', 'hang', 'reset'];

let token = '';

beforeAll(async () => {
  await initI18n('en');
});

beforeEach(async () => {
  await resetSandbox();
  signOutLocally();
  // Stored as a sign-in leaves it; start-up has to restore it into the store.
  token = await signIn('full');
  signOutLocally();
});

const cases = CALLS.flatMap((path) => MODES.map((mode) => [path, mode] as const));

type Client = ReturnType<typeof makeQueryClient>;
const PREFETCHED: Record<string, { queryKey: readonly string[]; fetch: (c: Client) => unknown }> = {
  '/general-info/setting': {
    queryKey: generalInfoQuery.queryKey,
    fetch: (c) => c.prefetchQuery(generalInfoQuery),
  },
  '/sites/list': { queryKey: siteListQuery.queryKey, fetch: (c) => c.prefetchQuery(siteListQuery) },
};

it.each(cases)('%s answering %s: start-up ends, the token stays stored', async (path, mode) => {
  const client = makeQueryClient({ defaultOptions: { queries: { retryDelay: 50 } } });
  await failNext(path, mode, { times: mode === 'hang' ? 1 : 3 });
  await runStartUp(client, ended, LIMITS);

  expect(await secureStorage.getItem('token')).toBe(token);
  const validationFailed = path === '/member/token-validate';
  // Signed in unless the validation itself failed; then one alert and a guest for this run.
  expect(store.getState().token).toBe(validationFailed ? '' : token);
  expect(__alerts().map(({ title }) => title)).toEqual(validationFailed ? ['Error'] : []);

  // A failing prefetch goes on in the cache and has its data once the service answers. A hung
  // read ends with the read time-out (15 s); here it is given up at once and asked again.
  const query = PREFETCHED[path];
  if (query) {
    if (mode === 'hang') {
      await client.cancelQueries({ queryKey: query.queryKey });
      void query.fetch(client);
    }
    await waitFor(() => expect(client.getQueryData(query.queryKey)).toMatchObject({ status: 1 }), {
      timeout: 3000,
    });
  }
  client.clear();
});

it('a prefetch that keeps failing holds start-up only until the splash has ended', async () => {
  const client = makeQueryClient({ defaultOptions: { queries: { retryDelay: 20 } } });
  await failNext('/general-info/setting', 'http500', { times: 10000 });
  let endSplash = () => undefined as void;
  const splash = new Promise<void>((resolve) => (endSplash = resolve));
  let done = false;
  const startUp = runStartUp(client, splash, LIMITS).then(() => (done = true));

  await new Promise((resolve) => setTimeout(resolve, LIMITS.prefetchGraceMs * 3));
  // While the splash plays, start-up waits for the data as before.
  expect(done).toBe(false);
  endSplash();
  await startUp;
  expect(client.getQueryState(generalInfoQuery.queryKey)?.fetchFailureCount).toBeGreaterThan(1);
  expect(store.getState().token).toBe(token);
  client.clear();
});
