// How long cached server data counts as fresh, and how long unread data is kept.
export const STALE = {
  /** Refetched in the background when a reader mounts after this long. */
  FIVE_MINUTES: 300000,
} as const;

export const KEEP = {
  /** Kept until removed (sign-out does so for member data). */
  WHOLE_RUN: Infinity,
} as const;
