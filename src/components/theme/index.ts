export { colors, type ColorName } from './colors';
export {
  APP_BAR_HEIGHT,
  TAB_BAR_HEIGHT,
  boxBorderRadius,
  fontWeightMedium,
  inputBorderRadius,
} from './sizes';
export {
  aboutUsImage,
  addBookmark,
  guestLandingBackground,
  homeScreenBackground,
  orvaLogo,
  profileImage,
} from './images';
export { focusRing } from './focusRing';
