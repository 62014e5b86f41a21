import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../i18n/i18n';
import { Icon } from '../ui/Icon';
import { CartCount } from '../ui/CartCount';
import { useCartTarget } from '../ui/fly';
import { s } from '../ui/styles';
import { colors } from '../ui/tokens';
import { useReducedMotion } from '../ui/useReducedMotion';
import { MoreSheet } from './MoreSheet';
import { cartLabel, labelKey, reachedByRow, rowLeft, rowRight } from './navItems';
import { NavTab } from './NavTab';
import type { TabName } from '../core/routes';

type Props = {
  tab: TabName;
  /** The shell's tab change, with its guest gating: the bar hides nothing from guests. */
  onNavigate: (tab: TabName) => void;
  /** Tabs left out of the More sheet. */
  hidden?: readonly TabName[];
  /** The Wallet tab is labelled "Payments" (the wallet is switched off). */
  payments?: boolean;
  /** Counts on the row: Inbox and Cart. */
  badges?: Partial<Record<TabName, number>>;
};

const none: readonly TabName[] = [];

/** The phone and tablet tab bar: four tabs, the raised Cart button and More. */
export function BottomNavigation({
  tab,
  onNavigate,
  hidden = none,
  payments = false,
  badges = {},
}: Props) {
  const { t } = useI18n();
  const reduce = useReducedMotion();
  const [open, setOpen] = useState(false);
  // On narrow phones the top bar has no cart button, so this circle is where flights land.
  const cartRef = useCartTarget();
  // Stable, so the sheet's drag handling is not rebuilt in the middle of a drag.
  const closed = useCallback(() => setOpen(false), []);

  const rowTab = (name: TabName) => (
    <NavTab
      key={name}
      role="tab"
      icon={name}
      label={t(name === 'BuyBring' ? 'tab.BuyBringShort' : labelKey(name))}
      marked={tab === name}
      selected={tab === name}
      count={badges[name]}
      onPress={() => onNavigate(name)}
    />
  );

  const cartCount = badges.Cart ?? 0;
  const onCart = tab === 'Cart';
  const elsewhere = !reachedByRow(tab);

  return (
    <View style={styles.bar}>
      {/* More opens a sheet, not a page: it stands beside the tab list, not in it. */}
      <View accessibilityRole="tablist" style={styles.tabs}>
        {rowLeft.map(rowTab)}
        <Pressable
          accessibilityRole="tab"
          accessibilityLabel={cartLabel(t('tab.Cart'), cartCount)}
          aria-selected={onCart}
          onPress={() => onNavigate('Cart')}
          style={styles.cartPlace}
        >
          <View ref={cartRef} style={[styles.cartCircle, onCart && styles.cartCircleOn]}>
            <Icon name="cart" size={26} strokeWidth={2} color={colors.white} />
            <CartCount
              count={cartCount}
              style={[s.countBadge, styles.cartBadge]}
              textStyle={s.countText}
            />
          </View>
          <Text numberOfLines={1} style={[styles.cartLabel, onCart && styles.cartLabelOn]}>
            {t('tab.Cart')}
          </Text>
        </Pressable>
        {rowRight.map(rowTab)}
      </View>
      <NavTab
        role="button"
        icon="More"
        label={t('tab.More')}
        marked={open || elsewhere}
        dot={elsewhere}
        expanded={open}
        onPress={() => setOpen(true)}
      />
      <MoreSheet
        open={open}
        tab={tab}
        hidden={hidden}
        payments={payments}
        reduceMotion={reduce}
        onClosed={closed}
        onNavigate={onNavigate}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: colors.white,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    paddingHorizontal: 4,
    shadowColor: colors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: -4 },
    elevation: 12,
  },
  // Five of the bar's six equal places.
  tabs: { flex: 5, flexDirection: 'row', alignItems: 'stretch' },
  cartPlace: {
    flex: 1,
    minHeight: 58,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 8,
  },
  // Raised so that its upper half stands above the bar.
  cartCircle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    marginTop: -30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandGreen,
    borderWidth: 4,
    borderColor: colors.white,
    shadowColor: colors.shadow,
    shadowOpacity: 0.22,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  cartCircleOn: { backgroundColor: colors.cartCircleOn },
  cartBadge: { top: -4, right: -4 },
  cartLabel: { fontSize: 11, fontWeight: '600', color: colors.navIdle, marginTop: 2 },
  cartLabelOn: { fontWeight: '800', color: colors.brandGreen },
});
