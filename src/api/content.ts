// Content service calls used at start-up and by the catalogue and information pages.
import { getCms, type Envelope } from './client';

/** The general information envelope; its record sits under `data`. */
export function getGeneralInfo(): Promise<Envelope<{ data?: unknown }>> {
  return getCms<{ data?: unknown }>('/general-info/setting');
}

/** The estate list envelope; the sites sit under `data`. */
export function getSitesList(): Promise<Envelope<{ data?: unknown }>> {
  return getCms<{ data?: unknown }>('/sites/list');
}

/** The app settings the developer switches at run time (version rule, forced notices). */
export interface AppSettings {
  /** The lowest Android version that is not outdated, dotted ("1.2.0"). */
  ver_aos?: unknown;
  alert_update?: unknown;
  force_update?: unknown;
  force_quit?: unknown;
  ver_error?: unknown;
  ver_error_tc?: unknown;
  ver_error_sc?: unknown;
  force_quit_error?: unknown;
  force_quit_error_tc?: unknown;
  force_quit_error_sc?: unknown;
}

export type AppSettingsEnvelope = Envelope<{ data?: AppSettings }>;

/** The app settings envelope; the settings sit under `data`. */
export function getAppSetting(): Promise<AppSettingsEnvelope> {
  return getCms<{ data?: AppSettings }>('/app_setting/list');
}
