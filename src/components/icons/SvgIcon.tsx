import { memo } from 'react';
import { StyleSheet, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/components/theme';

import type { IconComponent } from './createIcon';

/** Layout style of an icon; `tintColor` is read as a colour fall-back. */
export type IconStyle = ViewStyle & { tintColor?: ColorValue };

export type SvgIconProps = {
  image: IconComponent;
  /** Width and height; 0 counts as not given. */
  size?: number;
  color?: ColorValue;
  style?: StyleProp<IconStyle>;
};

const DEFAULT_SIZE = 30;

type ResolvedIcon = {
  width: number | string;
  height: number | string;
  fill: ColorValue;
  viewBox: string;
  style: ViewStyle;
};

/** Works out the drawing's size, colour, view box and style from what the caller gave. */
export function resolveIconProps(
  { size, color, style }: Omit<SvgIconProps, 'image'>,
  naturalSize: number = 24,
): ResolvedIcon {
  // A list merges left to right; a single object is copied.
  const merged: IconStyle = { ...(StyleSheet.flatten(style) ?? {}) };
  const { tintColor, ...layout } = merged;
  const width = size || merged.width || DEFAULT_SIZE;
  const height = size || merged.height || DEFAULT_SIZE;
  return {
    width: width as number | string,
    height: height as number | string,
    fill: color ?? tintColor ?? colors.black,
    // The whole artwork square, so the two larger document icons are not cut off.
    viewBox: `0 0 ${naturalSize} ${naturalSize}`,
    // The worked-out size wins over the style's own width and height.
    style: { ...layout, width, height } as ViewStyle,
  };
}

function SvgIconView({ image: Image, size, color, style }: SvgIconProps) {
  const {
    width,
    height,
    fill,
    viewBox,
    style: drawingStyle,
  } = resolveIconProps({ size, color, style }, Image.naturalSize);
  // A one-entry list: the web typing of the drawing accepts only lists.
  return (
    <Image width={width} height={height} viewBox={viewBox} fill={fill} style={[drawingStyle]} />
  );
}

/** Draws one icon of the set at a size and colour; the same properties draw nothing again
 * (a card redrawn for a new estate keeps its icons). */
export const SvgIcon = memo(SvgIconView);
