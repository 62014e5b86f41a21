import { Text, View } from 'react-native';

import { useI18n } from '../i18n/i18n';
import { s } from '../ui/styles';

/** Shown while the server simulates wallet funds, so nobody takes them for real money. */
export function DevBanner() {
  const { t } = useI18n();
  return (
    <View style={s.demo}>
      <Text style={s.demoText}>{t('common.demo')}</Text>
    </View>
  );
}
