import { BackHandler } from 'react-native';

import { ExitApp } from '../../modules/exit-app';

/**
 * Ends the app, as the forced update and quit notices and a second back press on a root screen
 * ask. React Native's BackHandler.exitApp() only sends the task to the back, and the process
 * lives on; it is the fallback where our module is missing or fails.
 */
export function exitApp(): void {
  if (!ExitApp) {
    BackHandler.exitApp();
    return;
  }
  ExitApp.exit().catch(() => BackHandler.exitApp());
}
