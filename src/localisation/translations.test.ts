/**
 * @sandbox off
 */
import { a11yEn } from './a11y';
import { AGENCIES, AGENCY_BRANDS } from './agencies';
import { en } from './en';
import { resources } from './i18n';
import { sc } from './sc';
import { tc } from './tc';

/**
 * A loose shape, so that the loops below can index the tables by plain strings instead of their
 * exact key types.
 */
type Table = { translation: Record<string, Record<string, string>> };
const tables: Record<string, Table> = { en, tc, sc };

/**
 * Turns the nested groups into one map with the "group.key" names that the translator takes, such
 * as "auth.resendIn".
 */
function flatten(table: Table): Map<string, string> {
  const out = new Map<string, string>();
  for (const [group, keys] of Object.entries(table.translation)) {
    for (const [key, text] of Object.entries(keys)) out.set(`${group}.${key}`, text);
  }
  return out;
}

/**
 * Returns the placeholders without inner spaces and in sorted order, so a translation may place
 * them elsewhere in the sentence. Repeats are kept, so the number of uses has to match too. A text
 * without placeholders gives an empty list.
 */
function placeholders(text: string): string[] {
  return (text.match(/\{\{\s*\w+\s*\}\}/g) ?? []).map((p) => p.replace(/\s/g, '')).sort();
}

describe('translation tables', () => {
  const english = flatten(en);

  // 220 keys of the catalogue, 5 that the camera screens add (bad codes, cameras that fail or
  // are missing, the browser's camera setting, choosing a file instead), the 3 of the closed
  // screen a browser shows after a forced notice, and the browser's "saved to downloads".
  it('English holds the 229 keys in the expected groups', () => {
    expect(english.size).toBe(229);
    const groupSizes = Object.fromEntries(
      Object.entries(en.translation).map(([group, keys]) => [group, Object.keys(keys).length]),
    );
    // The sizes add up to 229, so a new key changes both its group's number and the total above.
    // The 25 of "agent" are 19 options and 6 brands.
    expect(groupSizes).toEqual({
      common: 46,
      guestLanding: 4,
      auth: 26,
      settings: 7,
      districtIsland: 12,
      districtKowloon: 10,
      districtNT: 21,
      districtOther: 5,
      district: 4,
      agent: 25,
      memberInfo: 32,
      modalText: 28,
      appClosed: 3,
      estateDetails: 6,
    });
  });

  it.each(['tc', 'sc'])('%s has exactly the English keys, in the same groups and order', (code) => {
    const table = tables[code];
    // Compared as arrays of names because toEqual ignores the key order of plain objects.
    expect(Object.keys(table.translation)).toEqual(Object.keys(en.translation));
    for (const [group, keys] of Object.entries(en.translation)) {
      // The group name is part of the compared value only so that a failure shows which group
      // differs; the loops below carry the key for the same reason.
      expect({ group, keys: Object.keys(table.translation[group]) }).toEqual({
        group,
        keys: Object.keys(keys),
      });
    }
  });

  it.each(['en', 'tc', 'sc'])('%s has no empty or untrimmed-only text', (code) => {
    for (const [key, text] of flatten(tables[code])) {
      // Trimming happens only for the test of emptiness: a text of spaces fails, while one with a
      // trailing space passes.
      expect({ key, empty: typeof text !== 'string' || text.trim() === '' }).toEqual({
        key,
        empty: false,
      });
    }
  });

  it.each(['tc', 'sc'])('%s keeps every placeholder of the English text', (code) => {
    const table = flatten(tables[code]);
    for (const [key, text] of english) {
      // A key absent from the table counts as a text without placeholders, so it fails here only
      // if the English has some; the case on equal keys catches the rest.
      expect({ key, placeholders: placeholders(table.get(key) ?? '') }).toEqual({
        key,
        placeholders: placeholders(text),
      });
    }
    // The loop compares the tables only with each other and would pass if all of them lost the
    // placeholder; this line would not.
    expect(table.get('auth.resendIn')).toContain('{{seconds}}');
  });

  it('keeps the exact English texts and irregular keys that other code and the services rely on', () => {
    const t = en.translation;
    expect(t.common.letsStart).toBe("Lets's Start");
    expect(t.common.noInformation).toBe('No Informamtion');
    expect(t.common.hightlight).toBe('Highlight');
    // Key case matters here: formatFullName builds "common.Ms" and "common.Miss" straight from the
    // stored salutation.
    expect(t.common.Ms).toBe('Ms');
    expect(t.common.Miss).toBe('Miss');
    expect(t.common.network_error).toBe('Network Error');
    expect(t.common.save).toBe('save');
    expect(t.common.addYourBookmarkNow).toBe('Add Your \nBookmark Now');
    expect(t.auth.resetPwSuccessful).toBe('Pssword Reset Successful');
    // The apostrophe is U+2019, so a plain ASCII one in the table would fail.
    expect(t.auth.identifier).toBe('Estate Agent\u2019s License / Mobile Number');
    expect(t.auth.resendIn).toBe('Resend again in {{seconds}}s');
    expect(t.modalText.enterVerificatonCode).toBe('Please enter the verification code');
    // The two gaps around "was" are no-break spaces (U+00A0), which look like ordinary ones in an
    // editor.
    expect(t.modalText.updateSuccessfully).toBe('Update\u00a0was\u00a0successfully saved');
    expect(t.memberInfo.agencyNameCard).toBe('Agency Name Card (two sides) ');
    expect(t.estateDetails.salesArragement).toBe('Sales Arrangement');
  });
});

