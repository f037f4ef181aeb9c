/*
 * Serves a settable list of device locales from memory; copying each entry on the way in and out
 * keeps callers from changing the stored list.
 */
import type { DeviceLocale } from './types';

const DEFAULT_LOCALES: DeviceLocale[] = [
  { languageTag: 'en-US', languageCode: 'en', scriptCode: null, regionCode: 'US' },
];

let locales = DEFAULT_LOCALES;

export function getPreferredLocales(): DeviceLocale[] {
  return locales.map((locale) => ({ ...locale }));
}

export function __setPreferredLocales(list: DeviceLocale[]): void {
  locales = list.map((locale) => ({ ...locale }));
}

export function __reset(): void {
  locales = DEFAULT_LOCALES;
}
