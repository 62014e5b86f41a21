/*
 * Shows two cards side by side that lead on from the wallet, each calling the handler its parent
 * passed in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../ui/Icon';
import { s } from '../ui/styles';
import { colors } from '../ui/tokens';

type Props = { onVouchers: () => void; onPlanner: () => void };

/** Two ways on from the wallet: vouchers for others, and the spending planner. */
export function WalletShortcuts({ onVouchers, onPlanner }: Props) {
  // Called as a plain function and not used as a component, so defining it anew on each render
  // doesn't remount the cards.
  const card = (icon: IconName, title: string, text: string, onPress: () => void) => (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card}>
      <Icon name={icon} size={22} color={colors.brandGreen} />
      <Text style={s.bold}>{title}</Text>
      <Text style={s.small}>{text}</Text>
    </Pressable>
  );
  return (
    <View style={styles.row}>
      {card('gift', 'Personal Vouchers', 'Gift money to family and friends', onVouchers)}
      {card('calendar', 'My Planner', 'Plan your spending and shopping', onPlanner)}
    </View>
  );
}

/**
 * Equal flex gives both cards the same width: a 330 wide row less the gap of 10 leaves 160 each.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  card: {
    flex: 1,
    gap: 4,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.tileLine,
    backgroundColor: colors.white,
  },
});
