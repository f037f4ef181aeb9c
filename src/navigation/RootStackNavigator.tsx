/*
 * Builds the app's root stack, where the sign-in screens, the tabs and the screens that open over
 * them are registered side by side. The sign-in token picks the first route at mount but does not
 * decide which routes exist, so moving between the guest and member sides takes an explicit
 * navigation reset. The guest landing screen is imported directly, while the others come from
 * laterScreen or getKitGalleryScreen by name. The component also hosts the app-wide notification
 * and focus hooks, which live as long as the stack is mounted.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';

import { useNotification } from '@/hooks/useNotification';
import { useOnFocus } from '@/hooks/useOnFocus';
import GuestLandingScreen from '@/screens/GuestLandingScreen/GuestLandingScreen';
import {
  KIT_GALLERY_REGISTERED,
  KIT_GALLERY_ROUTE,
  kitGalleryRequested,
} from '@/screens/KitGallery/galleryEntry';
import { useAppSelector } from '@/store';

import {
  bottomSheetModal,
  fullScreenModal,
  hideHeader,
  showStackModal,
  slideFromRight,
} from './presets';
import { ROUTES, type RootStackParamList } from './routes';
import { getKitGalleryScreen, laterScreen, preloadScreens } from './screens';

/**
 * Created once at module level: a navigator made inside the component would be a new type on each
 * render, and React would unmount the whole stack and lose its navigation state.
 */
const Stack = createStackNavigator<RootStackParamList>();

// The pass closes with a downward swipe that may start anywhere on the screen.
const QR_SWIPE_DISTANCE = Dimensions.get('screen').height;

/**
 * Each token change renders this again and calls laterScreen anew for every screen below. React
 * Navigation remounts a screen whose component is a different one than before, so laterScreen has
 * to return the same component for the same name, or a sign-in would wipe the state of open
 * screens.
 */
