// The full-screen image viewer: images side by side from a start index on black, each with pinch
// to zoom (drag to move and double tap to reset while zoomed), a close control and a spinner
// while it loads. The close control and the back key (Escape in a browser) ask to close.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Image,
  Modal,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageURISource,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { addBackHandler } from '@/platform/backButton';

import { colors } from '../theme/colors';

/**
 * The owner holds `visible`; the viewer never hides itself and only asks through `onRequestClose`.
 * `imageIndex` sets the page shown first, so changing it while the viewer is open does not scroll
 * the list.
 */
export type ImageViewerProps = {
  images: ImageURISource[];
  imageIndex: number;
  visible: boolean;
  onRequestClose: () => void;
};

const MAX_ZOOM = 4;
const CLOSE_SIZE = 44;
/**
 * Added on each side of the button, so touches count over 44 + 2 × 16 = 76 points.
 */
const CLOSE_SLOP = 16;

export function ImageViewer({ images, imageIndex, visible, onRequestClose }: ImageViewerProps) {
  const { t: a11y } = useTranslation('a11y');
  const { top } = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // Holds the newest callback, so the back handler below can stay registered while the owner
  // passes a new function on every render.
  const close = useRef(onRequestClose);
  useEffect(() => {
    // There is no dependency list on purpose: this runs after every render and keeps the ref
    // current.
    close.current = onRequestClose;
  });

  // The back key closes the viewer, not the screen under it.
  useEffect(() => {
    // Registered only while the viewer shows; what `addBackHandler` returns becomes the effect's
    // cleanup, run on hiding or unmounting.
    if (!visible) return;
    return addBackHandler(() => {
      close.current();
      return true;
    });
  }, [visible]);

  // The start index is clamped into the list: with 3 images, 5 becomes 2 and -1 becomes 0, and an
  // empty list gives 0. `getItemLayout` lets the list open at a page it has not measured yet,
  // which holds because each page is exactly one window wide. The index in the key keeps two
  // entries with the same address apart.
  return (
    <Modal
      visible={visible}
      transparent={false}
      animationType="fade"
      presentationStyle="fullScreen"
      statusBarTranslucent
      onRequestClose={() => close.current()}
      aria-label={a11y('picture')}
    >
      {visible ? (
        <StatusBar animated barStyle="light-content" backgroundColor={colors.black} />
      ) : null}
      <GestureHandlerRootView style={styles.root} testID="image-viewer">
        <FlatList
          data={images}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={Math.min(Math.max(imageIndex, 0), Math.max(images.length - 1, 0))}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          keyExtractor={(item, index) => `${index}:${item.uri ?? ''}`}
          renderItem={({ item }) => <ZoomableImage source={item} width={width} height={height} />}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={a11y('close')}
          hitSlop={CLOSE_SLOP}
          onPress={() => close.current()}
          style={[styles.close, { top: top + 8 }]}
          testID="image-viewer-close"
        >
          <Text style={styles.closeMark}>✕</Text>
        </Pressable>
      </GestureHandlerRootView>
    </Modal>
  );
}

type ZoomableImageProps = { source: ImageURISource; width: number; height: number };

/**
 * The zoom of one picture: animated values and where the last gesture left them. Gestures run on
 * the JS thread and add to that rest position; a pinch back to full size resets it.
 */
