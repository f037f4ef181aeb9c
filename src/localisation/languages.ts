// The app's language codes; also sent to the services as `language` and used in push topic names.
export type Language = 'en' | 'tc' | 'sc';

export const LANGUAGES: readonly Language[] = ['en', 'tc', 'sc'];

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}
