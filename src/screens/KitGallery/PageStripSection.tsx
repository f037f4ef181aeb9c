/*
 * Runs the tab strip without a pager behind it. The index kept here goes to the strip as
 * navigation state, a press comes back through jumpTo as a route key, and the title of the chosen
 * route is printed below.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { MyText, TabBar } from '@/components';

import { GallerySection } from './GallerySection';

/** The page strip over a tab view's pages: the focused title settles 70 from the left. */
export function PageStripSection() {
  const { t } = useTranslation();
  const [index, setIndex] = useState(0);
  // Keys and order stay the same in each language, so the index still points to the same page
  // after a switch.
  const routes = useMemo(
    () => [
      { key: 'all', title: t('common.all') },
      { key: 'bookmarked', title: t('common.bookmarked') },
      { key: 'island', title: t('district.hongKongIsland') },
      { key: 'kowloon', title: t('district.kowloon') },
      { key: 'nt', title: t('district.newTerritories') },
      { key: 'others', title: t('district.others') },
    ],
    [t],
  );
  const jumpTo = (key: string) => {
    const found = routes.findIndex((route) => route.key === key);
    // An unknown key gives -1, which is ignored because routes[-1].title would throw below;
    // 'kowloon' gives 3.
    if (found >= 0) setIndex(found);
  };
  return (
    <GallerySection name="TabBar (page strip)" bodyStyle={styles.body}>
      <TabBar navigationState={{ index, routes }} jumpTo={jumpTo} />
      <MyText testID="gallery-strip-page" style={styles.page}>
        {routes[index].title}
      </MyText>
    </GallerySection>
  );
}

/**
 * The body drops its side padding so the strip spans the full width, and the page title brings its
 * own.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 0 },
  page: { paddingHorizontal: 20, fontSize: 13 },
});
