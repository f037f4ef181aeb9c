/*
 * Reads the locales from expo-localization on each call and renames their fields to
 * DeviceLocale's, with null for an absent code.
 */
import { getLocales } from 'expo-localization';

import type { DeviceLocale } from './types';

/** The device's preferred locales, most preferred first. */
export function getPreferredLocales(): DeviceLocale[] {
  return getLocales().map((locale) => ({
    languageTag: locale.languageTag,
    languageCode: locale.languageCode ?? null,
    scriptCode: locale.languageScriptCode ?? null,
    regionCode: locale.regionCode ?? null,
  }));
}
