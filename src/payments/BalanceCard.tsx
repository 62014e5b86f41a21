/*
 * Draws the wallet balance on a green card: a label row with the eye button, the amount, an
 * optional earnings line and a footer with the wallet's state. Amounts arrive in kobo, are
 * formatted by money and then pass through masked together with the hidden prop. The card holds no
 * state of its own. BalanceEye gets no handler from here and flips the shared setting through its
 * own hook, so a press reaches the amounts only when the parent passes that same setting down.
 */
import { StyleSheet, Text, View } from 'react-native';

import { GreenCard } from '../ui/GreenCard';
import { money } from '../core/money';
import { Icon } from '../ui/Icon';
import { colors } from '../ui/tokens';
import { BalanceEye } from './BalanceEye';
import { masked } from './balanceHidden';
import { WalletArt } from './WalletArt';

type Props = {
  /**
   * In kobo, a hundredth of a naira: 1250000 shows as ₦12,500.
   */
  balanceKobo: number;
  /** Null for someone who earns nothing through the app. */
  earningsKobo: number | null;
  /**
   * Masks both amounts, the balance and the earnings.
   */
  hidden: boolean;
  /**
   * Changes the label above the amount and nothing else.
   */
  demo: boolean;
  /**
   * Picks the pill's text and colours; it disables nothing on the card.
   */
  frozen: boolean;
  /**
   * When false, the balance is capped at 70% of the width, beside the art in the corner, and a
   * long amount shrinks to stay on one line.
   */
  desktop: boolean;
};

/** The balance on the green card, with the earnings line and the wallet's state. */
export function BalanceCard({ balanceKobo, earningsKobo, hidden, demo, frozen, desktop }: Props) {
  // The earnings are compared with null, not tested for truthiness, so someone who has earned 0 so
  // far still sees the line.
  return (
    <GreenCard style={styles.card}>
      <View style={styles.art}>
        <WalletArt />
      </View>
      <View style={styles.labelRow}>
        <Text style={styles.label}>{demo ? 'Simulated balance' : 'Available balance'}</Text>
        <BalanceEye color={colors.white} />
      </View>
      <Text
        style={[styles.balance, !desktop && styles.narrow]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {masked(money(balanceKobo), hidden)}
      </Text>
      {earningsKobo !== null ? (
        <Text style={styles.earnings}>
          {`Earnings from sales and deliveries: ${masked(money(earningsKobo), hidden)}`}
        </Text>
      ) : null}
      <View style={styles.footer}>
        <View style={styles.half}>
          <Icon name="shield" size={20} color={colors.white} />
          <View>
            <Text style={styles.footTitle}>Ovenu Kivasure</Text>
            <Text style={styles.footText}>Protected Payments</Text>
          </View>
        </View>
        <View style={styles.line} />
        <View style={styles.half}>
          <Icon name="wallet" size={20} color={colors.white} />
          <View style={styles.status}>
            <Text style={styles.footTitle}>Wallet Status</Text>
            <View style={[styles.pill, frozen ? styles.onHold : styles.active]}>
              <Text style={[styles.pillText, frozen && styles.onHoldText]}>
                {frozen ? 'On hold' : 'Active'}
              </Text>
            </View>
          </View>
        </View>
      </View>
    </GreenCard>
  );
}

/**
 * The art is positioned absolutely, so it takes no room in the column and the siblings after it
 * draw on top. In the pill, onHoldText follows pillText in the style array, so its colour wins.
 */
const styles = StyleSheet.create({
  card: { padding: 20, gap: 8 },
  art: { position: 'absolute', top: 6, right: 6, opacity: 0.95 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { color: colors.onGreen, fontSize: 14, fontWeight: '600' },
  balance: { color: colors.white, fontSize: 34, fontWeight: '700' },
  narrow: { maxWidth: '70%' },
  earnings: { color: colors.earnings, fontSize: 13 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: colors.whiteRule,
  },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  line: {
    width: 1,
    alignSelf: 'stretch',
    backgroundColor: colors.whiteLine,
    marginHorizontal: 10,
  },
  footTitle: { color: colors.white, fontSize: 13, fontWeight: '700' },
  footText: { color: colors.onGreen, fontSize: 12 },
  status: { gap: 3, alignItems: 'flex-start' },
  pill: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10 },
  active: { backgroundColor: colors.earningsActive },
  onHold: { backgroundColor: colors.onHoldFill },
  pillText: { fontSize: 11, fontWeight: '700', color: colors.balancePill },
  onHoldText: { color: colors.onHoldText },
});
