import type { ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A bar drawn over a screen that fades in and out with `opacity`. While it is not `shown` it
 * takes no touches and screen readers skip it, even halfway through fading.
 */
export function FadingBar({
  shown,
  opacity,
  style,
  testID,
  children,
}: {
  shown: boolean;
  opacity: Animated.Value;
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <Animated.View
      testID={testID}
      pointerEvents={shown ? 'auto' : 'none'}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      style={[style, { opacity }]}
    >
      {children}
    </Animated.View>
  );
}
