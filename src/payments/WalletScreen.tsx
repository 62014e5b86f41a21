/*
 * Builds the wallet tab from the wallet record it is given, or shows a payments view when the
 * wallet feature is off. The outer component takes the hand-off and picks between the two; the
 * inner one holds the state for the open panel, the typed amount, the payout source and the length
 * of the list. It first prepares the page in pieces, then arranges the same pieces for a narrow or
 * a wide screen. A press on the action row changes the panel state, which decides the one panel
 * drawn below it, and finished transfers or payouts call refresh.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { featureOn } from '../core/features';
import type { Wallet, WalletEntry } from '../core/records';
import { useI18n } from '../i18n/i18n';
import { useNavigator, useRun, useSession } from '../ui/appContext';
import { BackArrow } from '../ui/BackArrow';
import { HelpPill } from '../ui/HelpPill';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { useHandoff } from '../ui/handoff';
import { Icon } from '../ui/Icon';
import { PageList } from '../ui/PageList';
import { usePageFrame } from '../ui/pageFrame';
import { s } from '../ui/styles';
import { TextLink } from '../ui/TextLink';
import { colors } from '../ui/tokens';
import { useLayout } from '../ui/useLayout';
import { useStableCallback } from '../ui/useStableCallback';
import { BalanceCard } from './BalanceCard';
import { useBalanceHidden } from './balanceHidden';
import { DepositPanel } from './DepositPanel';
import FundingCard from './FundingCard';
import { InviteCard } from './InviteCard';
import { OvenuIdCard } from './OvenuIdCard';
import { PayAtShop } from './PayAtShop';
import { PaymentsView } from './PaymentsView';
import { PayoutPanel } from './PayoutPanel';
import type { PayoutSource } from './payouts';
import { PromoCodeCard } from './PromoCodeCard';
import { ProtectedMoney } from './ProtectedMoney';
import { ProtectionStrip } from './ProtectionStrip';
import { SendMoneyPanel } from './SendMoneyPanel';
import { TransactionPinCard } from './TransactionPinCard';
import VoucherCard from './VoucherCard';
import { WalletActionRow, type WalletPanel } from './WalletActionRow';
import WalletEntryRow from './WalletEntryRow';
import { fundingOnTab, isEarner, listOf } from './walletEntries';
import { WalletShortcuts } from './WalletShortcuts';

type Props = { wallet: Wallet };

/**
 * Longer lists are cut to this many entries until the user asks for the rest.
 */
const SHORT_LIST = 3;
// The page lays itself out first, so the scroll lands where the card ends up.
const SCROLL_DELAY_MS = 350;
/**
 * Kept outside the component so that the list gets the same function on every render.
 */
const keyOf = (entry: WalletEntry) => entry.id;

/** The Wallet tab; with the wallet switched off, the user's payments instead. */
export function WalletScreen({ wallet }: Props) {
  const { settings } = useSession();
  const on = featureOn(settings, 'wallet');
  // A hand-off for this tab is used up on opening, and does nothing while the wallet is off.
  const handedOver = useHandoff('Wallet');
  const section = on ? handedOver : null;
  // The tab is a component of its own, so its state and its scroll timer don't exist while the
  // wallet is off.
  if (!on) return <PaymentsView wallet={wallet} />;
  return <WalletTab wallet={wallet} section={section} />;
}

