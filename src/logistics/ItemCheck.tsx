/*
 * Draws the card for one searched item and ends it in one of three ways: buy or start a list when
 * the item is available, a note once sellers have been asked, or a price field with an ask button.
 * The card keeps no state of its own. The price text and the asked and busy flags come in as
 * props, and taps and typing go out through callbacks, so the screen changes when the parent
 * passes new values. Dish rows sit above the ending and are drawn whichever of the three applies.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { money } from '../core/money';
import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
import { Icon } from '../ui/Icon';
import { s } from '../ui/styles';
import { colors, palette } from '../ui/tokens';
import type { ErrandItem } from './errand';

type Props = {
  /**
   * The badge adds a "from" price when the item is available and `price_kobo` is neither missing
   * nor zero. The product title gets its own line only when it differs from the item name, so the
   * same words don't appear twice.
   */
  item: ErrandItem;
  near: boolean;
  dishes: { key: string; name: string }[];
  /**
   * Receives the dish's name, not its key; the key serves only as the React list key.
   */
  onDish: (name: string) => void;
  /**
   * Read only when the item is unavailable: an available item shows its buy and list buttons even
   * if this is true.
   */
  asked: boolean;
  /**
   * Disables "Ask sellers" alone; buying and starting a list stay pressable while it is true.
   */
  busy: boolean;
  /**
   * Digits as text, because the field strips every other character before calling `onPrice`:
   * typing "1,500" hands up "1500". The parent must pass that text back here for it to show.
   */
  price: string;
  onPrice: (text: string) => void;
  onAsk: () => void;
  onBuy: () => void;
  onList: () => void;
};

/** The card of a search that found one thing: buy just it, or start a list. */
export function ItemCheck({
  item,
  near,
  dishes,
  onDish,
  asked,
  busy,
  price,
  onPrice,
  onAsk,
  onBuy,
  onList,
}: Props) {
  const where = near ? 'near you' : 'on Ovenu';
  // Undefined when the item has no product. A missing or empty image address draws the basket icon
  // in place of the photo.
  const photo = item.product?.image_url;
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        {photo ? (
          <Image source={{ uri: photo }} style={styles.photo} accessibilityIgnoresInvertColors />
        ) : (
          <Icon name="basket" size={28} color={colors.brandGreen} />
        )}
        <View style={s.flex}>
          <Text accessibilityRole="header" style={s.cardTitle}>
            {item.name}
          </Text>
          {item.product && item.product.title !== item.name ? (
            <Text numberOfLines={1} style={s.small}>
              {item.product.title}
            </Text>
          ) : null}
          <Text style={[styles.badge, item.available ? styles.yes : styles.no]}>
            {item.available
              ? `Available ${where}${item.price_kobo ? ` · from ${money(item.price_kobo)}` : ''}`
              : `Not available ${where} yet`}
          </Text>
        </View>
      </View>
      {dishes.map((dish) => (
        <Pressable
          key={dish.key}
          accessibilityRole="button"
          onPress={() => onDish(dish.name)}
          style={styles.dish}
        >
          <Icon name="pot" size={18} color={colors.brandGreen} />
          <Text style={[s.body, s.flex]}>
            Making <Text style={s.bold}>{dish.name}</Text>? Get the full list of ingredients
          </Text>
          <Text style={s.link}>›</Text>
        </Pressable>
      ))}
      {item.available ? (
        <>
          <Text style={s.body}>Buy just this, or make a list of other things you need too.</Text>
          <View style={s.fieldRow}>
            <View style={s.flex}>
              <Button title="Just buy this" onPress={onBuy} />
            </View>
            <View style={s.flex}>
              <Button title="Make a list" secondary onPress={onList} />
            </View>
          </View>
        </>
      ) : asked ? (
        <Text style={s.body}>
          Sent. Sellers who sell this kind of thing will quote; you’ll see them in Request It.
        </Text>
      ) : (
        <>
          <Text style={s.body}>
            Say what you’d pay and we ask the sellers who sell this kind of thing.
          </Text>
          <Field
            label="Your price"
            placeholder="Your price ₦"
            keyboardType="number-pad"
            accessibilityLabel={`Your price for ${item.name}`}
            value={price}
            onChangeText={(text) => onPrice(text.replace(/\D/g, ''))}
          />
          <Button title="Ask sellers" disabled={busy} onPress={onAsk} />
          <Pressable accessibilityRole="button" onPress={onList}>
            <Text style={s.link}>Make a list with other things instead ›</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

/**
 * `yes` and `no` carry just the colours and are laid over `badge`, which holds the shape they
 * share.
 */
const styles = StyleSheet.create({
  card: { gap: 10 },
  head: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  photo: { width: 56, height: 56, borderRadius: 8 },
  badge: {
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    fontWeight: '600',
  },
  yes: { backgroundColor: colors.optionChosen, color: colors.done },
  no: { backgroundColor: palette.redTint, color: colors.danger },
  dish: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
