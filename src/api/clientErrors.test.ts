// Whatever a call rejects with reaches screens, alerts, the cache and error reporters: nothing
// of the request may be reachable from it, however deep one looks.
import { initI18n } from '@/localisation/i18n';

import { contentClient, getCms, memberClient, post } from './client';
import { PXCMS_CLIENT_SECRET_KEY, PXCRM_CLIENT_SECRET_KEY } from './config';
import { captureWire, failNext, resetSandbox, type FaultMode } from './sandbox.testutil';

import { DEMO, rejection, signIn, signOutLocally } from '../../jest/harness';

const PASSWORD = DEMO.full.password;
const wire = captureWire(memberClient, contentClient);

/**
 * The walk stops at these shared prototypes, which belong to the runtime and not to the error.
 * Prototypes of the client's own error classes are still searched.
 */
const BUILT_IN = new Set<unknown>([
  Object.prototype,
  Function.prototype,
  Array.prototype,
  Error.prototype,
  Promise.prototype,
]);

/** Every text reachable from `root`: own properties of any kind, getters, prototypes, collections. */
function reachableTexts(root: unknown): string[] {
  const texts: string[] = [];
  // Objects can refer back to each other, as a constructor and its prototype do; without this set
  // the walk would not end.
  const seen = new Set<unknown>();
  const queue: unknown[] = [root];
  while (queue.length > 0) {
    const value = queue.shift();
    if (typeof value === 'string') {
      texts.push(value);
      continue;
    }
    if ((typeof value !== 'object' && typeof value !== 'function') || value === null) continue;
    if (seen.has(value) || BUILT_IN.has(value)) continue;
    seen.add(value);
    // Entries of a Map or Set are not properties, so the key walk below would miss them. A Map
    // entry is a pair, and spreading it queues key and value.
    if (value instanceof Map) for (const entry of value) queue.push(...entry);
    if (value instanceof Set) for (const entry of value) queue.push(entry);
    // Latin-1 turns each byte into one character, so ASCII secrets stay findable. The whole
    // underlying buffer is read, even beyond the part the view covers.
    if (ArrayBuffer.isView(value)) texts.push(Buffer.from(value.buffer).toString('latin1'));
    if (typeof value === 'function') texts.push(value.toString());
    // Includes symbol and non-enumerable keys. An error's `message` and `stack` are
    // non-enumerable, so `Object.keys` would skip them.
    for (const key of Reflect.ownKeys(value)) {
      if (typeof key === 'string') texts.push(key);
      const descriptor = Object.getOwnPropertyDescriptor(value, key);
      if (descriptor && 'value' in descriptor) queue.push(descriptor.value);
      else if (descriptor?.get) {
        try {
          queue.push(descriptor.get.call(value));
        } catch {
          // A getter that throws gives nothing away.
        }
      }
    }
    // Ends by itself: the last prototype is null, which the type check above discards.
    queue.push(Object.getPrototypeOf(value));
  }
  return texts;
}

/**
 * The cases below read this when they run, so each sees the token of its own test.
 */
let token = '';

beforeAll(async () => {
  await initI18n('en');
});

beforeEach(async () => {
  await resetSandbox();
  signOutLocally();
  wire.length = 0;
  token = await signIn('full');
});

/**
 * Functions rather than promises, since the table is built at load time, before there is a sandbox
 * state or a token.
 */
const failures: [string, () => Promise<unknown>][] = [
  ...(['http500', 'non-json', 'huge', 'reset', 'code'] as FaultMode[]).map(
    (mode): [string, () => Promise<unknown>] => [
      `a member call answered with fault ${mode}`,
      async () => {
        // 2004 is not a forced sign-out code, so this case covers an ordinary refusal.
        await failNext('/member/details', mode, mode === 'code' ? { code: 2004 } : {});
        return post('/member/details', { member_token: token, password: PASSWORD });
      },
    ],
  ),
  [
    'a read with the token in its query that never answers',
    async () => {
      await failNext('/notification/list/1', 'hang');
      return contentClient.get('/notification/list/1', {
        params: { member_token: token },
        timeout: 300,
      });
    },
  ],
  [
    'a refused connection',
    () => memberClient.post('http://127.0.0.1:9/api/v1/member/details', { member_token: token }),
  ],
  [
    'a service refusal',
    () =>
      post('/member/login', {
        login_key: 'eaa_licence',
        login_value: 'S-123456',
        password: `${PASSWORD}x`,
      }),
  ],
  [
    'a forced sign-out',
    async () => {
      // The message is emptied here but remains a string, which the last assertion relies on.
      await failNext('/sites/list', 'code', { code: 2001 });
      return getCms('/sites/list', { member_token: token });
    },
  ],
];

it.each(failures)('%s rejects with nothing of the request reachable', async (_label, fail) => {
  const error = await rejection(fail());
  const texts = reachableTexts(error).join('\n');
  // Requests without a `cc` yield '', which must be filtered out below: every text includes the
  // empty string, so the check would fail.
  const ccs = wire.map((request) => (request.body as { cc?: string } | undefined)?.cc ?? '');
  for (const secret of [
    PXCRM_CLIENT_SECRET_KEY,
    PXCMS_CLIENT_SECRET_KEY,
    token,
    PASSWORD,
    ...ccs.filter(Boolean),
  ]) {
    // Only the first six characters are compared by name, so a failing test does not print the
    // whole secret.
    expect({ secret: secret.slice(0, 6), reachable: texts.includes(secret) }).toEqual({
      secret: secret.slice(0, 6),
      reachable: false,
    });
  }
  // What is left is what a screen needs: a message to show, and a code or an HTTP status.
  expect(typeof (error as { message?: unknown }).message).toBe('string');
});
