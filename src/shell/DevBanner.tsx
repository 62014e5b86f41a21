import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../i18n/i18n';
import { colors } from '../ui/tokens';

/** Shown while the server simulates wallet funds, so nobody takes them for real money. */
export function DevBanner() {
  const { t } = useI18n();
  return (
    <View style={styles.demo}>
      <Text style={styles.demoText}>{t('common.demo')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  demo: { backgroundColor: colors.softTint, paddingVertical: 3, alignItems: 'center' },
  demoText: { fontSize: 8, color: colors.demoText, textAlign: 'center' },
});
