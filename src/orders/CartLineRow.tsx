/*
 * Draws one line of the cart and turns presses on its two round buttons into onStep calls carrying
 * the line and -1 or 1. It keeps no state: the parent works out the new value and passes back a
 * changed line. Because the component is memoised, that change must arrive as a new line object; a
 * line altered in place would stay drawn as it was. A flexible line is shown and stepped as an
 * amount of money, any other line as a quantity.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { readText } from '../core/fields';
import { money } from '../core/money';
import { FadeImage } from '../ui/FadeImage';
import { ProduceIcon } from '../ui/ProduceIcon';
import { s } from '../ui/styles';
import { colors } from '../ui/tokens';
import { plusAllowed, removesOnMinus, type CartLine } from './cartCopy';

type Props = {
  line: CartLine;
  busy: boolean;
  /** Stable across renders, so an unchanged line is not redrawn. */
  onStep: (line: CartLine, direction: -1 | 1) => void;
};

/**
 * The variant is named unless it is 'Standard'. A flexible line with variant 'Hot' and 25000 kobo
 * reads "Hot · ₦250 worth · seller confirms how much you get"; a counted one reads as a price per
 * unit, with 'unit' standing in when the line has none.
 */
function metaText(line: CartLine): string {
  const option =
    line.variant_name && line.variant_name !== 'Standard' ? `${line.variant_name} · ` : '';
  if (line.flexible) {
    return `${option}${money(line.amount_kobo ?? 0)} worth · seller confirms how much you get`;
  }
  return `${option}${money(line.unit_price_kobo ?? 0)} per ${line.unit ?? 'unit'}`;
}

/** One cart line: picture, title, price line and its stepper. */
export const CartLineRow = memo(function CartLineRow({ line, busy, onStep }: Props) {
  // The smaller picture is preferred. Using || rather than ?? also passes over an empty string, so
  // such a line falls through to the full image or the icon.
  const picture = line.thumbnail_url || line.image_url;
  // This picks only the label and the sign. The press sends -1 either way, and the parent decides
  // between lowering and removing, so both must agree on where the floor is.
  const removes = removesOnMinus(line);
  // Minus is turned off by busy alone, so a line that may not grow can still be reduced or
  // removed.
  const plusOff = busy || !plusAllowed(line);
  return (
    <View style={styles.row}>
      <View style={styles.picture}>
        {picture ? (
          <FadeImage uri={picture} style={StyleSheet.absoluteFill} />
        ) : (
          <ProduceIcon category="Other" size={26} />
        )}
      </View>
      <View style={styles.body}>
        <Text style={s.bold} numberOfLines={2}>
          {readText(line.title)}
        </Text>
        <Text style={s.small}>{metaText(line)}</Text>
        {line.plan_item_id ? <Text style={styles.plan}>From your plan</Text> : null}
        {readText(line.problem) ? (
          <Text style={styles.problem}>{readText(line.problem)}</Text>
        ) : null}
        <View style={styles.stepper}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={removes ? 'Remove' : 'Fewer'}
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={() => onStep(line, -1)}
            style={[styles.round, busy && styles.off]}
          >
            <Text style={styles.sign}>{removes ? '×' : '−'}</Text>
          </Pressable>
          <Text style={styles.value}>
            {line.flexible ? money(line.amount_kobo ?? 0) : String(line.quantity ?? 0)}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="More"
            accessibilityState={{ disabled: plusOff }}
            disabled={plusOff}
            onPress={() => onStep(line, 1)}
            style={[styles.round, plusOff && styles.off]}
          >
            <Text style={styles.sign}>+</Text>
          </Pressable>
          <Text style={styles.total}>{money(line.total_kobo ?? 0)}</Text>
        </View>
      </View>
    </View>
  );
});

/**
 * The least width of the value keeps the plus button from shifting as short numbers change, and
 * the automatic left margin pushes the line total to the far edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, paddingVertical: 10 },
  picture: {
    width: 70,
    height: 70,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.thumbTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: 3 },
  plan: { fontSize: 12, fontWeight: '700', color: colors.brandGreen },
  problem: { fontSize: 13, lineHeight: 19, color: colors.danger },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 4 },
  round: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1.5,
    borderColor: colors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  off: { borderColor: colors.disabled, backgroundColor: colors.disabledFill },
  sign: { fontSize: 18, fontWeight: '700', color: colors.brandGreen },
  value: { minWidth: 28, textAlign: 'center', fontWeight: '700', color: colors.ink },
  total: { marginLeft: 'auto', fontWeight: '700', color: colors.ink },
});
