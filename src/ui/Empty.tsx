/*
 * Draws a fixed package icon above a title and a text, both centred; the wording comes wholly from
 * the caller.
 */
import { Text, View } from 'react-native';

import { Icon } from './Icon';
import { s } from './styles';
import { colors } from './tokens';

export function Empty({ title, text }: { title: string; text: string }) {
  return (
    <View style={s.empty}>
      <Icon name="package" size={36} color={colors.produce} strokeWidth={1.5} />
      <Text style={[s.sectionTitle, { textAlign: 'center' }]}>{title}</Text>
      <Text style={[s.body, { textAlign: 'center' }]}>{text}</Text>
    </View>
  );
}
