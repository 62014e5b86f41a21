/*
 * Draws the wide window's navigation bar and reports each choice to the shell through callbacks.
 * The shell owns the tab, the category, the submitted search and the counts; the bar itself keeps
 * only the open menu and the text being typed. Links and account menu picks go through `go`, which
 * closes the menu before navigating, while category picks and Escape go through `closeMenu`, which
 * also returns the focus. A single `menu` value drives both drop-downs, so they can't be open
 * together.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { pathFor, tabPaths } from '../core/paths';
import { menuKey } from '../platform/pageFocus';
import { useI18n } from '../i18n/i18n';
import { currentMark } from '../ui/a11yState';
import { Brand } from '../ui/Brand';
import { backdropProps } from '../ui/dialogFocus';
import { focusView } from '../ui/focusView';
import { Icon, type IconName } from '../ui/Icon';
import { linkProps } from '../ui/linkProps';
import { NavSlotHost } from '../ui/NavSlotHost';
import { CartCount } from '../ui/CartCount';
import { useCartTarget } from '../ui/fly';
import { s } from '../ui/styles';
import { colors } from '../ui/tokens';
import { useLayout } from '../ui/useLayout';
import { AccountMenu } from './AccountMenu';
import { CategoriesMenu } from './CategoriesMenu';
import { DesktopLink } from './DesktopLink';
import { HoverPressable } from './HoverPressable';
import { NavBadge } from './NavBadge';
import { labelKey } from './navItems';
import type { TabName } from '../core/routes';

/**
 * One value instead of two flags: opening a menu closes the other, and null means neither is open.
 */
type Menu = 'categories' | 'profile' | null;

/**
 * The address of the bell's link. It differs from the Chat link's path, though both lead to the
 * Inbox tab.
 */
const UPDATES_PATH = pathFor({ tab: 'Inbox', updates: true });

type Props = {
  /**
   * Decides which link is marked. The bar keeps no copy, so a press changes the marking only once
   * the shell passes a new tab.
   */
  tab: TabName;
  /** The shell's tab change, with its guest gating: the bar hides nothing from guests. */
  onNavigate: (tab: TabName) => void;
  /**
   * The search text as the shell knows it; typing stays in the bar until it is submitted.
   */
  query: string;
  /**
   * Gets trimmed text; an empty string means the search was cleared or only blanks were submitted.
   */
  onSearch: (text: string) => void;
  categories: readonly string[];
  /** The current Market category; empty for none. */
  category: string;
  /**
   * Gets the empty name when "All products" is picked.
   */
  onCategory: (name: string) => void;
  /**
   * Used twice by the Cart link: in its spoken label and in the `CartCount` that replaces the
   * plain badge.
   */
  cartCount: number;
  /**
   * `updates` is counted on the bell, `messages` on the Chat link.
   */
  unread: { updates: number; messages: number };
  /** The short balance, "₦ ••••" while hidden; null for a guest or while acting for a seller. */
  walletLabel: string | null;
  /**
   * Affects the account menu only; the links in the bar stay.
   */
  hidden?: readonly TabName[];
  /** The first letter of the user's name; empty for a guest. */
  initial: string;
  /**
   * Called without a tab, after any open menu has been closed.
   */
  onUpdates: () => void;
  /** The Inbox is current and shows its updates list. */
  updatesOpen: boolean;
  /** Given to a guest only. */
  onSignIn?: () => void;
};

/**
 * A shared default, so that leaving out `hidden` gives the same array on each render.
 */
const none: readonly TabName[] = [];

