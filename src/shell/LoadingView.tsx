import { ActivityIndicator, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { s } from '../ui/styles';
import { colors } from '../ui/tokens';

/** What shows while the app restores the session and makes its first load. */
export function LoadingView() {
  return (
    <SafeAreaView style={s.center}>
      <ActivityIndicator size="large" color={colors.brandGreen} />
      <Text style={s.muted}>Opening your market…</Text>
    </SafeAreaView>
  );
}
