// Checked by the native type-check, never imported: each adapter's fake and web files export
// the same functions and values as its native file, with the same types, so neither a test nor
// the browser build can lean on something a phone lacks. Fakes add test controls named `__*`;
// a web file may export the parts its own tests reach. For locales, storage and appState one
// file serves both targets.
import type * as alertFake from './alert.fake';
import type * as alert from './alert.native';
import type * as alertWeb from './alert.web';
import type * as analyticsFake from './analytics.fake';
import type * as analytics from './analytics.native';
import type * as analyticsWeb from './analytics.web';
import type * as appInfoFake from './appInfo.fake';
import type * as appInfo from './appInfo.native';
import type * as appInfoWeb from './appInfo.web';
import type * as backButtonFake from './backButton.fake';
import type * as backButton from './backButton.native';
import type * as backButtonWeb from './backButton.web';
import type * as devEntryFake from './devEntry.fake';
import type * as devEntry from './devEntry.native';
import type * as devEntryWeb from './devEntry.web';
import type * as digestFake from './digest.fake';
import type * as digest from './digest.native';
import type * as digestWeb from './digest.web';
import type * as exitAppFake from './exitApp.fake';
import type * as exitApp from './exitApp.native';
import type * as exitAppWeb from './exitApp.web';
import type * as firebaseReadyFake from './firebaseReady.fake';
import type * as firebaseReady from './firebaseReady.native';
import type * as firebaseReadyWeb from './firebaseReady.web';
import type * as fontsFake from './fonts.fake';
import type * as fonts from './fonts.native';
import type * as fontsWeb from './fonts.web';
import type * as linksFake from './links.fake';
import type * as links from './links.native';
import type * as linksWeb from './links.web';
import type * as localesFake from './locales.fake';
import type * as locales from './locales';
import type * as appStateFake from './appState.fake';
import type * as appState from './appState';
import type * as messagingFake from './messaging.fake';
import type * as messaging from './messaging.native';
import type * as messagingWeb from './messaging.web';
import type * as notificationSettingsFake from './notificationSettings.fake';
import type * as notificationSettings from './notificationSettings.native';
import type * as notificationSettingsWeb from './notificationSettings.web';
import type * as pdfViewerFake from './pdfViewer.fake';
import type * as pdfViewer from './pdfViewer.native';
import type * as pdfViewerWeb from './pdfViewer.web';
import type * as secureRandomFake from './secureRandom.fake';
import type * as secureRandom from './secureRandom.native';
import type * as secureRandomWeb from './secureRandom.web';
import type * as secureStorageFake from './secureStorage.fake';
import type * as secureStorage from './secureStorage.native';
import type * as secureStorageWeb from './secureStorage.web';
import type * as splashVideoFake from './splashVideo.fake';
import type * as splashVideo from './splashVideo.native';
import type * as splashVideoWeb from './splashVideo.web';
import type * as storageFake from './storage.fake';
import type * as storage from './storage';
import type * as toastFake from './toast.fake';
import type * as toast from './toast.native';
import type * as toastWeb from './toast.web';
import type * as cameraFake from './camera.fake';
import type * as camera from './camera.native';
import type * as cameraWeb from './camera.web';
import type * as galleryFake from './gallery.fake';
import type * as gallery from './gallery.native';
import type * as galleryWeb from './gallery.web';
import type * as imageEditorFake from './imageEditor.fake';
import type * as imageEditor from './imageEditor.native';
import type * as imageEditorWeb from './imageEditor.web';
import type * as imagePickerFake from './imagePicker.fake';
import type * as imagePicker from './imagePicker.native';
import type * as imagePickerWeb from './imagePicker.web';
import type * as permissionsFake from './permissions.fake';
import type * as permissions from './permissions.native';
import type * as permissionsWeb from './permissions.web';
import type * as qrCodeFake from './qrCode.fake';
import type * as qrCode from './qrCode.native';
import type * as qrCodeWeb from './qrCode.web';

import type * as viewScroll from './viewScroll.native';
import type * as viewScrollWeb from './viewScroll.web';

import type { PlatformAdapter } from './adapters';

/** Either may stand wherever the other is used. */
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

