/*
 * Holds the route names used at runtime and the parameter types that navigation calls are checked
 * against. TabParamList and RootStackParamList repeat the names from ROUTES as their keys, so
 * renaming a route means changing both places. The tabs sit below the root stack: the Tabs entry
 * takes NavigatorScreenParams, which lets a caller name a tab and its parameters in one call.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { MemberInfo } from '@/api/member';
import type { AgencyValues } from '@/hooks/branchFields';
import type { PersonalInformation } from '@/hooks/personalFields';

// The app's only source of route names.
export const ROUTES = {
  home: 'Home',
  estates: 'Estates',
  profile: 'Profile',
  tabs: 'Tabs',
  guestLanding: 'GuestLanding',
  signIn: 'SignIn',
  register: 'Register',
  verification: 'Verification',
  news: 'News',
  newsDetails: 'NewsDetails',
  estateDetails: 'EstateDetails',
  documentsListScreen: 'DocumentsList',
  myQRScreen: 'MyQRScreen',
  scanQRScreen: 'ScanQRScreen',
  aboutUsScreen: 'AboutUsScreen',
  contactUsScreen: 'ContactUsScreen',
  termsAndConditionsScreen: 'TermsAndConditionsScreen',
  menuScreen: 'MenuScreen',
  myCardsScreen: 'MyCardsScreen',
  firstLoginScreen: 'FirstLoginScreen',
  disclaimerScreen: 'DisclaimerScreen',
  pickerModal: 'PickerModal',
  editProfileScreen: 'EditProfileScreen',
  captureCardScreen: 'CaptureCardScreen',
  forgotPwScreen: 'ForgotPwScreen',
  successScreen: 'SuccessScreen',
  changePwScreen: 'ChangePwScreen',
  deleteAccountModal: 'DeleteAccountModal',
  pdfScreen: 'PdfScreen',
} as const;

/**
 * Union of the values, not the keys: 'DocumentsList' belongs to it, 'documentsListScreen' does
 * not. It depends on the as const above; without that it would widen to string.
 */
export type RouteName = (typeof ROUTES)[keyof typeof ROUTES];

export type TabParamList = {
  Home: undefined;
  /**
   * The tab can be opened with no parameters at all, so a reader has to handle undefined as well
   * as a missing flag.
   */
  Estates: { showAll?: boolean; showBookmarked?: boolean } | undefined;
  Profile: undefined;
};

// Callbacks travel in route parameters: navigation state is never serialised.
type Callback<A extends unknown[] = []> = (...args: A) => void | Promise<void>;

export type SelectOption = { title: string; value: string };

/** What the registration wizard hands to the disclaimer: every field, empty optional ones "". */
export type RegistrationValues = AgencyValues &
  PersonalInformation & {
    eaaLicenceImage: string;
    nameCardFront: string;
    nameCardBack: string;
    password: string;
    confirmPassword: string;
  };

/**
 * Where the type of an entry includes undefined, navigate() in navigationRef.ts accepts the name
 * alone; any other entry, such as PdfScreen, must be given its parameters or the call does not
 * compile. This stays a type alias because an interface has no implicit index signature and would
 * not fit React Navigation's ParamListBase.
 */
export type RootStackParamList = {
  GuestLanding: undefined;
  SignIn: undefined;
  Register: undefined;
  Verification: {
    title: string;
    phoneNumber: string;
    submitHandler: Callback<[Record<string, unknown>?]>;
    /**
     * Lets further fields travel along; they are read as unknown, so the receiver has to narrow
     * them first.
     */
    [field: string]: unknown;
  };
  Tabs: NavigatorScreenParams<TabParamList> | undefined;
  News: undefined;
  /**
   * The id may be a number or a string, so 7 and '7' have to be brought to one form before a
   * strict comparison.
   */
  NewsDetails: { id: number | string; data?: unknown; imageInvalid?: boolean };
  MenuScreen: undefined;
  AboutUsScreen: undefined;
  ContactUsScreen: undefined;
  TermsAndConditionsScreen: undefined;
  MyCardsScreen: { page: 'eaa' | 'name' };
  FirstLoginScreen: undefined;
  DisclaimerScreen: RegistrationValues;
  /** The member record the profile tab shows. */
  EditProfileScreen: MemberInfo;
  CaptureCardScreen: { title: string; onPress: Callback<[string]> };
  ForgotPwScreen: undefined;
  SuccessScreen: { appBarTitle: string; title: string; message: string; butttonText: string };
  ChangePwScreen: undefined;
  ScanQRScreen: undefined;
  PdfScreen: { link: string; title?: string };
  DeleteAccountModal: undefined;
  PickerModal: {
    title: string;
    options: SelectOption[];
    value: string;
    onChangeText: Callback<[string]>;
  };
  EstateDetails: { id: number | string };
  DocumentsList: { type: string; list: unknown[] };
  MyQRScreen: undefined;
  // Development builds only: the interface-kit gallery, never in ROUTES.
  KitGallery: undefined;
};
