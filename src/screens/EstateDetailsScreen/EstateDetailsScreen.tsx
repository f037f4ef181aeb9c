/*
 * Shows one estate, found by the route's id in the shared site list rather than passed in whole,
 * so the page follows changes to that list such as a toggled bookmark. Texts are picked for the
 * current language, and parts the record lacks are mostly left out. One scroll view drives two
 * things: its running offset fades a sticky bar in over the cover, and its resting position
 * decides whether the page can be swiped closed. Contact lines and registration go out through
 * openEstateLink, while a document row opens the document list with that row's documents.
 */
import { useTranslation } from 'react-i18next';
import {
  Image,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  APP_BAR_HEIGHT,
  BackButton,
  Bookmark,
  BuildingOne,
  CenterText,
  MyButton,
  MyText,
  SvgIcon,
  colors,
  fontWeightMedium,
} from '@/components';
import { FadingBar, useFadingBar } from '@/components/FadingBar';
import { estateDocuments, telephoneLink, telephoneTitle } from '@/hooks/siteDocuments';
import { useSwipeToClose } from '@/hooks/useSwipeToClose';
import { localizedText, siteInfoOf, useGetSiteList } from '@/state/queries/sites';
import { currentLanguage } from '@/localisation/i18n';
import { ROUTES } from '@/navigation/routes';
import type { RootStackScreenProps } from '@/navigation/types';

import { EstateEntryRow } from './EstateEntryRow';
import { EstateLinkBox } from './EstateLinkBox';
import { openEstateLink } from './openLink';

// The bar fades in once only this much of the cover is left on screen.
const COVER_LEFT_WHEN_BAR_SHOWS = 30;

/** Whether the sticky bar should show at a scroll offset, for a window width. */
export function appBarShownAt(offset: number, windowWidth: number): boolean {
  // The cover is as tall as the window is wide, so the offset is compared with the width. In a 390
  // wide window the bar shows from offset 360 on, that value included.
  return offset >= windowWidth - COVER_LEFT_WHEN_BAR_SHOWS;
}

