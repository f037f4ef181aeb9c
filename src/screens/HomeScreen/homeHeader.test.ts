/** @sandbox off */
import { greetingLine, greetingName } from './greeting';
import { INITIAL_BOOKMARK_BLOCK_HEIGHT, headerGeometry, snapTarget } from './homeHeader';

describe('greeting', () => {
  // Blank nicknames are trimmed to nothing and values that are not strings count as empty, so both
  // fall through to the first name and then to the bare hello.
  it.each([
    ['nickname and first name', { nickname: 'Tom', first_name: 'Thomas' }, 'Hello, Tom'],
    ['empty nickname', { nickname: '', first_name: 'Thomas' }, 'Hello, Thomas'],
    ['null nickname', { nickname: null, first_name: 'Wing Yan' }, 'Hello, Wing Yan'],
    ['blank nickname', { nickname: '   ', first_name: 'Thomas' }, 'Hello, Thomas'],
    ['no nickname field', { first_name: 'Thomas' }, 'Hello, Thomas'],
    ['neither name', { nickname: '', first_name: '' }, 'Hello,'],
    ['names that are not text', { nickname: 42, first_name: ['x'] }, 'Hello,'],
    ['no record (details not loaded)', undefined, 'Hello,'],
    ['null record', null, 'Hello,'],
  ])('%s', (_, member, line) => {
    expect(greetingLine('Hello,', member)).toBe(line);
  });

  it('trims the name it shows', () => {
    expect(greetingName({ nickname: ' Tom ' })).toBe('Tom');
  });
});

describe('header geometry', () => {
  // The second case adds the insets to the bars, 24 + 56 = 80 and 16 + 50 = 66, and fades over 400
  // / 2 - 60 = 140.
  it('gives G = H - B - T - N - 30 and fades over B / 2 - 60', () => {
    // A 390 x 844 phone browser: no insets.
    expect(
      headerGeometry({
        screenHeight: 844,
        bookmarkBlockHeight: INITIAL_BOOKMARK_BLOCK_HEIGHT,
        topInset: 0,
        bottomInset: 0,
      }),
    ).toEqual({ top: 56, bottom: 50, greetingHeight: 844 - 370 - 56 - 50 - 30, fadeEnd: 125 });
    // A phone with a 24 status bar and a 16 gesture bar, after the row was measured at 400.
    expect(
      headerGeometry({
        screenHeight: 800,
        bookmarkBlockHeight: 400,
        topInset: 24,
        bottomInset: 16,
      }),
    ).toEqual({ top: 80, bottom: 66, greetingHeight: 800 - 400 - 80 - 66 - 30, fadeEnd: 140 });
  });

  it('never gives a negative band or a falling fade range', () => {
    const { greetingHeight, fadeEnd } = headerGeometry({
      screenHeight: 300,
      bookmarkBlockHeight: 100,
      topInset: 0,
      bottomInset: 0,
    });
    // 300 - 100 - 56 - 50 - 30 = 64, so a small window still keeps a band.
    expect(greetingHeight).toBe(64);
    // 100 / 2 - 60 = -10 would make the interpolation range fall; the lower limit of 1 applies.
    expect(fadeEnd).toBeGreaterThan(0);
    // Here the sum is 200 - 370 - 56 - 50 - 30 = -306, which is raised to 0.
    expect(
      headerGeometry({ screenHeight: 200, bookmarkBlockHeight: 370, topInset: 0, bottomInset: 0 })
        .greetingHeight,
    ).toBe(0);
  });
});

describe('snap target', () => {
  // The greeting height of the 844 window above. Its half is 169, so the cases sit on both sides
  // of each limit: 169 still goes back to 0, 170 goes on to 338, and 339 is past the header and
  // gets no target.
  const G = 338;
  it.each([
    [0, 0],
    [100, 0],
    [169, 0],
    [170, G],
    [300, G],
    [338, G],
    [339, null],
    [900, null],
  ])('offset %p settles at %p', (offset, target) => {
    expect(snapTarget(offset, G)).toBe(target);
  });
});
