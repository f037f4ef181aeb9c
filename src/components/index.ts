// The interface kit: screens import from here.
export * from './theme';
export * from './text';
export * from './buttons';
export * from './layout';
export * from './sheets';
export * from './cards';
export * from './pageStrip';
export { useAppFonts, useDisplayLanguage, useFontsForLanguage, type FontLanguage } from './fonts';
export * from './icons';
export * from './inputs';
export { NavRow, type NavRowColours, type NavRowProps } from './NavRow';
