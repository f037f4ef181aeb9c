/*
 * Lays out the kit's estate and news cards in their variants, including pictures that are missing
 * or fail to load. Sample texts are picked in the display language, and card presses go into one
 * state that the line under the estate cards prints. Bookmark toggles live in local state, so
 * nothing is stored beyond the screen.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { EstateCard, MyText, NewsCard, addBookmark, homeScreenBackground } from '@/components';
import { currentLanguage } from '@/localisation/i18n';

import { GallerySection, SampleLabel } from './GallerySection';
import { ESTATES, NEWS, PICTURES, pick } from './samples';

// Page padding and the section card's padding on both sides, and the gap between columns.
const GRID_INSET = 2 * 16 + 2 * 16;
/**
 * Used both to work out the card width and as the grid's columnGap. The two must agree: a wider
 * gap in the style alone would push the second card onto the next row.
 */
const GRID_GAP = 16;

/** EstateCard and NewsCard in their variants. */
export function CardsSection() {
  const { t, i18n } = useTranslation();
  // The samples hold their texts by language, so pick needs the language itself besides the
  // translator.
  const language = currentLanguage(i18n.language);
  const { width } = useWindowDimensions();
  // Two columns fill the row exactly. A 390 wide window gives (390 - 64 - 16) / 2 = 155, and 155 +
  // 16 + 155 is the 326 left inside the paddings. The hook renders again when the window changes,
  // so the width follows a rotation.
  const cardWidth = (width - GRID_INSET - GRID_GAP) / 2;
  // One flag for each of the first two estate cards, by index; the other cards show no bookmark
  // icon.
  const [bookmarked, setBookmarked] = useState([true, false]);
  // Shared by both sections: a press on a news card also shows in the line under the estate cards.
  const [opened, setOpened] = useState('');
  // Builds a new array from the latest one, so quick presses do not overwrite each other. From
  // [true, false], toggle(1) gives [true, true] and leaves the first flag as it was.
  const toggle = (index: number) => () =>
    setBookmarked((list) => list.map((value, i) => (i === index ? !value : value)));

  // Props common to the grid samples, spread first so that each card adds only what sets it apart.
  // The index must exist in ESTATES, as a missing entry would throw on reading its title.
  const estate = (index: number) => ({
    title: pick(ESTATES[index].title, language),
    location: pick(ESTATES[index].location, language),
    cardWidth,
    // Stores the text in the language of this render, so an earlier press keeps its wording after
    // a change of language.
    onPress: () => setOpened(pick(ESTATES[index].title, language)),
  });

  // The suggestion and view-all samples pass no cardWidth and so show the card's own default size.
  // Each news handler prints the flag it gets from the card, which lets the sample with the
  // failing picture be compared with the others.
  return (
    <>
      <GallerySection name="EstateCard">
        <View style={styles.grid}>
          <View style={{ width: cardWidth }}>
            <EstateCard
              {...estate(0)}
              image={PICTURES.estate}
              showBookmarkIcon
              isBookmarked={bookmarked[0]}
              onToggleBookmark={toggle(0)}
            />
            <SampleLabel>picture address, bookmark toggle</SampleLabel>
          </View>
          <View style={{ width: cardWidth }}>
            <EstateCard
              {...estate(1)}
              image={homeScreenBackground}
              showBookmarkIcon
              isBookmarked={bookmarked[1]}
              onToggleBookmark={toggle(1)}
            />
            <SampleLabel>local picture, not bookmarked</SampleLabel>
          </View>
          <View style={{ width: cardWidth }}>
            <EstateCard {...estate(2)} image={null} />
            <SampleLabel>no picture, pin icon, long title</SampleLabel>
          </View>
          <View style={{ width: cardWidth }}>
            <EstateCard {...estate(3)} image={PICTURES.missing} />
            <SampleLabel>picture that fails to load</SampleLabel>
          </View>
        </View>
        {/* Home-tab size: 60 % of the window. */}
        <View style={styles.column}>
          <View>
            <EstateCard
              isSuggestion
              smallTitle={t('common.suggestForYou')}
              title={t('common.addYourBookmarkNow')}
              image={addBookmark}
              onPress={() => setOpened(t('common.suggestForYou'))}
            />
            <SampleLabel>isSuggestion</SampleLabel>
          </View>
          <View>
            <EstateCard isViewAll onPress={() => setOpened(t('common.viewAll'))} />
            <SampleLabel>isViewAll</SampleLabel>
          </View>
        </View>
        <MyText testID="gallery-estate-pressed" style={styles.status}>
          onPress: {opened || '–'} · bookmarks: {bookmarked.map(String).join(', ')}
        </MyText>
      </GallerySection>

      <GallerySection name="NewsCard" bodyStyle={styles.news}>
        <NewsCard
          image={PICTURES.news}
          date={pick(NEWS[0].date, language)}
          content={pick(NEWS[0].content, language)}
          unRead
          onPress={(failed) => setOpened(`news 1, image failed: ${String(failed)}`)}
        />
        <SampleLabel>picture, unread</SampleLabel>
        <NewsCard
          image={PICTURES.news}
          date={pick(NEWS[1].date, language)}
          content={pick(NEWS[1].content, language)}
          onPress={(failed) => setOpened(`news 2, image failed: ${String(failed)}`)}
        />
        <SampleLabel>picture, read</SampleLabel>
        <NewsCard
          image=""
          date={pick(NEWS[1].date, language)}
          content={pick(NEWS[1].content, language)}
          unRead
          onPress={(failed) => setOpened(`news 3, image failed: ${String(failed)}`)}
        />
        <SampleLabel>no picture, unread</SampleLabel>
        <NewsCard
          image={PICTURES.missing}
          date={pick(NEWS[0].date, language)}
          content={pick(NEWS[0].content, language)}
          onPress={(failed) => setOpened(`news 4, image failed: ${String(failed)}`)}
        />
        <SampleLabel>picture that fails to load</SampleLabel>
      </GallerySection>
    </>
  );
}

/**
 * The grid relies on flexWrap to start a new row after two cards. GallerySection applies the news
 * style after its own body style, so the transparent background and zero padding win over the
 * white card.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GRID_GAP, rowGap: 16 },
  column: { gap: 16 },
  status: { fontSize: 13 },
  // News cards lie on the page colour, as on the home tab and the news pages.
  news: { backgroundColor: 'transparent', padding: 0, gap: 6 },
});
