/**
 * @sandbox off
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Svg, { ClipPath, G, Path, Rect } from 'react-native-svg';

import { colors } from '@/components/theme';

import * as Icons from '.';
import { ICON_ART } from './paths';
import * as Drawings from './icons';
import { SvgIcon, resolveIconProps, type SvgIconProps } from './SvgIcon';

describe('resolveIconProps', () => {
  // Each row gives a title, the properties, then the expected width, height and fill. Width and
  // height fall back separately: in the row with two list entries the later width 20 wins, while
  // the height, set by neither, becomes the default 30.
  it.each([
    ['nothing', {}, 30, 30, colors.black],
    ['size only', { size: 18 }, 18, 18, colors.black],
    [
      'size 0 falls back to the style',
      { size: 0, style: { width: 12, height: 14 } },
      12,
      14,
      colors.black,
    ],
    ['size 0 and no style', { size: 0 }, 30, 30, colors.black],
    ['size beats the style', { size: 22, style: { width: 40, height: 50 } }, 22, 22, colors.black],
    ['style width 0 counts as absent', { style: { width: 0, height: 16 } }, 30, 16, colors.black],
    ['tintColor of a single style', { style: { tintColor: 'white' } }, 30, 30, 'white'],
    [
      'a later list entry overrides an earlier one',
      {
        style: [
          { width: 10, tintColor: 'red' },
          { width: 20, tintColor: colors.inactiveTabIcon },
        ],
      },
      20,
      30,
      colors.inactiveTabIcon,
    ],
    [
      'color beats tintColor',
      { color: 'blue', style: [{}, { tintColor: 'white' }] },
      30,
      30,
      'blue',
    ],
    [
      'falsy list entries are skipped',
      { style: [null, false, { height: 9 }] },
      30,
      9,
      colors.black,
    ],
  ] as [string, Omit<SvgIconProps, 'image'>, number, number, string][])(
    '%s',
    (_, props, width, height, fill) => {
      const resolved = resolveIconProps(props);
      expect(resolved).toMatchObject({ width, height, fill, viewBox: '0 0 24 24' });
      // The drawing's own style carries the same size and no tint.
      expect(resolved.style).toMatchObject({ width, height });
      // The tint is taken out of the style because it has already become the fill.
      expect(resolved.style).not.toHaveProperty('tintColor');
    },
  );

  it('keeps the layout entries of the merged style', () => {
    // The two entries set different keys, so both survive the merge, and the default 30 by 30 is
    // added to them.
    const { style } = resolveIconProps({ style: [{ margin: 4 }, { transform: [{ scaleX: -1 }] }] });
    expect(style).toEqual({ margin: 4, transform: [{ scaleX: -1 }], width: 30, height: 30 });
  });

  it('shows the whole square of the larger document icons', () => {
    // The view box follows the artwork's natural size, not the drawn size: 28 units are scaled
    // into 20, so nothing is cut off.
    expect(resolveIconProps({ size: 20 }, 28).viewBox).toBe('0 0 28 28');
  });
});

describe('SvgIcon', () => {
  it('passes the worked-out size, colour and view box to the drawing', () => {
    render(
      <SvgIcon image={Icons.OpenEye} size={22} style={[{ width: 5 }, { tintColor: 'green' }]} />,
    );
    // The lookup goes by component identity, so it also proves that Icons.OpenEye is this very
    // drawing.
    const drawing = screen.UNSAFE_getByType(Drawings.SvgOpeneye);
    expect(drawing.props).toMatchObject({
      width: 22,
      height: 22,
      viewBox: '0 0 24 24',
      fill: 'green',
    });
    // SvgIcon passes the style as a one-entry list, so it is flattened first. The exact comparison
    // shows that the width 5 lost to size 22 and that the tint is gone.
    expect(StyleSheet.flatten(drawing.props.style)).toEqual({ width: 22, height: 22 });
  });

  it('draws an icon given only the image at 30 by 30 in black', () => {
    render(<SvgIcon image={Icons.PlusSolid} />);
    expect(screen.UNSAFE_getByType(Drawings.SvgPlusSolid).props).toMatchObject({
      width: 30,
      height: 30,
      fill: colors.black,
    });
  });
});

describe('the icon set', () => {
  const index: Record<string, unknown> = { ...Icons };
  const drawingsByName: Record<string, unknown> = { ...Drawings };
  // Leaves out the two exports that are not drawings; types do not exist at run time and need no
  // filter.
  const exportNames = Object.keys(index).filter(
    (name) => name !== 'SvgIcon' && name !== 'resolveIconProps',
  );

  it('publishes 41 icons, each as the drawing named after it', () => {
    expect(exportNames).toHaveLength(41);
    for (const name of exportNames) {
      // These two drawings are spelled with a small e, so the plain rule of Svg plus the icon name
      // does not find them.
      const drawingName =
        name === 'OpenEye' ? 'SvgOpeneye' : name === 'CloseEye' ? 'SvgCloseeye' : `Svg${name}`;
      // Compares identity, so a second component made from the same artwork would not pass.
      expect(index[name]).toBe(drawingsByName[drawingName]);
      expect(ICON_ART).toHaveProperty(name);
    }
  });

  it('draws 24-unit icons except the two larger document icons', () => {
    const large = Object.entries(ICON_ART)
      .filter(([, art]) => art.size === 28)
      .map(([name]) => name);
    // A natural size can only be 24 or 28, so whatever is not listed here is drawn on 24 units.
    expect(large.sort()).toEqual(['BallotResult', 'TenderDocument']);
  });

  it('shares the artwork of the look-alike icons', () => {
    // The pairs must be the same object, not equal copies, so that a change to one drawing's
    // artwork reaches its twin.
    expect(ICON_ART.ArrowLeft1).toBe(ICON_ART.ArrowLeft);
    expect(ICON_ART.Bookmark1).toBe(ICON_ART.Bookmark);
    expect(ICON_ART.ScrollSolid).toBe(ICON_ART.NewspaperSolid);
  });

  it.each(Object.entries(ICON_ART))('%s has one to three paths inside its square', (_, art) => {
    expect(art.paths.length).toBeGreaterThanOrEqual(1);
    expect(art.paths.length).toBeLessThanOrEqual(3);
    for (const d of art.paths) {
      // Only capital, absolute commands are allowed. With relative ones the numbers would be
      // offsets, and the range check below would say nothing about positions.
      expect(d).toMatch(/^M[\d.\s MLHVAZ-]+Z$/);
      // Every end point and arc radius stays on the drawing square.
      const numbers = d.match(/-?\d+(\.\d+)?/g)!.map(Number);
      // The check covers every number in the path, including the rotation and flags of an arc, so
      // a rotation of 45 would fail on a 24-unit square.
      expect(Math.min(...numbers)).toBeGreaterThanOrEqual(0);
      expect(Math.max(...numbers)).toBeLessThanOrEqual(art.size);
    }
  });

  it('clips the globe to the square from (2, 2) to (22, 22), with an id of its own', () => {
    render(
      <>
        <SvgIcon image={Icons.Language} />
        <SvgIcon image={Icons.Language} />
      </>,
    );
    const clips = screen.UNSAFE_getAllByType(ClipPath);
    // Keeps only the groups that carry a clip, so that any other group cannot shift the pairing by
    // index below.
    const groups = screen.UNSAFE_getAllByType(G).filter((g) => g.props.clipPath);
    expect(clips).toHaveLength(2);
    // Two drawings of the same icon are needed here: the id is made at render time, and a shared
    // one would make both refer to a single definition.
    expect(clips[0].props.id).not.toBe(clips[1].props.id);
    clips.forEach((clip, i) => {
      expect(groups[i].props.clipPath).toBe(`url(#${clip.props.id})`);
      expect(clip.findByType(Rect).props).toMatchObject({ x: 2, y: 2, width: 20, height: 20 });
    });
  });

  it('draws every icon with its paths filled in the given colour', () => {
    render(
      <>
        {exportNames.map((name) => (
          <SvgIcon key={name} image={index[name] as Icons.IconComponent} color="red" />
        ))}
      </>,
    );
    const drawings = screen.UNSAFE_getAllByType(Svg);
    // One drawing per published icon; the number must change together with the count in the first
    // test of this group.
    expect(drawings).toHaveLength(41);
    for (const drawing of drawings) {
      expect(drawing.props.fill).toBe('red');
      const paths = drawing.findAllByType(Path);
      // Without this, an icon that drew no paths would pass the loop below unnoticed.
      expect(paths.length).toBeGreaterThan(0);
      // The paths inherit the drawing's fill: none sets a colour of its own.
      for (const path of paths) expect(path.props.fill).toBeUndefined();
    }
  });
});
