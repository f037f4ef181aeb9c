import { memo, useState } from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { colors } from '@/components';
import { HtmlView } from '@/components/HtmlView';

/** The picture panel's width to height. */
export const PANEL_RATIO = 96 / 203;
const INSET = 20;
const GAP = 32;
const SMALLEST = 0.2;

export type SlideProps = {
  /** The slide row's horizontal offset. */
  animatedValue: Animated.Value;
  image: string;
  text: string;
  index: number;
  /** Names the picture for screen readers. */
  title: string;
  /** The row's height. */
  height: number;
  /** A slide out of view is hidden from screen readers. */
  current: boolean;
};

/** One tutorial page: the picture panel, full size in view and a fifth a page away, over its text. */
export const Slide = memo(function Slide({
  animatedValue,
  image,
  text,
  index,
  title,
  height,
  current,
}: SlideProps) {
  const { width } = useWindowDimensions();
  const [panelHeight, setPanelHeight] = useState(0);
  const [failed, setFailed] = useState<string | null>(null);
  // Not clamped beyond the outer points: the slide is off screen there.
  const scale = animatedValue.interpolate({
    inputRange: [(index - 1) * width, index * width, (index + 1) * width],
    outputRange: [SMALLEST, 1, SMALLEST],
  });
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setPanelHeight(nativeEvent.layout.height);
  // The panel takes the height it is given, unless a narrow window would squeeze its shape.
  const panelWidth = Math.min(panelHeight * PANEL_RATIO, width - 2 * INSET);

  return (
    <View
      testID={`slide-${index}`}
      style={[styles.page, { width, height }]}
      aria-hidden={!current}
      accessibilityElementsHidden={!current}
      importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
    >
      <View style={styles.room} onLayout={onLayout}>
        {panelHeight > 0 ? (
          <Animated.View
            style={[
              styles.panel,
              {
                width: panelWidth,
                height: panelWidth / PANEL_RATIO,
                transform: [{ scale }],
              },
            ]}
          >
            {image && failed !== image ? (
              <Image
                source={{ uri: image }}
                accessibilityLabel={title}
                resizeMode="cover"
                onError={() => setFailed(image)}
                style={styles.picture}
              />
            ) : null}
          </Animated.View>
        ) : null}
      </View>
      <HtmlView html={text} width={width - 2 * INSET} textStyle={styles.text} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { paddingHorizontal: INSET, paddingBottom: GAP },
  room: { flex: 1, marginVertical: GAP, alignItems: 'center', justifyContent: 'center' },
  panel: {
    backgroundColor: colors.white,
    borderRadius: 20,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 30,
    shadowOffset: { width: 0, height: 10 },
    elevation: 24,
  },
  picture: { width: '100%', height: '100%', borderRadius: 20 },
  text: { color: colors.white, fontSize: 12 },
});
