/*
 * Shows the member's notifications as three swipeable pages under a title bar with a close button.
 * One hook call supplies the three lists, and the key of a route picks which of them its page
 * hands to NewsTab. The focused page is a local index that both the strip and a swipe change
 * through TabView, and it starts at the first page on each mount.
 */
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import {
  AppBar,
  CloseButton,
  MyText,
  TabBar,
  colors,
  fontWeightMedium,
  type PageStripProps,
} from '@/components';
import type { TranslationKey } from '@/localisation/keys';
import { useListNotifications } from '@/state/queries/notifications';

import { NewsTab } from './NewsTab';

export type NewsPageKey = 'all' | 'news' | 'personalMessages';
type NewsPage = { key: NewsPageKey; title: string };

/**
 * The order of the keys is the order of the pages: index 0 is "all", 1 is "news", 2 is
 * "personalMessages". The Record type makes the compiler demand a title for each key added to
 * NewsPageKey.
 */
const PAGE_TITLES: Record<NewsPageKey, TranslationKey> = {
  all: 'common.all',
  news: 'common.news',
  personalMessages: 'common.personalMessages',
};

/**
 * Kept outside the component because it uses no state of it. The styles constant further down is
 * read only when this runs, after the module has loaded.
 */
const renderTabBar = ({ navigationState, jumpTo }: PageStripProps) => (
  <TabBar navigationState={navigationState} jumpTo={jumpTo} style={styles.strip} />
);

// All notifications, news and personal messages, one swipeable page each.
export default function NewsScreen() {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const { allNoti, publicNoti, personalNoti } = useListNotifications();

  const routes = useMemo<NewsPage[]>(
    () =>
      (Object.keys(PAGE_TITLES) as NewsPageKey[]).map((key) => ({
        key,
        title: t(PAGE_TITLES[key]),
      })),
    // t changes with the display language, and the titles with it.
    [t],
  );

  // Gets a new identity only when one of the lists does. The arrays are passed on as they are,
  // which lets the memo around NewsTab skip pages whose list stayed the same.
  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: NewsPage }) => {
      const data = { all: allNoti, news: publicNoti, personalMessages: personalNoti }[route.key];
      return (
        <View testID={`news-page-${route.key}`} style={styles.page}>
          <NewsTab data={data} />
        </View>
      );
    },
    [allNoti, publicNoti, personalNoti],
  );

  return (
    <View style={styles.screen} testID="news-screen">
      <AppBar
        startingIcon={
          <MyText accessibilityRole="header" style={styles.title}>
            {t('common.news')}
          </MyText>
        }
        trailingContent={<CloseButton />}
      />
      <TabView
        navigationState={{ index, routes }}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={setIndex}
        initialLayout={{ width }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.inputGrey },
  title: { fontSize: 25, fontWeight: fontWeightMedium },
  strip: { flexGrow: 0, marginBottom: 10 },
  page: { flex: 1 },
});
