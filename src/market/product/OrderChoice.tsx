/*
 * Draws the part of a product page where the buyer picks an option and sets an amount or a
 * quantity. It keeps no state of its own: the choice and the order worked out from it come in as
 * props, and a press or an edit goes back through onChoice, after which new props redraw the
 * controls. The order decides what shows. Its option lights a chip, preorder and inStock open
 * their boxes, and flex swaps the quantity stepper for a naira one.
 */
import { StyleSheet, Text, View } from 'react-native';

import { shortDate } from '../../core/dates';
import { money } from '../../core/money';
import { readNumber } from '../../core/numbers';
import { useI18n } from '../../i18n/i18n';
import { Button } from '../../ui/Button';
import { Chip } from '../../ui/Chip';
import { s } from '../../ui/styles';
import { colors } from '../../ui/tokens';
import type { Listing } from '../types';
import {
  amountChips,
  amountLess,
  amountMore,
  availabilityLine,
  chooseOption,
  optionChips,
  quantityLess,
  quantityMore,
  wholesaleLines,
  type Choice,
  type Order,
} from './listing';
import { Stepper } from './Stepper';

/**
 * The order must be worked out from this same listing and choice. The active chip and the stepper
 * limits come from the order, while the stepper texts come from the choice, so a mismatched pair
 * would contradict itself on screen.
 */
type Props = {
  listing: Listing;
  order: Order;
  choice: Choice;
  /**
   * Takes a function of the current choice, not a finished value, so two changes made before a
   * redraw build on each other instead of the second undoing the first. A useState setter fits as
   * it is.
   */
  onChoice: (change: (now: Choice) => Choice) => void;
  /** When the page was opened: whether a pre-order has begun. */
  now: number;
  alertOn: boolean;
  /**
   * Holds back only the restock alert button. The chips and steppers stay usable while something
   * else is running.
   */
  busy: boolean;
  /**
   * Carries no value: the owner of alertOn works out which way to switch.
   */
  onToggleAlert: () => void;
};

/** Option chips, availability, the pre-order and restock boxes, then the amount or the quantity. */
export function OrderChoice({
  listing,
  order,
  choice,
  onChoice,
  now,
  alertOn,
  busy,
  onToggleAlert,
}: Props) {
  const { t } = useI18n();
  // A set flex means the listing sells by amount. Its min and max are in naira and money takes
  // hundredths, so a min of 500 is passed as 50000. A null max means no upper limit, and the
  // sentence then names only the lower one.
  const { flex, own } = order;
  // Uses the time the page was opened, so a redraw does not change the chips merely because the
  // clock moved on. An empty list drops the whole block, label included.
  const chips = optionChips(listing, now);
  const availability = availabilityLine(order);
  // Inside the updater, now is the current choice and hides the timestamp prop of the same name.
  // The spread keeps the other fields, so editing the quantity loses neither the option nor the
  // amount text.
  const setQuantity = (quantityText: string) => onChoice((now) => ({ ...now, quantityText }));
  // Chips, typing and the less and more buttons all store text through here. Pressing the 2000
  // chip stores "2000", and a chip is lit when readNumber turns the stored text back into its own
  // number, so a typed amount can light one too.
  const setAmount = (amountText: string) => onChoice((now) => ({ ...now, amountText }));

  // For a listing that is not the viewer's own, inStock chooses between the restock box and the
  // stepper, so the two never show together. An own listing gets neither, but still shows its
  // chips, availability and pre-order box. Wholesale lines use their text as the key, so they have
  // to differ from one another.
  return (
    <>
      {chips.length ? (
        <View style={styles.block}>
          <Text style={s.label}>{t('listing.chooseOption')}</Text>
          <View style={s.chipWrap}>
            {chips.map((chip) => (
              <Chip
                key={chip.option.id}
                title={chip.title}
                active={chip.option.id === order.option?.id}
                disabled={chip.disabled}
                onPress={() => onChoice((now) => chooseOption(now, chip.option))}
              />
            ))}
          </View>
        </View>
      ) : null}

      {availability ? <Text style={s.muted}>{availability}</Text> : null}

      {order.preorder ? (
        <View style={styles.box}>
          <Text style={s.bold}>Pre-order · ready from {shortDate(listing.available_from)}</Text>
          <Text style={s.small}>
            Book now and the seller holds it for you from the ready date. The seller chooses whether
            advance payment is accepted. Otherwise pay when stock becomes available.
          </Text>
        </View>
      ) : null}

      {!own && !order.inStock ? (
        <View style={styles.box}>
          <Text style={s.bold}>{t('listing.outOfStock')}</Text>
          <Text style={s.small}>
            {alertOn
              ? 'We’ll notify you as soon as the seller restocks.'
              : 'Get a notification when this is available to book again.'}
          </Text>
          <Button
            secondary
            title={alertOn ? t('listing.stopAlert') : t('listing.notifyMe')}
            disabled={busy}
            onPress={onToggleAlert}
          />
        </View>
      ) : null}

      {!own && order.inStock ? (
        flex ? (
          <View style={styles.block}>
            <Text style={s.small}>
              {flex.max === null
                ? `This seller sells from ${money(flex.min * 100)} at a time.`
                : `This seller sells from ${money(flex.min * 100)} to ${money(flex.max * 100)} at a time.`}{' '}
              They’ll tell you how much your amount gets you before you pay.
            </Text>
            <View style={s.chipWrap}>
              {amountChips(flex).map((naira) => (
                <Chip
                  key={naira}
                  title={money(naira * 100)}
                  active={readNumber(choice.amountText) === naira}
                  onPress={() => setAmount(String(naira))}
                />
              ))}
            </View>
            <Stepper
              label="Amount in naira"
              naira
              value={choice.amountText}
              onChange={setAmount}
              less={() => setAmount(amountLess(flex, choice.amountText))}
              more={() => setAmount(amountMore(flex, choice.amountText))}
            />
          </View>
        ) : (
          <View style={styles.block}>
            <Text style={s.label}>{t('listing.quantity', { unit: order.unit })}</Text>
            <Stepper
              label="Quantity"
              value={choice.quantityText}
              onChange={setQuantity}
              less={() => setQuantity(quantityLess(order.minimum, choice.quantityText))}
              more={() =>
                setQuantity(quantityMore(order.minimum, order.available, choice.quantityText))
              }
            />
            {wholesaleLines(order.option, order.unit).map((line) => (
              <Text key={line} style={s.small}>
                {line}
              </Text>
            ))}
          </View>
        )
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  block: { gap: 10 },
  box: { backgroundColor: colors.boxTint, padding: 15, borderRadius: 8, gap: 10 },
});
