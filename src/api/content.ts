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
