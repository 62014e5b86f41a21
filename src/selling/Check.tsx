import { StyleSheet, Text } from 'react-native';

import { s } from '../ui/styles';
import { colors } from '../ui/tokens';

/** One line of a checklist: done or still to do. */
export function Check({ done, label }: { done: boolean; label: string }) {
  return <Text style={[s.body, done && styles.done]}>{`${done ? '✓' : '○'} ${label}`}</Text>;
}

const styles = StyleSheet.create({
  done: { color: colors.greenDeep, fontWeight: '600' },
});
