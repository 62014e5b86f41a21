import { StyleSheet, Text, View } from 'react-native';

import { s } from '../ui/styles';

export const COMING_SOON = 'This tool is coming soon.';

/** The place of a seller tool not in the app yet: its name and what it is for, when given. */
export function ComingSoon({ title, purpose }: { title?: string; purpose?: string }) {
  return (
    <View style={styles.box}>
      {title ? (
        <Text role="heading" aria-level={2} style={s.sectionTitle}>
          {title}
        </Text>
      ) : null}
      {purpose ? <Text style={s.body}>{purpose}</Text> : null}
      <Text style={s.muted}>{COMING_SOON}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ box: { gap: 6 } });
