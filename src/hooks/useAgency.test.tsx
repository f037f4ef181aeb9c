/** @sandbox off */
import { act, renderHook } from '@testing-library/react-native';

import { AGENCIES, AGENCY_BRANDS } from '@/localisation/agencies';
import { i18n, initI18n } from '@/localisation/i18n';

import { agencyTitle, useAgency } from './useAgency';

// Every test begins with English requested again, because one test below switches the shared i18n
// instance to 'tc' and 'No Agency' is expected as an English title.
beforeEach(async () => {
  await act(async () => {
    await initI18n('en');
  });
});

describe('useAgency', () => {
  it.each([
    ['without the flag: o1..o19', false, 19, 'Others'],
    ['with migrationOn: o1..o19 then b1..b6', true, 25, AGENCY_BRANDS.b6.en],
  ])('%s', (_case, migrationOn, count, last) => {
    const { result } = renderHook(() => useAgency({ migrationOn }));
    expect(result.current).toHaveLength(count);
    expect(result.current[0]).toEqual({ title: 'No Agency', value: 'No Agency' });
    // With 19 options this reads index 18, "Others"; with the flag on it reads index 24, the last
    // trading name.
    expect(result.current[count - 1].value).toBe(last);
  });

  it('keeps English values when the titles switch language, and rebuilds only then', async () => {
    const { result, rerender } = renderHook(() => useAgency({ migrationOn: true }));
    const english = result.current;
    // The callback builds a new options object on each render, but the memo is keyed on the flag's
    // value, so the very same array must come back.
    rerender({});
    expect(result.current).toBe(english);

    await act(async () => {
      await i18n.changeLanguage('tc');
    });
    expect(result.current).not.toBe(english);
    expect(result.current.map((option) => option.value)).toEqual(english.map((o) => o.value));
    expect(result.current[1]).toEqual({ title: AGENCIES.o2.tc, value: AGENCIES.o2.en });
    // The agencies o1..o19 fill indexes 0 to 18, so index 19 is b1, the first trading name.
    expect(result.current[19]).toEqual({ title: AGENCY_BRANDS.b1.tc, value: AGENCY_BRANDS.b1.en });
  });
});

describe('agencyTitle', () => {
  // Two entries are enough: any other non-empty name misses the lookup and falls back to the
  // stored text.
  const options = [
    { title: '港線地產有限公司', value: AGENCIES.o2.en },
    { title: '隼居', value: AGENCY_BRANDS.b1.en },
  ];
  it.each([
    ['a listed agency', AGENCIES.o2.en, '港線地產有限公司'],
    ['a short trading name', AGENCY_BRANDS.b1.en, '隼居'],
    ['a name the list does not know, as stored', 'Acme Homes Ltd', 'Acme Homes Ltd'],
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['empty text', '', ''],
  ])('%s', (_case, stored, expected) => {
    expect(agencyTitle(options, stored)).toBe(expected);
  });
});