/** The exports on which another target's file and the native file disagree. */
export type Mismatch<Native, Other, Extra extends PropertyKey = never> =
  | {
      /**
       * Walks the native exports and turns each into never when it agrees or into its own name
       * when it does not; indexing by keyof Native then collapses the map into a union of the
       * offending names. Same asks for assignability both ways, so a file whose function drops a
       * required parameter is caught although TypeScript would accept it one way: () => void fits
       * (url: string) => void, but not the reverse. A dropped optional parameter fits both ways
       * and passes. An export absent from Other yields its name too. The Exclude below covers the
       * opposite direction, names that only Other has.
       */
      [K in keyof Native]: K extends keyof Other
        ? Same<Native[K], Other[K]> extends true
          ? never
          : K
        : K;
    }[keyof Native]
  | Exclude<keyof Other, keyof Native | `__${string}` | Extra>;

/** Compiles only when nothing disagrees; the error names the export that does. */
export type Agree<T extends never> = T;

/**
 * Each property compiles only if its union of mismatches is empty, so the properties all have the
 * type never and the interface is of use to the type-checker alone. The keys matter as well:
 * EveryAdapterChecked subtracts them from PlatformAdapter, so a name added to PLATFORM_ADAPTERS
 * but not here is left over and fails there. That test runs one way only, which is why viewScroll
 * can be listed here without being in the registry.
 */
