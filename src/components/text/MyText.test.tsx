/*
 * Checks how text gets its font, first on the pure style function and then on rendered components.
 * The function cases cover the choice of family by language, variant and weight, the defaults and
 * the merging of style lists. The component cases add what only rendering can show: that mounted
 * text follows a language switch, and that a language given as a prop takes precedence. The
 * language is global state, so it is reset after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { i18n, initI18n } from '@/localisation/i18n';

import { colors } from '../theme/colors';
import { CenterText } from './CenterText';
import { MyText } from './MyText';
import { completeTextStyle } from './completeTextStyle';

/**
 * Finds a text by its content and merges its style list into one object, so assertions see the
 * final values.
 */
const styleOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle;

beforeAll(async () => {
  await initI18n('en');
});
afterEach(async () => {
  // Changing the language redraws any mounted text that listens to it, hence the act.
  await act(() => i18n.changeLanguage('en'));
});

// Body text puts the weight into the family name and drops fontWeight from the style. Weights
// other than bold and 500, such as 600, normal or 300, give the bare family name, while no weight
// gives Regular. The title variant has one face per language and leaves the weight in place.
describe('completeTextStyle: family and face by language and weight', () => {
  // [language, variant, fontWeight given, expected fontFamily, expected fontWeight left in style]
  const cases: [
    string,
    string | undefined,
    TextStyle['fontWeight'],
    string,
    TextStyle['fontWeight'],
  ][] = [
    ['en', undefined, undefined, 'DMSans-Regular', undefined],
    ['en', undefined, 'bold', 'DMSans-Bold', undefined],
    ['en', undefined, '500', 'DMSans-Medium', undefined],
    ['en', undefined, '600', 'DMSans', undefined],
    ['en', undefined, 'normal', 'DMSans', undefined],
    ['tc', undefined, undefined, 'NotoSansHK-Regular', undefined],
    ['tc', undefined, 'bold', 'NotoSansHK-Bold', undefined],
    ['tc', undefined, '500', 'NotoSansHK-Medium', undefined],
    ['tc', undefined, '300', 'NotoSansHK', undefined],
    ['sc', undefined, undefined, 'NotoSansSC-Regular', undefined],
    ['sc', undefined, 'bold', 'NotoSansSC-Bold', undefined],
    ['sc', undefined, '500', 'NotoSansSC-Medium', undefined],
    // Any language other than en and tc draws the simplified-Chinese faces.
    ['default', undefined, undefined, 'NotoSansSC-Regular', undefined],
    ['en', 'title', undefined, 'Montserrat-UltraLight', undefined],
    ['en', 'title', 'bold', 'Montserrat-UltraLight', 'bold'],
    ['tc', 'title', '500', 'NotoSansHK-Thin', '500'],
    ['sc', 'title', 'bold', 'NotoSansSC-Thin', 'bold'],
    ['ja', 'title', undefined, 'NotoSansSC-Thin', undefined],
    // Only "title" selects the display face.
    ['en', 'heading', undefined, 'DMSans-Regular', undefined],
  ];
  it.each(cases)('%s, variant %s, weight %s -> %s', (language, variant, weight, family, kept) => {
    // With no weight the style is an empty object, so the key is truly absent from the input.
    const style = completeTextStyle(
      weight === undefined ? {} : { fontWeight: weight },
      language,
      variant,
    );
    expect(style.fontFamily).toBe(family);
    expect(style.fontWeight).toBe(kept);
    // The previous check passes both for a missing key and for one set to undefined; this one
    // rules out the second.
    expect('fontWeight' in style && style.fontWeight === undefined).toBe(false);
  });

  it('fills colour, size and line height only where the caller left them out', () => {
    // The default line height is 1.25 times the font size: 16 gives 20, and 24 below gives 30.
    expect(completeTextStyle(undefined, 'en')).toEqual({
      color: colors.black,
      fontSize: 16,
      lineHeight: 20,
      fontFamily: 'DMSans-Regular',
    });
    expect(completeTextStyle({ fontSize: 24 }, 'en')).toMatchObject({
      fontSize: 24,
      lineHeight: 30,
    });
    // An explicit line height wins: size 10 alone would have given 12.5, but 11 stays.
    expect(completeTextStyle({ color: 'red', fontSize: 10, lineHeight: 11 }, 'en')).toMatchObject({
      color: 'red',
      fontSize: 10,
      lineHeight: 11,
    });
  });

  it('merges a list left to right, ignores a caller family and does not touch the input', () => {
    const first: TextStyle = {
      fontSize: 12,
      color: 'blue',
      fontFamily: 'Arial',
      fontWeight: 'bold',
    };
    // Size 18 from the second entry replaces 12, so the line height is 18 × 1.25 = 22.5. Null and
    // false entries are skipped, Arial gives way to the language's family, bold moves into the
    // face name, and the last argument adds the underline.
    const style = completeTextStyle([first, { fontSize: 18 }, null, false], 'tc', undefined, true);
    expect(style).toEqual({
      fontSize: 18,
      color: 'blue',
      lineHeight: 22.5,
      textDecorationLine: 'underline',
      fontFamily: 'NotoSansHK-Bold',
    });
    // The weight is removed from the result only; a style object shared between components must
    // keep its own.
    expect(first).toEqual({ fontSize: 12, color: 'blue', fontFamily: 'Arial', fontWeight: 'bold' });
  });
});

