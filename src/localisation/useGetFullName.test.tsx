/**
 * @sandbox off
 */
import { act, renderHook } from '@testing-library/react-native';

import { i18n, initI18n } from './i18n';
import { formatFullName, useGetFullName, type FullNameFields } from './useGetFullName';

/**
 * The cases spread this record and override single fields, so it stays unchanged between them.
 */
const chan: FullNameFields = { salutation: 'mr', first_name: 'Chi Ming', last_name: 'Chan' };

describe('useGetFullName', () => {
  beforeEach(async () => {
    // A language change updates the state of mounted useTranslation hooks, and act lets React
    // finish that work before the test goes on.
    await act(async () => {
      await initI18n('en');
    });
  });

  // The English form always puts a space after the salutation, even an empty one, hence the
  // results that begin with a space. An empty or null nickname leaves out its comma as well.
  it.each([
    ['salutation, no nickname', chan, 'Mr Chi Ming Chan'],
    ['salutation and nickname', { ...chan, nickname: 'Tom' }, 'Mr Chi Ming Chan, Tom'],
    ['empty nickname', { ...chan, nickname: '' }, 'Mr Chi Ming Chan'],
    ['null nickname', { ...chan, nickname: null }, 'Mr Chi Ming Chan'],
    ['no salutation (starts with the space)', { ...chan, salutation: '' }, ' Chi Ming Chan'],
    [
      'no salutation, nickname',
      { ...chan, salutation: undefined, nickname: 'Tom' },
      ' Chi Ming Chan, Tom',
    ],
    ['"Ms"', { ...chan, salutation: 'Ms' }, 'Ms Chi Ming Chan'],
    ['"mrs"', { ...chan, salutation: 'mrs' }, 'Mrs Chi Ming Chan'],
    ['"Miss"', { ...chan, salutation: 'Miss' }, 'Miss Chi Ming Chan'],
    // Not a salutation key: shown as stored instead of resolving some other "common." text.
    ['an unknown salutation', { ...chan, salutation: 'hello' }, 'hello Chi Ming Chan'],
  ])('English: %s', (_name, member, expected) => {
    const { result } = renderHook(() => useGetFullName(member));
    expect(result.current).toBe(expected);
  });

  it.each([
    ['no record', undefined],
    ['null', null],
  ])('%s gives the empty text', (_name, member) => {
    const { result } = renderHook(() => useGetFullName(member));
    expect(result.current).toBe('');
  });

  it('Chinese joins last name, first name and salutation with no spaces, nickname left out', async () => {
    const member = { ...chan, nickname: 'Tom' };
    const { result } = renderHook(() => useGetFullName(member));
    expect(result.current).toBe('Mr Chi Ming Chan, Tom');
    // There is no explicit rerender: the hook must react to the switch by itself. The member
    // object stays the same, so only the new language and translate function make the memo compute
    // again.
    await act(async () => {
      await i18n.changeLanguage('tc');
    });
    expect(result.current).toBe('ChanChi Ming先生');
    await act(async () => {
      await i18n.changeLanguage('sc');
    });
    // The translator is on "sc" here, so the salutation text comes from that table; the language
    // argument only picks the word order.
    expect(
      formatFullName({ salutation: 'Miss', first_name: '美玲', last_name: '李' }, i18n.t, 'sc'),
    ).toBe('李美玲小姐');
    await act(async () => {
      await i18n.changeLanguage('en');
    });
    expect(result.current).toBe('Mr Chi Ming Chan, Tom');
  });

  it('a Chinese member without salutation is last name then first name', () => {
    // An empty salutation is never looked up, so the translator still being on English does not
    // matter.
    expect(formatFullName({ first_name: '大文', last_name: '陳' }, i18n.t, 'tc')).toBe('陳大文');
  });
});
