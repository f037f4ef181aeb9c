import { useEffect } from 'react';
import { View } from 'react-native';

import { i18n } from '@/localisation/i18n';
import { showAlert } from '@/platform/alert';

export default function NetworkError({ retry }: { retry: () => void }) {
  useEffect(() => {
    showAlert('', i18n.t('common.network_error'), [
      { text: i18n.t('common.retry'), onPress: retry },
    ]);
    // Once per mount: a new boundary reset mounts a new NetworkError.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View style={{ flex: 1 }} testID="network-error" />;
}
