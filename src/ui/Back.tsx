/*
 * Draws a translated text link that hands each press to its caller; where it leads is the caller's
 * choice.
 */
import { Pressable, Text } from 'react-native';

import { useI18n } from '../i18n/i18n';
import { s } from './styles';

export function Back({ onPress }: { onPress: () => void }) {
  const { t } = useI18n();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={{ paddingVertical: 6, alignSelf: 'flex-start' }}
    >
      <Text style={s.link}>{t('common.back')}</Text>
    </Pressable>
  );
}
