/*
 * Takes the application id and version from the installed app and the build settings from the Expo
 * config.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { parseBuildSettings } from './buildSettings';
import type { BuildSettings } from './types';

let settings: BuildSettings | undefined;

export function getApplicationId(): string | null {
  return Application.applicationId;
}

/** The installed app's version name, e.g. "1.0.0". */
export function getAppVersion(): string {
  // The config's version is used only when the native one is null or undefined.
  const version = Application.nativeApplicationVersion ?? Constants.expoConfig?.version;
  if (!version) throw new Error('The app version is unavailable');
  return version;
}

export function getBuildSettings(): BuildSettings {
  // Parsed once and shared by all callers; if parsing throws, nothing is stored and the next call
  // tries again.
  settings ??= parseBuildSettings(Constants.expoConfig?.extra?.settings);
  return settings;
}
