// Shared shapes of the platform adapters. They live here, in a file without a
// .native/.web twin, so both targets and the Jest fakes resolve the same types.
import type { ReactElement } from 'react';

import type { BuildSettings } from '../../config/settings';

export type { BuildSettings };

/** Text values under text keys that survive restarts. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface DeviceLocale {
  /** BCP 47 tag, e.g. "zh-Hant-HK". */
  languageTag: string;
  languageCode: string | null;
  scriptCode: string | null;
  regionCode: string | null;
}

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /**
   * Whether back (Escape on the web) closes the alert. As on Android, an alert is not
   * cancelable unless asked; back then closes it without pressing any of its buttons.
   */
  cancelable?: boolean;
  /** Called when a cancelable alert is closed that way. */
  onDismiss?: () => void;
}

export interface ScreenView {
  screenName: string;
  screenClass: string;
}

/** Returns true when it consumed the back press; older handlers then do not run. */
export type BackHandler = () => boolean;

/** The part of the navigation container that a back press no screen took goes to. */
export interface NavigatorBack {
  isReady(): boolean;
  canGoBack(): boolean;
  goBack(): void;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** The longest the messaging adapter's deleteToken waits before it gives up. */
export const DELETE_TOKEN_TIMEOUT_MS = 3000;

export interface SplashVideoProps {
  /** Called once, when the clip has played to its end or cannot be played. */
  onEnd: () => void;
}

/** A push message as the cloud messaging service hands it over: the parts the app reads. */
export interface PushMessage {
  messageId?: string;
  /** "/topics/<name>" for a topic message. */
  from?: string;
  sentTime?: number;
  notification?: { title?: string; body?: string };
  /** Text values, as the messaging service carries them; `messageId` names a notification. */
  data?: { [key: string]: string | object };
}

export type PushMessageListener = (message: PushMessage) => void;

/** Removes the listener it was returned for. */
export type Unsubscribe = () => void;

/** Whether the app may show notifications; `undetermined` when never asked. */
export type PushPermission = 'granted' | 'denied' | 'undetermined';

export interface PushBannerLabels {
  /** The app's name over the title, as a phone's notification shows it. */
  appName: string;
  /** Accessible name of the close control. */
  dismiss: string;
}

/** Draws push messages inside the app where the platform shows none of its own (a browser). */
export type PushBannerHostComponent = (props: { labels: PushBannerLabels }) => ReactElement | null;

/** "active" in the foreground; "inactive" on the way (Android dialogs, the task switcher). */
export type AppStateName = 'active' | 'inactive' | 'background';
