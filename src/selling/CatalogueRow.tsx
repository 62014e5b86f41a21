/*
 * Draws one catalogue product as a checkbox line, with price, stock and condition controls below
 * it while it is ticked. The row stores nothing: whether it is ticked and what its controls show
 * both follow from the pick prop. Presses and typing are reported through onToggle and onChange,
 * and the row changes once the parent passes a new pick. The component is memoised for use in a
 * list.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Chip } from '../ui/Chip';
import { FadeImage } from '../ui/FadeImage';
import { Icon } from '../ui/Icon';
import { s } from '../ui/styles';
import { colors, radii } from '../ui/tokens';
import {
  offersCondition,
  productLine,
  type CataloguePick,
  type CatalogueProduct,
} from './catalogue';

/**
 * Both callbacks take the product or its id as an argument, so a parent can share one pair of
 * functions between its rows instead of making new ones for each.
 */
type Props = {
  product: CatalogueProduct;
  /** Its pick while ticked. */
  pick: CataloguePick | null;
  onToggle: (product: CatalogueProduct) => void;
  /**
   * The change holds just the edited field, such as { price: '500' }. The receiver has to merge it
   * into the existing pick, or the stock and condition choices would be lost.
   */
  onChange: (productId: string, change: Partial<CataloguePick>) => void;
};

/** One catalogue product: ticked to add it, then priced. */
function CatalogueRow({ product, pick, onToggle, onChange }: Props) {
  // A missing listed value becomes false here, as the accessibility state and the disabled prop
  // want a boolean. A listed product shows a plain tick and its checkbox can't be pressed.
  const listed = !!product.listed;
  // The presence of a pick is the whole test for being ticked. A new pick with an empty price
  // still counts, which is how the price field can appear before anything is typed.
  const ticked = pick !== null;
  const { id, name } = product;
  return (
    <View style={[styles.row, ticked && styles.ticked]}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={name}
        accessibilityState={{ checked: ticked, disabled: listed }}
        aria-checked={ticked}
        aria-disabled={listed}
        disabled={listed}
        onPress={() => onToggle(product)}
        style={styles.top}
      >
        <Text style={styles.box}>{listed ? '✓' : ticked ? '☑' : '☐'}</Text>
        {product.photo ? (
          <FadeImage uri={product.photo} style={styles.photo} />
        ) : (
          <View style={[styles.photo, styles.tile]}>
            <Icon name="package" size={22} />
          </View>
        )}
        <View style={styles.words}>
          <Text style={s.bold}>{name}</Text>
          <Text style={s.small}>{productLine(product)}</Text>
        </View>
      </Pressable>
      {pick ? (
        <View style={styles.second}>
          <TextInput
            accessibilityLabel={`Price for ${name}`}
            placeholder="Price ₦"
            placeholderTextColor={colors.placeholder}
            keyboardType="number-pad"
            value={pick.price}
            onChangeText={(price) => onChange(id, { price })}
            style={[s.input, styles.price]}
          />
          <Chip
            title={pick.always ? '∞ Always in stock' : 'Count stock'}
            active={pick.always}
            onPress={() => onChange(id, { always: !pick.always })}
          />
          {offersCondition(product) ? (
            <Chip
              title={pick.used ? 'Used' : 'New'}
              active={pick.used}
              onPress={() => onChange(id, { used: !pick.used })}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Memo compares the props by identity. A row skips rendering only if its product, pick and both
 * callbacks are the same references as before, so the parent should keep the callbacks stable and
 * leave untouched picks as they are.
 */
export default memo(CatalogueRow);

/**
 * Shared by the photo and the package icon's tile, so the words line up whether or not a product
 * has a picture.
 */
const PHOTO = 44;

const styles = StyleSheet.create({
  row: { gap: 8, padding: 8, marginBottom: 8, borderRadius: radii.field },
  ticked: { backgroundColor: colors.hoverTint },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  box: { fontSize: 20, color: colors.brandGreen, width: 22 },
  photo: { width: PHOTO, height: PHOTO, borderRadius: radii.thumb, overflow: 'hidden' },
  tile: { backgroundColor: colors.boxTint, alignItems: 'center', justifyContent: 'center' },
  words: { flex: 1, gap: 2 },
  second: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  price: { width: 110 },
});
