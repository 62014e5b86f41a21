/*
 * Shows a seller's balances as a row of boxes, with an order list that is fetched when first
 * opened. The balances arrive as props, while the orders come from `useProtectedOrders`, where
 * null stands for a read still under way. Amounts in both parts pass through one `show` function,
 * so hiding the balance covers the boxes and the order lines alike.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { money } from '../core/money';
import type { WalletProtection } from '../core/records';
import { TextLink } from '../ui/TextLink';
import { s } from '../ui/styles';
import { colors } from '../ui/tokens';
import { masked } from './balanceHidden';
import { useProtectedOrders } from './queries';
import { localDateTime } from './walletEntries';

type Props = { protection: WalletProtection; available: number; hidden: boolean };

/**
 * The `_kobo` fields are in hundredths of a naira. The optional ones may be absent or null, and
 * the lines below then leave out their part.
 */
export type ProtectedOrder = {
  id: string;
  reference: string;
  title: string;
  paid_kobo: number;
  state: string;
  payment_secured_at?: string | null;
  delivery_status?: string | null;
  fee_kobo: number;
  expected_kobo: number;
  reserve_kobo?: number | null;
  on_hold_kobo?: number | null;
  next_step?: string;
};

/**
 * States missing from this table are shown as they come, so a new server state appears as its raw
 * name until it gets a text here.
 */
const STATES: Record<string, string> = {
  HELD: 'Pending',
  INSPECTION: 'Buyer checking',
  ON_HOLD: 'On hold',
  RELEASED: 'Released',
  REFUNDED: 'Refunded',
  DIRECT: 'Paid directly',
  RIDER_SETTLED: 'Paid by rider',
};

/**
 * The own-property check matters because a plain lookup of a name such as "constructor" would find
 * the one inherited from Object.prototype instead of falling back to the state.
 */
const stateText = (state: string) =>
  Object.prototype.hasOwnProperty.call(STATES, state) ? STATES[state] : state;

/** The order's state, when its payment was secured and where its delivery stands. */
export function orderStatusLine(order: ProtectedOrder): string {
  let line = stateText(order.state);
  if (order.payment_secured_at) line += ` · paid ${localDateTime(order.payment_secured_at)}`;
  if (order.delivery_status) {
    // The global flag is needed since a status may hold several underscores: OUT_FOR_DELIVERY
    // becomes "out for delivery".
    line += ` · delivery ${order.delivery_status.toLowerCase().replace(/_/g, ' ')}`;
  }
  return line;
}

/**
 * Takes the formatter as an argument so that hidden amounts stay hidden here too. Unmasked, a fee
 * of 87,750, 1,667,250 expected and a reserve of 50,000 give "Fee ₦877.5 · you receive ₦16,672.5
 * (+₦500 reserve later)". A reserve or held amount of zero or null adds nothing.
 */
function orderMoneyLine(order: ProtectedOrder, show: (kobo: number) => string): string {
  let line = `Fee ${show(order.fee_kobo)} · you receive ${show(order.expected_kobo)}`;
  if (order.reserve_kobo) line += ` (+${show(order.reserve_kobo)} reserve later)`;
  if (order.on_hold_kobo) line += ` · ${show(order.on_hold_kobo)} on hold`;
  return line;
}

/** A seller's sales money: what can be withdrawn, and what the buyer protection still holds. */
export function ProtectedMoney({ protection, available, hidden }: Props) {
  const [open, setOpen] = useState(false);
  // The orders are read on the first opening only.
  const [asked, setAsked] = useState(false);
  // `asked` stays true after the list is closed, so reopening does not take the query back to its
  // unasked state.
  const orders = useProtectedOrders(asked);
  // A missing or non-numeric amount becomes 0 before formatting, so NaN never reaches `money`.
  // Masking comes last, on the finished text.
  const show = (kobo: number) => masked(money(Number(kobo) || 0), hidden);

  const toggle = () => {
    // Uses the previous value instead of the one captured at render, so two quick presses cancel
    // out properly.
    setOpen((was) => !was);
    setAsked(true);
  };

  // The labels double as React keys and must stay distinct. The reserve box is spread in only for
  // a non-zero amount; otherwise an empty array adds nothing.
  const boxes = [
    { label: 'Available', kobo: available, note: 'Yours to withdraw', colour: colors.brandGreen },
    {
      label: 'Pending (protected)',
      kobo: protection.pending_kobo,
      note: 'Paid by buyers, released after their check',
      colour: colors.moneyPending,
    },
    {
      label: 'Disputed / on hold',
      kobo: protection.on_hold_kobo,
      note: 'A buyer reported a problem; Ovenu is reviewing',
      colour: colors.alertErrorText,
    },
    ...(protection.reserve_kobo
      ? [
          {
            label: 'Reserve',
            kobo: protection.reserve_kobo,
            note: 'Kept for refunds, released after 7 days',
            colour: colors.moneyHeld,
          },
        ]
      : []),
  ];

  return (
    <View role="region" aria-label="Your sales money" style={s.panel}>
      <Text role="heading" aria-level={2} style={s.cardTitle}>
        Your sales money
      </Text>
      <View style={styles.boxes}>
        {boxes.map((box) => (
          <View key={box.label} style={styles.box}>
            <Text style={s.small}>{box.label}</Text>
            <Text style={[styles.amount, { color: box.colour }]}>{show(box.kobo)}</Text>
            <Text style={s.small}>{box.note}</Text>
          </View>
        ))}
      </View>
      <Text style={s.small}>
        Only Available can be withdrawn. Pending and on-hold money isn’t added to it until it’s
        released.
      </Text>
      <TextLink
        align="start"
        title={open ? 'Hide protected orders' : 'See protected orders →'}
        onPress={toggle}
      />
      {!open ? null : orders === null ? (
        <Text style={s.muted}>Loading…</Text>
      ) : orders.length === 0 ? (
        <Text style={s.muted}>No protected orders yet.</Text>
      ) : (
        orders.map((order) => (
          <View key={order.id} style={styles.order}>
            <View style={styles.orderTop}>
              <Text style={[s.bold, styles.grow]}>{`${order.reference} · ${order.title}`}</Text>
              <Text style={s.bold}>{show(order.paid_kobo)}</Text>
            </View>
            <Text style={s.small}>{orderStatusLine(order)}</Text>
            <Text style={s.small}>{orderMoneyLine(order, show)}</Text>
            {order.next_step ? <Text style={s.small}>{order.next_step}</Text> : null}
          </View>
        ))
      )}
    </View>
  );
}

/**
 * Boxes grow from a basis of 140 and wrap when the row is full. In a width of 320, two take 140 +
 * 10 + 140 = 290, so a third moves to the next row and stretches across it.
 */
const styles = StyleSheet.create({
  boxes: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  box: {
    flexGrow: 1,
    flexBasis: 140,
    minWidth: 140,
    gap: 4,
    padding: 12,
    borderRadius: 10,
    backgroundColor: colors.moneyBox,
  },
  amount: { fontSize: 20, fontWeight: '700' },
  order: { gap: 4, padding: 12, borderRadius: 10, borderWidth: 1, borderColor: colors.tileLine },
  orderTop: { flexDirection: 'row', gap: 8 },
  grow: { flex: 1 },
});
