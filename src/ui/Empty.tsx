import { Text, View } from 'react-native';

import { Icon } from './Icon';
import { s } from './styles';

export function Empty({ title, text }: { title: string; text: string }) {
  return (
    <View style={s.empty}>
      <Icon name="package" size={36} color="#2f8a5c" strokeWidth={1.5} />
      <Text style={[s.sectionTitle, { textAlign: 'center' }]}>{title}</Text>
      <Text style={[s.body, { textAlign: 'center' }]}>{text}</Text>
    </View>
  );
}
