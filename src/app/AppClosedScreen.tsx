import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { MyText, colors, fontWeightMedium } from '@/components';
import { useAppClosed, type AppClosed } from '@/hooks/appClosing';

/**
 * What is left once a forced update or forced quit notice has ended the app. A phone ends the
 * process; a browser tab stays open, and shows this in place of every screen.
 */
export function AppClosedGate({ children }: { children: ReactNode }) {
  const closed = useAppClosed();
  return closed ? <AppClosedScreen closed={closed} /> : children;
}

function AppClosedScreen({ closed }: { closed: AppClosed }) {
  const { t } = useTranslation();
  return (
    <View style={styles.screen} testID="app-closed" role="main">
      <MyText role="heading" style={styles.title}>
        {closed.reason === 'update' ? t('appClosed.updateTitle') : t('appClosed.closedTitle')}
      </MyText>
      {closed.message !== '' && <MyText style={styles.message}>{closed.message}</MyText>}
      <MyText style={styles.hint}>{t('appClosed.hint')}</MyText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: colors.white,
  },
  title: { fontSize: 22, fontWeight: fontWeightMedium, textAlign: 'center', marginBottom: 12 },
  message: { fontSize: 16, lineHeight: 23, textAlign: 'center', marginBottom: 24 },
  hint: { fontSize: 14, textAlign: 'center', color: colors.black },
});
