import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { request } from '../core/api';
import { failureKind } from '../core/failures';
import { money } from '../core/money';
import { keyedQueues } from '../core/serialQueue';
import { finished, useActivityStart } from '../core/usage';
import { ProtectionBadge } from '../ui/ProtectionBadge';
import { randomUUID } from '../platform/random';
import { useApp } from '../ui/appContext';
import { Button } from '../ui/Button';
import { Empty } from '../ui/Empty';
import { FadeIn } from '../ui/FadeIn';
import { haptic } from '../ui/haptic';
import { s } from '../ui/styles';
import { toast } from '../ui/toast';
import { colors } from '../ui/tokens';
import { useStableCallback } from '../ui/useStableCallback';
import {
  addBodyOf,
  cartLines,
  cartSignature,
  checkoutTitle,
  countLine,
  placeLine,
  stepOf,
  withLineValue,
  withoutLine,
  type Cart,
  type CartLine,
} from './cartCopy';
import { CartLineRow } from './CartLineRow';
import { MarketLists } from './MarketLists';

type Props = {
  /** Called after every load that succeeded, so the cart count follows. */
  onChanged?: () => void;
  /** The shell's refresh count: each new value reloads the cart. */
  refreshVersion?: number;
};

const SENT = 'Orders sent: one per seller. Pay once each seller accepts.';
const NOT_THROUGH = 'That didn’t go through.';

function changeFailed(error: unknown) {
  const text = error instanceof Error && error.message.trim() ? error.message : NOT_THROUGH;
  toast(text, { tone: 'error' });
}