function createZoom(width: number, height: number, onZoomed: (zoomed: boolean) => void) {
  // Animated values move the picture without a React render for each gesture event.
  const scale = new Animated.Value(1);
  const shiftX = new Animated.Value(0);
  const shiftY = new Animated.Value(0);
  // Gesture events report totals since their own start, so updates add to this and only the end of
  // a gesture writes it. Writing it during a gesture would count the same movement twice.
  let rest = { scale: 1, x: 0, y: 0 };

  // From a rest scale of 2, a pinch of 3 gives 6, held to 4; a pinch of 0.3 gives 0.6, held to 1.
  const clampZoom = (value: number) => Math.min(MAX_ZOOM, Math.max(1, value));
  const clampShift = (value: number, side: number) => {
    // Scaling about the centre pushes half of the extra size past each edge: a side of 400 at
    // scale 2 allows 200 either way, and scale 1 allows none.
    const limit = ((rest.scale - 1) * side) / 2;
    return Math.min(limit, Math.max(-limit, value));
  };
  const reset = () => {
    // Rest and animated values must change together, or the next gesture would jump from the old
    // position.
    rest = { scale: 1, x: 0, y: 0 };
    scale.setValue(1);
    shiftX.setValue(0);
    shiftY.setValue(0);
    onZoomed(false);
  };

  // Dragging moves the picture only while it is zoomed; otherwise the list pages.
  const gesture = (zoomed: boolean) => {
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onUpdate((event) => scale.setValue(clampZoom(rest.scale * event.scale)))
      .onEnd((event) => {
        const zoom = clampZoom(rest.scale * event.scale);
        // The small margin counts a nearly closed pinch, such as 1.005, as full size, which also
        // centres the picture and gives swipes back to the list.
        if (zoom <= 1.01) return reset();
        rest.scale = zoom;
        onZoomed(true);
      });
    const pan = Gesture.Pan()
      .runOnJS(true)
      .enabled(zoomed)
      .onUpdate((event) => {
        shiftX.setValue(clampShift(rest.x + event.translationX, width));
        shiftY.setValue(clampShift(rest.y + event.translationY, height));
      })
      .onEnd((event) => {
        // Stores the clamped sum, matching what is on screen: at scale 2 and width 400, a rest of
        // 150 plus a drag of 100 is kept as 200, not 250.
        rest.x = clampShift(rest.x + event.translationX, width);
        rest.y = clampShift(rest.y + event.translationY, height);
      });
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd(() => reset());
    // Lets two fingers zoom and move at once instead of one gesture cancelling the other.
    return Gesture.Simultaneous(pinch, pan, doubleTap);
  };

  // The shifts come before the scale, so they are in screen points and not multiplied by the zoom;
  // `clampShift` counts on this.
  const transform = [{ translateX: shiftX }, { translateY: shiftY }, { scale }];
  return { gesture, transform };
}

function ZoomableImage({ source, width, height }: ZoomableImageProps) {
  const { t: a11y } = useTranslation('a11y');
  // Starts true so the spinner is there from the first render; an error ends it as well as a
  // finished load.
  const [loading, setLoading] = useState(true);
  const [zoomed, setZoomed] = useState(false);
  // The drag limits depend on the page size, so a new window size builds a new zoom, starting at
  // full size.
  const zoom = useMemo(() => createZoom(width, height, setZoomed), [width, height]);
  // Whether dragging is enabled is fixed when the gesture is built, so it is rebuilt when `zoomed`
  // flips; the rest position lives in `zoom` and survives that.
  const gesture = useMemo(() => zoom.gesture(zoomed), [zoom, zoomed]);

  return (
    <View style={{ width, height }}>
      <GestureDetector gesture={gesture}>
        <Animated.View style={[styles.page, { transform: zoom.transform }]}>
          <Image
            source={source}
            resizeMode="contain"
            style={styles.image}
            onLoadStart={() => setLoading(true)}
            onLoadEnd={() => setLoading(false)}
            onError={() => setLoading(false)}
            testID="image-viewer-image"
          />
        </Animated.View>
      </GestureDetector>
      {loading ? (
        <ActivityIndicator
          accessibilityLabel={a11y('loading')}
          color={colors.white}
          size="small"
          style={StyleSheet.absoluteFill}
          testID="image-viewer-spinner"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.black },
  page: { flex: 1 },
  image: { flex: 1, width: '100%' },
  close: {
    position: 'absolute',
    right: 16,
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    backgroundColor: '#00000077',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeMark: { color: colors.white, fontSize: 20, lineHeight: 24 },
});
