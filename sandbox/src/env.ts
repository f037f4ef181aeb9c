/*
 * Locates the sandbox's folders and reads its settings from an env file, stopping with an error
 * that names the file when it is unreadable or a required value is missing or malformed.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parseEnv } from 'node:util';

export const SANDBOX_DIR = path.resolve(__dirname, '..');
export const REPO_DIR = path.resolve(SANDBOX_DIR, '..');
export const PUBLIC_DIR = path.join(SANDBOX_DIR, 'public');

/** The values the sandbox shares with sandbox builds of the app. */
export interface SandboxSettings {
  crmSecret: string;
  cmsSecret: string;
  checkCodeOffset: number;
  checkinCredential: string;
}

export function defaultEnvFile(): string {
  return process.env.SANDBOX_ENV_FILE ?? path.join(REPO_DIR, '.env.sandbox');
}

export function loadSettings(file: string = defaultEnvFile()): SandboxSettings {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    throw new Error(`Cannot read the sandbox settings file ${file}: ${(error as Error).message}`);
  }
  // The text is parsed into a separate object, so process.env is neither changed nor consulted for
  // these values.
  const env = parseEnv(text);
  const need = (name: string): string => {
    const value = env[name];
    // An empty value counts as missing, while "0" passes because it is a non-empty string.
    if (!value) throw new Error(`${file} has no value for ${name}`);
    return value;
  };
  const offsetText = need('CHECK_CODE_OFFSET');
  const checkCodeOffset = Number(offsetText);
  // The pattern is needed beside the range check because Number also accepts forms such as "0x10",
  // which would pass as 16.
  if (!/^\d+$/.test(offsetText) || checkCodeOffset > 22) {
    throw new Error(`${file}: CHECK_CODE_OFFSET must be a whole number from 0 to 22`);
  }
  return {
    crmSecret: need('PXCRM_CLIENT_SECRET_KEY'),
    cmsSecret: need('PXCMS_CLIENT_SECRET_KEY'),
    checkCodeOffset,
    checkinCredential: env.CHECKIN_CREDENTIAL ?? '',
  };
}
