import { useEffect } from 'react';

import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import type { Wallet } from '../core/records';
import { takeSection } from '../ui/handoff';
import VoucherCard from './VoucherCard';

type Props = { wallet: Wallet };

export function WalletScreen({ wallet }: Props) {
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
      <VoucherCard />
    </PlaceholderScreen>
  );
}
