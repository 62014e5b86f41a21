import { useEffect, useMemo, useState } from 'react';
import { Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { actAsSeller } from '../core/api';
import { featureOn } from '../core/features';
import { money } from '../core/money';
import { useI18n } from '../i18n/i18n';
import { StatusBar } from '../platform/StatusBar';
import { useBalanceHidden } from '../payments/balanceHidden';
import { Alert } from '../ui/Alert';
import { usePageFocus } from '../ui/dialogFocus';
import { FadeIn } from '../ui/FadeIn';
import { FooterHost } from '../ui/FooterHost';
import { preloadPageListSoon } from '../ui/PageList';
import { PageFrameContext, type PageFrame, type ScrollerSlot } from '../ui/pageFrame';
import { toast } from '../ui/toast';
import { s } from '../ui/styles';
import { useAfterFirstPaint } from '../ui/useAfterFirstPaint';
import { useStableCallback } from '../ui/useStableCallback';
import { useLayout } from '../ui/useLayout';
import { ActingBanner } from './ActingBanner';
import { useApp } from '../ui/appContext';
import { BottomNavigation } from './BottomNavigation';
import { DesktopNav } from './DesktopNav';
import { DevBanner } from './DevBanner';
import { ErrorPopup, FeedbackSheet, FlyHost, loadFramePartsSoon, ToastHost } from './frameParts';
import { hiddenTabs } from './navItems';
import type { Navigation } from './navigation';
import { OfflineBanner } from './OfflineBanner';
import { shortBalance } from './shortBalance';
import { SkipLink } from './SkipLink';
import { overlayOpen } from './overlays';
import { TabPage } from './TabPage';
import { TopBar } from './TopBar';
import type { ShellData } from './useShellData';

type Props = {
  data: ShellData;
  navigation: Navigation;
  offline: boolean;
  acting: boolean;
  popupMessage: string;
  onAddMoney: () => void;
  onClosePopup: () => void;
  onSignIn: () => void;
  onSignedOut: () => void;
  /** Where the shell reaches the scroller of the page on screen. */
  scrollRef: ScrollerSlot;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The search action: Market with that text, every overlay closed. */
  onSearch?: (text: string) => void;
  /** The Inbox opened on its updates list. */
  onUpdates?: () => void;
};

const emptyList: string[] = [];
const contentWide = [s.content, s.contentWide];

/**
 * The modules the frame's first render loads, heaviest first, so the start
 * can load them ahead of it while its first reads are out. The tab bar and
 * the list's wrapper are left to the render that first draws them: the phone's
 * Home draws neither before its first cards. Nor does the first page fade in.
 */
export const frameModules: readonly (() => Promise<unknown>)[] = [
  () => import('./TopBar'),
  () => import('./TabPage'),
  () => import('../platform/locationFix'),
];

/** What is drawn around the page once the app has started. */
export function Frame({
  data,
  navigation,
  offline,
  acting,
  popupMessage,
  onAddMoney,
  onClosePopup,
  onSignIn,
  onSignedOut,
  scrollRef,
  onScroll,
  onSearch,
  onUpdates,
}: Props) {
  const { t } = useI18n();
  const { run } = useApp();
  const { desktop } = useLayout();
  const [balanceHidden] = useBalanceHidden();
  // The tab bar comes a moment after the first page: the page is what is waited for.
  const barShown = useAfterFirstPaint();
  // Most pages past the Home show a long list: its code comes once the first page is up.
  useEffect(preloadPageListSoon, []);
  // The toast, the popups and the fly-to-cart overlay come once the page is up.
  useEffect(loadFramePartsSoon, []);
  const { nav, changeTab, setNav } = navigation;
  const { user, settings, wallet, unread, cartCount } = data;
  const signedIn = user !== null;
  const covered = overlayOpen(nav);
  const hidden = hiddenTabs(settings);
  const ownWallet = signedIn && !acting && !!wallet;
  const initial = user ? user.name.trim().charAt(0).toUpperCase() : '';

  const search =
    onSearch ??
    ((text: string) =>
      setNav({
        product: null,
        shop: null,
        group: null,
        editor: null,
        history: null,
        tab: 'Market',
        q: text,
      }));
  const openUpdates =
    onUpdates ??
    (() => {
      changeTab('Inbox');
      if (signedIn) setNav({ initialSection: 'updates' });
    });

  const pull = useStableCallback(async () => {
    await data.refresh();
    toast('Updated just now.');
  });

  const switchBack = useStableCallback(
    () =>
      void run(async () => {
        await actAsSeller('');
        changeTab('Market');
      }, 'Back on your own account.'),
  );

  const actingMember = user?.acting_member;
  // Cart and Orders are one screen, so moving between them plays no entrance.
  const pageKey = nav.tab === 'Cart' ? 'Bookings' : nav.tab;
  // The page the app opens at shows at once: faded in, its first cards would be there but unseen.
  const [startKey, setStartKey] = useState<string | null>(pageKey);
  if (startKey !== null && startKey !== pageKey) setStartKey(null);
  const Entrance = startKey === pageKey ? View : FadeIn;
  // A new page, or one laid over it, takes the focus to its heading.
  usePageFocus(
    [
      nav.tab,
      nav.product?.id,
      nav.shop,
      nav.group,
      nav.history?.booking.id,
      nav.editor ? 'editor' : '',
    ].join('|'),
  );

  // Every page's scroller draws these above and below the page. One value while
  // none of them changed, so a shell refresh does not redraw the page's scroller.
  const actingName = data.seller?.business_name || user?.name || '';
  const actingRole = actingMember?.role;
  const demo = settings?.payment_mode === 'demo';
  const { inlineError, refreshing } = data;
  const footerShown = nav.tab === 'Market' && !covered && !nav.q;
  const footerText = t('footer.note');
  const pageFrame = useMemo<PageFrame>(
    () => ({
      top: (
        <>
          {actingRole !== undefined ? (
            <ActingBanner businessName={actingName} role={actingRole} onSwitchBack={switchBack} />
          ) : null}
          {demo ? <DevBanner /> : null}
          {offline ? <OfflineBanner /> : null}
          {inlineError ? <Alert error text={inlineError} /> : null}
        </>
      ),
      bottom: footerShown ? <Text style={s.bottomNote}>{footerText}</Text> : null,
      refreshing,
      onRefresh: pull,
      onScroll,
      scrollEventThrottle: 32,
      contentStyle: desktop ? contentWide : s.content,
      slot: scrollRef,
      shown: true,
    }),
    [
      actingRole,
      actingName,
      switchBack,
      demo,
      offline,
      inlineError,
      footerShown,
      footerText,
      refreshing,
      pull,
      onScroll,
      desktop,
      scrollRef,
    ],
  );

  return (
    <SafeAreaView style={s.safe}>
      <StatusBar style="dark" />
      {/* Drawn with the frame: a Tab pressed before the tab bar shows still lands on it first. */}
      <SkipLink />
      {desktop ? (
        <DesktopNav
          tab={nav.tab}
          onNavigate={changeTab}
          query={nav.q}
          onSearch={search}
          categories={settings?.catalog?.categories ?? emptyList}
          category={nav.category}
          onCategory={(category) => {
            changeTab('Market');
            setNav({ category });
          }}
          cartCount={cartCount}
          unread={unread}
          walletLabel={
            ownWallet ? (balanceHidden ? '₦ ••••' : shortBalance(wallet.balance_kobo)) : null
          }
          hidden={hidden}
          initial={initial}
          onSignIn={signedIn ? undefined : onSignIn}
          onUpdates={openUpdates}
          updatesOpen={nav.tab === 'Inbox' && nav.initialSection === 'updates'}
        />
      ) : (
        <TopBar
          tab={nav.tab}
          overlayOpen={covered}
          initial={signedIn ? initial : null}
          walletShown={ownWallet && nav.tab !== 'Wallet'}
          balanceKobo={wallet.balance_kobo}
          balanceHidden={balanceHidden}
          cartCount={cartCount}
          unreadUpdates={unread.updates}
          onNavigate={changeTab}
          onUpdates={openUpdates}
          onSignIn={onSignIn}
        />
      )}
      <Entrance key={pageKey} style={s.flex}>
        <PageFrameContext.Provider value={pageFrame}>
          <TabPage
            nav={nav}
            data={data}
            navigation={navigation}
            onSearch={search}
            walletBalance={
              ownWallet ? (balanceHidden ? '₦ ••••' : money(wallet.balance_kobo)) : null
            }
            onSignedOut={onSignedOut}
          />
        </PageFrameContext.Provider>
      </Entrance>
      {desktop ? null : <FooterHost />}
      <ToastHost bottom={desktop ? 24 : 96} />
      <FeedbackSheet signedIn={signedIn} />
      <FlyHost />
      <ErrorPopup
        message={popupMessage}
        acting={acting}
        onAddMoney={onAddMoney}
        onClose={onClosePopup}
      />
      {desktop || !barShown ? null : (
        <BottomNavigation
          tab={nav.tab}
          onNavigate={changeTab}
          hidden={hidden}
          payments={!featureOn(settings, 'wallet')}
          badges={{ Inbox: unread.messages, Cart: cartCount }}
        />
      )}
    </SafeAreaView>
  );
}
