import i18next, { type i18n as I18n, type TFunction } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { getPreferredLocales } from '@/platform/locales';
import { storage } from '@/platform/storage';
import { LANGUAGE } from '@/store/storageKeys';

import { a11yEn, a11ySc, a11yTc } from './a11y';
import { en, type TranslationTable } from './en';
import { setDateLanguage } from './getDate';
import type { TranslationKey } from './keys';
import { isLanguage, LANGUAGES, type Language } from './languages';
import { sc } from './sc';
import { tc } from './tc';

export { isLanguage, LANGUAGES, type Language };

// Each language holds the screens' texts ("translation") and the accessibility names ("a11y").
export const resources = {
  en: { ...en, a11y: a11yEn },
  tc: { ...tc, a11y: a11yTc },
  sc: { ...sc, a11y: a11ySc },
};

// The one translator of the process. It is i18next's default instance, so anything that imports
// i18next directly still talks to the same one.
export const i18n: I18n = i18next;
i18n.use(initReactI18next);
// Dates follow the display language on every switch, however it was made.
i18n.on('languageChanged', (lng: string) => setDateLanguage(lng));

// First language from the device when the member has never chosen one.
export function getSystemLanguage(): Language {
  let first;
  try {
    first = getPreferredLocales()[0];
  } catch {
    return 'en';
  }
  if (!first) return 'en';
  const tag = first.languageTag ?? '';
  const subtags = tag.split(/[-_]/);
  const languageCode = (first.languageCode ?? subtags[0] ?? '').toLowerCase();
  if (languageCode !== 'zh') return 'en';
  const script = first.scriptCode ?? subtags.slice(1).find((s) => /^[a-z]{4}$/i.test(s)) ?? '';
  if (script.toLowerCase() === 'hant') return 'tc';
  // Tags are case-insensitive; some browsers report "zh-hk".
  const upperTag = tag.toUpperCase();
  if (upperTag.includes('TW') || upperTag.includes('HK')) return 'tc';
  return 'sc';
}

// The translator's language as an app code; before start-up (or "default") the device decides.
export function currentLanguage(language: string | undefined = i18n.language): Language {
  return isLanguage(language) ? language : getSystemLanguage();
}

// Starts the translator in the stored language, or the device's when none (or an unknown one) is stored.
export async function initI18n(language?: string | null): Promise<TFunction> {
  const lng = isLanguage(language) ? language : getSystemLanguage();
  if (i18n.isInitialized) {
    // A second call (a test, a fast refresh) only switches; re-initialising would drop listeners.
    return i18n.changeLanguage(lng);
  }
  return i18n.init({
    resources,
    ns: ['translation', 'a11y'],
    defaultNS: 'translation',
    lng,
    fallbackLng: 'en',
    interpolation: { escapeValue: false },
    // Tables are bundled: finish synchronously so the first render already has its texts.
    initAsync: false,
    react: { useSuspense: false },
  });
}

// Switches are queued so that rapid taps store and show the same, last choice.
let pending: Promise<unknown> = Promise.resolve();

// Stores the choice first: if the write fails the call rejects and the language stays as it was.
export function changeLanguage(instance: I18n, code: Language): Promise<void> {
  const run = async (): Promise<void> => {
    if (!isLanguage(code)) throw new Error(`Unknown language code: ${String(code)}`);
    await storage.setItem(LANGUAGE, code);
    await instance.changeLanguage(code);
  };
  const result = pending.then(run, run);
  pending = result.catch(() => undefined);
  return result;
}

// Name of a server record's field for the current language: "site_name" -> "site_name_tc";
// English keeps the base name unless `alwaysSuffix` asks for "_en".
export function localizedKey(field: string, alwaysSuffix = false): string {
  const language = currentLanguage();
  return language !== 'en' || alwaysSuffix ? `${field}_${language}` : field;
}

export type SelectOption = { title: string; value: string };
export type TranslationGroup = keyof TranslationTable['translation'];

// Option n of a group is key `${prefix}${n}`. The value is always the English text, which is what
// the member service stores; only the title follows the display language.
export function optionList(
  t: TFunction,
  group: TranslationGroup,
  count: number,
  prefix = 'o',
): SelectOption[] {
  const english: Readonly<Record<string, string>> = en.translation[group];
  const options: SelectOption[] = [];
  for (let n = 1; n <= count; n += 1) {
    const key = `${prefix}${n}`;
    const value = english[key];
    // The key is made from the group's own keys.
    if (value !== undefined) options.push({ title: t(`${group}.${key}` as TranslationKey), value });
  }
  return options;
}

export default i18n;
