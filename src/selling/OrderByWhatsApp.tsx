/*
 * Builds a chat order in three pieces that share one order tool. The message panel takes the tool
 * from the surrounding scope and fills quantities from pasted text, the product rows report single
 * steps up or down, and the card turns the tool's items into a summary, a link and a message. None
 * of the pieces keeps state of its own, so they stay in step only while they are fed from the same
 * tool.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { copyOrShare, shareOnWhatsApp } from '../core/links';
import { money } from '../core/money';
import { orderLink } from '../core/orderLinks';
import type { Listing } from '../core/records';
import { useSession } from '../ui/appContext';
import { Button } from '../ui/Button';
import { Empty } from '../ui/Empty';
import { s } from '../ui/styles';
import { colors } from '../ui/tokens';
import { Input } from './Input';
import { useWhatsAppScope, type WhatsAppOrderTool } from './useWhatsAppOrder';
import { orderHeading, orderMessage, orderSummary } from './whatsappOrder';

/**
 * A customer's chat message, or quantities picked by hand, turned into one
 * order link: the message field above the product rows. The rows and the
 * order card are the hub's list and its foot.
 */
export function OrderByWhatsApp(_props: { mine: Listing[] }) {
  const { seller } = useSession();
  const tool = useWhatsAppScope();
  // With no shop or no surrounding scope there is nothing to fill in, so nothing is drawn.
  if (!seller || !tool) return null;
  // Here the active products only decide whether the empty note shows; the message panel is drawn
  // either way.
  const { message, setMessage, fill, active } = tool;
  return (
    <View style={styles.stack}>
      <View style={s.panel}>
        <Input
          value={message}
          onChange={setMessage}
          multiline
          placeholder="e.g. Abeg send 2 basket tomato and 3 pepper"
          label="Paste the customer’s message (optional)"
        />
        <Button
          title="Fill in from the message"
          secondary
          disabled={!message.trim()}
          onPress={fill}
        />
      </View>
      {active.length ? null : (
        <Empty title="No products yet" text="Add products to send order links." />
      )}
    </View>
  );
}

/**
 * The row gets plain values and one callback taking an id, so its memo can skip rows whose
 * quantity did not change as long as the parent passes the same callback and listing.
 */
type RowProps = {
  listing: Listing;
  quantity: number;
  /**
   * Receives a difference, not a new quantity: the buttons send -1 or 1. The row sets no floor, so
   * at 0 the minus button still sends -1 and the limit is the handler's to keep.
   */
  onStep: (listingId: string, by: number) => void;
};

/** One product on sale with its quantity in the order. */
export const WhatsAppProductRow = memo(function WhatsAppProductRow({
  listing,
  quantity,
  onStep,
}: RowProps) {
  const { id, title } = listing;
  return (
    <View style={styles.row}>
      <View style={styles.grow}>
        <Text style={s.bold}>{title}</Text>
        <Text style={s.small}>
          {money(listing.price_kobo)} / {listing.unit}
        </Text>
      </View>
      <Step label={`One less ${title}`} sign="−" onPress={() => onStep(id, -1)} />
      <Text style={styles.count}>{quantity}</Text>
      <Step label={`One more ${title}`} sign="+" onPress={() => onStep(id, 1)} />
    </View>
  );
});

/**
 * The visible sign alone says little to a screen reader, so the label carries the product's title
 * too.
 */
function Step({ label, sign, onPress }: { label: string; sign: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.step}
    >
      <Text style={styles.sign}>{sign}</Text>
    </Pressable>
  );
}

/** The order's count and total, and the two ways to send its link. */
export function WhatsAppOrderCard({ tool }: { tool: WhatsAppOrderTool }) {
  const { seller } = useSession();
  // These items are the summary's, not the tool's raw ones; the heading, the link and the message
  // all use them, so they describe the same order.
  const { items, total } = orderSummary(tool.items, tool.active);
  // An order with no items has no card, so a link is never built for an empty order.
  if (!seller || !items.length) return null;
  // Used by the copy button only; the WhatsApp button sends a whole message made from the same
  // items and total. A rejection from either is swallowed, which leaves the card as it was.
  const link = orderLink(seller, items);
  return (
    <View style={[s.panel, styles.card]}>
      <Text role="heading" aria-level={2} style={s.sectionTitle}>
        {orderHeading(items.length, total)}
      </Text>
      <Button
        title="Send link on WhatsApp"
        onPress={() => void shareOnWhatsApp(orderMessage(seller, items, total)).catch(() => {})}
      />
      <Button title="Copy link" secondary onPress={() => void copyOrShare(link).catch(() => {})} />
      <Text style={s.fine}>
        The customer’s payment stays protected by Ovenu until they get their order.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  grow: { flex: 1, gap: 2 },
  step: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.brandGreen,
  },
  sign: { fontSize: 20, fontWeight: '700', color: colors.brandGreen },
  count: { minWidth: 24, textAlign: 'center', fontSize: 16, fontWeight: '600' },
  card: { marginTop: 12 },
});
