/*
 * Draws a green card that invites the shopper to the planner and, when the wallet feature is on,
 * adds the balance beside it. The parent supplies the balance as finished text, and the banner
 * reads only the settings from the session. Both buttons do no more than switch tabs, so signing
 * in or topping up is left to the Wallet tab.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { featureOn } from '../../core/features';
import { useNavigator, useSession } from '../../ui/appContext';
import { Icon } from '../../ui/Icon';
import { colors } from '../../ui/tokens';
import { BotArt } from './BotArt';
import { GreenCard } from '../../ui/GreenCard';

/**
 * Null is the only value that means no balance. It turns the amount into dots and the button into
 * "Sign in"; any text, "₦0" included, is shown as it is with "Top Up".
 */
type Props = {
  /** The wallet balance as shown, or null for a guest or while acting for a shop. */
  balance: string | null;
};

/**
 * Hides the drawing from screen readers, as it adds nothing to the words beside it. The second
 * property is the Android one and covers the views inside as well.
 */
const hidden = { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' } as const;

/** The planner's invitation and, with the wallet on, the balance with its button. */
export const PlannerWalletBanner = memo(function PlannerWalletBanner({ balance }: Props) {
  // Decides only whether the wallet half, with its divider, is drawn; the planner half does not
  // depend on it.
  const { settings } = useSession();
  // The Wallet button leads to the same tab with or without a balance; only its wording differs.
  const { setTab } = useNavigator();
  return (
    <GreenCard style={styles.card}>
      <View style={styles.planner}>
        <View {...hidden}>
          <BotArt />
        </View>
        <View style={styles.plannerWords}>
          <Text style={styles.title}>
            {'Meet '}
            <Text style={styles.yellow}>Ovenu Planner</Text>
          </Text>
          <Text style={styles.text}>
            Get smart suggestions, compare prices and plan your shopping.
          </Text>
          <Pill title="Plan Now" onPress={() => setTab('Planner')} />
        </View>
      </View>
      {featureOn(settings, 'wallet') ? (
        <>
          <View style={styles.divider} />
          <View style={styles.wallet}>
            <Icon name="wallet" size={22} color={colors.white} />
            <Text style={styles.walletLabel}>My Wallet Balance</Text>
            <Text style={styles.balance} numberOfLines={1} adjustsFontSizeToFit>
              {balance ?? '₦ ••••'}
            </Text>
            <Pill
              title={balance !== null ? 'Top Up' : 'Sign in'}
              // Named apart from the top bar's own "Sign in" button.
              name={balance !== null ? undefined : 'Sign in to see your wallet'}
              onPress={() => setTab('Wallet')}
            />
          </View>
        </>
      ) : null}
    </GreenCard>
  );
});

/**
 * The white button used by both halves. Without a name, screen readers fall back to the visible
 * title; a name replaces that title for them, which is useful where another button on screen has
 * the same words.
 */
function Pill({ title, name, onPress }: { title: string; name?: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={styles.pill}
    >
      <Text style={styles.pillText}>{title}</Text>
      <Icon name="chevronRight" size={14} color={colors.wordmark} />
    </Pressable>
  );
}

/**
 * The planner half takes the space that remains, while the wallet half stays within 130, where a
 * long balance shrinks to fit its single line.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 14 },
  planner: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  plannerWords: { flex: 1, gap: 6 },
  title: { color: colors.white, fontSize: 16, fontWeight: '800' },
  yellow: { color: colors.sunshine },
  text: { color: colors.onGreenSoft, fontSize: 12, lineHeight: 17 },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: colors.whiteLine },
  wallet: { alignItems: 'center', gap: 4, maxWidth: 130 },
  walletLabel: { color: colors.onGreenSoft, fontSize: 11, textAlign: 'center' },
  balance: { color: colors.white, fontSize: 17, fontWeight: '800' },
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.white,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  pillText: { color: colors.wordmark, fontSize: 12, fontWeight: '800' },
});
