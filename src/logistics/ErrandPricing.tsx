/*
 * Draws the pricing step of an errand: nearby shops, priced lines, items nobody nearby sells, the
 * budget and the order button. Nothing is stored here. The parent passes in the pricing, the
 * customer's edits and the totals, and each press or keystroke goes back to it through a callback,
 * after which new props redraw the step. Line quantities and line totals are worked out during the
 * draw by the errand helpers from the same edits. Hints stand in until pricing has arrived, while
 * the order panel and button are drawn in every state.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { money } from '../core/money';
import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
import { Icon } from '../ui/Icon';
import { RowBoundary } from '../ui/Boundary';
import { s } from '../ui/styles';
import { colors } from '../ui/tokens';
import {
  isPortion,
  lineQuantity,
  lineTotal,
  salesText,
  type ErrandPricing as Pricing,
  type LineEdits,
  type PricingItem,
  type Totals,
} from './errand';
import { StepCard } from './StepCard';

type Props = {
  /**
   * Tested before hasPoint, so a customer who has done neither is told only to confirm the list.
   */
  confirmed: boolean;
  hasPoint: boolean;
  /**
   * Null until shops have been priced. Once set, it keeps the list on screen through a later load
   * or failure, because the busy and failed hints both require it to be null.
   */
  pricing: Pricing | null;
  /**
   * Tested before pricingFailed, so during a retry the searching text replaces the Try again
   * button even if the failed flag is still set.
   */
  pricingBusy: boolean;
  pricingFailed: boolean;
  /**
   * The removed part is looked up by item key, and a missing key counts as not removed.
   */
  edits: LineEdits;
  /**
   * Needed together with pricing before shops and lines are drawn. An empty toOrder turns the
   * order total into a dash instead of a zero amount, and also hides the goods and delivery split.
   */
  totals: Totals | null;
  busy: boolean;
  /**
   * Asking prices by item key, held as text. A key with no entry shows as an empty field.
   */
  prices: Record<string, string>;
  /**
   * Once true, the price fields lock and a sent message replaces the ask button, so this box
   * cannot send the request twice.
   */
  sellersAsked: boolean;
  note: string;
  /**
   * Null is the one value that lets Place Order be pressed. A message both disables the button and
   * appears under it; an empty string would disable it without any explanation.
   */
  blocking: string | null;
  /**
   * Adds the rider link inside the box of unsold items, so the link is absent when toAsk is empty,
   * whatever this flag says.
   */
  shoppingOn: boolean;
  onRetry: () => void;
  /**
   * Receives the text with everything but digits stripped: pasting "₦1,500" reports "1500", and
   * clearing the field reports an empty string.
   */
  onPrice: (key: string, text: string) => void;
  onAskSellers: () => void;
  /**
   * Receives a direction and not a new quantity, so the step size and the lower limit belong to
   * the parent.
   */
  onStep: (item: PricingItem, up: boolean) => void;
  /**
   * Called with the same key both to remove a line and to add it back, so the handler has to flip
   * the current state rather than just set it.
   */
  onRemoveLine: (key: string) => void;
  onNote: (text: string) => void;
  onPlace: () => void;
  onRiders: () => void;
};