/** The buyer's cart by seller, edited in place and sent as one order per seller. */
export function CartScreen({ onChanged, refreshVersion = 0 }: Props) {
  const { busy, run, setTab } = useApp();
  const [cart, setCart] = useState<Cart | null>(null);
  // Presses apply to the copy as it stands, before React has drawn it.
  const copy = useRef<Cart | null>(null);
  const loads = useRef(0);
  const live = useRef(true);
  const [queues] = useState(keyedQueues);
  // Kept across presses until it succeeds, so a press after a lost reply cannot order twice.
  const checkoutKey = useRef<{ key: string; signature: string } | null>(null);
  useActivityStart('checkout');

  const put = (next: Cart | null) => {
    copy.current = next;
    setCart(next);
  };

  // Only the newest load lands; an edit made since a load left makes it stale too.
  const load = useStableCallback(async (onFailure: 'drop' | 'keep' | 'throw') => {
    loads.current += 1;
    const number = loads.current;
    try {
      const next = await request<Cart>('GET', '/cart');
      if (!live.current || number !== loads.current) return;
      put(next);
      onChanged?.();
    } catch (error) {
      if (!live.current || number !== loads.current) return;
      if (onFailure === 'drop') put(null);
      else if (onFailure === 'throw') throw error;
    }
  });

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    // Changes still going out reload the cart once they are all through.
    if (queues.idle()) void load('drop');
  }, [refreshVersion, load, queues]);

  const afterChange = async () => {
    if (!queues.idle()) return;
    try {
      await load('throw');
    } catch (error) {
      changeFailed(error);
      await load('keep');
    }
  };

  // Each line's changes go out one after another, in the order they were pressed.
  const send = (lineId: string, call: () => Promise<unknown>): Promise<boolean> => {
    loads.current += 1;
    return queues.enqueue(lineId, call).then(
      () => {
        void afterChange();
        return true;
      },
      (error: unknown) => {
        changeFailed(error);
        void afterChange();
        return false;
      },
    );
  };

  const undo = (line: CartLine, deletion: Promise<boolean>) =>
    void send(line.id, async () => {
      // A removal that failed left the line in place: the reload shows it.
      if (!(await deletion)) return;
      await request('POST', '/cart', { body: addBodyOf(line) });
    });

  const onStep = useStableCallback((pressed: CartLine, direction: -1 | 1) => {
    haptic('light');
    const current = copy.current;
    const line = cartLines(current).find((each) => each.id === pressed.id);
    if (!current || !line) return;
    const step = stepOf(line, direction);
    if (step.kind === 'change') {
      put(withLineValue(current, line.id, step.value));
      const body = line.flexible ? { amount_kobo: step.value } : { quantity: step.value };
      void send(line.id, () => request('PATCH', '/cart/{id}', { params: { id: line.id }, body }));
      return;
    }
    put(withoutLine(current, line.id));
    const deletion = send(line.id, () =>
      request('DELETE', '/cart/{id}', { params: { id: line.id } }),
    );
    toast(`Removed ${line.title}.`, {
      action: { label: 'Undo', onPress: () => undo(line, deletion) },
    });
  });

  const onListAdded = useStableCallback(() => void load('keep'));

  const checkout = () => {
    const signature = cartSignature(copy.current);
    if (checkoutKey.current?.signature !== signature) {
      checkoutKey.current = { key: randomUUID(), signature };
    }
    const { key } = checkoutKey.current;
    void run(async () => {
      try {
        await request('POST', '/cart/checkout', { body: {}, idempotencyKey: key });
      } catch (error) {
        // Only a call with no reply may have placed the orders; an answer means it did not.
        if (failureKind(error) !== 'no-reply') checkoutKey.current = null;
        throw error;
      }
      checkoutKey.current = null;
      finished('checkout', null);
      onChanged?.();
      setTab('Bookings');
    }, SENT);
  };

  if (!cart) return <ActivityIndicator color={colors.brandGreen} style={styles.loading} />;

  const groups = cart.sellers ?? [];
  if (!cart.line_count || groups.length === 0) {
    return (
      <View style={styles.page}>
        <Empty
          title="Your cart is empty"
          text="Add products from any seller, then send each seller one order."
        />
        <Button title="Browse products" secondary onPress={() => setTab('Market')} />
        <MarketLists key="empty" cartLines={[]} onAdded={onListAdded} />
      </View>
    );
  }

  const lines = cartLines(cart);
  const blocked = lines.some((line) => line.available === false);
  return (
    <View style={styles.page}>
      <Text style={s.bold}>{countLine(cart)}</Text>
      {groups.map((group, index) => (
        <FadeIn key={group.seller_id} delay={index * 60}>
          <View style={styles.card}>
            <View style={s.rowBetween}>
              <View style={styles.grow}>
                <Text style={s.cardTitle}>{group.business_name}</Text>
                <Text style={s.small}>{placeLine(group)}</Text>
              </View>
              <Text style={styles.subtotal}>{money(group.subtotal_kobo ?? 0)}</Text>
            </View>
            {group.lines.map((line) => (
              <CartLineRow key={line.id} line={line} busy={busy} onStep={onStep} />
            ))}
          </View>
        </FadeIn>
      ))}
      <View style={styles.totalBox}>
        <View style={s.rowBetween}>
          <Text style={s.bold}>Total for available items</Text>
          <Text style={styles.total}>{money(cart.total_kobo ?? 0)}</Text>
        </View>
        {cart.notice ? <Text style={s.small}>{cart.notice}</Text> : null}
        {blocked ? (
          <Text style={styles.problem}>
            Fix or remove the items marked above before sending your orders.
          </Text>
        ) : null}
        <Button title={checkoutTitle(cart, busy)} disabled={busy || blocked} onPress={checkout} />
        <Text style={s.fine}>Nothing is charged until a seller accepts.</Text>
        <ProtectionBadge />
      </View>
      <MarketLists key="filled" cartLines={lines} onAdded={onListAdded} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { marginTop: 40 },
  page: { gap: 14 },
  card: {
    padding: 14,
    borderRadius: 12,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.cardLine,
  },
  grow: { flex: 1, gap: 2 },
  subtotal: { fontSize: 16, fontWeight: '700', color: colors.brandGreen },
  totalBox: { gap: 10, padding: 14, borderRadius: 12, backgroundColor: colors.boxTint },
  total: { fontSize: 18, fontWeight: '700', color: colors.price },
  problem: { fontSize: 13, lineHeight: 19, color: colors.danger },
});
