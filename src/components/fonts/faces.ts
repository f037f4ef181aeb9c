import { FAMILY_ALIASES, type RegisteredFontName } from './fontFiles';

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
