/**
 * @sandbox off
 */
import dayjs from 'dayjs';

import { __setPreferredLocales } from '@/platform/locales.fake';
import { storage } from '@/platform/storage';
import type { DeviceLocale } from '@/platform/types';
import { LANGUAGE } from '@/store/storageKeys';

import {
  changeLanguage,
  getSystemLanguage,
  i18n,
  initI18n,
  isLanguage,
  LANGUAGES,
  localizedKey,
  optionList,
} from './i18n';
import type { TranslationKey } from './keys';

/**
 * Builds the record the platform would report. The region is the first subtag of two capitals
 * after the language, so "zh-Hant-MO" gives "zh" and "MO". The script is not taken from the tag:
 * left null, it makes getSystemLanguage search the tag itself.
 */
function locale(languageTag: string, scriptCode: string | null = null): DeviceLocale {
  const [languageCode = null, ...rest] = languageTag.split('-');
  const region = rest.find((part) => /^[A-Z]{2}$/.test(part)) ?? null;
  return { languageTag, languageCode, scriptCode, regionCode: region };
}

const HONG_KONG = [locale('zh-HK')];

// The fake's list outlives a case, so each one starts again from an English device.
beforeEach(() => {
  __setPreferredLocales([locale('en-HK')]);
});

describe('getSystemLanguage', () => {
  // A traditional script decides first, then a TW or HK in the tag, and any other Chinese is
  // simplified. So "zh-Hant-MO" gives "tc" by its script, "zh-MO" has neither and gives "sc", and
  // "zh-Hans-HK" passes the script test unmatched and gives "tc" by its region.
  it.each([
    ['zh-Hant-MO', [locale('zh-Hant-MO', 'Hant')], 'tc'],
    ['zh-Hant-MO without a script code', [locale('zh-Hant-MO')], 'tc'],
    ['zh-MO', [locale('zh-MO')], 'sc'],
    ['zh-SG', [locale('zh-SG')], 'sc'],
    ['zh-HK', [locale('zh-HK')], 'tc'],
    ['zh-TW', [locale('zh-TW')], 'tc'],
    ['zh-Hans-HK (region wins over a simplified script)', [locale('zh-Hans-HK', 'Hans')], 'tc'],
    ['zh-CN', [locale('zh-CN')], 'sc'],
    ['zh-Hans-CN', [locale('zh-Hans-CN', 'Hans')], 'sc'],
    ['zh', [locale('zh')], 'sc'],
    ['en-HK', [locale('en-HK')], 'en'],
    ['ja-JP', [locale('ja-JP')], 'en'],
    ['empty list', [], 'en'],
    ['only the first entry counts', [locale('en-US'), locale('zh-HK')], 'en'],
    ['first entry Chinese, second English', [locale('zh-TW'), locale('en-US')], 'tc'],
  ] as const)('%s gives %s', (_name, list, expected) => {
    __setPreferredLocales([...list]);
    expect(getSystemLanguage()).toBe(expected);
  });
});

