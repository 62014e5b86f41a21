/*
 * Draws the shell around the current page: a top bar with the brand and, for a guest, a sign-in
 * button, then a row of tab chips, the scrolling page, and the toast and error layers. It keeps no
 * state of its own. A chip press goes to navigation.changeTab, and the changed nav comes back down
 * to mark the active chip and to tell TabPage what to draw. Opening and closing the editor takes
 * the same path through setNav, while sign-in, sign-out and the popup's actions are handed to the
 * parent.
 */
import type { Ref } from 'react';
import {
  RefreshControl,
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';

import { Alert } from '../ui/Alert';
import { Brand } from '../ui/Brand';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { KeyboardScroll } from '../ui/KeyboardScroll';
import { toast } from '../ui/toast';
import { ToastHost } from '../ui/ToastHost';
import { brandGreen, s } from '../ui/styles';
import { ErrorPopup } from './ErrorPopup';
import type { Navigation } from './navigation';
import type { TabName } from './routes';
import { TabPage } from './TabPage';
import type { ShellData } from './useShellData';

/**
 * The chips appear in this order. The array type does not demand every TabName, so a new tab left
 * out here compiles but has no chip.
 */
const tabs: TabName[] = [
  'Market',
  'Categories',
  'Services',
  'BuyBring',
  'Nearby',
  'Cart',
  'Bookings',
  'Inbox',
  'Wallet',
  'Sell',
  'Drive',
  'Riders',
  'Planner',
  'Business',
  'Account',
];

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
  /**
   * Points at the scroller around the page, not at the row of chips, so the parent can move the
   * page back to the top.
   */
  scrollRef: Ref<ScrollView>;
  /**
   * Hears only the page's scroller, which is throttled to about one event every 32 ms.
   */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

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
}: Props) {
  const { nav } = navigation;
  // The toast waits for the refresh to resolve and is skipped if it rejects. The spinner follows
  // data.refreshing, not this function.
  const pull = async () => {
    await data.refresh();
    toast('Updated just now.');
  };
  // The top bar and the chips sit outside the page's scroller and stay in place, while the offline
  // and error alerts are inside it and scroll away with the page.
  return (
    <SafeAreaView style={s.safe}>
      <StatusBar style="dark" />
      <View style={s.topbar}>
        <View accessibilityRole="header" accessibilityLabel="Ovenu">
          <Brand size={36} />
        </View>
        {data.user ? null : <Button title="Sign in" onPress={onSignIn} />}
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ gap: 6, padding: 8 }}
        style={{ flexGrow: 0 }}
      >
        {tabs.map((tab) => (
          <Chip
            key={tab}
            title={tab}
            active={nav.tab === tab}
            onPress={() => navigation.changeTab(tab)}
          />
        ))}
      </ScrollView>
      <KeyboardScroll
        ref={scrollRef}
        onScroll={onScroll}
        scrollEventThrottle={32}
        refreshControl={
          <RefreshControl
            refreshing={data.refreshing}
            onRefresh={() => void pull()}
            colors={[brandGreen]}
            tintColor={brandGreen}
          />
        }
        contentContainerStyle={s.content}
      >
        {offline ? (
          <Alert text="You’re offline. Showing your last saved bookings and wallet; changes will need a connection." />
        ) : null}
        {data.inlineError ? <Alert error text={data.inlineError} /> : null}
        <View role="main">
          <TabPage
            nav={nav}
            data={data}
            goBack={navigation.goBack}
            openEditor={(listing) => navigation.setNav({ editor: { listing } })}
            closeEditor={() => navigation.setNav({ editor: null })}
            onSignedOut={onSignedOut}
          />
        </View>
      </KeyboardScroll>
      <ToastHost bottom={24} />
      <ErrorPopup
        message={popupMessage}
        acting={acting}
        onAddMoney={onAddMoney}
        onClose={onClosePopup}
      />
    </SafeAreaView>
  );
}
