/*
 * Draws the payments screen as one list: funding attempts are its rows, and the rest sits in the
 * list's header and footer. The wallet comes in as a prop and the component keeps no state of its
 * own. The header adds the payout panel for earners, while the footer carries the empty message
 * and the refunds.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { money } from '../core/money';
import type { FundingAttempt, Wallet } from '../core/records';
import { useSession } from '../ui/appContext';
import { PageList } from '../ui/PageList';
import { s } from '../ui/styles';
import FundingCard from './FundingCard';
import { PayoutPanel } from './PayoutPanel';
import { isEarner, listOf, localDateTime } from './walletEntries';

type Props = { wallet: Wallet };

const REFUNDS: Record<string, string> = {
  PENDING: 'Refund queued',
  SENDING: 'Refund in progress',
  REFUNDED: 'Refunded to your card',
  FAILED: 'Refund being checked by our team',
};

/**
 * The own-property check stops a status such as "toString" from finding a method inherited from
 * Object.prototype. A status outside the table is shown as it came.
 */
const refundText = (status: string) =>
  Object.prototype.hasOwnProperty.call(REFUNDS, status) ? REFUNDS[status] : status;

const keyOf = (attempt: FundingAttempt) => attempt.id;

/** Without the wallet, the user's provider payments and the refunds back to them. */
export function PaymentsView({ wallet }: Props) {
  const { seller } = useSession();
  const funding = listOf(wallet.funding);
  const refunds = listOf(wallet.refunds);
  // The empty dependency list gives PageList the same function on each render. That holds only
  // while the callback reads nothing but its argument and module-level values.
  const renderRow = useCallback(
    (attempt: FundingAttempt) => (
      <View style={styles.row}>
        <FundingCard attempt={attempt} view="payments" />
      </View>
    ),
    [],
  );

  // PayoutPanel gets no source here, so it works on its default, 'earnings'.
  const header = (
    <View style={styles.header}>
      <Text style={s.eyebrow}>PAYMENTS</Text>
      <Text role="heading" aria-level={1} style={s.heading}>
        Payments and refunds
      </Text>
      <Text style={s.subtitle}>
        You pay for each booking or delivery at checkout. If an order is cancelled or refunded, the
        money goes back to the card or account you paid with.
      </Text>
      {isEarner(wallet, seller) ? <PayoutPanel /> : null}
      <Text role="heading" aria-level={2} style={s.sectionTitle}>
        Your payments
      </Text>
    </View>
  );

  // The two checks are independent: with no payments the muted line stands in for the rows, and
  // refunds are still listed below it.
  const footer = (
    <View style={styles.footer}>
      {funding.length === 0 ? <Text style={s.muted}>Your payments will appear here.</Text> : null}
      {refunds.length ? (
        <>
          <Text role="heading" aria-level={2} style={s.sectionTitle}>
            Refunds
          </Text>
          {refunds.map((refund) => (
            <View key={refund.id} style={[s.panel, styles.refund]}>
              <View style={styles.grow}>
                <Text style={s.bold}>{refundText(refund.status)}</Text>
                <Text style={s.small}>{localDateTime(refund.created_at)}</Text>
              </View>
              <Text style={s.bold}>{money(refund.amount_kobo)}</Text>
            </View>
          ))}
        </>
      ) : null}
    </View>
  );

  return (
    <PageList rows={funding} renderRow={renderRow} keyOf={keyOf} header={header} footer={footer} />
  );
}

const styles = StyleSheet.create({
  header: { gap: 12, paddingBottom: 12 },
  row: { paddingBottom: 10 },
  footer: { gap: 10 },
  refund: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
});
