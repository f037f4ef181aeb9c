// Ends the app's process on Android (android/src/main/java/hk/tolvane/orva/exitapp).
import { requireOptionalNativeModule } from 'expo';

export interface ExitAppModule {
  /** Removes the app's task from the recent apps and ends the process; never settles then. */
  exit(): Promise<void>;
}

/** Null in a build without the module (Expo Go, say). */
export const ExitApp = requireOptionalNativeModule<ExitAppModule>('OrvaExitApp');
