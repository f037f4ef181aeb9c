import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from '../inputs/nativeDriver';

export interface CardFlipHandle {
  /** Turns the card over to its other face. */
  flip(): void;
}

export type CardFlipProps = {
  ref?: Ref<CardFlipHandle>;
  /** The two faces: the first shows at the start. */
  children: [ReactNode, ReactNode];
  /** Told the index of the face showing (0 or 1) when a turn ends. */
  onFlipEnd?: (index: number) => void;
  duration?: number;
  style?: StyleProp<ViewStyle>;
};

const PERSPECTIVE = 1000;

/**
 * A two-faced card that turns about its vertical axis. Runs on the Animated API with the native
 * driver on Android (CSS transforms in the browser): a face turned away hides its back.
 */
export function CardFlip({ ref, children, onFlipEnd, duration = 500, style }: CardFlipProps) {
  const [turn] = useState(() => new Animated.Value(0));
  const [face, setFace] = useState(0);
  const target = useRef(0);

  useImperativeHandle(
    ref,
    () => ({
      flip() {
        const next = target.current === 0 ? 1 : 0;
        target.current = next;
        Animated.timing(turn, {
          toValue: next,
          duration,
          useNativeDriver: USE_NATIVE_DRIVER,
        }).start(({ finished }) => {
          if (!finished) return;
          setFace(next);
          onFlipEnd?.(next);
        });
      },
    }),
    [turn, duration, onFlipEnd],
  );

  const front = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const back = turn.interpolate({ inputRange: [0, 1], outputRange: ['180deg', '360deg'] });

  return (
    <View style={style}>
      <Animated.View
        aria-hidden={face !== 0}
        style={[styles.face, { transform: [{ perspective: PERSPECTIVE }, { rotateY: front }] }]}
      >
        {children[0]}
      </Animated.View>
      <Animated.View
        aria-hidden={face !== 1}
        style={[
          styles.face,
          styles.back,
          { transform: [{ perspective: PERSPECTIVE }, { rotateY: back }] },
        ]}
      >
        {children[1]}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  face: { backfaceVisibility: 'hidden' },
  back: { ...StyleSheet.absoluteFill },
});
