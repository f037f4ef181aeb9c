import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import {
  AppBar,
  CloseButton,
  LoadingScreen,
  MyButton,
  MyText,
  boxBorderRadius,
  colors,
  fontWeightMedium,
} from '@/components';
import type { RootStackScreenProps } from '@/navigation/types';

import { useHighlightSlides } from './highlightSlides';
import { Indicators } from './Indicators';
import { Slide } from './Slide';

/** The slide in view: the offset in pages, halves rounding up. */
export function slideIndex(offset: number, pageWidth: number): number {
  if (!(pageWidth > 0)) return 0;
  return Math.max(0, Math.floor(offset / pageWidth + 0.5));
}

/** The tutorial: the published highlight slides, one page each, over the tabs or the menu. */
export default function FirstLoginScreen({ navigation }: RootStackScreenProps<'FirstLoginScreen'>) {
  const { t } = useTranslation();
  const { height, width } = useWindowDimensions();
  const { slides, loading } = useHighlightSlides();
  const [index, setIndex] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  // Each slide is as tall as the row: a horizontal row does not stretch its pages.
  const [rowHeight, setRowHeight] = useState(0);
  const row = useRef<ScrollView>(null);

  if (loading) return <LoadingScreen />;

  const last = slides.length - 1;
  const current = slides[index];
  // Pages are as wide as the window: in the browser the screen is wider than the page.
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: offset } } }], {
    useNativeDriver: false,
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      setIndex(slideIndex(event.nativeEvent.contentOffset.x, width)),
  });
  const onButton = () => {
    if (index >= last) {
      if (slides.length > 0) navigation.goBack();
      return;
    }
    row.current?.scrollTo({ x: (index + 1) * width, y: 0, animated: true });
  };

  return (
    <View style={styles.screen} testID="first-login">
      <View style={styles.top}>
        <AppBar
          style={styles.bar}
          startingIcon={
            <View style={styles.heading}>
              <MyText style={styles.count}>{`${t('common.hightlight')} ${index + 1}`}</MyText>
              <MyText accessibilityRole="header" numberOfLines={2} style={styles.title}>
                {current?.title ?? ''}
              </MyText>
            </View>
          }
          trailingContent={<CloseButton color={colors.white} />}
        />
        <Animated.ScrollView
          ref={row}
          // In the browser the row scrolls with the arrow keys once it has the focus.
          focusable
          horizontal
          pagingEnabled
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          onLayout={(event) => setRowHeight(event.nativeEvent.layout.height)}
          style={styles.row}
          testID="slide-row"
        >
          {slides.map((slide, page) => (
            <Slide
              key={page}
              index={page}
              animatedValue={offset}
              image={slide.image}
              text={slide.text}
              title={slide.title}
              height={rowHeight}
              current={page === index}
            />
          ))}
        </Animated.ScrollView>
        <View style={styles.dots}>
          <Indicators animatedIndex={offset} count={slides.length} />
        </View>
      </View>
      <View style={[styles.strip, { height: height * 0.15 }]}>
        <MyButton containerStyle={styles.button} onPress={onButton}>
          {index >= last && slides.length > 0 ? t('common.letsStart') : t('common.next')}
        </MyButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The modal preset is transparent: the screen paints all of itself.
  screen: { flex: 1, backgroundColor: colors.white },
  top: {
    flex: 1,
    backgroundColor: colors.tutorialBackground,
    borderBottomRightRadius: boxBorderRadius,
    overflow: 'hidden',
  },
  bar: { height: undefined, paddingBottom: 8 },
  // As wide as its text, narrowing (and wrapping) only beside the close control.
  heading: { flexShrink: 1, marginRight: 16 },
  count: { color: colors.white, opacity: 0.7 },
  title: { color: colors.white, fontSize: 18, fontWeight: fontWeightMedium, marginTop: 2 },
  row: { flex: 1 },
  dots: { marginBottom: 32 },
  strip: { justifyContent: 'center', paddingHorizontal: 30 },
  button: { alignSelf: 'stretch' },
});