export interface CheckedAdapters {
  /**
   * The fake and the web file both re-export AlertHost and showAlert from alertQueue, so a changed
   * signature there has to be matched in alert.native.ts. The fake's __alerts and __reset pass
   * through the `__` pattern.
   */
  alert: Agree<Mismatch<typeof alert, typeof alertFake> | Mismatch<typeof alert, typeof alertWeb>>;
  /**
   * Joining the two comparisons with | reports the fake's and the web file's mismatches together;
   * the error gives the export's name but not which of the two files it came from.
   */
  analytics: Agree<
    | Mismatch<typeof analytics, typeof analyticsFake>
    | Mismatch<typeof analytics, typeof analyticsWeb>
  >;
  /**
   * The declared return types count, not just the names: getApplicationId must stay string | null
   * in all three files, even where one of them could promise less.
   */
  appInfo: Agree<
    Mismatch<typeof appInfo, typeof appInfoFake> | Mismatch<typeof appInfo, typeof appInfoWeb>
  >;
  /**
   * The fake's addBackHandler and bindNavigatorBack have no `__` prefix, so the native file must
   * export both with the same types; __pressBack and __unhandledPresses need no counterpart.
   */
  backButton: Agree<
    | Mismatch<typeof backButton, typeof backButtonFake>
    | Mismatch<typeof backButton, typeof backButtonWeb>
  >;
  devEntry: Agree<
    Mismatch<typeof devEntry, typeof devEntryFake> | Mismatch<typeof devEntry, typeof devEntryWeb>
  >;
  digest: Agree<
    Mismatch<typeof digest, typeof digestFake> | Mismatch<typeof digest, typeof digestWeb>
  >;
  exitApp: Agree<
    Mismatch<typeof exitApp, typeof exitAppFake> | Mismatch<typeof exitApp, typeof exitAppWeb>
  >;
  firebaseReady: Agree<
    | Mismatch<typeof firebaseReady, typeof firebaseReadyFake>
    | Mismatch<typeof firebaseReady, typeof firebaseReadyWeb>
  >;
  fonts: Agree<Mismatch<typeof fonts, typeof fontsFake> | Mismatch<typeof fonts, typeof fontsWeb>>;
  links: Agree<Mismatch<typeof links, typeof linksFake> | Mismatch<typeof links, typeof linksWeb>>;
  /**
   * There is no web file to compare, so only the fake can drift from the shared one.
   */
  locales: Agree<Mismatch<typeof locales, typeof localesFake>>;
  /**
   * The fake must keep getAppState and onAppStateChange in step with the shared file, while
   * controls such as __setAppState and __returnToForeground are exempt by their prefix.
   */
  appState: Agree<Mismatch<typeof appState, typeof appStateFake>>;
  messaging: Agree<
    | Mismatch<typeof messaging, typeof messagingFake>
    | Mismatch<typeof messaging, typeof messagingWeb>
  >;
  notificationSettings: Agree<
    | Mismatch<typeof notificationSettings, typeof notificationSettingsFake>
    | Mismatch<typeof notificationSettings, typeof notificationSettingsWeb>
  >;
  pdfViewer: Agree<
    | Mismatch<typeof pdfViewer, typeof pdfViewerFake>
    | Mismatch<typeof pdfViewer, typeof pdfViewerWeb>
  >;
  secureRandom: Agree<
    | Mismatch<typeof secureRandom, typeof secureRandomFake>
    | Mismatch<typeof secureRandom, typeof secureRandomWeb>
  >;
  /**
   * The third argument lists names the web file may export beyond the native ones. It lifts only
   * the ban on additional exports: a name that the native file also exports is still compared by
   * type, and one missing from the web file is still reported. The fake gets no such list, so
   * exporting one of these names from it would fail unless the native file had it too.
   */
  secureStorage: Agree<
    | Mismatch<typeof secureStorage, typeof secureStorageFake>
    | Mismatch<
        typeof secureStorage,
        typeof secureStorageWeb,
        'SecureStorageError' | 'createEncryptedStore' | 'openIndexedDbVault'
      >
  >;
  splashVideo: Agree<
    | Mismatch<typeof splashVideo, typeof splashVideoFake>
    | Mismatch<typeof splashVideo, typeof splashVideoWeb>
  >;
  /**
   * As with locales and appState, the plain module is the reference and the fake is the only other
   * side.
   */
  storage: Agree<Mismatch<typeof storage, typeof storageFake>>;
  toast: Agree<Mismatch<typeof toast, typeof toastFake> | Mismatch<typeof toast, typeof toastWeb>>;
  /**
   * visibleRegion is allowed in the web file alone, so code shared with the phone must not import
   * it.
   */
  camera: Agree<
    | Mismatch<typeof camera, typeof cameraFake>
    | Mismatch<typeof camera, typeof cameraWeb, 'visibleRegion'>
  >;
  gallery: Agree<
    Mismatch<typeof gallery, typeof galleryFake> | Mismatch<typeof gallery, typeof galleryWeb>
  >;
  /**
   * The allowance is spelled out name by name, so another helper exported from the web file fails
   * the check until it is added here.
   */
  imageEditor: Agree<
    | Mismatch<typeof imageEditor, typeof imageEditorFake>
    | Mismatch<typeof imageEditor, typeof imageEditorWeb, 'loadImage' | 'canvasBlob' | 'drawCrop'>
  >;
  /**
   * MAX_FILE_BYTES is a value, not a function; Mismatch treats both alike, since it looks at every
   * value the module exports.
   */
  imagePicker: Agree<
    | Mismatch<typeof imagePicker, typeof imagePickerFake>
    | Mismatch<typeof imagePicker, typeof imagePickerWeb, 'MAX_FILE_BYTES'>
  >;
  permissions: Agree<
    | Mismatch<typeof permissions, typeof permissionsFake>
    | Mismatch<typeof permissions, typeof permissionsWeb>
  >;
  qrCode: Agree<
    Mismatch<typeof qrCode, typeof qrCodeFake> | Mismatch<typeof qrCode, typeof qrCodeWeb>
  >;
  // Nothing to fake: Jest runs the phone's, which does nothing.
  viewScroll: Agree<Mismatch<typeof viewScroll, typeof viewScrollWeb>>;
}

// A new adapter in the registry must be checked here too.
export type EveryAdapterChecked = Agree<Exclude<PlatformAdapter, keyof CheckedAdapters>>;

// The check itself: another parameter type, and an export the phone lacks, are refused.
type OtherParameter = Mismatch<{ open: (url: string) => void }, { open: (url: number) => void }>;
type ExtraExport = Mismatch<{ open: () => void }, { open: () => void; extra: 1 }>;
// @ts-expect-error "open" differs
export type RefusesOtherParameter = Agree<OtherParameter>;
// @ts-expect-error "extra" is not on the phone
export type RefusesExtraExport = Agree<ExtraExport>;
