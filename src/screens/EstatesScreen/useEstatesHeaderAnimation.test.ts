/** @sandbox off */
import { act, renderHook } from '@testing-library/react-native';
import type { Animated } from 'react-native';

import { useEstatesHeaderAnimation } from './useEstatesHeaderAnimation';

// Interpolations read their current value through this method of the animation library.
const valueOf = (node: Animated.AnimatedInterpolation<number>) =>
  (node as unknown as { __getValue(): number }).__getValue();

describe('useEstatesHeaderAnimation', () => {
  // The row at 35 is half of the 70 travelled: 18 / 2 = 9, -55 / 2 = -27.5, 1 - 0.1 = 0.9 and -70
  // / 2 = -35. The rows at -20 and 500 lie outside the range and must give the end values.
  it.each([
    [-20, 0, 0, 1, -70],
    [0, 0, 0, 1, -70],
    [35, 9, -27.5, 0.9, -35],
    [70, 18, -55, 0.8, 0],
    [500, 18, -55, 0.8, 0],
  ])('outer offset %d: x %d, y %d, scale %d, uplift %d', (y, x, ty, scale, uplift) => {
    const { result } = renderHook(() => useEstatesHeaderAnimation());
    // One write moves all four outputs, since each interpolates this same value.
    act(() => result.current.offset.setValue(y));
    expect(valueOf(result.current.translateX)).toBeCloseTo(x);
    expect(valueOf(result.current.translateY)).toBeCloseTo(ty);
    expect(valueOf(result.current.scale)).toBeCloseTo(scale);
    expect(valueOf(result.current.noInfoUplift)).toBeCloseTo(uplift);
  });

  it('keeps the same values and handler across renders', () => {
    const { result, rerender } = renderHook(() => useEstatesHeaderAnimation());
    const first = result.current;
    rerender({});
    // Compares by reference: a rebuilt object would hand the views new interpolations and a new
    // scroll handler.
    expect(result.current).toBe(first);
  });
});