describe('accessibility names', () => {
  it.each(['en', 'tc', 'sc'] as const)(
    '%s holds both namespaces, and its a11y table exactly the English keys with a text each',
    (code) => {
      const table = resources[code];
      // Also shows that a language has no third namespace.
      expect(Object.keys(table)).toEqual(['translation', 'a11y']);
      expect(Object.keys(table.a11y)).toEqual(Object.keys(a11yEn));
      for (const [key, text] of Object.entries(table.a11y)) {
        expect({ key, empty: typeof text !== 'string' || text.trim() === '' }).toEqual({
          key,
          empty: false,
        });
      }
    },
  );

  it('are translated: no Chinese table keeps an English name', () => {
    for (const code of ['tc', 'sc'] as const) {
      // Collects the keys whose text equals the English one, so a failure lists them by name.
      const same = Object.entries(resources[code].a11y)
        .filter(([key, text]) => text === a11yEn[key as keyof typeof a11yEn])
        .map(([key]) => key);
      expect({ code, same }).toEqual({ code, same: [] });
    }
  });
});

describe('option groups', () => {
  // Picks the numbered keys of a group in table order and passes over its other keys, so a group
  // may hold further texts.
  const optionKeys = (group: Record<string, string>, prefix: string) =>
    Object.keys(group).filter((k) => new RegExp(`^${prefix}\\d+$`).test(k));
  // numbered('o', 3) gives o1, o2, o3.
  const numbered = (prefix: string, count: number) =>
    Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);

  // optionList builds its keys by counting from 1 and skips gaps without a word, so a missing
  // number would drop an option unnoticed. For "agent" the whole key list is compared, for the
  // districts only the "o" keys.
  it.each(['en', 'tc', 'sc'])('%s: agent is o1..o19 then b1..b6, districts 12/10/21/5', (code) => {
    const t = tables[code].translation;
    expect(Object.keys(t.agent)).toEqual([...numbered('o', 19), ...numbered('b', 6)]);
    expect(optionKeys(t.districtIsland, 'o')).toEqual(numbered('o', 12));
    expect(optionKeys(t.districtKowloon, 'o')).toEqual(numbered('o', 10));
    expect(optionKeys(t.districtNT, 'o')).toEqual(numbered('o', 21));
    expect(optionKeys(t.districtOther, 'o')).toEqual(numbered('o', 5));
  });

  it.each(['en', 'tc', 'sc'])('%s: titles within one option group are distinct', (code) => {
    const t = tables[code].translation;
    for (const group of [
      'agent',
      'districtIsland',
      'districtKowloon',
      'districtNT',
      'districtOther',
    ]) {
      const titles = Object.values(t[group]);
      // indexOf finds the first place of a title, so only later repeats remain: A, B, A leaves one
      // A. For "agent" this covers options and brands together.
      expect({ group, duplicates: titles.filter((x, i) => titles.indexOf(x) !== i) }).toEqual({
        group,
        duplicates: [],
      });
    }
  });

  it('agent group wraps the agency list with "No Agency" and "Others"', () => {
    const agent = en.translation.agent;
    expect(agent.o1).toBe('No Agency');
    expect(agent.o19).toBe('Others');
    // Samples from the option and brand tables, in all three languages, check that the group takes
    // its texts from them under the same key numbers.
    expect(agent.o2).toBe(AGENCIES.o2.en);
    expect(Object.values(AGENCIES).map((a) => a.en)).toContain('Harbourline Realty Limited');
    // Requires a lower-case domain form with at least one dot, as in "homefinder.hk".
    expect(AGENCY_BRANDS.b5.en).toMatch(/^[a-z0-9-]+(\.[a-z0-9-]+)+$/);
    expect(tc.translation.agent.o3).toBe(AGENCIES.o3.tc);
    expect(sc.translation.agent.b2).toBe(AGENCY_BRANDS.b2.sc);
  });
});