function WalletTab({ wallet, section }: Props & { section: string | null }) {
  const { me, seller, settings } = useSession();
  const { refresh } = useRun();
  const { setTab, scrollToView, goBack } = useNavigator();
  const { desktop } = useLayout();
  const frame = usePageFrame();
  const { t } = useI18n();
  const [hidden] = useBalanceHidden();
  // The section sets just the starting panel. After that the user's presses decide, and a later
  // change of section would not open one.
  const [panel, setPanel] = useState<WalletPanel | null>(section === 'deposit' ? 'deposit' : null);
  // Held here and not in the deposit panel, which unmounts when closed, so a typed amount is still
  // there when it opens again.
  const [amount, setAmount] = useState('5000');
  const [source, setSource] = useState<PayoutSource>('wallet');
  const [help, setHelp] = useState(false);
  const [protectionNote, setProtectionNote] = useState(false);
  const [whole, setWhole] = useState(section === 'all');
  const recentRef = useRef<View>(null);
  const voucherRef = useRef<View>(null);

  // Sections other than "all" and "vouchers" have no scroll target; "deposit" merely opens its
  // panel. The ref is read when the timer fires, by which time the view is attached, and the
  // cleanup stops a scroll after the tab has gone.
  useEffect(() => {
    const target = section === 'all' ? recentRef : section === 'vouchers' ? voucherRef : null;
    if (!target) return;
    const timer = setTimeout(() => scrollToView(target.current), SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [section, scrollToView]);

  const entries = listOf(wallet.entries);
  const earner = isEarner(wallet, seller);
  // Exactly three entries count as short, so they show without any "See All"; a fourth makes the
  // list long, and it starts cut to three.
  const long = entries.length > SHORT_LIST;
  const rows = long && !whole ? entries.slice(0, SHORT_LIST) : entries;
  const funding = fundingOnTab(listOf(wallet.funding));
  const toVouchers = useStableCallback(() => scrollToView(voucherRef.current));
  // A press on the open panel closes it, and a press on another replaces it: with "send" open,
  // "withdraw" gives "withdraw", and a second "withdraw" gives null.
  const toggle = useStableCallback((next: WalletPanel) =>
    setPanel((open) => (open === next ? null : next)),
  );
  // The promise is dropped on purpose, so a panel that has finished doesn't wait for the refresh.
  const onDone = useStableCallback(() => void refresh());
  // Depends on hidden, so masking or unmasking yields a new function while other state changes
  // keep the old one.
  const renderRow = useCallback(
    (entry: WalletEntry) => <WalletEntryRow entry={entry} hidden={hidden} />,
    [hidden],
  );

  // Only the exact text "Recent activity" is swapped for the new heading below; any other
  // translation is shown as it comes.
  const recentTitle = t('wallet.recent');
  // Android may flatten a plain layout view out of the native tree. Setting collapsable to false
  // keeps it there, so the ref has something to scroll to.
  const recentHeading = (
    <View ref={recentRef} collapsable={false} style={styles.recentTop}>
      <Icon name="clock" size={20} />
      <Text role="heading" aria-level={2} style={[s.sectionTitle, styles.grow]}>
        {recentTitle === 'Recent activity' ? 'Recent Transactions' : recentTitle}
      </Text>
      {long ? (
        <TextLink title={whole ? 'Show less' : 'See All'} onPress={() => setWhole(!whole)} />
      ) : null}
    </View>
  );
  const recentEnd = (
    <View style={styles.recentEnd}>
      {entries.length === 0 ? (
        <Text style={s.muted}>Your wallet activity will appear here.</Text>
      ) : null}
      {long && !whole ? (
        <Button title="View All Transactions" secondary onPress={() => setWhole(true)} />
      ) : null}
    </View>
  );

  const titleRow = (
    <View style={styles.titleRow}>
      {desktop ? null : <BackArrow label="Back" onPress={goBack} />}
      <Text role="heading" aria-level={1} style={[s.heading, styles.grow]}>
        Ovenu Wallet
      </Text>
      <HelpPill title="Wallet Help" expanded={help} onPress={() => setHelp(!help)} />
    </View>
  );

  // One value picks the panel, so two can't be open together. The source falls back to "wallet"
  // for anyone who isn't an earner, which also covers someone who chose earnings and then stopped
  // being one after a refresh.
  const openPanel =
    panel === 'deposit' ? (
      <DepositPanel amount={amount} onAmount={setAmount} />
    ) : panel === 'send' ? (
      <SendMoneyPanel
        onSent={onDone}
        sendableKobo={wallet.sendable_kobo}
        heldUntil={wallet.held_until}
      />
    ) : panel === 'withdraw' ? (
      <View style={styles.stack}>
        {earner ? (
          <View style={s.chipWrap}>
            <Chip
              title="From wallet balance"
              active={source === 'wallet'}
              onPress={() => setSource('wallet')}
            />
            <Chip
              title="From earnings"
              active={source === 'earnings'}
              onPress={() => setSource('earnings')}
            />
          </View>
        ) : null}
        {/* A new source starts the panel afresh: it loads again and forgets what was typed. */}
        <PayoutPanel
          key={earner ? source : 'wallet'}
          source={earner ? source : 'wallet'}
          onDone={onDone}
        />
      </View>
    ) : null;

  // Earnings are passed as null for non-earners, which is different from an earner whose earnings
  // are 0. The sales money needs both a seller and a protection record.
  const top = (
    <>
      {titleRow}
      {help ? (
        <Text style={s.body}>
          Add money with a card or bank transfer, then pay for orders, deliveries and rides in one
          tap. Send money to anyone on Ovenu with their phone number or Ovenu ID, and withdraw to
          your bank at any time. Turn on a transaction PIN below to approve every payment.
        </Text>
      ) : null}
      <BalanceCard
        balanceKobo={wallet.balance_kobo}
        earningsKobo={earner ? wallet.seller_payable_kobo : null}
        hidden={hidden}
        demo={settings?.payment_mode === 'demo'}
        frozen={!!me.frozen_at}
        desktop={desktop}
      />
      {seller && wallet.protection ? (
        <ProtectedMoney
          protection={wallet.protection}
          available={wallet.seller_payable_kobo}
          hidden={hidden}
        />
      ) : null}
      <WalletActionRow open={panel} onToggle={toggle} onVouchers={toVouchers} />
      {openPanel}
      <ProtectionStrip open={protectionNote} onToggle={() => setProtectionNote(!protectionNote)} />
    </>
  );
  const shortcuts = <WalletShortcuts onVouchers={toVouchers} onPlanner={() => setTab('Planner')} />;
  const pinAndFunding = (
    <>
      <TransactionPinCard />
      {settings?.payment_mode === 'disabled' ? (
        <Text style={s.muted}>Wallet funding is not enabled on this server.</Text>
      ) : null}
      {funding.map((attempt) => (
        <FundingCard key={attempt.id} attempt={attempt} view="wallet" />
      ))}
    </>
  );
  // The voucher ref sits on a wrapper that both layouts include, so the action row, the shortcuts
  // and a hand-off can all scroll to the same place.
  const cards = (
    <>
      <PayAtShop />
      <OvenuIdCard />
      <View ref={voucherRef} collapsable={false}>
        <VoucherCard />
      </View>
      <PromoCodeCard />
      <InviteCard />
    </>
  );

  // Both layouts use the same rows and differ just in what goes above and below them.
  const list = (header: ReactElement, footer: ReactElement) => (
    <PageList rows={rows} renderRow={renderRow} keyOf={keyOf} header={header} footer={footer} />
  );

  // On a narrow screen everything else becomes the list's header or footer, so the page scrolls as
  // one and no list is nested in another scroll view.
  if (!desktop) {
    return list(
      <View style={styles.stack}>
        {top}
        <View style={styles.recentHead}>{recentHeading}</View>
      </View>,
      <View style={styles.stack}>
        <View style={styles.recentFoot}>{recentEnd}</View>
        {shortcuts}
        {pinAndFunding}
        {cards}
      </View>,
    );
  }
  // Wide: the account's money and actions on the left, scrolled on their own;
  // the page's list of entries and the other cards on the right.
  return (
    <View style={styles.wide}>
      <ScrollView
        style={styles.left}
        contentContainerStyle={[frame.contentStyle, styles.stack]}
        role="region"
        aria-label="Your wallet"
      >
        {top}
        {pinAndFunding}
      </ScrollView>
      <View style={styles.right}>
        {list(
          <View style={styles.recentHead}>{recentHeading}</View>,
          <View style={styles.stack}>
            <View style={styles.recentFoot}>{recentEnd}</View>
            {cards}
            {shortcuts}
          </View>,
        )}
      </View>
    </View>
  );
}

/**
 * The head rounds its top corners and the foot its bottom ones, so with the white rows between
 * them they read as one card. On a wide screen the columns share the width 3 to 2: 1000 becomes
 * 600 and 400.
 */
const styles = StyleSheet.create({
  stack: { gap: 14 },
  grow: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  recentHead: {
    paddingTop: 14,
    paddingHorizontal: 14,
    paddingBottom: 4,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    backgroundColor: colors.white,
  },
  recentTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  recentFoot: {
    padding: 14,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    backgroundColor: colors.white,
  },
  recentEnd: { gap: 10 },
  wide: { flex: 1, flexDirection: 'row' },
  left: { flex: 3 },
  right: { flex: 2 },
});