/** Step 5: the shops near the drop-off, each priced line, the totals and Place Order. */
export function ErrandPricing(props: Props) {
  const { pricing, totals, edits } = props;
  // The hints and the priced list are separate blocks, so both can show if pricing is still set
  // when the list is no longer confirmed. The box of unsold items counts all of toAsk in its
  // heading but gives a price field to the first five: with 7 items it says 7 and lists 5. The
  // budget line needs a non-zero budget. With a budget of 500000, a total of 450000 and over at 0,
  // it reports 50000 left; with over at 20000, it reports that excess instead.
  return (
    <>
      <StepCard
        n={5}
        title="Find a Nearby Vendor"
        sub="We’ll assign a verified vendor near you who has the items."
      >
        {!props.confirmed ? (
          <Text style={s.muted}>Confirm your list first.</Text>
        ) : !props.hasPoint ? (
          <Text style={s.muted}>Set the delivery location first.</Text>
        ) : !pricing && props.pricingBusy ? (
          <Text style={s.muted}>Finding shops near you…</Text>
        ) : !pricing && props.pricingFailed ? (
          <View style={styles.gap}>
            <Text style={s.body}>We couldn’t check shops near you.</Text>
            <Button title="Try again" secondary onPress={props.onRetry} />
          </View>
        ) : null}
        {pricing && totals ? (
          <>
            {totals.shops.map((shop) => (
              <RowBoundary key={shop.seller_id}>
                <View style={[s.orderCard, styles.shop]}>
                  <Icon name="store" size={20} color={colors.brandGreen} />
                  <View style={s.flex}>
                    {shop.verified ? (
                      <View style={styles.inline}>
                        <Icon name="shield" size={14} color={colors.done} />
                        <Text style={styles.verified}>Verified Seller</Text>
                      </View>
                    ) : (
                      <Text style={s.small}>Seller near you</Text>
                    )}
                    <Text style={s.small}>
                      {`${shop.rating === null ? 'No ratings yet' : `★ ${shop.rating}`}${salesText(shop.sales)} · ${shop.distance_km} km`}
                    </Text>
                  </View>
                  <View>
                    <Text style={s.small}>Estimated</Text>
                    <Text style={s.bold}>~{shop.eta_minutes} mins</Text>
                  </View>
                </View>
              </RowBoundary>
            ))}
            <Text style={s.small}>
              We pick the lowest price for each item. You see who packs it, and can chat, once you
              place the order.
            </Text>
            {pricing.items
              .filter((item) => item.listing)
              .map((item) => (
                <RowBoundary key={item.key}>
                  <PricedRow
                    item={item}
                    quantity={lineQuantity(item, edits)}
                    total={lineTotal(item, edits)}
                    removed={!!edits.removed[item.key]}
                    onStep={props.onStep}
                    onRemove={props.onRemoveLine}
                  />
                </RowBoundary>
              ))}
            {totals.toAsk.length ? (
              <View style={[s.locationBox, styles.gap]}>
                <Text style={s.bold}>
                  {`${totals.toAsk.length} item${totals.toAsk.length === 1 ? '' : 's'} not sold nearby yet`}
                </Text>
                <Text style={s.small}>
                  Say what you’d pay and we ask the sellers who sell them.
                </Text>
                {totals.toAsk.slice(0, 5).map((item) => (
                  <View key={item.key} style={styles.inline}>
                    <Text style={[s.body, s.flex]}>{item.name}</Text>
                    <Field
                      label=""
                      placeholder="Your price ₦"
                      keyboardType="number-pad"
                      accessibilityLabel={`Your price for ${item.name}`}
                      editable={!props.sellersAsked}
                      value={props.prices[item.key] ?? ''}
                      onChangeText={(text) => props.onPrice(item.key, text.replace(/\D/g, ''))}
                    />
                  </View>
                ))}
                {props.sellersAsked ? (
                  <Text style={s.body}>
                    Sent. Sellers will quote; you’ll see them in Request It.
                  </Text>
                ) : (
                  <Button
                    title="Ask sellers for these"
                    secondary
                    disabled={props.busy}
                    onPress={props.onAskSellers}
                  />
                )}
                {props.shoppingOn ? (
                  <Pressable accessibilityRole="link" onPress={props.onRiders}>
                    <Text style={s.link}>Or have a rider buy them at the market ›</Text>
                  </Pressable>
                ) : null}
              </View>
            ) : null}
            {totals.budget ? (
              totals.over > 0 ? (
                <Text style={styles.over}>
                  {`${money(totals.over)} over your ${money(totals.budget)} budget. Untick or remove items to fit.`}
                </Text>
              ) : (
                <Text
                  style={s.body}
                >{`${money(totals.budget - totals.total)} left of your ${money(totals.budget)} budget`}</Text>
              )
            ) : null}
            <Field
              label="Note for the shop (optional)"
              placeholder="e.g. Big fresh ugu, please"
              value={props.note}
              onChangeText={props.onNote}
            />
          </>
        ) : null}
      </StepCard>
      <View style={[s.panel, styles.gap]}>
        <View style={styles.inline}>
          <Icon name="shield" size={20} color={colors.brandGreen} />
          <View>
            <Text style={s.bold}>Ovenu Kivasure</Text>
            <Text style={s.small}>Your payment is protected</Text>
          </View>
        </View>
        <View style={styles.divider} />
        <View style={s.rowBetween}>
          <Text style={s.body}>Order Total</Text>
          <Text style={s.price}>
            {pricing && totals?.toOrder.length ? money(totals.total) : '—'}
          </Text>
        </View>
      </View>
      {pricing && totals?.toOrder.length ? (
        <Text style={s.small}>
          {`Goods ${money(totals.goods)} · delivery ${money(totals.delivery)} · you pay when it arrives`}
        </Text>
      ) : null}
      <Button
        title="Place Order"
        disabled={props.busy || props.blocking !== null}
        onPress={props.onPlace}
      />
      {props.blocking ? <Text style={styles.blocking}>{props.blocking}</Text> : null}
    </>
  );
}

