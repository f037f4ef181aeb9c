import { createStackNavigator } from '@react-navigation/stack';
import { useState } from 'react';
import { Dimensions } from 'react-native';

import PickerModal from '@/components/inputs/PickerModal';
import { useNotification } from '@/hooks/useNotification';
import { useOnFocus } from '@/hooks/useOnFocus';
import AboutUsScreen from '@/screens/AboutUsScreen/AboutUsScreen';
import CaptureCardScreen from '@/screens/CaptureCardScreen/CaptureCardScreen';
import ChangePwScreen from '@/screens/ChangePwScreen/ChangePwScreen';
import ContactUsScreen from '@/screens/ContactUsScreen/ContactUsScreen';
import DeleteAccountModal from '@/screens/DeleteAccountModal/DeleteAccountModal';
import DisclaimerScreen from '@/screens/DisclaimerScreen/DisclaimerScreen';
import DocumentsListScreen from '@/screens/DocumentsListScreen/DocumentsListScreen';
import EditProfileScreen from '@/screens/EditProfileScreen/EditProfileScreen';
import EstateDetailsScreen from '@/screens/EstateDetailsScreen/EstateDetailsScreen';
import FirstLoginScreen from '@/screens/FirstLoginScreen/FirstLoginScreen';
import ForgotPwScreen from '@/screens/ForgotPwScreen/ForgotPwScreen';
import GuestLandingScreen from '@/screens/GuestLandingScreen/GuestLandingScreen';
import {
  KIT_GALLERY_REGISTERED,
  KIT_GALLERY_ROUTE,
  getKitGalleryScreen,
  kitGalleryRequested,
} from '@/screens/KitGallery/galleryEntry';
import MenuScreen from '@/screens/MenuScreen/MenuScreen';
import MyCardsScreen from '@/screens/MyCardsScreen/MyCardsScreen';
import MyQRScreen from '@/screens/MyQRScreen/MyQRScreen';
import NewsDetailsScreen from '@/screens/NewsDetailsScreen/NewsDetailsScreen';
import NewsScreen from '@/screens/NewsScreen/NewsScreen';
import PdfScreen from '@/screens/PdfScreen/PdfScreen';
import RegisterScreen from '@/screens/RegisterScreen/RegisterScreen';
import ScanQRScreen from '@/screens/ScanQRScreen/ScanQRScreen';
import SignInScreen from '@/screens/SignInScreen/SignInScreen';
import SuccessScreen from '@/screens/SuccessScreen/SuccessScreen';
import TermsAndConditionScreen from '@/screens/TermsAndConditionScreen/TermsAndConditionScreen';
import VerificationScreen from '@/screens/VerificationScreen/VerificationScreen';
import { useAppSelector } from '@/store';

import {
  bottomSheetModal,
  fullScreenModal,
  hideHeader,
  showStackModal,
  slideFromRight,
} from './presets';
import { ROUTES, type RootStackParamList } from './routes';
import TabNavigator from './TabNavigator';

const Stack = createStackNavigator<RootStackParamList>();

// The pass closes with a downward swipe that may start anywhere on the screen.
const QR_SWIPE_DISTANCE = Dimensions.get('screen').height;

export default function RootStackNavigator() {
  // Reading the token re-renders the stack on every sign-in and sign-out, so the
  // app-wide hooks below see each change.
  const token = useAppSelector((state) => state.token);
  useNotification();
  useOnFocus();
  // The first route is chosen once, at mount; later sign-ins and sign-outs reset explicitly.
  const [initialRouteName] = useState<keyof RootStackParamList>(
    kitGalleryRequested() ? KIT_GALLERY_ROUTE : token ? ROUTES.tabs : ROUTES.guestLanding,
  );

  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={hideHeader}>
      <Stack.Group screenOptions={hideHeader}>
        <Stack.Screen name={ROUTES.guestLanding} component={GuestLandingScreen} />
        <Stack.Screen name={ROUTES.signIn} component={SignInScreen} options={fullScreenModal} />
        <Stack.Screen name={ROUTES.register} component={RegisterScreen} options={fullScreenModal} />
        <Stack.Screen
          name={ROUTES.verification}
          component={VerificationScreen}
          options={fullScreenModal}
        />
      </Stack.Group>
      <Stack.Group screenOptions={hideHeader}>
        <Stack.Screen name={ROUTES.tabs} component={TabNavigator} />
        <Stack.Screen name={ROUTES.news} component={NewsScreen} options={fullScreenModal} />
        <Stack.Screen
          name={ROUTES.newsDetails}
          component={NewsDetailsScreen}
          options={slideFromRight}
        />
        <Stack.Screen name={ROUTES.menuScreen} component={MenuScreen} options={fullScreenModal} />
        <Stack.Screen
          name={ROUTES.firstLoginScreen}
          component={FirstLoginScreen}
          options={fullScreenModal}
        />
        <Stack.Screen
          name={ROUTES.disclaimerScreen}
          component={DisclaimerScreen}
          options={fullScreenModal}
        />
        <Stack.Screen
          name={ROUTES.editProfileScreen}
          component={EditProfileScreen}
          options={fullScreenModal}
        />
        <Stack.Screen
          name={ROUTES.pickerModal}
          component={PickerModal}
          options={{ ...bottomSheetModal, animation: 'none' }}
        />
        <Stack.Screen
          name={ROUTES.aboutUsScreen}
          component={AboutUsScreen}
          options={fullScreenModal}
        />
        <Stack.Screen
          name={ROUTES.contactUsScreen}
          component={ContactUsScreen}
          options={fullScreenModal}
        />
        <Stack.Screen
          name={ROUTES.termsAndConditionsScreen}
          component={TermsAndConditionScreen}
          options={fullScreenModal}
        />
        <Stack.Screen name={ROUTES.pdfScreen} component={PdfScreen} options={fullScreenModal} />
        <Stack.Screen
          name={ROUTES.forgotPwScreen}
          component={ForgotPwScreen}
          options={fullScreenModal}
        />
        <Stack.Screen
          name={ROUTES.successScreen}
          component={SuccessScreen}
          options={fullScreenModal}
        />
        <Stack.Screen
          name={ROUTES.changePwScreen}
          component={ChangePwScreen}
          options={fullScreenModal}
        />
        <Stack.Screen
          name={ROUTES.deleteAccountModal}
          component={DeleteAccountModal}
          options={{ ...bottomSheetModal, animation: 'none' }}
        />
        <Stack.Screen
          name={ROUTES.estateDetails}
          component={EstateDetailsScreen}
          options={showStackModal}
        />
        <Stack.Screen
          name={ROUTES.myQRScreen}
          component={MyQRScreen}
          options={{ ...showStackModal, gestureResponseDistance: QR_SWIPE_DISTANCE }}
        />
        <Stack.Screen
          name={ROUTES.scanQRScreen}
          component={ScanQRScreen}
          options={fullScreenModal}
        />
        <Stack.Screen
          name={ROUTES.myCardsScreen}
          component={MyCardsScreen}
          options={fullScreenModal}
        />
        <Stack.Screen
          name={ROUTES.captureCardScreen}
          component={CaptureCardScreen}
          options={fullScreenModal}
        />
        <Stack.Screen
          name={ROUTES.documentsListScreen}
          component={DocumentsListScreen}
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
