/*
 * Binds each bundled picture to a constant that an Image can take as its source. Each path is a
 * literal string because Metro resolves `require` while bundling: a computed path, or a file moved
 * without its line here, fails the build.
 */
import type { ImageSourcePropType } from 'react-native';

// Pictures shipped with the app (drawn by assets/images/make-images.sh).
export const orvaLogo: ImageSourcePropType = require('../../../assets/images/logo/logo_orva2.png');
export const guestLandingBackground: ImageSourcePropType = require('../../../assets/images/landing_photos/landing_photo.jpg');
export const homeScreenBackground: ImageSourcePropType = require('../../../assets/images/landing_photos/after_login_landing.jpg');
export const addBookmark: ImageSourcePropType = require('../../../assets/images/add_bookmark.jpg');
export const profileImage: ImageSourcePropType = require('../../../assets/images/profile_icon.png');
export const aboutUsImage: ImageSourcePropType = require('../../../assets/images/About_us/about_us.png');