describe('initI18n', () => {
  // The cases share one translator. initI18n initialises it once and afterwards only switches its
  // language, so each case has to name the language it needs.
  it('a stored "en" wins over a Chinese device locale', async () => {
    __setPreferredLocales(HONG_KONG);
    await initI18n('en');
    expect(i18n.language).toBe('en');
    expect(i18n.t('auth.signIn')).toBe('Sign In');
  });

  // None of these values passes isLanguage, so initI18n asks the device, which reports Hong Kong
  // Chinese.
  it.each([
    ['nothing stored', null],
    ['undefined', undefined],
    ['an unknown stored code', 'fr'],
  ])('with %s the device language decides', async (_name, stored) => {
    __setPreferredLocales(HONG_KONG);
    await initI18n(stored);
    expect(i18n.language).toBe('tc');
    expect(i18n.t('auth.signIn')).toBe('登入');
  });

  it('fills placeholders without escaping and falls back to English for a missing key', async () => {
    await initI18n('sc');
    // With escaping on, the angle brackets would come out as HTML entities.
    expect(i18n.t('auth.resendIn', { seconds: '<60>' })).toBe('<60> 秒后可重新发送');
    // The key goes into the English table only, while the current language is "sc", so the lookup
    // must go through fallbackLng to find it.
    i18n.addResource('en', 'translation', 'test.onlyInEnglish', 'English only');
    // Added at run time: the compiler knows only the tables' keys.
    expect(i18n.t('test.onlyInEnglish' as TranslationKey)).toBe('English only');
  });

  // The "a11y:" prefix picks the second namespace; a key without a prefix is read from
  // "translation". A missing key comes back as its own name, without the namespace. Each
  // expected-error mark also works as a check: the type-check fails if the line below it compiles.
  it('types its keys: a key of neither namespace fails the type-check', async () => {
    await initI18n('en');
    expect(i18n.t('a11y:back')).toBe('Back');
    // @ts-expect-error no such key in the translation tables
    expect(i18n.t('common.noSuchKey')).toBe('common.noSuchKey');
    // @ts-expect-error no such accessibility name
    expect(i18n.t('a11y:noSuchName')).toBe('noSuchName');
  });

  // Covers both ways to switch, initI18n and the translator's own changeLanguage. Both end in the
  // languageChanged event that sets the dayjs locale.
  it('keeps the date locale in step with the language', async () => {
    await initI18n('tc');
    expect(dayjs.locale()).toBe('zh-hk');
    await i18n.changeLanguage('sc');
    expect(dayjs.locale()).toBe('zh-cn');
    await initI18n('en');
    expect(dayjs.locale()).toBe('en');
  });
});

describe('changeLanguage', () => {
  // Later cases rely on this start: English shown and nothing stored, so a null read proves that
  // no write took place.
  beforeEach(async () => {
    await initI18n('en');
    await storage.removeItem(LANGUAGE);
  });

  // Puts the real storage.setItem back; a spy left in place would catch the writes of the
  // following cases.
  afterEach(() => jest.restoreAllMocks());

  it('stores the code, then switches the translator and the date locale', async () => {
    await changeLanguage(i18n, 'tc');
    expect(await storage.getItem(LANGUAGE)).toBe('tc');
    expect(i18n.language).toBe('tc');
    expect(i18n.t('common.ok')).toBe('確定');
    expect(dayjs.locale()).toBe('zh-hk');
  });

  it('does not switch before the write has finished', async () => {
    let finishWrite: () => void = () => undefined;
    // Holds the write open: its promise settles only when the test calls finishWrite, which until
    // then is a placeholder that does nothing.
    jest
      .spyOn(storage, 'setItem')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (finishWrite = resolve)));
    const done = changeLanguage(i18n, 'sc');
    // changeLanguage starts its work in a promise callback, so one turn is needed before setItem
    // has been called. Without it finishWrite would still be the placeholder and the await on done
    // would never end.
    await Promise.resolve();
    expect(i18n.language).toBe('en');
    finishWrite();
    await done;
    expect(i18n.language).toBe('sc');
  });

  it('rejects and keeps the language when the write fails', async () => {
    await changeLanguage(i18n, 'sc');
    // Only the next write fails. As the switch comes after the write, both the shown and the
    // stored language stay "sc", and the queue swallows the rejection so that later switches still
    // run.
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(changeLanguage(i18n, 'tc')).rejects.toThrow('disk full');
    expect(i18n.language).toBe('sc');
    expect(await storage.getItem(LANGUAGE)).toBe('sc');
    // A later switch still works after a failed one.
    await changeLanguage(i18n, 'en');
    expect(i18n.language).toBe('en');
  });

  it('rejects an unknown code without storing it', async () => {
    // The cast gets past the compiler to reach the run-time check, which throws before anything is
    // stored.
    await expect(changeLanguage(i18n, 'fr' as never)).rejects.toThrow('Unknown language code');
    expect(await storage.getItem(LANGUAGE)).toBeNull();
    expect(i18n.language).toBe('en');
  });

  it('rapid switches end on the last choice, stored and shown alike', async () => {
    // Writes finish newest first whenever two are in flight: only queued switches survive that.
    const inFlight: (() => void)[] = [];
    // Taken before the spy replaces the method; calling storage.setItem inside the mock would only
    // add another held write instead of storing the value.
    const realSetItem = storage.setItem.bind(storage);
    jest.spyOn(storage, 'setItem').mockImplementation(
      (key, value) =>
        new Promise<void>((resolve) => {
          // Each write waits in the list as a function that stores the value for real and then
          // lets its caller go on.
          inFlight.push(() => void realSetItem(key, value).then(resolve));
        }),
    );
    let settled = false;
    const both = Promise.all([changeLanguage(i18n, 'tc'), changeLanguage(i18n, 'sc')]).finally(
      () => (settled = true),
    );
    // Each turn lets pending promise callbacks run, then finishes the newest write. Queued
    // switches put one write in the list at a time, "tc" and then "sc". If both were in flight,
    // "sc" would be stored first and "tc" would overwrite it.
    while (!settled) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      inFlight.pop()?.();
    }
    await both;
    expect(i18n.language).toBe('sc');
    expect(await storage.getItem(LANGUAGE)).toBe('sc');
  });
});

