import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
// Only the locales the app shows; English is built into dayjs. Each locale file adds to the bundle.
import 'dayjs/locale/zh-hk';
import 'dayjs/locale/zh-cn';

import { isLanguage, type Language } from './languages';

dayjs.extend(localizedFormat);

// "tc" is Hong Kong traditional Chinese, "sc" mainland simplified Chinese.
const DAYJS_LOCALE: Record<Language, string> = { en: 'en', tc: 'zh-hk', sc: 'zh-cn' };

export function dayjsLocaleOf(language: string): string {
  return DAYJS_LOCALE[isLanguage(language) ? language : 'en'];
}

// Sets dayjs's app-wide locale; the translator calls this on every language change.
export function setDateLanguage(language: string): void {
  dayjs.locale(dayjsLocaleOf(language));
}

// "YYYY-MM-DD HH:mm:ss" as the services send it; a date alone, or no seconds, also reads.
const SQL_DATE_TIME =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d{1,6})?)?)?$/;

// Reads an SQL date-time in the device's time zone. Anything else, including impossible dates such
// as "2022-02-30" or MySQL's "0000-00-00", gives null rather than a silently shifted date.
export function parseSqlDateTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = SQL_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hours, minutes, seconds] = match
    .slice(1, 7)
    .map((part) => (part === undefined ? 0 : Number(part)));
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}

// A service date as a long date in the display language ("May 5, 2022", "2022年5月5日").
// A missing or unreadable date shows as nothing rather than dayjs's "Invalid Date".
export function getDate(text: string | null | undefined): string {
  const date = parseSqlDateTime(text);
  return date ? dayjs(date).format('LL') : '';
}

export default getDate;
