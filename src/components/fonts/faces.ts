import {
  faceOf,
  type FAMILY_ALIASES,
  type FontFaceName,
  type RegisteredFontName,
} from './fontFiles';

// Display languages as the fonts see them: "en" and "tc" by name, every other code as "sc".
export type FontLanguage = 'en' | 'tc' | 'sc';

export function fontLanguage(language: string | undefined): FontLanguage {
  if (language === 'en' || language === 'tc') return language;
  return 'sc';
}

export const TITLE_FACES = {
  en: 'Montserrat-UltraLight',
  tc: 'NotoSansHK-Thin',
  sc: 'NotoSansSC-Thin',
} as const satisfies Record<FontLanguage, RegisteredFontName>;

export const BODY_FAMILIES = {
  en: 'DMSans',
  tc: 'NotoSansHK',
  sc: 'NotoSansSC',
} as const satisfies Record<FontLanguage, keyof typeof FAMILY_ALIASES>;

export const BODY_FACE_SUFFIXES = ['-Regular', '-Medium', '-Bold'] as const;

// Everything a language's texts may name: its title face, three body faces and the bare family.
export function facesForLanguage(language: FontLanguage): RegisteredFontName[] {
  const family = BODY_FAMILIES[language];
  return [
    TITLE_FACES[language],
    ...BODY_FACE_SUFFIXES.map((suffix) => `${family}${suffix}` as RegisteredFontName),
    family,
  ];
}

type Weight = 'Thin' | 'Regular' | 'Medium' | 'Bold';

function weightOf(name: RegisteredFontName): Weight {
  if (name === 'Montserrat-UltraLight' || name.endsWith('-Thin')) return 'Thin';
  if (name.endsWith('-Medium')) return 'Medium';
  if (name.endsWith('-Bold')) return 'Bold';
  return 'Regular';
}

/**
 * A face followed by the Chinese faces of its weight that draw what it lacks: Chinese text in
 * an English screen (server news, the language switch's own labels), simplified characters
 * that the Hong Kong face does not have, and the reverse. Traditional comes first except in
 * simplified Chinese. Where the platform takes one family only (Android), its own fallback
 * (the phone's CJK font) does this instead.
 */
export function familyStack(
  name: RegisteredFontName,
  language: FontLanguage,
): RegisteredFontName[] {
  const weight = weightOf(name);
  const chinese: FontFaceName[] =
    language === 'sc'
      ? [`NotoSansSC-${weight}`, `NotoSansHK-${weight}`]
      : [`NotoSansHK-${weight}`, `NotoSansSC-${weight}`];
  return [name, ...chinese.filter((face) => face !== faceOf(name))];
}

/** Every face a language's texts may fall back on, its own first. */
export function stackFacesForLanguage(language: FontLanguage): RegisteredFontName[] {
  return [...new Set(facesForLanguage(language).flatMap((face) => familyStack(face, language)))];
}
