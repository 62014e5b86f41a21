import { Pressable, Text, View } from 'react-native';

import { money } from '../core/money';
import { Icon } from '../ui/Icon';
import { s } from '../ui/styles';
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
      style={s.walletPill}
    >
      <View style={s.walletPillIconBox}>
        <Icon name="wallet" size={15} color={colors.white} />
      </View>
      <Text numberOfLines={1} style={s.walletPillText}>
        {hidden ? '••••' : shortBalance(balanceKobo)}
      </Text>
      {narrow ? null : <Icon name="chevron" size={14} color={colors.walletText} />}
    </Pressable>
  );
}
