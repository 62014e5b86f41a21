import { Text, View } from 'react-native';

import { s } from './styles';

export function Alert({ text, error = false }: { text: string; error?: boolean }) {
  return (
    <View
      accessible
      accessibilityRole="alert"
      style={[s.alert, error && { backgroundColor: '#f9eade' }]}
    >
      <Text style={[s.alertText, error && { color: '#9b553c' }]}>{text}</Text>
    </View>
  );
}
