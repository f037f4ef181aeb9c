import type { Clock } from './clock';
import type { TokenClock } from './data/tokens';
import type { Db } from './db';
import type { SandboxSettings } from './env';
import type { Faults } from './faults';
import type { PushHub } from './push';
import type { ReplayGuard } from './replay';
import type { RequestLog } from './requestLog';
import type { SignInGuard } from './throttle';

/** Everything a request handler may need, built once per sandbox. */
export interface SandboxState {
  db: Db;
  clock: Clock;
  settings: SandboxSettings;
  /** The sandbox's own origin, e.g. http://127.0.0.1:8787; set once it listens. */
  origin: string;
  /** Prints an operator line (SMS codes); silent with --quiet. */
  say: (line: string) => void;
  faults: Faults;
  /** The cc of recent data-changing calls, so none is accepted twice. */
  replays: ReplayGuard;
  /** Failed sign-ins per identifier and per client. */
  signIns: SignInGuard;
  requests: RequestLog;
  testRoutes: boolean;
  webDir?: string;
  /** A member token unused for longer than this ends (tests may change it). */
  tokenIdleMs: number;
  /** The idle limit the sandbox started with; a reset brings it back. */
  defaultTokenIdleMs: number;
  push: PushHub;
}

/** The time and the inactivity rule member tokens are judged by. */
export function tokenClock(state: SandboxState): TokenClock {
  return { now: state.clock.now(), idleMs: state.tokenIdleMs };
}

/** Puts the sandbox's origin into seed texts that hold `{{origin}}`. */
export function withOrigin<T>(value: T, origin: string): T {
  return JSON.parse(JSON.stringify(value).replaceAll('{{origin}}', origin)) as T;
}