describe('localizedKey', () => {
  // English gets a suffix only when the flag asks for it; the Chinese codes get one with or
  // without it.
  it.each([
    ['en', 'district', false, 'district'],
    ['en', 'title', true, 'title_en'],
    ['tc', 'site_name', false, 'site_name_tc'],
    ['tc', 'title', true, 'title_tc'],
    ['sc', 'district', false, 'district_sc'],
    ['sc', 'message', true, 'message_sc'],
  ] as const)(
    'in %s, %s (always suffix %s) gives %s',
    async (language, field, always, expected) => {
      await initI18n(language);
      expect(localizedKey(field, always)).toBe(expected);
    },
  );

  it('omitting the flag means no suffix in English', async () => {
    await initI18n('en');
    expect(localizedKey('login_banner')).toBe('login_banner');
  });

  it('uses the device language when the translator says "default"', async () => {
    await initI18n('en');
    __setPreferredLocales([locale('zh-CN')]);
    // Set directly, so no languageChanged event fires. "default" is not an app code, so
    // currentLanguage turns to the device, where "zh-CN" gives "sc".
    i18n.language = 'default';
    try {
      expect(localizedKey('district')).toBe('district_sc');
    } finally {
      // Runs even when the expectation fails, so the shared translator is not left on "default".
      await initI18n('en');
    }
  });
});

describe('optionList', () => {
  it('titles follow the display language, values stay English', async () => {
    await initI18n('tc');
    const districts = optionList(i18n.t, 'districtNT', 21);
    expect(districts).toHaveLength(21);
    // Keys count from 1 and the list from 0, so entry 17 is key "o18".
    expect(districts[17]).toEqual({ title: '將軍澳', value: 'Tseung Kwan O' });
    const agencies = optionList(i18n.t, 'agent', 19);
    expect(agencies[0]).toEqual({ title: '沒有代理公司', value: 'No Agency' });
    expect(agencies[18]).toEqual({ title: '其他', value: 'Others' });
    expect(agencies.map((a) => a.value)).toContain('Harbourline Realty Limited');
    // The "b" prefix reads the second run of keys in the same group, b1 to b6, so entry 4 is "b5".
    const brands = optionList(i18n.t, 'agent', 6, 'b');
    expect(brands.map((b) => b.value)).toHaveLength(6);
    expect(brands[4].value).toBe('homefinder.hk');
  });

  // The count is an upper limit: o6 to o9 have no English text and are skipped, which leaves five
  // options.
  it('stops at the keys the group has', async () => {
    await initI18n('en');
    expect(optionList(i18n.t, 'districtOther', 9).map((o) => o.value)).toEqual([
      'Macao',
      'Commercial',
      'Commercial and Retail',
      'Finance',
      'Head Office',
    ]);
  });
});

it('LANGUAGES and isLanguage agree on the three codes', () => {
  expect([...LANGUAGES]).toEqual(['en', 'tc', 'sc']);
  expect(LANGUAGES.every(isLanguage)).toBe(true);
  // The match is exact and case-sensitive. Refusing "default" is what sends currentLanguage to the
  // device's language.
  expect([null, undefined, '', 'EN', 'zh', 'default', 3].some(isLanguage)).toBe(false);
});
