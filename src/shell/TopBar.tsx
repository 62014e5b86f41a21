import { Dimensions, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Brand } from '../ui/Brand';
import { CartCount } from '../ui/CartCount';
import { useCartTarget } from '../ui/fly';
import { Icon } from '../ui/Icon';
import { setSearchOpen } from '../ui/searchOpen';
import { s } from '../ui/styles';
import { colors } from '../ui/tokens';
import { NavBadge } from './NavBadge';
import type { TabName } from '../core/routes';
import { WalletPill } from './WalletPill';

const TAGLINE = 'Market near you';

type Props = {
  tab: TabName;
  overlayOpen: boolean;
  /** The first letter of the user's name; null for a guest. */
  initial: string | null;
  walletShown: boolean;
  balanceKobo: number;
  balanceHidden: boolean;
  cartCount: number;
  unreadUpdates: number;
  /** The shell's tab change, with its guest gating. */
  onNavigate: (tab: TabName) => void;
  onUpdates: () => void;
  onSignIn: () => void;
};

/** The phone's width for layout; a window wider than the device counts as the device. */
function screenWidth(windowWidth: number): number {
  const device = Dimensions.get('screen')?.width;
  return device ? Math.min(windowWidth, device) : windowWidth;
}

/** The top bar of phones and tablets: brand, wallet, search, cart, updates and account. */
export function TopBar({
  tab,
  overlayOpen,
  initial,
  walletShown,
  balanceKobo,
  balanceHidden,
  cartCount,
  unreadUpdates,
  onNavigate,
  onUpdates,
  onSignIn,
}: Props) {
  const { width } = useWindowDimensions();
  const narrow = width < 480;
  const screen = screenWidth(width);
  const tight = screen < 440;
  // On a small phone the pill takes the cart's room; the bottom bar still has the cart.
  const cartShown = !(walletShown && screen < 430);
  const cartRef = useCartTarget();
  const iconButton = [s.iconButton, tight && styles.iconButtonTight];

  const search = () => {
    if (tab !== 'Market' || overlayOpen) onNavigate('Market');
    setSearchOpen(true);
  };

  return (
    <View style={styles.topbar}>
      <View accessibilityRole="header" accessibilityLabel="Ovenu">
        <Brand size={tight ? 34 : narrow ? 36 : 40} tagline={TAGLINE} />
      </View>
      <View style={[styles.topActions, tight && styles.topActionsTight]}>
        {walletShown ? (
          <WalletPill
            balanceKobo={balanceKobo}
            hidden={balanceHidden}
            narrow={narrow}
            onPress={() => onNavigate('Wallet')}
          />
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Search products, sellers or services"
          onPress={search}
          style={iconButton}
        >
          <Icon name="search" size={20} color={colors.brandGreen} />
        </Pressable>
        {cartShown ? (
          <Pressable
            ref={cartRef}
            accessibilityRole="button"
            accessibilityLabel={`Cart, ${cartCount} ${cartCount === 1 ? 'item' : 'items'}`}
            onPress={() => onNavigate('Cart')}
            style={iconButton}
          >
            <Icon name="cart" size={20} color={colors.brandGreen} />
            <CartCount count={cartCount} style={s.countBadge} textStyle={s.countText} />
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Updates, ${unreadUpdates} unread`}
          onPress={onUpdates}
          style={iconButton}
        >
          <Icon name="bell" size={20} color={colors.brandGreen} />
          <NavBadge count={unreadUpdates} ring />
        </Pressable>
        {initial !== null ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Open account"
            onPress={() => onNavigate('Account')}
            style={[styles.avatar, tight && styles.iconButtonTight]}
          >
            <Text style={styles.avatarText}>{initial}</Text>
            <View style={styles.onlineDot} />
          </Pressable>
        ) : (
          <Pressable accessibilityRole="button" onPress={onSignIn} style={styles.signInPill}>
            <Text style={styles.signInText}>Sign in</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  topbar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.barLine,
  },
  topActions: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  topActionsTight: { gap: 4 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandGreen,
  },
  avatarText: { color: colors.white, fontSize: 16, fontWeight: '800' },
  iconButtonTight: { width: 38, height: 38, borderRadius: 19 },
  onlineDot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: colors.online,
    borderWidth: 2,
    borderColor: colors.white,
  },
  signInPill: {
    height: 40,
    paddingHorizontal: 16,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandGreen,
  },
  signInText: { color: colors.white, fontSize: 14, fontWeight: '800' },
});
