// Shapes shared by both targets of the notification-settings opener and its fake.

/** What the browser allows for this site; "unsupported" when it has no notifications at all. */
export type BrowserNotificationPermission = 'default' | 'granted' | 'denied' | 'unsupported';

export type NotificationSettingsResult =
  /** The phone's own notification settings for this app were opened. */
  | { kind: 'opened' }
  /**
   * A browser has no settings page a site may open: the caller explains the state instead.
   * `request` is offered only while the member has not decided yet ("default"); call it straight
   * from a press, since browsers ask only in answer to a user gesture.
   */
  | {
      kind: 'browser';
      permission: BrowserNotificationPermission;
      request?: () => Promise<BrowserNotificationPermission>;
    };
