// Shared shapes of the platform adapters. They live here, in a file without a
// .native/.web twin, so both targets and the Jest fakes resolve the same types.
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

export type BackgroundMessageHandler = (message: unknown) => Promise<void>;

/** The longest the messaging adapter's deleteToken waits before it gives up. */
export const DELETE_TOKEN_TIMEOUT_MS = 3000;

export interface SplashVideoProps {
  /** Called once, when the clip has played to its end or cannot be played. */
  onEnd: () => void;
}