/** The wide window's top bar: brand, categories, search, main links, updates and account. */
export function DesktopNav({
  tab,
  onNavigate,
  query,
  onSearch,
  categories,
  category,
  onCategory,
  cartCount,
  unread,
  walletLabel,
  hidden = none,
  initial,
  onUpdates,
  updatesOpen,
  onSignIn,
}: Props) {
  const { t } = useI18n();
  // Compares the window's width, not the row's, which stops growing at 1280. At 1439 the links are
  // icons with spoken labels; from 1440 their text is drawn too.
  const showText = useLayout().width >= 1440;
  const [menu, setMenu] = useState<Menu>(null);
  // Attached to the Cart link's icon box, making it a landing target for flights to the cart.
  const cartRef = useCartTarget();

  // The field follows the shell's search text whenever that changes.
  const [text, setText] = useState(query);
  // The last `query` copied into the field, kept to tell a new one from a mere rerender.
  const [seenQuery, setSeenQuery] = useState(query);
  // Setting state while rendering makes React render again at once, before the old text is shown.
  // `seenQuery` must be updated in the same branch, or the condition would stay true and the
  // renders would never settle. When 'yam' becomes 'garri' the field is overwritten; while `query`
  // stays 'yam', whatever the user types is kept.
  if (seenQuery !== query) {
    setSeenQuery(query);
    setText(query);
  }

  // Pressing the open menu's own button closes it; pressing the other button switches straight
  // over.
  const toggle = (which: Exclude<Menu, null>) => setMenu((open) => (open === which ? null : which));
  // Holds the buttons and both drop-downs, so the key handling gets one container for either menu.
  const row = useRef<View | null>(null);
  const categoriesButton = useRef<View | null>(null);
  const profileButton = useRef<View | null>(null);
  // A menu closed from inside gives the focus back to its button, not to the page body.
  const closeMenu = () => {
    // With nothing open there is no button to return to, and moving the focus would pull it away
    // from where the user is.
    if (!menu) return;
    setMenu(null);
    // `menu` is still this render's value, so it names the menu just closed even after
    // `setMenu(null)`.
    focusView((menu === 'profile' ? profileButton : categoriesButton).current);
  };
  // Doesn't return the focus to a menu button, unlike `closeMenu`. The target is reported even
  // when it is already the current tab.
  const go = (target: TabName) => {
    setMenu(null);
    onNavigate(target);
  };
  // The web's keys: Escape closes the open menu, the arrows move through its items.
  const menuKeys = {
    // The handler sits on the row, so it catches keys that bubble up from the buttons and the menu
    // items. The cast to `object` lets it be spread onto a `View` without a check of its props.
    onKeyDown: (event: unknown) => {
      // `menu` is tested first, so keys typed in the search field don't reach `menuKey` while no
      // menu is open.
      if (menu && menuKey(event, row.current) === 'close') closeMenu();
    },
  } as object;
  // Trims only what is sent: '  ofada rice ' goes out as 'ofada rice', while the field keeps its
  // spaces.
  const search = () => onSearch(text.trim());

  // Builds the links that need only a translated label and perhaps a count. Cart and Wallet are
  // written out below, as the one needs its own badge and landing ref and the other shows the
  // balance as its label. Inbox is left unmarked while its updates list is open, because the bell
  // is marked then.
  const link = (target: TabName, icon: IconName, count?: number) => (
    <DesktopLink
      icon={icon}
      label={t(labelKey(target))}
      selected={target === tab && !(target === 'Inbox' && updatesOpen)}
      showText={showText}
      count={count}
      path={tabPaths[target]}
      onPress={() => go(target)}
    />
  );

  // The tint also marks the Categories tab, though the button only opens the menu; `aria-expanded`
  // follows the menu alone.
  const categoriesTinted = menu === 'categories' || tab === 'Categories';

  // The backdrop comes before the row, so the row is drawn over it and its buttons can still be
  // pressed while a menu is open.
  return (
    <View role="navigation" aria-label="Main" style={styles.bar}>
      {menu ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          {...backdropProps}
          onPress={() => setMenu(null)}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <View ref={row} {...menuKeys} style={styles.row}>
        <HoverPressable
          {...linkProps(tabPaths.Market, () => go('Market'))}
          accessibilityLabel="Ovenu home"
          style={({ hovered }) => [styles.brand, hovered && { opacity: 0.85 }]}
        >
          <Brand size={34} />
        </HoverPressable>

        <View style={styles.anchor}>
          <HoverPressable
            ref={categoriesButton}
            accessibilityRole="button"
            aria-expanded={menu === 'categories'}
            onPress={() => toggle('categories')}
            style={({ hovered }) => [
              styles.categories,
              hovered && styles.hover,
              categoriesTinted && styles.tinted,
            ]}
          >
            <Icon name="grid" size={18} color={colors.brandGreen} />
            <Text style={styles.categoriesText}>{t('tab.Categories')}</Text>
            <Icon name="chevronDown" size={16} color={colors.brandGreen} />
          </HoverPressable>
          {menu === 'categories' ? (
            <CategoriesMenu
              categories={categories}
              category={category}
              onPick={(name) => {
                // Closes first, so the focus is back on the Categories button before the shell
                // reacts. The pick goes to `onCategory` and not to `go`, leaving any change of tab
                // to the shell.
                closeMenu();
                onCategory(name);
              }}
            />
          ) : null}
        </View>

        <NavSlotHost />

        <View style={styles.search}>
          <Icon name="search" size={18} color={colors.inkMenuSoft} />
          <TextInput
            accessibilityLabel="Search products or shops"
            placeholder="Search products or shops"
            placeholderTextColor={colors.placeholder}
            returnKeyType="search"
            value={text}
            onChangeText={setText}
            onSubmitEditing={search}
            style={styles.searchInput}
          />
          {text ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear search"
              hitSlop={6}
              onPress={() => {
                // The field has to be emptied here as well: if 'yam' was typed but never
                // submitted, `query` is already '', and `onSearch('')` would bring no change for
                // the field to follow.
                setText('');
                onSearch('');
              }}
              style={styles.clear}
            >
              <Icon name="x" size={16} color={colors.inkMenuSoft} />
            </Pressable>
          ) : null}
          <HoverPressable
            accessibilityRole="button"
            onPress={search}
            style={({ hovered, pressed }) => [
              styles.searchButton,
              (hovered || pressed) && styles.darker,
            ]}
          >
            <Text style={styles.searchButtonText}>Search</Text>
          </HoverPressable>
        </View>

        <View style={styles.links}>
          {link('BuyBring', 'bike')}
          {link('Bookings', 'orders')}
          {link('Inbox', 'chat', unread.messages)}
          <DesktopLink
            icon="cart"
            label={t('tab.Cart')}
            selected={tab === 'Cart'}
            showText={showText}
            count={cartCount}
            badge={
              <CartCount
                count={cartCount}
                style={[s.countBadge, styles.cartBadge]}
                textStyle={s.countText}
              />
            }
            iconRef={cartRef}
            path={tabPaths.Cart}
            onPress={() => go('Cart')}
          />
          {walletLabel !== null ? (
            <DesktopLink
              icon="wallet"
              label={walletLabel}
              selected={tab === 'Wallet'}
              showText={showText}
              path={tabPaths.Wallet}
              onPress={() => go('Wallet')}
            />
          ) : null}
        </View>

        <HoverPressable
          {...linkProps(UPDATES_PATH, () => {
            // Closes the menu itself because it bypasses `go`: the shell has to open the updates
            // list, which a tab name alone can't say.
            setMenu(null);
            onUpdates();
          })}
          accessibilityLabel={`Updates, ${unread.updates} unread`}
          {...currentMark(updatesOpen)}
          style={({ hovered }) => [
            styles.bell,
            hovered && styles.hover,
            updatesOpen && styles.tinted,
          ]}
        >
          <Icon name="bell" size={21} color={updatesOpen ? colors.brandGreen : colors.navInk} />
          <NavBadge count={unread.updates} ring style={styles.bellBadge} />
        </HoverPressable>

        {onSignIn ? (
          <HoverPressable
            accessibilityRole="button"
            onPress={onSignIn}
            style={({ hovered, pressed }) => [styles.signIn, (hovered || pressed) && styles.darker]}
          >
            <Text style={styles.signInText}>Sign in</Text>
          </HoverPressable>
        ) : (
          <HoverPressable
            ref={profileButton}
            accessibilityRole="button"
            accessibilityLabel="Your account and more"
            aria-expanded={menu === 'profile'}
            onPress={() => toggle('profile')}
            style={({ hovered }) => [styles.avatar, hovered && { opacity: 0.85 }]}
          >
            <Text style={styles.avatarText}>{initial}</Text>
          </HoverPressable>
        )}
        {menu === 'profile' ? <AccountMenu tab={tab} hidden={hidden} onPick={go} /> : null}
      </View>
    </View>
  );
}

