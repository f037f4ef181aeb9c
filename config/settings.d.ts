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
