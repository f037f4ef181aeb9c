// The sandbox's build settings, pointed at the private sandbox that the Jest
// environment starts for each test file.
import { readSettings } from '../../config/settings';
import type { BuildSettings } from './types';

declare global {
  var __SANDBOX_URL__: string | undefined;
}

const APPLICATION_ID = 'hk.tolvane.orva.agent.dev';
const APP_VERSION = '1.0.0';

let applicationId: string | null = APPLICATION_ID;
let appVersion = APP_VERSION;
/**
 * Kept apart from the sandbox settings, so that a reset can drop the changes without reading the
 * file again.
 */
let overrides: Partial<BuildSettings> = {};
let sandboxSettings: BuildSettings | undefined;

function loadSandboxSettings(): BuildSettings {
  const origin = globalThis.__SANDBOX_URL__;
  if (!origin)
    throw new Error('appInfo fake: __SANDBOX_URL__ is not set (is jest/sandbox-env.js in use?)');
  // requireActual gets the real Node modules even where a test mocks them.
  const { readFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
  const { parseEnv } = jest.requireActual<typeof import('node:util')>('node:util');
  const { join } = jest.requireActual<typeof import('node:path')>('node:path');
  const env = parseEnv(readFileSync(join(__dirname, '../../.env.sandbox'), 'utf8'));
  // The origin entries come after the spread so that they win over the same keys in .env.sandbox.
  return readSettings({
    ...env,
    PXCRM_HOST_TEST: origin,
    PXCRM_HOST_PROD: origin,
    PXCMS_HOST_TEST: origin,
    PXCMS_HOST_PROD: origin,
    CHECKIN_URL: `${origin}/checkin`,
  });
}

export function getApplicationId(): string | null {
  return applicationId;
}

export function getAppVersion(): string {
  return appVersion;
}

export function getBuildSettings(): BuildSettings {
  // Read on first use and then kept, so a later change of __SANDBOX_URL__ has no effect.
  sandboxSettings ??= loadSandboxSettings();
  // A fresh object each time, with the overrides last so that they win.
  return { ...sandboxSettings, ...overrides };
}

export function __setApplicationId(id: string | null): void {
  applicationId = id;
}

export function __setAppVersion(version: string): void {
  appVersion = version;
}

/** Replaces some settings until the next reset. */
export function __setBuildSettings(changes: Partial<BuildSettings>): void {
  // Calls add up: changing one setting and then another keeps both, and the later value wins for
  // the same key.
  overrides = { ...overrides, ...changes };
}

/**
 * sandboxSettings is left alone, since the sandbox's origin holds for the whole test file.
 */
export function __reset(): void {
  applicationId = APPLICATION_ID;
  appVersion = APP_VERSION;
  overrides = {};
}
