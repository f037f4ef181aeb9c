import type { TranslationTable } from './en';

type Table = TranslationTable['translation'];

/** Every key of the translation tables, written "group.key"; the compiler rejects any other. */
export type TranslationKey = {
  [Group in keyof Table & string]: `${Group}.${keyof Table[Group] & string}`;
}[keyof Table & string];