/**
 * The bar's `zIndex` lifts it, along with the drop-downs that hang out of it, over its siblings.
 * In the row, `search` takes the width the other parts leave, down to 180. The row's padding
 * counts towards its 1280, so at most 1232 is left for the content.
 */
const styles = StyleSheet.create({
  bar: {
    zIndex: 30,
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.barLine,
  },
  row: {
    width: '100%',
    maxWidth: 1280,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  brand: { borderRadius: 10 },
  anchor: { position: 'relative' },
  categories: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 40,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.desktopLine,
  },
  categoriesText: { fontSize: 14, fontWeight: '700', color: colors.inkMenu },
  hover: { backgroundColor: colors.hover },
  tinted: { backgroundColor: colors.current },
  search: {
    flex: 1,
    minWidth: 180,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 42,
    paddingLeft: 12,
    paddingRight: 4,
    borderRadius: 21,
    borderWidth: 1,
    borderColor: colors.desktopLine,
    backgroundColor: colors.desktopSearch,
  },
  searchInput: { flex: 1, minWidth: 0, fontSize: 14, color: colors.inkMenu, paddingVertical: 0 },
  clear: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchButton: {
    height: 34,
    paddingHorizontal: 16,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandGreen,
  },
  darker: { backgroundColor: colors.desktopDark },
  searchButtonText: { color: colors.white, fontSize: 14, fontWeight: '800' },
  links: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  bell: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bellBadge: { top: 2, right: 2 },
  cartBadge: { top: -8, right: -10 },
  signIn: {
    height: 40,
    paddingHorizontal: 18,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandGreen,
  },
  signInText: { color: colors.white, fontSize: 14, fontWeight: '800' },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandGreen,
  },
  avatarText: { color: colors.white, fontSize: 16, fontWeight: '800' },
});
