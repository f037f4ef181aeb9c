// Shapes shared by both targets of the permission requests and their fake.

/**
 * A device permission's state: "granted" lets the work go on; "denied" was refused (the settings
 * page may change it); "undetermined" was never asked; "unavailable" means the device or browser
 * has no such facility at all (no camera, or a page that is not a secure context).
 */
export type PermissionAnswer = 'granted' | 'denied' | 'undetermined' | 'unavailable';

export type OpenSettingsResult =
  /** The phone's settings page of this app was opened. */
  | { kind: 'opened' }
  /** A browser has no settings page a site may open: the caller tells the member what to do. */
  | { kind: 'browser' };
