import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Image, StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  isNotificationRecord,
  notificationText,
  type NotificationRecord,
} from '@/api/notifications';
import {
  AppBar,
  BackButton,
  CenterText,
  LoadingScreen,
  MyText,
  boxBorderRadius,
  colors,
  fontWeightMedium,
} from '@/components';
import { FadingBar, useFadingBar } from '@/components/FadingBar';
import { HtmlView } from '@/components/HtmlView';
import {
  useForgetNotificationDetails,
  useNotificationDetails,
} from '@/state/queries/notifications';
import { getDate } from '@/localisation/getDate';
import type { RootStackScreenProps } from '@/navigation/types';

import { useReadOnOpen } from './useReadOnOpen';

/** Scrolled this far, the title bar shows. */
const STICKY_BAR_OFFSET = 50;
const stickyBarShownAt = (offset: number) => offset >= STICKY_BAR_OFFSET;

const coverOf = (record: NotificationRecord | undefined): string =>
  typeof record?.cover === 'string' ? record.cover.trim() : '';

// One notification, opened from a list (with its record) or from a push message (id only).
/** A refusal of the service (no such notification, or not this member's), not a lost connection. */
const isRefusal = (error: unknown): boolean =>
  typeof (error as { status?: unknown } | null)?.status === 'number';

export default function NewsDetailsScreen({
  route,
  navigation,
}: RootStackScreenProps<'NewsDetails'>) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const { id, data, imageInvalid } = route.params;
  const passed = isNotificationRecord(data) ? data : undefined;

  const details = useNotificationDetails(id, !passed);
  useReadOnOpen(id);
  // A push message may name a notification the service does not give this member: nothing to
  // open, so the screen steps back at the first refusal instead of waiting on the cache's
  // retries, and those retries stop.
  const refused = !passed && !details.data && isRefusal(details.failureReason);
  const stepsBack = refused && navigation.canGoBack();
  const forgetDetails = useForgetNotificationDetails();
  useEffect(() => {
    if (!stepsBack) return;
    navigation.goBack();
    forgetDetails(id);
  }, [stepsBack, navigation, forgetDetails, id]);
  const sticky = useFadingBar(stickyBarShownAt);
  // The cover that failed to load here; another notification's cover gets its own chance.
  const [failedCover, setFailedCover] = useState<string | null>(null);

  const fetched = details.data?.data;
  const record = isNotificationRecord(fetched) ? fetched : passed;
  const cover = coverOf(record);
  const showCover = cover !== '' && !imageInvalid && failedCover !== cover;

  if ((details.isLoading && !refused) || stepsBack) return <LoadingScreen />;

  const title = notificationText(record, 'title');
  return (
    <View style={styles.screen} testID="news-details">
      <StatusBar barStyle={sticky.shown || !showCover ? 'dark-content' : 'light-content'} />
      <Animated.ScrollView
        testID="news-details-scroll"
        // Focusable, so the keyboard can scroll a message without links.
        focusable
        onScroll={sticky.onScroll}
        scrollEventThrottle={16}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        {showCover ? (
          <Image
            testID="news-details-cover"
            source={{ uri: cover }}
            resizeMode="cover"
            style={[styles.cover, { width, height: width }]}
            onError={() => setFailedCover(cover)}
          />
        ) : (
          <AppBar startingIcon={<BackButton testID="news-details-back" />} />
        )}
        {record ? (
          <View style={[styles.texts, { paddingTop: showCover ? 32 : 16 }]}>
            <MyText style={styles.date}>{getDate(record.create_date)}</MyText>
            <MyText accessibilityRole="header" style={styles.title}>
              {title}
            </MyText>
            <HtmlView html={notificationText(record, 'message')} width={width - 40} />
          </View>
        ) : (
          // A push-opened notification whose details could not be fetched.
          <View style={styles.missing}>
            <CenterText text={t('common.noInformation')} />
          </View>
        )}
      </Animated.ScrollView>
      {showCover && (
        <AppBar
          style={styles.overCover}
          startingIcon={<BackButton testID="news-details-back" look="overPicture" />}
        />
      )}
      <FadingBar
        testID="news-details-sticky-bar"
        shown={sticky.shown}
        opacity={sticky.opacity}
        style={[styles.sticky, { paddingTop: top + 16 }]}
      >
        <BackButton look="onBar" />
        <MyText numberOfLines={1} style={styles.stickyTitle}>
          {title}
        </MyText>
      </FadingBar>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 64 },
  cover: { borderBottomRightRadius: boxBorderRadius, backgroundColor: colors.backgroundGrey },
  overCover: { position: 'absolute', top: 0, left: 0 },
  texts: { paddingHorizontal: 20 },
  date: { fontSize: 14, fontWeight: fontWeightMedium, color: colors.primary },
  // The body's first paragraph brings its own top margin.
  title: { fontSize: 18, fontWeight: fontWeightMedium, marginTop: 8 },
  missing: { height: 300 },
  sticky: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingBottom: 12,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  stickyTitle: { flex: 1, marginLeft: 12, fontSize: 16, fontWeight: fontWeightMedium },
});
