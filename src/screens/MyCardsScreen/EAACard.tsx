import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import CardFace from './CardFace';

/** The licence card, full width less 20 each side, centred in the height. */
export default function EAACard({ imageUrl }: { imageUrl?: string | null }) {
  const { t } = useTranslation();
  return (
    <View style={styles.page} testID="eaa-card">
      <CardFace uri={imageUrl} text={t('common.eaaCard')} testID="eaa-card-face" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
});
