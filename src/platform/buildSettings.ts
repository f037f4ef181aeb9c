// The build settings arrive through the app config as plain JSON. They were
// validated when the config loaded; this only guards against a build that was
// made without them, so the failure names the setting instead of surfacing as
// an unsigned request later.
import type { BuildSettings } from './types';

const TEXT_FIELDS = [
  'pxcrmHostTest',
  'pxcrmHostProd',
  'pxcmsHostTest',
  'pxcmsHostProd',
  'pxcrmClientSecretKey',
  'pxcmsClientSecretKey',
  'rsaPublicKeyDev',
  'rsaPublicKeyProd',
  'checkinUrl',
  'checkinCredential',
] as const;

export function parseBuildSettings(value: unknown): BuildSettings {
  if (value === null || typeof value !== 'object') {
    throw new Error('Build settings are missing from the app config (extra.settings)');
  }
  const record = value as Record<string, unknown>;
  if (record.variant !== 'dev' && record.variant !== 'production') {
    throw new Error('Build setting variant is missing or malformed in the app config');
  }
  for (const field of TEXT_FIELDS) {
    const text = record[field];
    if (typeof text !== 'string' || text === '') {
      throw new Error(`Build setting ${field} is missing or malformed in the app config`);
    }
  }
  const offset = record.checkCodeOffset;
  if (typeof offset !== 'number' || !Number.isInteger(offset) || offset < 0 || offset > 22) {
    throw new Error('Build setting checkCodeOffset is missing or malformed in the app config');
  }
  return { ...(record as unknown as BuildSettings) };
}
