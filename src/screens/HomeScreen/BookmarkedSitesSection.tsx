import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { EstateCard, LoadState, addBookmark } from '@/components';
import {
  localizedText,
  siteInfoOf,
  useGetSiteList,
  useSiteListLoad,
  type SiteRecord,
} from '@/state/queries/sites';
import { currentLanguage } from '@/localisation/i18n';
import { ROUTES } from '@/navigation/routes';

import { useHomeNavigation } from './homeNavigation';

// The row shows at most this many estates before the view-all card.
const ROW_LENGTH = 3;
// A card's title and district lines under its square picture.
const CARD_TEXT_HEIGHT = 56;

/**
 * The member's bookmarked estates, newest first, or suggestions from the catalogue while there
 * are none; ends with a card that leads to the estates tab.
 */
export default function BookmarkedSitesSection() {
  const { t, i18n } = useTranslation();
  const language = currentLanguage(i18n.language);
  const siteName = (site: SiteRecord) => localizedText(site, 'site_name', language);
  const siteDistrict = (site: SiteRecord) => localizedText(siteInfoOf(site), 'district', language);
  const navigation = useHomeNavigation();
  const { all, bookmarkedSites } = useGetSiteList();
  const load = useSiteListLoad();
  const { width } = useWindowDimensions();

  const openSite = (id: string | number) => navigation.navigate(ROUTES.estateDetails, { id });

  const cards =
    bookmarkedSites.length === 0 ? (
      <>
        {all.slice(0, ROW_LENGTH).map((site) => (
          <EstateCard
            key={site.uid}
            isSuggestion
            smallTitle={t('common.suggestForYou')}
            image={site.thumb}
            title={siteName(site)}
            onPress={() => openSite(site.uid)}
          />
        ))}
        <EstateCard
          isSuggestion
          image={addBookmark}
          title={t('common.addYourBookmarkNow')}
          location=""
          onPress={() => navigation.navigate(ROUTES.estates, { showAll: true })}
        />
      </>
    ) : (
      <>
        {bookmarkedSites.slice(0, ROW_LENGTH).map((site) => (
          <EstateCard
            key={site.uid}
            image={site.thumb}
            title={siteName(site)}
            location={siteDistrict(site)}
            onPress={() => openSite(site.uid)}
          />
        ))}
        {bookmarkedSites.length >= ROW_LENGTH && (
          <EstateCard
            isViewAll
            image=""
            title=""
            location=""
            onPress={() => navigation.navigate(ROUTES.estates, { showBookmarked: true })}
          />
        )}
      </>
    );

  // Until the estate list is there, the row's place (a card's height) holds its loading or
  // failure state, the failure at its top, above the panel the cards reach into.
  if (load.status !== 'ready') {
    return (
      <View style={{ height: width * 0.6 + CARD_TEXT_HEIGHT }}>
        <LoadState load={load} style={styles.failed} testID="bookmarked-sites-state">
          {null}
        </LoadState>
      </View>
    );
  }

  return (
    <ScrollView
      testID="bookmarked-sites"
      horizontal
      showsHorizontalScrollIndicator={false}
      overScrollMode="never"
      contentContainerStyle={styles.row}
    >
      {cards}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 20, gap: 20, alignItems: 'flex-start' },
  failed: { flex: 0, paddingTop: 10 },
});
