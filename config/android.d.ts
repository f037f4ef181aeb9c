export interface Permission {
  name: string;
  /** Shown to a store reviewer or a person who asks why the app holds it. */
  rationale: string;
  /** Held only up to this Android API level. */
  maxSdkVersion?: number;
}

export const PERMISSIONS: readonly Permission[];
export const APP_PRIVATE_PERMISSION_SUFFIX: string;
export const BLOCKED_PERMISSIONS: string[];
export const ABIS: string[];
export const CLEARTEXT_HOSTS: readonly string[];