describe('MyText', () => {
  it('draws English body text in DM Sans regular, black, 16 on 20, with its own props', () => {
    render(
      <MyText numberOfLines={2} testID="greeting">
        Hello
      </MyText>,
    );
    expect(styleOf('Hello')).toEqual({
      color: colors.black,
      fontSize: 16,
      lineHeight: 20,
      fontFamily: 'DMSans-Regular',
    });
    expect(screen.getByTestId('greeting').props.numberOfLines).toBe(2);
  });

  it('follows a language switch without being re-rendered by its parent', async () => {
    render(
      <>
        <MyText style={{ fontWeight: 'bold' }}>Body</MyText>
        <MyText variant="title" style={{ fontWeight: 'bold' }}>
          Title
        </MyText>
      </>,
    );
    // Nothing calls rerender here, so a changed font shows that the component itself reacts to the
    // language.
    await act(() => i18n.changeLanguage('tc'));
    expect(styleOf('Body').fontFamily).toBe('NotoSansHK-Bold');
    expect(styleOf('Body').fontWeight).toBeUndefined();
    await act(() => i18n.changeLanguage('sc'));
    // For a title the weight stays in the style, unlike the body text above.
    expect(styleOf('Title')).toMatchObject({ fontFamily: 'NotoSansSC-Thin', fontWeight: 'bold' });
  });
});

describe('MyText in a language of its own', () => {
  it('draws the language switch labels in their languages faces, whatever the display language', async () => {
    const labels = () => (
      <>
        <MyText language="tc">繁中</MyText>
        <MyText language="sc" style={{ fontWeight: 'bold' }}>
          简中
        </MyText>
        <MyText language="en">EN</MyText>
      </>
    );
    render(labels());
    expect(styleOf('繁中').fontFamily).toBe('NotoSansHK-Regular');
    expect(styleOf('简中').fontFamily).toBe('NotoSansSC-Bold');
    await act(() => i18n.changeLanguage('tc'));
    // The display language is now tc, yet this label keeps the face of its own language prop.
    expect(styleOf('简中').fontFamily).toBe('NotoSansSC-Bold');
    expect(styleOf('EN').fontFamily).toBe('DMSans-Regular');
  });
});

describe('CenterText', () => {
  it('shows its text at 20 in the medium face, the caller style last', () => {
    render(<CenterText text="No Bookmark" style={{ fontSize: 14, color: 'grey' }} />);
    // The caller replaces size and colour but gives no weight, so the component's medium weight
    // still selects the face.
    expect(styleOf('No Bookmark')).toMatchObject({
      fontSize: 14,
      color: 'grey',
      textAlign: 'center',
      fontFamily: 'DMSans-Medium',
    });
    // After a second render, screen queries look at this newest tree.
    render(<CenterText text="Empty" />);
    // The line height follows the component's own size: 20 × 1.25 = 25.
    expect(styleOf('Empty')).toMatchObject({ fontSize: 20, lineHeight: 25 });
  });
});
