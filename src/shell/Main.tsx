// The shell: the one navigator and the owner of the running app's session
// state. It starts the app, keeps it fresh, runs every server-changing action
// and hands all of it to the screens through the app context.
import { QueryClientProvider, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';

import { actingAs, onSessionExpired, onSignOut, onTeamAccessLost } from '../core/api';
import { createQueryClient, refreshReads, wireQueryClient } from '../core/queryClient';
import { track } from '../core/usage';
import { addBackListener } from '../ui/hardwareBack';
import { useStableCallback } from '../ui/useStableCallback';
import { toast } from '../ui/toast';
import { AppProvider, type AppContextValue } from '../ui/appContext';
import { Frame } from './Frame';
import { LoadingView } from './LoadingView';
import { AuthScreen } from './lazyScreens';
import { useNavigation } from './navigation';
import { guestUser, type Booking, type User } from '../core/records';
import { readBookingEvents } from '../orders/queries';
import { forgetSignUpDraft } from '../selling/signUpDraft';
import { forgetWizardDrafts } from '../planner/wizardDraft';

import { useShellData } from './useShellData';
import { useIncomingLinks } from './useIncomingLinks';
import { useLatest } from './useLatest';
import { useLiveRefresh } from './useLiveRefresh';
import { usePageScroller } from './usePageScroller';
import { useRouteMemory } from './useRouteMemory';
import { useRunAction } from './useRunAction';
import { useStartup } from './useStartup';

const DEFAULT_REASON =
  'Sign in or create a free account to book, use your cart and message sellers.';
const SESSION_ENDED = 'Your session ended. Please sign in again.';
// One element for every render while loading, so those renders stop at the shell.
const loadingView = <LoadingView />;

/** The app's one navigator, over the one query client it makes for the process's life. */
export function Main() {
  const [client] = useState(createQueryClient);
  useEffect(() => wireQueryClient(client), [client]);
  return (
    <QueryClientProvider client={client}>
      <Shell />
    </QueryClientProvider>
  );
}

function Shell() {
  const client = useQueryClient();
  const data = useShellData();
  // null: no sign-in asked; "" asks with the default reason.
  const [signInRequest, setSignInRequest] = useState<string | null>(null);
  const [popupMessage, setPopupMessage] = useState('');
  // A success text waiting for the next render, which shows it as a toast; emptied before then, it is dropped.
  const notice = useRef('');
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  const scroller = usePageScroller();

  const { user, setInlineError } = data;
  const signedIn = user !== null;
  const userId = user?.id ?? '';

  const setNotice = useCallback((text: string) => {
    notice.current = text;
    if (text) rerender();
  }, []);

  const clearMessages = useCallback(() => {
    setInlineError('');
    setNotice('');
  }, [setInlineError, setNotice]);

  const navigation = useNavigation({
    signedIn,
    categories: data.settings?.catalog?.categories ?? [],
    requestSignIn: setSignInRequest,
    signInOpen: signInRequest !== null,
    closeSignIn: () => setSignInRequest(null),
    clearMessages,
    setNotice,
    loadBookings: () => void data.loadBookings(),
    scrollToTop: scroller.scrollToTop,
    beforeChange: scroller.noteOffset,
  });

  const latest = useLatest({ navigation, data });
  const { loading, offline, endSessionWait, isCheckingSession } = useStartup(latest);

  // A waiting success text shows as a toast once, right after the render that set it.
  useEffect(() => {
    const text = notice.current;
    if (!text) return;
    notice.current = '';
    toast(text);
  });

  // The shop acted for took the user off its team; acting has already stopped.
  useEffect(
    () =>
      onTeamAccessLost((message) => {
        setNotice(`${message} You’re back on your own account.`);
        void latest.current.data.refresh();
      }),
    [latest, setNotice],
  );

  // The seller sign-up's draft holds a private address: it leaves with its account.
  useEffect(() => onSignOut(forgetSignUpDraft), []);
  // So do the plan wizard's drafts, with their answers and budgets.
  useEffect(() => onSignOut(forgetWizardDrafts), []);

  // A call found the session ended.
  useEffect(
    () =>
      onSessionExpired((method) => {
        const { data: shell, navigation: nav } = latest.current;
        if (shell.latestUser.current) {
          shell.signOut();
          nav.closePrivatePages();
          shell.setInlineError('');
          setSignInRequest(SESSION_ENDED);
        } else if (method !== 'GET' && !isCheckingSession()) {
          setSignInRequest('');
        }
      }),
    [latest, isCheckingSession],
  );

  useIncomingLinks({ loading, userId, linkRoute: navigation.linkRoute, latest });
  useLiveRefresh(userId, latest);

  // Which tab people look at.
  const tab = navigation.nav.tab;
  useEffect(() => {
    if (!loading) track('screen.view', tab);
  }, [loading, tab]);

  useRouteMemory({ loading, navigation, latest, scroller });

  // The screens' reads that come with the full refresh follow the shell's own.
  const { refreshVersion } = data;
  useEffect(() => {
    if (refreshVersion > 0) void refreshReads(client);
  }, [refreshVersion, client]);

  // A category that a route named before the catalogue had it.
  const categoryCount = data.settings?.catalog?.categories?.length ?? 0;
  useEffect(() => {
    if (categoryCount > 0) latest.current.navigation.catalogueChanged();
  }, [categoryCount, latest]);

  // The hardware back button, added once; it asks the latest render.
  useEffect(() => addBackListener(() => latest.current.navigation.handleBack()), [latest]);

  const { run, busy } = useRunAction({
    signedIn,
    requestSignIn: setSignInRequest,
    clearMessages,
    setNotice,
    setPopupMessage,
    refresh: data.refresh,
  });

  const openHistory = useStableCallback((booking: Booking) => {
    void run(async () => {
      const events = await readBookingEvents(booking.id);
      navigation.setNav({ history: { booking, events } });
    });
  });

  const onSignedIn = async (next: User) => {
    endSessionWait();
    data.signIn(next);
    setSignInRequest(null);
    const route = navigation.takePendingRoute();
    if (route) navigation.applyRoute(route);
    await data.refresh();
  };

  const onCancelSignIn = () => {
    navigation.takePendingRoute();
    setSignInRequest(null);
  };

  const onSignedOut = () => {
    data.signOut();
    navigation.closePrivatePages();
    navigation.setNav({ tab: 'Market' });
  };

  // One value while nothing in it changed, so memoised screens and cards hold across shell renders.
  const me = user ?? guestUser;
  const { seller, settings, refresh } = data;
  const { scrollToView } = scroller;
  const context = useMemo<AppContextValue>(
    () => ({
      me,
      seller,
      settings,
      busy,
      run,
      refresh,
      setTab: navigation.setTab,
      openListing: navigation.openListing,
      openSeller: navigation.openSeller,
      openGroup: navigation.openGroup,
      openConversation: navigation.openConversation,
      openHistory,
      openCategory: navigation.openCategory,
      goBack: navigation.goBack,
      scrollToView,
    }),
    [
      me,
      seller,
      settings,
      busy,
      run,
      refresh,
      navigation.setTab,
      navigation.openListing,
      navigation.openSeller,
      navigation.openGroup,
      navigation.openConversation,
      openHistory,
      navigation.openCategory,
      navigation.goBack,
      scrollToView,
    ],
  );

  if (loading) return loadingView;

  if (signInRequest !== null && !signedIn) {
    return (
      <AuthScreen
        reason={signInRequest || DEFAULT_REASON}
        onCancel={onCancelSignIn}
        onSignedIn={onSignedIn}
      />
    );
  }

  return (
    <AppProvider value={context}>
      <Frame
        data={data}
        navigation={navigation}
        offline={offline}
        acting={actingAs() !== ''}
        popupMessage={popupMessage}
        onAddMoney={() => {
          setPopupMessage('');
          navigation.changeTab('Wallet');
        }}
        onClosePopup={() => setPopupMessage('')}
        onSignIn={() => setSignInRequest('')}
        onSignedOut={onSignedOut}
        scrollRef={scroller.scrollRef}
        onScroll={scroller.onScroll}
        onSearch={navigation.search}
        onUpdates={navigation.openUpdates}
      />
    </AppProvider>
  );
}
