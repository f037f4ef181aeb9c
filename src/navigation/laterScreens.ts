// Every screen past the guest landing, with the navigators that hold them. The browser build
// loads this module as one chunk once the first screen is up (screens.web.ts), so its main
// script holds only what the landing needs; Android and Jest take it at once (screens.ts).
// A new screen is exported here and mounted with `laterScreen('Name')`.
import type { ComponentType } from 'react';

export { default as PickerModal } from '@/components/inputs/PickerModal';
export { default as AboutUsScreen } from '@/screens/AboutUsScreen/AboutUsScreen';
export { default as CaptureCardScreen } from '@/screens/CaptureCardScreen/CaptureCardScreen';
export { default as ChangePwScreen } from '@/screens/ChangePwScreen/ChangePwScreen';
export { default as ContactUsScreen } from '@/screens/ContactUsScreen/ContactUsScreen';
export { default as DeleteAccountModal } from '@/screens/DeleteAccountModal/DeleteAccountModal';
export { default as DisclaimerScreen } from '@/screens/DisclaimerScreen/DisclaimerScreen';
export { default as DocumentsListScreen } from '@/screens/DocumentsListScreen/DocumentsListScreen';
export { default as EditProfileScreen } from '@/screens/EditProfileScreen/EditProfileScreen';
export { default as EstateDetailsScreen } from '@/screens/EstateDetailsScreen/EstateDetailsScreen';
export { default as FirstLoginScreen } from '@/screens/FirstLoginScreen/FirstLoginScreen';
export { default as ForgotPwScreen } from '@/screens/ForgotPwScreen/ForgotPwScreen';
export { default as MenuScreen } from '@/screens/MenuScreen/MenuScreen';
export { default as MyCardsScreen } from '@/screens/MyCardsScreen/MyCardsScreen';
export { default as MyQRScreen } from '@/screens/MyQRScreen/MyQRScreen';
export { default as NewsDetailsScreen } from '@/screens/NewsDetailsScreen/NewsDetailsScreen';
export { default as NewsScreen } from '@/screens/NewsScreen/NewsScreen';
export { default as PdfScreen } from '@/screens/PdfScreen/PdfScreen';
export { default as RegisterScreen } from '@/screens/RegisterScreen/RegisterScreen';
export { default as ScanQRScreen } from '@/screens/ScanQRScreen/ScanQRScreen';
export { default as SignInScreen } from '@/screens/SignInScreen/SignInScreen';
export { default as SuccessScreen } from '@/screens/SuccessScreen/SuccessScreen';
export { default as TermsAndConditionScreen } from '@/screens/TermsAndConditionScreen/TermsAndConditionScreen';
export { default as VerificationScreen } from '@/screens/VerificationScreen/VerificationScreen';
export { default as TabNavigator } from './TabNavigator';

/** What the stack mounts with `laterScreen`. */
export type LaterScreenName = Exclude<keyof typeof import('./laterScreens'), 'getKitGalleryScreen'>;

export interface LaterScreenOptions {
  /** Draws nothing while loading (a sheet over the screen below) instead of a spinner. */
  transparent?: boolean;
}

type KitGalleryModule = typeof import('@/screens/KitGallery/KitGalleryScreen');

// Taken only when the gallery opens, so a build that never shows it never runs its module.
export function getKitGalleryScreen(): ComponentType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- lazy screen for the stack
  const gallery = require('@/screens/KitGallery/KitGalleryScreen') as KitGalleryModule;
  return gallery.default;
}
