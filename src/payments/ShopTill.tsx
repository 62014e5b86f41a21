/*
 * Runs a shop's till: the seller counts out listings and typed items, makes a bill, shows its QR
 * code and waits for the buyer to pay. `current` chooses the main view: an OPEN bill shows the
 * code, a PAID one the receipt, and anything else the builder. The polled summary moves a bill
 * from one view to the next, since a newer copy with the same id replaces `current`. Requests from
 * buyers and recent payments come from that same summary. Actions go through `run`, and `busy`
 * disables their buttons meanwhile.
 */
import { useQueryClient } from '@tanstack/react-query';
import { memo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { failure, UNREADABLE } from '../core/failures';
import { featureOn } from '../core/features';
import { money } from '../core/money';
import { retryKeys } from '../core/retryKeys';
import { useRun, useSession } from '../ui/appContext';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { usePageFrame } from '../ui/pageFrame';
import { s } from '../ui/styles';
import { TextLink } from '../ui/TextLink';
import { colors } from '../ui/tokens';
import { useStableCallback } from '../ui/useStableCallback';
import { BillLines } from './BillLines';
import {
  billBody,
  typedItemProblem,
  billTotal,
  clockTime,
  emptyItem,
  isBill,
  sellableAtTill,
  waitingCount,
  type ShopBill,
  type TillListing,
  type TypedItem,
} from './shopBill';
import {
  answerBill,
  cancelBill,
  createBill,
  invalidateTill,
  refundBill,
  useTillSummary,
} from './queries';
import { TypedItemFields } from './TypedItemFields';

/**
 * The faster pace holds only while the bill on screen is OPEN; a paid bill or the builder uses the
 * slower one.
 */
const OPEN_POLL_MS = 3000;
const IDLE_POLL_MS = 15000;
const RECENT_PAID = 5;

type CountProps = {
  listing: TillListing;
  count: number;
  onStep: (id: string, change: number) => void;
};

/**
 * memo helps only while the props keep their identity. That is why `onStep` is one stable callback
 * taking the listing id rather than a new closure for each row.
 */
const CountRow = memo(function CountRow({ listing, count, onStep }: CountProps) {
  return (
    <View style={s.rowBetween}>
      <Text style={[s.body, { flexShrink: 1 }]}>
        {listing.title} · {money(listing.price_kobo)}/{listing.unit}
      </Text>
      <View style={s.inlineActions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Less, ${listing.title}`}
          onPress={() => onStep(listing.id, -1)}
          style={s.chip}
        >
          <Text style={s.chipText}>−</Text>
        </Pressable>
        <Text style={[s.bold, { minWidth: 20, textAlign: 'center' }]}>{count}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`More, ${listing.title}`}
          onPress={() => onStep(listing.id, 1)}
          style={s.chip}
        >
          <Text style={s.chipText}>+</Text>
        </Pressable>
      </View>
    </View>
  );
});

type RequestProps = {
  bill: ShopBill;
  /** While an action runs: a second tap must not send the answer twice. */
  busy: boolean;
  /**
   * Takes the bill's id, so one stable function can serve every request.
   */
  onAnswer: (id: string, answer: 'accept' | 'decline') => void;
};

const BuyerRequest = memo(function BuyerRequest({ bill, busy, onAnswer }: RequestProps) {
  return (
    <View style={s.locationBox}>
      <Text style={s.bold}>{bill.buyer_name} wants to pay you</Text>
      <BillLines bill={bill} />
      {bill.has_manual_prices ? (
        <Text style={s.small}>The buyer typed these prices. Check them.</Text>
      ) : null}
      <View style={s.chipWrap}>
        <Chip title="Accept" disabled={busy} onPress={() => onAnswer(bill.id, 'accept')} />
        <Chip title="Decline" disabled={busy} onPress={() => onAnswer(bill.id, 'decline')} />
      </View>
    </View>
  );
});

/** The seller's in-shop till: makes a bill for a buyer standing there and follows it until paid. */
export function ShopTill({ listings }: { listings: TillListing[] }) {
  const { settings } = useSession();
  const { busy, run } = useRun();
  const on = featureOn(settings, 'shop_checkout');
  const [open, setOpen] = useState(false);
  const [counts, setCounts] = useState<Record<string, number>>({});
  const [items, setItems] = useState<TypedItem[]>([]);
  // Null means the builder is showing.
  const [current, setCurrent] = useState<ShopBill | null>(null);
  // An unchanged builder keeps its key, so a press after a lost reply is not a second bill.
  const [billKeys] = useState(retryKeys);
  const client = useQueryClient();
  const { shown } = usePageFrame();
  // Closed, the till loads once, for its waiting count; open and on screen, it follows its bills.
  const pollMs = open && shown ? (current?.status === 'OPEN' ? OPEN_POLL_MS : IDLE_POLL_MS) : false;
  const { data: summary, refetch } = useTillSummary(on, pollMs);

  // Only a bill still on screen is refreshed: a forgotten one stays forgotten.
  const fresher = current && summary?.bills.find((bill) => bill.id === current.id);
  // Setting state during render makes React render again before it goes on to the children, so the
  // outdated bill is not shown first. The identity check ends the cycle: on the next pass
  // `current` is the summary's own object. If the summary does not list the bill, `current` stays
  // as it is.
  if (fresher && fresher !== current) setCurrent(fresher);

  // Works from the latest counts, so two quick taps add 2. A listing not yet counted starts from
  // 0, and a step down from 0 stays at 0.
  const step = useStableCallback((id: string, change: number) =>
    setCounts((all) => ({ ...all, [id]: Math.max(0, (all[id] ?? 0) + change) })),
  );
  // The index can identify an item because items are only added at the end or cleared together.
  // Removing one from the middle would shift the others, here and in the list's keys.
  const editItem = useStableCallback((index: number, item: TypedItem) =>
    setItems((all) => all.map((entry, at) => (at === index ? item : entry))),
  );

  const answer = useStableCallback((id: string, choice: 'accept' | 'decline') => {
    void run(
      async () => {
        await answerBill(client, id, choice);
      },
      choice === 'accept' ? 'Accepted. The buyer can pay now.' : 'Declined.',
    );
  });

  const refund = useStableCallback((id: string) => {
    void run(async () => {
      await refundBill(client, id);
    }, 'Refunded.');
  });

  // This return must stay below the hooks: were the feature switched on or off between renders, an
  // earlier return would change how many hooks run, which React does not allow.
  if (!on) return null;

  const sellable = listings.filter(sellableAtTill);
  // Takes the same three inputs as the body in `makeBill`; a total of 0 keeps the button disabled.
  const total = billTotal(sellable, counts, items);

  const makeBill = () => {
    // Built once per press, so the key and the request rest on the same content.
    const body = billBody(sellable, counts, items);
    const idempotencyKey = billKeys.keyFor(body);
    void run(async () => {
      // Kept as unknown until `isBill` has checked it, so a malformed reply never reaches
      // `current`.
      let bill: unknown;
      try {
        bill = await createBill(body, idempotencyKey);
      } catch (error) {
        // The key holder is given the error because not every failure ends a key: after a lost
        // reply, the same body must keep it. Throwing again lets `run` handle the failure.
        billKeys.settle(error);
        throw error;
      }
      // An answer has arrived, so the key is finished with, even if the check below finds that the
      // answer is not a bill.
      billKeys.settle();
      if (!isBill(bill)) throw failure('unreadable', UNREADABLE);
      // Shown before the reload is awaited, so the buyer can scan without waiting for the summary.
      setCurrent(bill);
      await invalidateTill(client);
    });
  };

  const cancel = (id: string) => {
    void run(async () => {
      await cancelBill(id);
      // Reached only when the cancel succeeded; a failure leaves the bill on screen. The counts
      // and typed items are kept, so the seller returns to the builder as it was filled in.
      setCurrent(null);
      await invalidateTill(client);
    });
  };

  // Unlike cancelling, this empties the builder too. With `current` null, later summaries have
  // nothing to match, though the paid bill may then appear in the list of recent payments.
  const newBill = () => {
    setCurrent(null);
    setCounts({});
    setItems([]);
  };

  // Needed above the closed return, because the closed button shows the count.
  const waiting = waitingCount(summary ?? null);
  const toggle = (
    <Button
      title={
        open
          ? 'Close shop payments'
          : `Take a payment in your shop${waiting > 0 ? ` (${waiting} waiting)` : ''}`
      }
      secondary
      onPress={() => {
        // Each opening reads the till afresh.
        if (!open) void refetch();
        // Closing only hides the till. The state lives in this component, so opening it again
        // brings back the same bill or half-filled builder.
        setOpen(!open);
      }}
    />
  );
  if (!open) return toggle;

  const requests = summary?.bills.filter((bill) => bill.status === 'PENDING_MERCHANT') ?? [];
  // The bill on screen is left out so that it does not appear twice. The cut keeps the first five
  // in the summary's own order.
  const paid = (summary?.bills ?? [])
    .filter((bill) => bill.status === 'PAID' && bill.id !== current?.id)
    .slice(0, RECENT_PAID);

  return (
    <View style={{ gap: 12 }}>
      {toggle}
      {summary ? (
        <Text style={s.body}>
          Today: {summary.today_count} paid · {money(summary.today_kobo)}
        </Text>
      ) : null}
      {requests.map((bill) => (
        <BuyerRequest key={bill.id} bill={bill} busy={busy} onAnswer={answer} />
      ))}

      {current?.status === 'OPEN' ? (
        <View style={s.locationBox}>
          <Text style={s.eyebrow}>ASK THE BUYER TO SCAN</Text>
          <View accessibilityRole="image" accessibilityLabel="QR code of the bill" style={qrTile}>
            <QRCode value={current.qr} size={190} />
          </View>
          <Text style={s.body}>Or they type this code in Wallet → Pay at a shop</Text>
          <Text selectable style={codeStyle}>
            {current.short_code}
          </Text>
          <BillLines bill={current} />
          <Text style={s.small}>Waiting for payment · expires {clockTime(current.expires_at)}</Text>
          <Button
            title="Cancel this bill"
            secondary
            disabled={busy}
            onPress={() => cancel(current.id)}
          />
        </View>
      ) : current?.status === 'PAID' ? (
        <View style={s.locationBox}>
          <Text style={s.eyebrow}>PAID ✓</Text>
          <Text style={bigStyle}>{money(current.total_kobo)}</Text>
          <Text style={s.body}>Paid by {current.buyer_name}. Hand over the goods.</Text>
          <Button title="New bill" onPress={newBill} />
        </View>
      ) : (
        <View style={{ gap: 10 }}>
          <Text style={s.bold}>What are they buying?</Text>
          {sellable.map((listing) => (
            <CountRow
              key={listing.id}
              listing={listing}
              count={counts[listing.id] ?? 0}
              onStep={step}
            />
          ))}
          {items.map((item, index) => (
            <TypedItemFields key={index} index={index} item={item} onChange={editItem} />
          ))}
          <TextLink
            title="+ Type in an item that isn’t in your products"
            align="start"
            onPress={() => setItems((all) => [...all, emptyItem()])}
          />
          <Button
            title={total > 0 ? `Make bill · ${money(total)}` : 'Make bill'}
            disabled={busy || total <= 0 || items.some(typedItemProblem)}
            onPress={makeBill}
          />
        </View>
      )}

      {paid.map((bill) => (
        <View key={bill.id} style={s.rowBetween}>
          <Text style={[s.body, { flexShrink: 1 }]}>
            {clockTime(bill.paid_at)} · {bill.buyer_name} · {money(bill.total_kobo)}
          </Text>
          <TextLink title="Refund" disabled={busy} onPress={() => refund(bill.id)} />
        </View>
      ))}
    </View>
  );
}

/**
 * A QR code needs a light margin around it to scan reliably; the white padding gives one whatever
 * the colour behind it.
 */
const qrTile = {
  alignSelf: 'center',
  padding: 12,
  borderRadius: 12,
  backgroundColor: colors.white,
} as const;

const codeStyle = {
  fontSize: 30,
  fontWeight: '700',
  letterSpacing: 4,
  textAlign: 'center',
  color: colors.codeInk,
} as const;

const bigStyle = { fontSize: 28, fontWeight: '700', color: colors.codeInk } as const;
