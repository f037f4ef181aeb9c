import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { MyText } from '@/components/text';
import { colors } from '@/components/theme';

// Signed-in members land here; the home, estates and profile tabs fill it.
export default function TabNavigator() {
  const { t } = useTranslation();
  return (
    <View style={styles.screen} testID="tabs">
      <MyText style={styles.hello}>{t('common.hello')}</MyText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, justifyContent: 'center', padding: 24 },
  hello: { fontSize: 28 },
});
