import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { failureKind, messageOf } from '../core/failures';
import { money } from '../core/money';
import { keyedQueues } from '../core/serialQueue';
import { putInCart } from '../core/sessionQueries';
import { finished, useActivityStart } from '../core/usage';
import { ProtectionBadge } from '../ui/ProtectionBadge';
import { randomUUID } from '../platform/random';
import { Alert } from '../ui/Alert';
import { useNavigator, useRun } from '../ui/appContext';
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
import {
  cartKeys,
  changeCartLine,
  checkOutCart,
  invalidate,
  removeCartLine,
  useCart,
} from './queries';

type Props = {
  /** Called after the cart's first read and after each change is read back, so the cart count follows. */
  onChanged?: () => void;
};

const SENT = 'Orders sent: one per seller. Pay once each seller accepts.';
const NOT_THROUGH = 'That didn’t go through.';

function changeFailed(error: unknown) {
  toast(messageOf(error, NOT_THROUGH), { tone: 'error' });
}

/** The cart as pressed; once its reads have failed, only until the server's cart changes. */
type Copy = { cart: Cart; until?: Cart };

function shownCart(held: Copy | null, read: Cart | undefined): Cart | null {
  if (held && (!held.until || held.until === read)) return held.cart;
  return read ?? null;
}

/** The buyer's cart by seller, edited in place and sent as one order per seller. */
export function CartScreen({ onChanged }: Props) {
  const { busy, run } = useRun();
  const { setTab } = useNavigator();
  const client = useQueryClient();
  const { data: server, error, isSuccess, isFetchedAfterMount } = useCart();
  // The cart with the presses the server has not yet answered; null shows the server's.
  const [edited, setEdited] = useState<Copy | null>(null);
  // Presses apply to the copy as it stands, before React has drawn it.
  const copy = useRef<Copy | null>(null);
  const edits = useRef(0);
  const [queues] = useState(keyedQueues);
  // Kept across presses until it succeeds, so a press after a lost reply cannot order twice.
  const checkoutKey = useRef<{ key: string; signature: string } | null>(null);
  useActivityStart('checkout');

  const put = (next: Copy | null) => {
    copy.current = next;
    setEdited(next);
  };
  const current = () => shownCart(copy.current, client.getQueryData<Cart>(cartKeys.cart()));

  // The count follows the screen's own reads; the full refresh reads the count itself.
  const changed = useStableCallback(() => onChanged?.());
  const opened = isFetchedAfterMount && isSuccess;
  useEffect(() => {
    if (opened) changed();
  }, [opened, changed]);
  const read = () => invalidate(client, cartKeys.cart(), { throwOnError: true });

  // The server's cart replaces the copy once a read made after the last change is in.
  const readAfterChanges = async () => {
    const edit = edits.current;
    await read();
    if (edit !== edits.current || !queues.idle()) return;
    put(null);
    changed();
  };

  const afterChange = async () => {
    if (!queues.idle()) return;
    try {
      await readAfterChanges();
    } catch (failed) {
      changeFailed(failed);
      const edit = edits.current;
      await readAfterChanges().catch(() => {
        // The copy stays on screen until a later read brings another cart.
        const held = copy.current;
        if (held && edit === edits.current && queues.idle()) {
          put({ ...held, until: client.getQueryData<Cart>(cartKeys.cart()) });
        }
      });
    }
  };

  // Each line's changes go out one after another, in the order they were pressed.
  const send = (lineId: string, call: () => Promise<unknown>): Promise<boolean> => {
    edits.current += 1;
    return queues.enqueue(lineId, call).then(
      () => {
        void afterChange();
        return true;
      },
      (failed: unknown) => {
        changeFailed(failed);
        void afterChange();
        return false;
      },
    );
  };

  const undo = (line: CartLine, deletion: Promise<boolean>) =>
    void send(line.id, async () => {
      // A removal that failed left the line in place: the read after it shows it.
      if (!(await deletion)) return;
      await putInCart(addBodyOf(line));
    });

  const onStep = useStableCallback((pressed: CartLine, direction: -1 | 1) => {
    haptic('light');
    const cart = current();
    const line = cartLines(cart).find((each) => each.id === pressed.id);
    if (!cart || !line) return;
    const step = stepOf(line, direction);
    if (step.kind === 'change') {
      put({ cart: withLineValue(cart, line.id, step.value) });
      const body = line.flexible ? { amount_kobo: step.value } : { quantity: step.value };
      void send(line.id, () => changeCartLine(line.id, body));
      return;
    }
    put({ cart: withoutLine(cart, line.id) });
    const deletion = send(line.id, () => removeCartLine(line.id));
    toast(`Removed ${line.title}.`, {
      action: { label: 'Undo', onPress: () => undo(line, deletion) },
    });
  });

  const onListAdded = useStableCallback(() => void read().then(changed, () => undefined));

  const checkout = () => {
    const signature = cartSignature(current());
    if (checkoutKey.current?.signature !== signature) {
      checkoutKey.current = { key: randomUUID(), signature };
    }
    const { key } = checkoutKey.current;
    void run(async () => {
      try {
        await checkOutCart(key);
      } catch (error) {
        // Only a call with no reply may have placed the orders; an answer means it did not.
        if (failureKind(error) !== 'no-reply') checkoutKey.current = null;
        throw error;
      }
      checkoutKey.current = null;
      finished('checkout', null);
      // The refresh that follows every action reads the emptied cart.
      onChanged?.();
      setTab('Bookings');
    }, SENT);
  };

  const cart = shownCart(edited, server);
  if (!cart) {
    if (error) return <Alert text={messageOf(error)} error />;
    return <ActivityIndicator color={colors.brandGreen} style={styles.loading} />;
  }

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
