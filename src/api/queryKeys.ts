// Keys of the server-state cache. Notification details live under
// [NOTIFICATIONS, id], so removing NOTIFICATIONS removes them too.
export const MEMBER_DETAILS = 'memberDetails';
export const NOTIFICATIONS = 'notifications';
export const GENERAL_INFO = 'generalInfo';
export const SITE_LIST = 'sitesList';
