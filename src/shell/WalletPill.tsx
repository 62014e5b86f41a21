import { Pressable, StyleSheet, Text, View } from 'react-native';

import { money } from '../core/money';
import { Icon } from '../ui/Icon';
import { colors } from '../ui/tokens';
import { shortBalance } from './shortBalance';

type Props = {
  balanceKobo: number;
  hidden: boolean;
  /** Narrow windows leave the chevron out. */
  narrow: boolean;
  onPress: () => void;
};

/** The top bar's wallet balance, short enough for a phone; opens the wallet. */
export function WalletPill({ balanceKobo, hidden, narrow, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        hidden ? 'Wallet. Open wallet' : `Wallet balance ${money(balanceKobo)}. Open wallet`
      }
      onPress={onPress}
      style={styles.walletPill}
    >
      <View style={styles.walletPillIconBox}>
        <Icon name="wallet" size={15} color={colors.white} />
      </View>
      <Text numberOfLines={1} style={styles.walletPillText}>
        {hidden ? '••••' : shortBalance(balanceKobo)}
      </Text>
      {narrow ? null : <Icon name="chevron" size={14} color={colors.walletText} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  walletPill: {
    height: 40,
    maxWidth: 130,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingLeft: 5,
    paddingRight: 12,
    borderRadius: 20,
    backgroundColor: colors.current,
    borderWidth: 1,
    borderColor: colors.walletPillLine,
  },
  walletPillIconBox: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandGreen,
  },
  walletPillText: { fontSize: 14, fontWeight: '700', color: colors.walletText, flexShrink: 1 },
});