type RowProps = {
  item: PricingItem;
  /**
   * The value lineQuantity gives for the item and the edits. It may be a part of a unit, in which
   * case the row writes the unit beside it.
   */
  quantity: number;
  /**
   * Passed straight to money, so it must be in the same unit as the listing's price_kobo.
   */
  total: number;
  removed: boolean;
  onStep: (item: PricingItem, up: boolean) => void;
  onRemove: (key: string) => void;
};

/**
 * Memoised so that typing a note or a price does not redraw every line. That works only while the
 * parent keeps item, onStep and onRemove the same objects between renders; the other props are
 * plain numbers and a boolean.
 */
const PricedRow = memo(function PricedRow({
  item,
  quantity,
  total,
  removed,
  onStep,
  onRemove,
}: RowProps) {
  // The assertion holds because the list above filters out items without a listing before it draws
  // rows. Drawing this row for an unfiltered item would crash at listing.image_url.
  const listing = item.listing!;
  const portion = isPortion(quantity);
  // At most one size warning is added, and a big pack wins over a differing unit. A similar item
  // skips the unit warning because it gets the fuller closest-match caution below.
  const extra = item.oversized
    ? ' · big pack'
    : item.unit_differs && !item.similar
      ? ' · check the size'
      : '';
  // A removed line stays in place, faded and struck through, so it can be restored. Its stepper
  // and caution disappear, and the button that showed the total becomes Add back. For a portion of
  // 0.5 with unit kg, the price line ends in "you pay for 0.5 kg" and the stepper shows "0.5 kg";
  // otherwise the stepper shows the bare number.
  return (
    <View style={[styles.line, removed && styles.faded]}>
      {listing.image_url ? (
        <Image
          source={{ uri: listing.image_url }}
          style={styles.photo}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={[styles.photo, styles.placeholder]}>
          <Icon name="basket" size={18} color={colors.inkSoft} />
        </View>
      )}
      <View style={s.flex}>
        <Text numberOfLines={1} style={[s.bold, removed && styles.struck]}>
          {listing.title}
        </Text>
        <Text style={s.small}>
          {`${money(listing.price_kobo)}/${listing.unit}${extra}${portion ? ` · you pay for ${quantity} ${listing.unit}` : ''}`}
        </Text>
        {!removed && item.similar ? (
          <Text
            style={styles.caution}
          >{`≈ Closest match to “${item.name}”. Check it, or skip it.`}</Text>
        ) : null}
        <Pressable accessibilityRole="button" onPress={() => onRemove(item.key)}>
          {removed ? (
            <Text style={styles.addBack}>＋ Add back</Text>
          ) : (
            <Text style={s.bold} accessibilityLabel={`Remove ${item.name}, ${money(total)}`}>
              {money(total)}
            </Text>
          )}
        </Pressable>
      </View>
      {!removed ? (
        <View style={styles.inline}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Less ${item.name}`}
            onPress={() => onStep(item, false)}
            style={styles.step}
          >
            <Text style={s.bold}>−</Text>
          </Pressable>
          <Text style={s.bold}>{portion ? `${quantity} ${listing.unit}` : quantity}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`More ${item.name}`}
            onPress={() => onStep(item, true)}
            style={styles.step}
          >
            <Text style={s.bold}>+</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The step radius is half of its 32 minimum size, which makes the button a circle at that size.
 * Changing one without the other loses the round shape.
 */
const styles = StyleSheet.create({
  gap: { gap: 10 },
  shop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  verified: { color: colors.done, fontWeight: '700' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  faded: { opacity: 0.55 },
  struck: { textDecorationLine: 'line-through' },
  photo: { width: 44, height: 44, borderRadius: 8 },
  placeholder: {
    backgroundColor: colors.disabledFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caution: { color: colors.warning, fontSize: 13 },
  addBack: { color: colors.brandGreen, fontWeight: '700' },
  step: {
    minWidth: 32,
    minHeight: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.chipLine,
    alignItems: 'center',
    justifyContent: 'center',
  },
  over: { color: colors.danger, fontWeight: '700' },
  divider: { height: 1, backgroundColor: colors.line },
  blocking: { color: colors.danger },
});
