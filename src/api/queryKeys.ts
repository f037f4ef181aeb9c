// Names of the server-state cache's entries. The keys themselves are built only by the resource
// modules in src/state/queries. Everything cached for the signed-in member starts with
// MEMBER_SCOPE, so one removal clears a member's data: [MEMBER_SCOPE, MEMBER_DETAILS],
// [MEMBER_SCOPE, NOTIFICATIONS] and the notification details [MEMBER_SCOPE, NOTIFICATIONS, id].
export const MEMBER_SCOPE = 'member';
export const MEMBER_DETAILS = 'memberDetails';
export const NOTIFICATIONS = 'notifications';
export const GENERAL_INFO = 'generalInfo';
export const SITE_LIST = 'sitesList';
export const APP_SETTINGS = 'appSettings';

/** The prefix of every member-scoped key. */
export const MEMBER_SCOPE_KEY = [MEMBER_SCOPE] as const;
