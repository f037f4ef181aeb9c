/*
 * Reads the id, version and build settings from the Expo config alone, parsing the settings on
 * first use and keeping the result.
 */
import Constants from 'expo-constants';

import { parseBuildSettings } from './buildSettings';
import type { BuildSettings } from './types';

let settings: BuildSettings | undefined;

export function getApplicationId(): string | null {
  // The extra section is free-form, so a missing, empty or non-string id becomes null.
  const id: unknown = Constants.expoConfig?.extra?.applicationId;
  return typeof id === 'string' && id !== '' ? id : null;
}

export function getAppVersion(): string {
  const version = Constants.expoConfig?.version;
  if (!version) throw new Error('The app version is unavailable');
  return version;
}

export function getBuildSettings(): BuildSettings {
  settings ??= parseBuildSettings(Constants.expoConfig?.extra?.settings);
  return settings;
}
