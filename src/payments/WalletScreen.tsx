import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { money } from '../core/money';
import { useApp } from '../shell/AppContext';
import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import type { Wallet } from '../core/records';
import { takeSection } from '../ui/handoff';
import { s } from '../ui/styles';
import { BalanceEye } from './BalanceEye';
import { masked, useBalanceHidden } from './balanceHidden';
import { InviteCard } from './InviteCard';
import { OvenuIdCard } from './OvenuIdCard';
import { PayAtShop } from './PayAtShop';
import { PayoutPanel } from './PayoutPanel';
import { PromoCodeCard } from './PromoCodeCard';
import { SendMoneyPanel } from './SendMoneyPanel';
import { TransactionPinCard } from './TransactionPinCard';
import VoucherCard from './VoucherCard';

type Props = { wallet: Wallet };

export function WalletScreen({ wallet }: Props) {
  const { refresh } = useApp();
  const [hidden] = useBalanceHidden();
  // A hand-off left for this tab is used up when it opens.
  useEffect(() => {
    takeSection('Wallet');
  }, []);
  const entries = wallet.entries.length;
  return (
    <PlaceholderScreen
      title="Wallet"
      text={
        entries
          ? `Your wallet has ${entries} ${entries === 1 ? 'entry' : 'entries'}. Adding money, payments and refunds will show here.`
          : 'Adding money, payments and refunds will show here.'
      }
    >
      <View style={balanceCard}>
        <View style={{ gap: 4, flexShrink: 1 }}>
          <Text style={{ color: '#dcf7ea', fontSize: 13, fontWeight: '600' }}>Wallet balance</Text>
          <Text style={{ color: '#ffffff', fontSize: 26, fontWeight: '700' }}>
            {masked(money(wallet.balance_kobo), hidden)}
          </Text>
        </View>
        <BalanceEye />
      </View>
      <TransactionPinCard />
      <PayoutPanel source="wallet" onDone={refresh} />
      <VoucherCard />
      <PayAtShop />
      <SendMoneyPanel
        onSent={refresh}
        sendableKobo={wallet.sendable_kobo}
        heldUntil={wallet.held_until}
      />
      <OvenuIdCard />
      <PromoCodeCard />
      <InviteCard />
    </PlaceholderScreen>
  );
}

const balanceCard = {
  ...s.rowBetween,
  padding: 18,
  borderRadius: 12,
  backgroundColor: '#1f7a4d',
} as const;
