import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/tokens';

type Props = {
  /** The shop worked for; the user's own name when the shop has none. */
  businessName: string;
  role: string;
  onSwitchBack: () => void;
};

/** Says whose shop the app works for right now, with the way back to one's own account. */
export function ActingBanner({ businessName, role, onSwitchBack }: Props) {
  return (
    <View style={styles.acting}>
      <Text style={styles.actingText}>
        {`You’re working for ${businessName} as ${role === 'MANAGER' ? 'a manager' : 'staff'}.`}
      </Text>
      <Pressable accessibilityRole="button" onPress={onSwitchBack} hitSlop={8}>
        <Text style={styles.actingSwitch}>Switch back</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  acting: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 9,
    backgroundColor: colors.actingFill,
    borderWidth: 1,
    borderColor: colors.actingLine,
  },
  actingText: { flex: 1, color: colors.actingText, fontSize: 13, fontWeight: '600' },
  actingSwitch: { color: colors.brandGreen, fontWeight: '800', fontSize: 13 },
});
