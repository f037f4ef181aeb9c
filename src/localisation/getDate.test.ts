/**
 * @sandbox off
 */
import { getDate, parseSqlDateTime, setDateLanguage } from './getDate';
import { i18n, initI18n } from './i18n';

// dayjs keeps one global locale, so without this the language of the last case would stay in force
// for whatever runs after the suite.
afterAll(() => setDateLanguage('en'));

describe('getDate', () => {
  // Time, seconds and surrounding spaces are optional in the input and never reach the output. The
  // 23:59:59 row guards the local-time reading: taken as UTC, it would show January 1, 2023 on a
  // device ahead of UTC.
  it.each([
    ['en', '2022-05-05 10:30:00', 'May 5, 2022'],
    ['en', '2022-05-05', 'May 5, 2022'],
    ['en', '2022-12-31 23:59:59', 'December 31, 2022'],
    ['en', '2024-02-29 00:00:00', 'February 29, 2024'],
    ['en', '2022-05-05 10:30', 'May 5, 2022'],
    ['en', ' 2022-05-05 10:30:00 ', 'May 5, 2022'],
    ['tc', '2022-05-05 10:30:00', '2022年5月5日'],
    ['sc', '2022-05-05 10:30:00', '2022年5月5日'],
    ['tc', '2022-11-05', '2022年11月5日'],
  ])('in %s, %p gives %p', (language, text, expected) => {
    setDateLanguage(language);
    expect(getDate(text)).toBe(expected);
  });

  // Rows fail at different stages of parseSqlDateTime: the pattern turns away words and the "Z"
  // suffix, the range check hour 24 and minute 60, and the round trip through Date the impossible
  // days. "2022-02-30" becomes 2 March, whose month no longer matches.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['words', 'yesterday'],
    ['an English date', 'May 5, 2022'],
    ['MySQL zero date', '0000-00-00 00:00:00'],
    ['month 13', '2022-13-01 00:00:00'],
    ['30 February', '2022-02-30'],
    ['29 February of a common year', '2023-02-29'],
    ['hour 24', '2022-05-05 24:00:00'],
    ['minute 60', '2022-05-05 10:60:00'],
    ['two-digit year', '22-05-05'],
    ['a time zone suffix', '2022-05-05T10:30:00Z'],
    ['a number', 1651717800000],
  ])('%s gives the empty text', (_name, text) => {
    setDateLanguage('en');
    expect(getDate(text as string | null | undefined)).toBe('');
  });

  // Nothing here calls setDateLanguage; the languageChanged listener that i18n.ts registers has to
  // do it.
  it('follows language switches made through the translator', async () => {
    await initI18n('en');
    expect(getDate('2022-05-05 10:30:00')).toBe('May 5, 2022');
    await i18n.changeLanguage('tc');
    expect(getDate('2022-05-05 10:30:00')).toBe('2022年5月5日');
    await i18n.changeLanguage('en');
    expect(getDate('2022-05-05 10:30:00')).toBe('May 5, 2022');
  });
});

describe('parseSqlDateTime', () => {
  it('reads the date-time as local wall-clock time', () => {
    const date = parseSqlDateTime('2022-05-05 23:30:15');
    expect(date).not.toBeNull();
    // getMonth counts from 0, so May is 4 in the expected list.
    expect([
      date?.getFullYear(),
      date?.getMonth(),
      date?.getDate(),
      date?.getHours(),
      date?.getMinutes(),
      date?.getSeconds(),
    ]).toEqual([2022, 4, 5, 23, 30, 15]);
  });

  it('reads a date alone as local midnight', () => {
    const date = parseSqlDateTime('2022-05-05');
    expect([date?.getDate(), date?.getHours(), date?.getMinutes()]).toEqual([5, 0, 0]);
  });
});
