export type Variant = 'dev' | 'production';

export interface BuildSettings {
  variant: Variant;
  pxcrmHostTest: string;
  pxcrmHostProd: string;
  pxcmsHostTest: string;
  pxcmsHostProd: string;
  pxcrmClientSecretKey: string;
  pxcmsClientSecretKey: string;
  rsaPublicKeyDev: string;
  rsaPublicKeyProd: string;
  checkinUrl: string;
  checkinCredential: string;
  checkCodeOffset: number;
}

type Env = Record<string, string | undefined>;

export class SettingError extends Error {
  readonly setting: string;
  constructor(setting: string, problem: string);
}

export function readSettings(env: Env): BuildSettings;

/** Environment with the values of an env file underneath (the process environment wins). */
export function envWithFile(env: Env, file: string | undefined): Env;

export interface ReleaseVersion {
  /** Version name shown to people, x.y.z. */
  version: string;
  /** Raised for every store upload. */
  versionCode: number;
}

export interface ReleaseSigning {
  storeFile: string;
  storePassword: string;
  keyAlias: string;
  keyPassword: string;
}

export type GradleSigning =
  ({ ok: true } & ReleaseSigning) | { ok: false; eas: true } | { ok: false; error: string };

export const SIGNING_SETTINGS: readonly string[];

export function readRelease(env: Env): ReleaseVersion;

/** The upload key from the environment; null when none of its settings is given. */
export function readSigning(env: Env, root?: string): ReleaseSigning | null;

export function releaseSigningForGradle(env: Env, root?: string): GradleSigning;
