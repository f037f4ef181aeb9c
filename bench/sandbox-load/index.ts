// Load figures of the sandbox: 200 concurrent signed reads, 200 concurrent sign-ins, the cost of
// an unknown identifier against a known one, and how long the worst bodies hold up its event
// loop (every other request waits that long). Run: npx tsx bench/sandbox-load/index.ts
import { fork, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { FULL, MINIMAL, call, secretOf, signedCc } from '../../sandbox/test/helpers';

const CONCURRENT = 200;
// What "a few tens of milliseconds" means for the worst bodies.
const LAG_TARGET_MS = 50;

interface Sandbox {
  url: string;
  child: ChildProcess;
  lag(): Promise<number>;
  stop(): Promise<void>;
}

function startSandbox(): Promise<Sandbox> {
  const child = fork(path.join(__dirname, 'server.ts'), [], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const next = <T>(): Promise<T> => new Promise((resolve) => child.once('message', resolve));
  return next<{ url: string }>().then(({ url }) => ({
    url,
    child,
    lag: async () => {
      const answer = next<{ lagMs: number }>();
      child.send('lag');
      return (await answer).lagMs;
    },
    stop: () =>
      new Promise<void>((resolve) => {
        child.once('exit', () => resolve());
        child.send('stop');
      }),
  }));
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

interface Figures {
  p50: number;
  p95: number;
  failures: number;
}

/**
 * Runs `count` calls at once; each resolves true on success. Each call of the burst gets its own
 * issue time, as separate devices would have: the same fields signed in the same millisecond
 * are the same cc, which a write accepts once.
 */
async function concurrently(
  count: number,
  one: (iat: number) => Promise<boolean>,
): Promise<Figures> {
  const times: number[] = [];
  let failures = 0;
  const burst = Date.now();
  await Promise.all(
    Array.from({ length: count }, async (_, i) => {
      const start = performance.now();
      // Later than any earlier call's, and well inside the 1 s the service allows ahead.
      const ok = await one(burst + i).catch(() => false);
      times.push(performance.now() - start);
      if (!ok) failures += 1;
    }),
  );
  times.sort((a, b) => a - b);
  return { p50: percentile(times, 50), p95: percentile(times, 95), failures };
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const line = (label: string, figures: Figures) =>
  console.log(
    `${label.padEnd(34)} p50 ${ms(figures.p50).padStart(9)}  p95 ${ms(figures.p95).padStart(9)}  failures ${figures.failures}/${CONCURRENT}`,
  );

const loginFields = (member: typeof FULL, password = member.password) => ({
  login_key: 'eaa_licence',
  login_value: member.licence,
  password,
  language: 'en',
});

async function signedReads(url: string): Promise<void> {
  line(
    `${CONCURRENT} concurrent site lists (GET)`,
    await concurrently(CONCURRENT, async (iat) => {
      const reply = await call(url, 'content', 'GET', '/sites/list', { language: 'en' }, { iat });
      return reply.body.status === 1;
    }),
  );
  const token = (await call(url, 'member', 'POST', '/member/login', loginFields(MINIMAL))).body
    .member_token as string;
  line(
    `${CONCURRENT} concurrent member details`,
    await concurrently(CONCURRENT, async (iat) => {
      const reply = await call(
        url,
        'member',
        'POST',
        '/member/details',
        { member_token: token },
        { iat },
      );
      return reply.body.status === 1;
    }),
  );
}

async function signIns(url: string): Promise<void> {
  line(
    `${CONCURRENT} concurrent sign-ins`,
    await concurrently(CONCURRENT, async (iat) => {
      const member = iat % 2 === 0 ? FULL : MINIMAL;
      const reply = await call(url, 'member', 'POST', '/member/login', loginFields(member), {
        iat,
      });
      return typeof reply.body.member_token === 'string';
    }),
  );
}

/** One at a time, so the figure is the work itself; few enough to stay under the lock limits. */
async function signInTiming(url: string): Promise<void> {
  const median = async (fields: Record<string, unknown>) => {
    const times: number[] = [];
    for (let i = 0; i < 4; i += 1) {
      const start = performance.now();
      await call(url, 'member', 'POST', '/member/login', fields);
      times.push(performance.now() - start);
    }
    return percentile(
      times.sort((a, b) => a - b),
      50,
    );
  };
  const known = await median(loginFields(FULL, 'Wrong2026'));
  const unknown = await median({ ...loginFields(FULL), login_value: 'S-000000' });
  console.log(
    `wrong password / unknown identifier  ${ms(known)} / ${ms(unknown)} (ratio ${(unknown / known).toFixed(2)})`,
  );
}

async function raw(url: string, route: string, body: string): Promise<number> {
  const response = await fetch(`${url}${route}`, {
    method: route.includes('/edit') ? 'PUT' : 'POST',
    headers: { 'content-type': 'application/json', 'pxcrm-client-secret-key': 'x' },
    body,
  });
  return Number(((await response.json()) as { code?: number }).code ?? 0);
}

async function worstBodies(sandbox: Sandbox): Promise<void> {
  const { url } = sandbox;
  const millionKeys = `{${Array.from({ length: 1_000_000 }, (_, i) => `"k${i}":1`).join(',')}}`;
  const deep = `{"a":${'['.repeat(10_000)}${']'.repeat(10_000)}}`;
  // Three card photos that fill the 12 MB limit, sent signed and stored, as a real edit does.
  const token = (await call(url, 'member', 'POST', '/member/login', loginFields(FULL))).body
    .member_token as string;
  const jpeg = (kilobytes: number) => {
    const bytes = Buffer.alloc(kilobytes * 1024, 0x41);
    bytes.set([0xff, 0xd8, 0xff, 0xe0]);
    return `data:image/jpg;base64,${bytes.toString('base64')}`;
  };
  const photos = {
    member_token: token,
    eaa_licence_image: jpeg(2900),
    name_card_front: jpeg(2900),
    name_card_back: jpeg(2900),
  };
  const photoBody = JSON.stringify({ cc: signedCc(photos, 'member'), ...photos });

  await sandbox.lag();
  const cases: [string, () => Promise<unknown>][] = [
    [
      `1,000,000 keys (${(millionKeys.length / 1e6).toFixed(1)} MB)`,
      () => raw(url, '/api/v1/member/login', millionKeys),
    ],
    ['10,000 levels deep', () => raw(url, '/api/v1/member/login', deep)],
    [
      `three photos (${(photoBody.length / 1e6).toFixed(1)} MB, stored)`,
      () =>
        fetch(`${url}/api/v1/member/edit`, {
          method: 'PUT',
          headers: {
            'content-type': 'application/json',
            'pxcrm-client-secret-key': secretOf('member'),
          },
          body: photoBody,
        }).then(async (response) => {
          const envelope = (await response.json()) as { status?: number };
          if (envelope.status !== 1)
            throw new Error(`photo edit refused: ${JSON.stringify(envelope)}`);
        }),
    ],
  ];
  for (const [label, send] of cases) {
    await sandbox.lag();
    await send();
    const lag = await sandbox.lag();
    console.log(
      `event loop held by ${label.padEnd(28)} ${ms(lag).padStart(9)} (target ≤ ${LAG_TARGET_MS} ms)`,
    );
  }
}

async function main() {
  const sandbox = await startSandbox();
  try {
    await signedReads(sandbox.url);
    await signIns(sandbox.url);
    await signInTiming(sandbox.url);
    await worstBodies(sandbox);
  } finally {
    await sandbox.stop();
  }
}

void main();
