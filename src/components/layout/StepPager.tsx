import { Children, useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

export type StepPagerProps = {
  /** Index of the page shown. */
  page: number;
  /** One page per child, each as wide as the window. */
  children: ReactNode;
};

/**
 * A row of pages that the user cannot swipe: it slides to `page` whenever the page or the window
 * width changes. Pages out of view are hidden from screen readers.
 */
export function StepPager({ page, children }: StepPagerProps) {
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  const shownWidth = useRef(width);

  useEffect(() => {
    // A new width jumps straight to the page; a new page slides to it.
    const animated = shownWidth.current === width;
    shownWidth.current = width;
    pager.current?.scrollTo({ x: page * width, y: 0, animated });
  }, [page, width]);

  return (
    <ScrollView
      ref={pager}
      horizontal
      pagingEnabled
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      style={styles.pager}
    >
      {Children.toArray(children).map((child, index) => {
        const hidden = index !== page;
        return (
          <View
            key={index}
            style={{ width }}
            aria-hidden={hidden}
            accessibilityElementsHidden={hidden}
            importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
          >
            {child}
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
});
