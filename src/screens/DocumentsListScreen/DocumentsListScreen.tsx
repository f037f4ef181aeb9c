/*
 * Lists the documents passed in the route parameters under a heading for their kind, and opens the
 * chosen one in the PDF screen. The parameters are checked at run time before use, so a malformed
 * kind or list gives a shorter screen instead of a crash. Titles follow the current language, and
 * the scroll view reports the end of each scroll to the swipe-to-close hook.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  BACK_ARROW_INSET,
  BackButton,
  MyText,
  SvgIcon,
  colors,
  fontWeightMedium,
} from '@/components';
import { isDocumentType } from '@/hooks/siteDocuments';
import { localizedText, textOf, type SiteDocument } from '@/hooks/siteList';
import { useDocumentType } from '@/hooks/useDocumentType';
import { useSwipeToClose } from '@/hooks/useSwipeToClose';
import { currentLanguage } from '@/localisation/i18n';
import { ROUTES } from '@/navigation/routes';
import type { RootStackScreenProps } from '@/navigation/types';

import { DocumentRow } from './DocumentRow';

/** The documents of one kind, as the details screen handed them over (links resolved). */
export default function DocumentsListScreen({
  navigation,
  route: { params },
}: RootStackScreenProps<'DocumentsList'>) {
  const { i18n } = useTranslation();
  const language = currentLanguage(i18n.language);
  const insets = useSafeAreaInsets();
  const documentTypes = useDocumentType();
  const onScrollEnd = useSwipeToClose();

  // The guard runs before the lookup. An unknown kind gives null: no icon and an empty heading,
  // while the documents are still listed.
  const type = isDocumentType(params?.type) ? documentTypes[params.type] : null;
  // Anything but an array counts as an empty list. The null test is needed because typeof null is
  // also 'object'; [null, 'a', {}] keeps just the last entry.
  const list = (Array.isArray(params?.list) ? params.list : []).filter(
    (doc): doc is SiteDocument => doc !== null && typeof doc === 'object',
  );

  // Both scroll events are needed: a drag released without a fling ends with no momentum phase,
  // and a fling comes to rest only after the drag has ended.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="documents-list">
      <StatusBar barStyle="light-content" />
      <BackButton style={styles.back} testID="documents-list-back" />
      <View style={styles.header}>
        {type && (
          <View style={styles.iconBox}>
            <SvgIcon image={type.icon} size={26} color={colors.primary} />
          </View>
        )}
        <MyText style={styles.title} accessibilityRole="header">
          {type?.title ?? ''}
        </MyText>
      </View>
      <ScrollView
        onScrollEndDrag={onScrollEnd}
        onMomentumScrollEnd={onScrollEnd}
        contentContainerStyle={styles.content}
        testID="documents-list-scroll"
      >
        {list.map((doc, index) => {
          // Worked out once so that the row and the PDF screen show the same title. The index in
          // the key keeps two entries with the same link apart.
          const title = localizedText(doc, 'label', language);
          return (
            <DocumentRow
              key={`${index}-${textOf(doc.link)}`}
              title={title}
              onPress={() =>
                navigation.navigate(ROUTES.pdfScreen, { title, link: textOf(doc.link) })
              }
            />
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The back button's margins are reduced by the arrow's inset, so button margin plus inset comes to
 * 20 at the side, the same as the padding of the header and the list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.documentListBackground },
  back: {
    alignSelf: 'flex-start',
    marginLeft: 20 - BACK_ARROW_INSET,
    marginTop: 16 - BACK_ARROW_INSET,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, marginTop: 20 },
  iconBox: {
    width: 50,
    height: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 15,
    backgroundColor: colors.white,
  },
  title: { flex: 1, fontSize: 20, fontWeight: fontWeightMedium },
  content: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 40 },
});
