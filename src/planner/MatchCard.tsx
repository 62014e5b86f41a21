/*
 * Draws one product found for a plan item: picture, seller, price, the reasons it matched and, for
 * food, an allergen report. What it shows of the product comes from `match`, and its buttons hand
 * that same object back through `onAdd` and `onChoose`. The caller decides what a press does, so
 * the card knows nothing of the plan or the cart.
 */
import { StyleSheet, Text, View } from 'react-native';

import { isFood } from '../core/isFood';
import { money } from '../core/money';
import { FadeImage } from '../ui/FadeImage';
import { ProduceIcon } from '../ui/ProduceIcon';
import { colors, fontSizes, planColors, radii, space } from '../ui/tokens';
import { AllergenReport } from './AllergenReport';
import type { PlanItemMatch } from './planTypes';
import { SmallButton } from './SmallButton';

/**
 * Both callbacks receive the match itself, so one pair of functions can serve a whole list of
 * cards.
 */
type Props = {
  /**
   * Its `within_estimate` flag colours the reasons line, and `in_stock` decides whether Add to
   * cart can be pressed.
   */
  match: PlanItemMatch;
  /**
   * True while an action runs. It disables Add to cart, which keeps a second press from adding the
   * product twice.
   */
  busy: boolean;
  /**
   * Cannot fire for a product that is out of stock, because the button is disabled then.
   */
  onAdd: (match: PlanItemMatch) => void;
  /**
   * Stays open to products out of stock, as choosing records a product for the plan and does not
   * put it in the cart.
   */
  onChoose: (match: PlanItemMatch) => void;
};

/** One product that matches a plan item, with its cart and choose actions. */
export function MatchCard({ match, busy, onAdd, onChoose }: Props) {
  // An empty thumbnail address falls through to the full image, and with neither the card draws
  // the icon for the product's category.
  const picture = match.thumbnail_url || match.image_url;
  return (
    <View role="group" aria-label={match.title} style={styles.card}>
      <View style={styles.top}>
        <View style={styles.picture}>
          {picture ? (
            <FadeImage uri={picture} style={styles.picture} />
          ) : (
            <ProduceIcon category={match.category} size={26} />
          )}
        </View>
        <View style={styles.body}>
          {match.sponsored ? <Text style={styles.sponsored}>SPONSORED</Text> : null}
          <Text style={styles.title} numberOfLines={2}>
            {match.title}
          </Text>
          <Text style={styles.meta} numberOfLines={1}>
            {[match.business_name, match.area].filter(Boolean).join(' · ')}
          </Text>
          <Text style={styles.price}>{`${money(match.price_kobo)} / ${match.unit}`}</Text>
          <Text
            style={[
              styles.reasons,
              { color: match.within_estimate ? colors.done : planColors.warning },
            ]}
            numberOfLines={2}
          >
            {match.reasons.join(' · ')}
          </Text>
          {match.allergen_note ? <Text style={styles.warning}>{match.allergen_note}</Text> : null}
        </View>
      </View>
      {isFood(match.category) ? <AllergenReport listingId={match.listing_id} /> : null}
      <View style={styles.actions}>
        <SmallButton
          label="Add to cart"
          primary
          disabled={busy || !match.in_stock}
          onPress={() => onAdd(match)}
        />
        <SmallButton label="Choose" onPress={() => onChoose(match)} />
      </View>
    </View>
  );
}

/**
 * `reasons` has no colour of its own because the card adds one inline, depending on the estimate.
 * The tint in `picture` shows behind the category icon.
 */
const styles = StyleSheet.create({
  card: {
    gap: space.gap,
    padding: space.row,
    borderRadius: radii.thumb,
    borderWidth: 1,
    borderColor: colors.cardLine,
    backgroundColor: colors.white,
  },
  top: { flexDirection: 'row', gap: space.row },
  picture: {
    width: 72,
    height: 72,
    borderRadius: radii.field,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pictureTint,
  },
  body: { flex: 1, gap: space.hair },
  sponsored: { color: colors.warning, fontSize: fontSizes.caption, fontWeight: '700' },
  title: { color: colors.ink, fontSize: fontSizes.body, fontWeight: '700' },
  meta: { color: colors.inkSoft, fontSize: fontSizes.small },
  price: { color: colors.price, fontSize: fontSizes.body, fontWeight: '700' },
  reasons: { fontSize: fontSizes.small },
  warning: { color: planColors.warning, fontSize: fontSizes.small },
  actions: { flexDirection: 'row', gap: space.gap },
});
