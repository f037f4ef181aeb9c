/*
 * Covers the area with one black rectangle seen through an SVG mask: where the mask is white the
 * rectangle shows, and where it is black, at the frame, nothing is painted.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Mask, Rect } from 'react-native-svg';

import type { Size } from './cropToFrame';

/**
 * Shared with the screen's frame and preview styles, so the corners coincide.
 */
export const FRAME_RADIUS = 10;

/** Dims the camera area at half opacity, leaving the card-shaped frame clear. */
export default function HoleMask({ area, frame }: { area: Size; frame: Size }) {
  // Centres the hole: 375 by 700 around 335 by 189 gives x = 20 and y = 255.5.
  const x = (area.width - frame.width) / 2;
  const y = (area.height - frame.height) / 2;
  return (
    <View style={styles.overlay} pointerEvents="none" aria-hidden>
      <Svg width={area.width} height={area.height}>
        <Mask id="holeMask" x={0} y={0} width={area.width} height={area.height}>
          <Rect x={0} y={0} width={area.width} height={area.height} fill="white" />
          <Rect
            x={x}
            y={y}
            width={frame.width}
            height={frame.height}
            rx={FRAME_RADIUS}
            ry={FRAME_RADIUS}
            fill="black"
          />
        </Mask>
        <Rect
          x={0}
          y={0}
          width={area.width}
          height={area.height}
          fill="black"
          fillOpacity={0.5}
          mask="url(#holeMask)"
        />
      </Svg>
    </View>
  );
}

/**
 * Shifts the enlarged overlay back by one unit, keeping its centre on that of the area.
 */
const styles = StyleSheet.create({ overlay: { position: 'absolute', left: -1, top: -1 } });
