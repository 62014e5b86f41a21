import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { s } from '../ui/styles';
import { colors } from '../ui/tokens';

/** What shows while the app restores the session and makes its first load. */
export function LoadingView() {
  return (
    <SafeAreaView style={styles.center}>
      <ActivityIndicator size="large" color={colors.brandGreen} />
      <Text style={s.muted}>Opening your market…</Text>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 15,
    backgroundColor: colors.startPage,
  },
});