export default function RootStackNavigator() {
  // Reading the token re-renders the stack on every sign-in and sign-out, so the
  // app-wide hooks below see each change.
  const token = useAppSelector((state) => state.token);
  // Called for their effects only. As hooks they must stay unconditional and in this order, so a
  // check on the token cannot be wrapped around them here.
  useNotification();
  useOnFocus();
  // The first route is chosen once, at mount; later sign-ins and sign-outs reset explicitly.
  const [initialRouteName] = useState<keyof RootStackParamList>(
    kitGalleryRequested() ? KIT_GALLERY_ROUTE : token ? ROUTES.tabs : ROUTES.guestLanding,
  );
  // The browser build fetches the other screens while the first one shows.
  useEffect(() => {
    // Preloading only brings the work forward, so a failure is dropped here instead of surfacing
    // as an unhandled rejection. The empty dependency list keeps it to once per mount, whatever
    // the token does.
    preloadScreens().catch(() => undefined);
  }, []);

  // Options of a single screen win over those of its group, and the group's over the navigator's,
  // so hideHeader holds wherever a preset does not set the same option. In the picker and
  // delete-account entries "animation" comes after the spread and so replaces any value from
  // bottomSheetModal; the navigator then plays no transition for them. The gallery route exists
  // only when KIT_GALLERY_REGISTERED is true, so kitGalleryRequested may return true only in that
  // case: the initial route must be a registered one. Its getComponent loads the screen when it is
  // first rendered.
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={hideHeader}>
      <Stack.Group screenOptions={hideHeader}>
        <Stack.Screen name={ROUTES.guestLanding} component={GuestLandingScreen} />
        <Stack.Screen
          name={ROUTES.signIn}
          component={laterScreen('SignInScreen')}
          options={fullScreenModal}
        />
        <Stack.Screen
          name={ROUTES.register}
          component={laterScreen('RegisterScreen')}
          options={fullScreenModal}
        />
        <Stack.Screen
          name={ROUTES.verification}
          component={laterScreen('VerificationScreen')}
          options={fullScreenModal}
        />
      </Stack.Group>
      <Stack.Group screenOptions={hideHeader}>
        <Stack.Screen name={ROUTES.tabs} component={laterScreen('TabNavigator')} />
        <Stack.Screen
          name={ROUTES.news}
          component={laterScreen('NewsScreen')}
          options={fullScreenModal}
        />
        <Stack.Screen
          name={ROUTES.newsDetails}
          component={laterScreen('NewsDetailsScreen')}
          options={slideFromRight}
        />
        <Stack.Screen
          name={ROUTES.menuScreen}
          component={laterScreen('MenuScreen')}
          options={fullScreenModal}
        />
        <Stack.Screen
          name={ROUTES.firstLoginScreen}
          component={laterScreen('FirstLoginScreen')}
          options={fullScreenModal}
        />
        <Stack.Screen
          name={ROUTES.disclaimerScreen}
          component={laterScreen('DisclaimerScreen')}
          options={fullScreenModal}
        />
        <Stack.Screen
          name={ROUTES.editProfileScreen}
          component={laterScreen('EditProfileScreen')}
          options={fullScreenModal}
        />
        <Stack.Screen
          name={ROUTES.pickerModal}
          component={laterScreen('PickerModal', { transparent: true })}
          options={{ ...bottomSheetModal, animation: 'none' }}
        />
        <Stack.Screen
          name={ROUTES.aboutUsScreen}
          component={laterScreen('AboutUsScreen')}
          options={fullScreenModal}
        />
        <Stack.Screen
          name={ROUTES.contactUsScreen}
          component={laterScreen('ContactUsScreen')}
          options={fullScreenModal}
        />
        <Stack.Screen
          name={ROUTES.termsAndConditionsScreen}
          component={laterScreen('TermsAndConditionScreen')}
          options={fullScreenModal}
        />
        <Stack.Screen
          name={ROUTES.pdfScreen}
          component={laterScreen('PdfScreen')}
          options={fullScreenModal}
        />
        <Stack.Screen
          name={ROUTES.forgotPwScreen}
          component={laterScreen('ForgotPwScreen')}
          options={fullScreenModal}
        />
        <Stack.Screen
          name={ROUTES.successScreen}
          component={laterScreen('SuccessScreen')}
          options={fullScreenModal}
        />
        <Stack.Screen
          name={ROUTES.changePwScreen}
          component={laterScreen('ChangePwScreen')}
          options={fullScreenModal}
        />
        <Stack.Screen
          name={ROUTES.deleteAccountModal}
          component={laterScreen('DeleteAccountModal', { transparent: true })}
          options={{ ...bottomSheetModal, animation: 'none' }}
        />
        <Stack.Screen
          name={ROUTES.estateDetails}
          component={laterScreen('EstateDetailsScreen')}
          options={showStackModal}
        />
        <Stack.Screen
          name={ROUTES.myQRScreen}
          component={laterScreen('MyQRScreen')}
          options={{ ...showStackModal, gestureResponseDistance: QR_SWIPE_DISTANCE }}
        />
        <Stack.Screen
          name={ROUTES.scanQRScreen}
          component={laterScreen('ScanQRScreen')}
          options={fullScreenModal}
        />
        <Stack.Screen
          name={ROUTES.myCardsScreen}
          component={laterScreen('MyCardsScreen')}
          options={fullScreenModal}
        />
        <Stack.Screen
          name={ROUTES.captureCardScreen}
          component={laterScreen('CaptureCardScreen')}
          options={fullScreenModal}
        />
        <Stack.Screen
          name={ROUTES.documentsListScreen}
          component={laterScreen('DocumentsListScreen')}
          options={showStackModal}
        />
      </Stack.Group>
      {KIT_GALLERY_REGISTERED && (
        <Stack.Screen
          name={KIT_GALLERY_ROUTE}
          getComponent={getKitGalleryScreen}
          options={{ ...hideHeader, cardStyle: { flex: 1 } }}
        />
      )}
    </Stack.Navigator>
  );
}
