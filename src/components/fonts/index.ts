export {
  BODY_FACE_SUFFIXES,
  BODY_FAMILIES,
  TITLE_FACES,
  facesForLanguage,
  familyStack,
  fontLanguage,
  stackFacesForLanguage,
  type FontLanguage,
} from './faces';
export { FONT_FILES, type FontFaceName, type RegisteredFontName } from './fontFiles';
export { useDisplayLanguage } from './useDisplayLanguage';
export { useAppFonts, useFontsForLanguage } from './useFontsForLanguage';
