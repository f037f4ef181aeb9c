/*
 * Shows one PDF under a bar with a back arrow and a title. The link passes through pdfSource
 * first, and a refused one becomes an empty address, which the viewer reports as an error like a
 * failed download. The first error opens an alert, and its OK button leaves the screen.
 */
import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StatusBar, StyleSheet, View } from 'react-native';

import { AppBar, BACK_ARROW_INSET, BackButton, MyText, colors } from '@/components';
import type { RootStackScreenProps } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { PdfViewer } from '@/platform/pdfViewer';

import { PDF_CACHE_EXPIRY_SECONDS, pdfSource } from './pdfSource';

/** One PDF file from the network under a title bar; no share, download or print. */
export default function PdfScreen({
  navigation,
  route: { params },
}: RootStackScreenProps<'PdfScreen'>) {
  const { t } = useTranslation();
  const { t: a11y } = useTranslation('a11y');
  const source = pdfSource(params?.link);
  // One alert per screen, however often the viewer reports.
  const failed = useRef(false);

  const onError = useCallback(
    (message: string) => {
      // Without this check, each further report would open another alert, and each OK would go
      // back one more screen.
      if (failed.current) return;
      failed.current = true;
      showAlert(t('common.error'), message, [
        { text: t('common.ok'), onPress: () => navigation.goBack() },
      ]);
    },
    [navigation, t],
  );

  return (
    <View style={styles.screen} testID="pdf-screen">
      <StatusBar barStyle="dark-content" />
      <AppBar
        startingIcon={
          <View style={styles.titleRow}>
            <BackButton testID="pdf-back" style={styles.back} />
            <MyText numberOfLines={1} style={styles.title}>
              {params?.title ?? ''}
            </MyText>
          </View>
        }
      />
      <PdfViewer
        uri={source}
        cacheExpirySeconds={PDF_CACHE_EXPIRY_SECONDS}
        onError={onError}
        // Links inside a document do nothing.
        onPressLink={() => undefined}
        loadingLabel={a11y('loading')}
        style={styles.viewer}
      />
    </View>
  );
}

/**
 * The arrow's inset is taken off twice: the negative margin pulls the button left by it, and the
 * 12-point gap before the title is shortened by it. flexShrink on the row and the title lets a
 * long title be cut to its one line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  back: { marginLeft: -BACK_ARROW_INSET },
  title: { flexShrink: 1, marginLeft: 12 - BACK_ARROW_INSET, fontSize: 18 },
  viewer: { flex: 1 },
});