/** One estate: cover, name, contact lines, registration and its kinds of sales documents. */
export default function EstateDetailsScreen({
  navigation,
  route: { params },
}: RootStackScreenProps<'EstateDetails'>) {
  const { t, i18n } = useTranslation();
  const { t: a11y } = useTranslation('a11y');
  const language = currentLanguage(i18n.language);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The hooks from here to the early return must stay above it: the list may arrive after the
  // first render, and React needs the same hooks in the same order both times.
  const { all } = useGetSiteList();
  // Strict comparison, so the id has to be of the same type as the uid. Params that are absent
  // give undefined and normally lead to the missing view.
  const site = all.find((record) => record.uid === params?.id);

  const appBar = useFadingBar((offset) => appBarShownAt(offset, width));
  // Attached to both the end of a drag and the end of momentum, because a page can come to rest
  // either way: a finger lifted without a flick gives no momentum event.
  const onScrollEnd = useSwipeToClose();

  // This view carries its own back button, since the floating one and the one in the bar belong to
  // the full page below.
  if (!site) {
    // Not (or no longer) in the site list, or the list has not arrived yet.
    return (
      <View style={[styles.missing, { paddingTop: insets.top }]} testID="estate-details-missing">
        <View style={styles.missingBar}>
          <BackButton look="onBar" testID="estate-details-bar-back" />
        </View>
        <CenterText text={t('common.noInformation')} />
      </View>
    );
  }

  const info = siteInfoOf(site);
  const name = localizedText(site, 'site_name', language);
  // Empty parts are dropped before joining, so no stray separator appears: "Happy Valley | Hong
  // Kong Island" with both, "Kowloon" with a region alone, and an empty string with neither, which
  // hides the line.
  const placeLine = [
    localizedText(info, 'district', language),
    localizedText(info, 'region', language),
  ]
    .filter((part) => part !== '')
    .join(' | ');
  const address = localizedText(info, 'address', language);
  const addressRemark = localizedText(info, 'address_desc', language);
  // The record's fields are not taken on trust as strings. A value of another type becomes an
  // empty string, which hides the phone line.
  const telNumber = typeof info.tel_number === 'string' ? info.tel_number : '';
  // An empty website does not hide its line: the link box below is drawn in every case, then with
  // an empty title.
  const website = typeof info.website === 'string' ? info.website : '';
  // Each entry in types becomes one row and its type is the React key, so a type may occur only
  // once. A null registerLink means no register button.
  const { types, registerLink } = estateDocuments(info);
  // An empty or non-string address becomes null, so the building icon is drawn instead of an image
  // with nothing to load.
  const thumb = typeof site.thumb === 'string' && site.thumb !== '' ? site.thumb : null;

  // Order matters here: the fading bar comes last and so covers the floating back button once it
  // is shown. Bouncing and overscroll are off, which keeps the offset from running below 0 at the
  // top. The cover's height is set to the window width, and appBarShownAt depends on that.
  return (
    <View style={styles.screen} testID="estate-details">
      <StatusBar barStyle="light-content" />
      <ScrollView
        onScroll={appBar.onScroll}
        scrollEventThrottle={16}
        onScrollEndDrag={onScrollEnd}
        onMomentumScrollEnd={onScrollEnd}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        testID="estate-details-scroll"
      >
        {/* Above the body, so the half of the bookmark button that overlaps it stays on top. */}
        <View style={[styles.cover, { width, height: width }]}>
          {thumb ? (
            <Image
              source={{ uri: thumb }}
              resizeMode="cover"
              style={StyleSheet.absoluteFill}
              testID="estate-details-cover"
            />
          ) : (
            <View style={styles.coverPlaceholder}>
              <SvgIcon image={BuildingOne} size={width * 0.25} color={colors.white} />
            </View>
          )}
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel={a11y('bookmarked')}
            accessibilityState={{ checked: site.bookmarked }}
            // The browser build reads only the ARIA form.
            aria-checked={site.bookmarked}
            onPress={site.onToggleBookmark}
            style={styles.bookmarkButton}
            testID="estate-details-bookmark"
          >
            <SvgIcon
              image={Bookmark}
              size={26}
              color={site.bookmarked ? colors.primary : colors.inputPlaceholder}
            />
          </Pressable>
        </View>
        <View style={styles.body}>
          <MyText style={styles.name}>{name}</MyText>
          {placeLine !== '' && <MyText style={styles.place}>{placeLine}</MyText>}
          {address !== '' && (
            <EstateLinkBox
              type="location"
              title={address}
              showHashTag
              remark={addressRemark !== '' ? `# ${addressRemark}` : ''}
              onPress={() => openEstateLink(localizedText(info, 'address_link', language))}
              containerStyle={styles.linkBox}
            />
          )}
          {telNumber !== '' && (
            <EstateLinkBox
              type="phone"
              title={telephoneTitle(info.tel_country_code, telNumber)}
              onPress={() => openEstateLink(telephoneLink(info.tel_country_code, telNumber))}
              containerStyle={styles.linkBox}
            />
          )}
          <EstateLinkBox
            type="link"
            title={website}
            onPress={() => openEstateLink(website)}
            containerStyle={styles.linkBox}
          />
          {registerLink !== null && (
            <MyButton
              onPress={() => openEstateLink(registerLink)}
              containerStyle={styles.register}
              testID="estate-details-register"
            >
              {t('auth.register')}
            </MyButton>
          )}
        </View>
        <View style={styles.documents} testID="estate-details-documents">
          {types.map(({ type, documents }) => (
            <EstateEntryRow
              key={type}
              type={type}
              onPress={() =>
                navigation.navigate(ROUTES.documentsListScreen, { type, list: documents })
              }
            />
          ))}
        </View>
      </ScrollView>

      <View style={[styles.floatingBackHolder, { top: insets.top + 16 }]}>
        <BackButton look="overPicture" testID="estate-details-back" />
      </View>

      <FadingBar
        shown={appBar.shown}
        opacity={appBar.opacity}
        style={[styles.appBar, { height: insets.top + APP_BAR_HEIGHT, paddingTop: insets.top }]}
        testID="estate-details-app-bar"
      >
        <BackButton look="onBar" testID="estate-details-bar-back" />
        <MyText numberOfLines={1} style={styles.barTitle}>
          {name}
        </MyText>
        <SvgIcon image={Bookmark} size={24} color={colors.primary} />
      </FadingBar>
    </View>
  );
}

/**
 * The bookmark button is 60 high and set 30 below the cover's edge, so half of it lies over the
 * body. It reaches 20 + 60 = 80 units in from the right, and the name keeps clear of it with the
 * body's padding of 20 plus its own margin of 60. Changing the button's size or position means
 * changing that margin too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  cover: { zIndex: 1 },
  content: { flexGrow: 1, paddingBottom: 60, backgroundColor: colors.documentListBackground },
  coverPlaceholder: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.newsThumbnailBackground,
  },
  bookmarkButton: {
    position: 'absolute',
    right: 20,
    bottom: -30,
    zIndex: 1,
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  body: { backgroundColor: colors.white, paddingHorizontal: 20, paddingTop: 30, paddingBottom: 25 },
  name: { fontSize: 25, fontWeight: fontWeightMedium, marginRight: 60 },
  place: { marginTop: 6, fontSize: 14, color: colors.black, opacity: 0.5 },
  linkBox: { marginTop: 20 },
  register: { marginTop: 25 },
  documents: { paddingHorizontal: 20, paddingVertical: 15 },
  floatingBackHolder: { position: 'absolute', left: 20 },
  appBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    backgroundColor: colors.white,
  },
  barTitle: { flex: 1, marginHorizontal: 12, fontSize: 17, fontWeight: fontWeightMedium },
  missing: { flex: 1, backgroundColor: colors.white },
  missingBar: { paddingHorizontal: 20, paddingTop: 16 },
});
