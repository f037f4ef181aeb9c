/*
 * Draws a sheet at the bottom of the screen over a dimmed backdrop and reports the tapped option
 * through the callback in the route parameters. One animated value, the page position of the
 * card's top edge, drives both the card's offset and the backdrop's opacity. Layout events measure
 * the page and the card, which sets the range that value moves in; the slide hook and the header
 * drag then move it between open and closed. Option taps and drags are ignored once closing has
 * begun.
 */
import { Fragment, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyText } from '@/components/text';
import { colors } from '@/components/theme';
import type { RootStackScreenProps } from '@/navigation/types';

import { useBottomSheetSlide } from './useBottomSheetSlide';

/** A release this far below the open position, as a share of the card's height, closes it. */
export const DRAG_CLOSE_SHARE = 0.2;

/** The bottom-sheet list of options that a select opens; hands the choice to `onChangeText`. */
export default function PickerModal({ route: { params } }: RootStackScreenProps<'PickerModal'>) {
  const { t: a11y } = useTranslation('a11y');
  const { title, options, value, onChangeText } = params;
  const insets = useSafeAreaInsets();

  // Finger positions are page positions, measured from the top of this full-screen view. Until
  // it is laid out, the device screen (not the window, which may leave out system bars) stands
  // in for its height; in a browser the screen is taller than the page, so measure it.
  const [deviceHeight] = useState(() => Dimensions.get('screen').height);
  const [pageHeight, setPageHeight] = useState<number | null>(null);
  const screenHeight = pageHeight ?? deviceHeight;
  // Starts as tall as the device, so before the first layout the range runs over the whole screen
  // and the card sits fully out of view.
  const [cardHeight, setCardHeight] = useState(deviceHeight);
  // Created once through the state initialiser, so renders caused by layout keep the same value
  // and do not restart the position.
  const [animatedValue] = useState(() => new Animated.Value(deviceHeight));
  // At least 1, so the input ranges below keep a width even if the card measures zero.
  const h = Math.max(cardHeight, 1);
  // On an 800-unit page with a 300-unit card, the open position is 500 and the closed one 800.
  const openAt = screenHeight - h;

  // Turns the page position into an offset from the card's resting place: 500 gives 0, 650 gives
  // 150 and 800 gives 300. Clamping keeps the card from rising off the bottom edge when the finger
  // goes above 500.
  const translateY = animatedValue.interpolate({
    inputRange: [openAt, screenHeight],
    outputRange: [0, h],
    extrapolate: 'clamp',
  });
  // Follows the same range, so the backdrop fades with the drag: at 650 in that example it is half
  // opaque.
  const backdropOpacity = animatedValue.interpolate({
    inputRange: [openAt, screenHeight],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  const { slideIn, backHandler, isClosing } = useBottomSheetSlide({
    animatedValue,
    min: openAt,
    max: screenHeight,
  });

  // Writes the finger's position straight into the shared value, without animation, so the
  // backdrop follows along with the card.
  const onDragMove = (event: GestureResponderEvent) => {
    if (isClosing()) return;
    // The card's top edge follows the finger.
    animatedValue.setValue(event.nativeEvent.pageY);
  };
  // Also runs when the gesture is taken away, so the card is never left halfway. With the open
  // position 500 and height 300 the limit is 560: a release at 561 closes, while one at exactly
  // 560 slides back open.
  const onDragEnd = (event: GestureResponderEvent) => {
    if (isClosing()) return;
    if (event.nativeEvent.pageY > openAt + DRAG_CLOSE_SHARE * h) backHandler();
    else slideIn.start();
  };

  const choose = (chosen: string) => {
    // One choice per opening: taps during the slide-out are ignored.
    if (isClosing()) return;
    // The choice is handed over before closing is requested. Tapping the option already selected
    // reports it again.
    onChangeText(chosen);
    backHandler();
  };

  const onCardLayout = (event: LayoutChangeEvent) => setCardHeight(event.nativeEvent.layout.height);
  const onPageLayout = (event: LayoutChangeEvent) => setPageHeight(event.nativeEvent.layout.height);
  // The list takes at most 70 percent of the height between the insets: with 800 and insets of 40
  // and 20 that is 518. A longer list scrolls.
  const listMaxHeight = 0.7 * (screenHeight - insets.top - insets.bottom);

  return (
    <View testID="picker-screen" style={styles.screen} onLayout={onPageLayout}>
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdropOpacity }]}
      >
        <Pressable
          testID="picker-backdrop"
          accessibilityRole="button"
          accessibilityLabel={a11y('close')}
          onPress={backHandler}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      <Animated.View
        testID="picker-card"
        onLayout={onCardLayout}
        style={[styles.card, { paddingBottom: insets.bottom + 16, transform: [{ translateY }] }]}
      >
        <View
          testID="picker-header"
          style={styles.header}
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          onResponderTerminationRequest={() => false}
          onResponderMove={onDragMove}
          onResponderRelease={onDragEnd}
          onResponderTerminate={onDragEnd}
        >
          <View style={styles.dragBar} />
          <MyText accessibilityRole="header" style={styles.title}>
            {title}
          </MyText>
        </View>
        {options.length > 0 ? (
          <ScrollView
            accessibilityRole="radiogroup"
            accessibilityLabel={title}
            style={{ maxHeight: listMaxHeight }}
            bounces={false}
            overScrollMode="never"
            showsVerticalScrollIndicator={false}
          >
            {options.map((option, index) => {
              // Compared by value, so options sharing a value are all marked. The index in the key
              // below keeps such duplicates apart for React.
              const selected = option.value === value;
              return (
                <Fragment key={`${index}:${option.value}`}>
                  <Pressable
                    accessibilityRole="radio"
                    accessibilityLabel={option.title}
                    accessibilityState={{ checked: selected }}
                    // The browser build reads only the ARIA form.
                    aria-checked={selected}
                    onPress={() => choose(option.value)}
                    style={styles.option}
                  >
                    <MyText style={selected ? styles.optionSelected : undefined}>
                      {option.title}
                    </MyText>
                  </Pressable>
                  {index < options.length - 1 ? (
                    <View testID="picker-separator" style={styles.separator} />
                  ) : null}
                </Fragment>
              );
            })}
          </ScrollView>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  card: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
  },
  header: { alignItems: 'center', paddingTop: 10, paddingBottom: 16 },
  dragBar: {
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.borderColor,
    marginBottom: 14,
  },
  title: { fontWeight: 'bold', fontSize: 18 },
  option: { paddingVertical: 16 },
  optionSelected: { fontWeight: 'bold' },
  separator: { height: 1, backgroundColor: colors.inputUnderline },
});
