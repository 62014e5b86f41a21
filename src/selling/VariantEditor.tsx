/*
 * Edits a listing's options as a controlled list: nothing is stored here, and every change goes to
 * the parent as a new array through onChange. Each option is drawn by a memoized card that reports
 * its index and the changed fields; the editor merges them into that one option and leaves the
 * other objects as they were. Tiers work the same way one level down, inside their option. Numbers
 * stay as typed text throughout, so reading and checking them is left to whoever uses the list.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { pressedMark } from '../ui/a11yState';
import { useSession } from '../ui/appContext';
import { RowBoundary } from '../ui/Boundary';
import { Chip } from '../ui/Chip';
import { FadeImage } from '../ui/FadeImage';
import { Field } from '../ui/Field';
import { FieldLabel } from '../ui/FieldLabel';
import { imageButtonRole } from '../ui/imageButton';
import { s } from '../ui/styles';
import { TextLink } from '../ui/TextLink';
import { colors, radii, space } from '../ui/tokens';
import { useStableCallbacks } from '../ui/useStableCallback';
import { MAX_OPTIONS, MAX_TIERS, newVariant, type TierDraft, type VariantDraft } from './variants';

/**
 * Used when the settings are null, have no catalog, or hold something other than an array as
 * units.
 */
const DEFAULT_UNITS: readonly string[] = ['piece', 'kg', 'pack', 'pair', 'set', 'box'];
/**
 * One shared array instead of a fresh [] per render, because a new array would count as a changed
 * prop and redraw every card.
 */
const NO_PHOTOS: readonly string[] = [];

type Props = {
  value: readonly VariantDraft[];
  /**
   * Receives the whole list, never just the changed option; the array in value is not mutated.
   */
  onChange: (list: VariantDraft[]) => void;
  /** The listing's photo addresses, for choosing one per option. */
  photos?: readonly string[];
};

/** A listing's options, each with its unit, price, stock, minimum, photo and wholesale prices. */
export function VariantEditor({ value, onChange, photos = NO_PHOTOS }: Props) {
  const { settings } = useSession();
  const listed = settings?.catalog?.units;
  // Only a settings record without the list falls back; an empty list means no chips.
  const units = Array.isArray(listed) ? listed : DEFAULT_UNITS;
  // With one option left, the note, the photo chooser and the remove link all go, so the list
  // cannot be emptied from here.
  const several = value.length > 1;

  // Stable, so typing in one option redraws only that card.
  const edits = useStableCallbacks({
    // Copies just the option at index and keeps the rest by reference. For [A, B], edit(1, {
    // price: '900' }) gives [A, B with the new price], and A's card sees the same object.
    edit: (index: number, change: Partial<VariantDraft>) =>
      onChange(value.map((option, at) => (at === index ? { ...option, ...change } : option))),
    // Later options move up one place. Cards are keyed by index, so after removing A from [A, B,
    // C] the first card shows B; OptionCard keeps no state that could stay behind.
    remove: (index: number) => onChange(value.filter((_, at) => at !== index)),
  });

  // The name comes from the current length: with two options, the third starts as "Option 3". It
  // is ordinary text from then on and does not follow later renumbering.
  const add = () => onChange([...value, { ...newVariant(), name: `Option ${value.length + 1}` }]);

  // MAX_OPTIONS hides just the add link; a list that is already longer is drawn in full and stays
  // editable.
  return (
    <View style={styles.block}>
      {several ? (
        <Text style={s.small}>
          Each option has its own stock. The first active option is the one buyers see first.
        </Text>
      ) : null}
      {value.map((option, index) => (
        <RowBoundary key={index}>
          <OptionCard
            index={index}
            option={option}
            units={units}
            photos={several && photos.length > 1 ? photos : NO_PHOTOS}
            removable={several}
            onEdit={edits.edit}
            onRemove={edits.remove}
          />
        </RowBoundary>
      ))}
      {value.length < MAX_OPTIONS ? (
        <TextLink title="+ Add another size or option" align="start" onPress={add} />
      ) : null}
    </View>
  );
}

type CardProps = {
  index: number;
  option: VariantDraft;
  units: readonly string[];
  /** Empty when no photo is to be chosen. */
  photos: readonly string[];
  removable: boolean;
  /**
   * Carries just the fields that change; the editor merges them over the option.
   */
  onEdit: (index: number, change: Partial<VariantDraft>) => void;
  onRemove: (index: number) => void;
};

/**
 * Memo compares props by reference, so a card skips redrawing only while its option, units, photos
 * and both callbacks are the same objects. An inline array or arrow function passed from the
 * editor would defeat it.
 */
const OptionCard = memo(function OptionCard({
  index,
  option,
  units,
  photos,
  removable,
  onEdit,
  onRemove,
}: CardProps) {
  // Headings and accessibility labels count from 1, while onEdit and onRemove take the index from
  // 0.
  const n = index + 1;
  const edit = (change: Partial<VariantDraft>) => onEdit(index, change);
  // Builds a new tiers array with one tier replaced. For tiers 50 and 10, editTier(1, { price:
  // '800' }) leaves the first untouched and sends both, since edit replaces the tiers field as a
  // whole.
  const editTier = (at: number, change: Partial<TierDraft>) =>
    edit({ tiers: option.tiers.map((tier, i) => (i === at ? { ...tier, ...change } : tier)) });

  return (
    <View style={s.panel}>
      <View style={s.rowBetween}>
        <Text accessibilityRole="header" style={s.cardTitle}>
          Option {n}
        </Text>
        <View style={s.inlineActions}>
          <Text style={s.label}>Active</Text>
          <Switch
            value={option.active}
            onValueChange={(active) => edit({ active })}
            accessibilityLabel={`Option ${n} active`}
            trackColor={{ true: colors.brandGreen }}
          />
        </View>
      </View>

      <Field
        label="Option name"
        value={option.name}
        onChangeText={(name) => edit({ name })}
        accessibilityLabel={`Option ${n} name`}
        placeholder="e.g. Small basket / 50kg bag"
      />

      <View style={s.field}>
        <FieldLabel label="Sold per" />
        <View style={s.chipWrap}>
          {units.map((unit) => (
            <Chip
              key={unit}
              title={unit}
              active={option.unit === unit}
              onPress={() => edit({ unit })}
            />
          ))}
        </View>
      </View>

      <View style={styles.cells}>
        <View style={styles.cell}>
          <Field
            label={`Price per ${option.unit} (₦)`}
            required
            value={option.price}
            onChangeText={(price) => edit({ price })}
            accessibilityLabel={`Option ${n} price`}
            placeholder="e.g. 2500"
            keyboardType="decimal-pad"
          />
        </View>
        <View style={styles.cell}>
          <Field
            label="In stock"
            required
            value={option.stock}
            onChangeText={(stock) => edit({ stock })}
            accessibilityLabel={`Option ${n} stock`}
            placeholder="e.g. 20"
            keyboardType="number-pad"
          />
        </View>
        <View style={styles.cell}>
          <Field
            label="Min. order"
            value={option.minimum}
            onChangeText={(minimum) => edit({ minimum })}
            accessibilityLabel={`Option ${n} minimum`}
            placeholder="1"
            keyboardType="number-pad"
          />
        </View>
      </View>

      {photos.length > 0 ? (
        <View style={s.field}>
          <FieldLabel label="Photo for this option (optional)" />
          <View style={s.chipWrap}>
            {photos.map((uri, at) => {
              // Compared by address, so if the listing holds the same address twice, both
              // thumbnails show as chosen; the position in the key keeps such twins distinct for
              // React. Pressing a chosen photo sends null, which clears the choice.
              const chosen = option.image_url === uri;
              return (
                <Pressable
                  key={`${at}:${uri}`}
                  accessibilityRole={imageButtonRole}
                  accessibilityLabel={chosen ? 'Chosen photo' : 'Use this photo'}
                  {...pressedMark(chosen)}
                  onPress={() => edit({ image_url: chosen ? null : uri })}
                  style={[styles.thumb, chosen && styles.chosen]}
                >
                  <FadeImage uri={uri} style={StyleSheet.absoluteFill} />
                </Pressable>
              );
            })}
          </View>
        </View>
      ) : null}

      <View style={styles.divider} />
      <Text style={s.bold}>Wholesale prices (optional)</Text>
      <Text style={s.small}>Cheaper price when someone buys a lot.</Text>
      {option.tiers.map((tier, at) => (
        <View key={at} style={styles.tier}>
          <TextInput
            value={tier.minimum}
            onChangeText={(minimum) => editTier(at, { minimum })}
            accessibilityLabel="Wholesale minimum quantity"
            placeholder="Buy at least"
            placeholderTextColor={colors.placeholder}
            keyboardType="number-pad"
            style={[s.input, styles.tierInput]}
          />
          <TextInput
            value={tier.price}
            onChangeText={(price) => editTier(at, { price })}
            accessibilityLabel="Wholesale unit price"
            placeholder="Unit price ₦"
            placeholderTextColor={colors.placeholder}
            keyboardType="decimal-pad"
            style={[s.input, styles.tierInput]}
          />
          <TextLink
            title="Remove"
            onPress={() => edit({ tiers: option.tiers.filter((_, i) => i !== at) })}
          />
        </View>
      ))}
      {option.tiers.length < MAX_TIERS ? (
        <TextLink
          title="+ Add wholesale tier"
          align="start"
          onPress={() => edit({ tiers: [...option.tiers, { minimum: '', price: '' }] })}
        />
      ) : null}
      {removable ? (
        <TextLink
          title="Remove option from listing"
          align="start"
          onPress={() => onRemove(index)}
        />
      ) : null}
    </View>
  );
});

/**
 * Cells start at 110 wide and wrap when the card is narrow. Each thumbnail has its 2-wide border
 * from the start, white until chosen, so choosing one changes the colour without shifting the
 * layout. The minWidth of 0 lets tier inputs shrink to leave room for the Remove link.
 */
const styles = StyleSheet.create({
  block: { gap: space.block },
  cells: { flexDirection: 'row', flexWrap: 'wrap', gap: space.row },
  cell: { flexGrow: 1, flexBasis: 110 },
  thumb: {
    width: 56,
    height: 56,
    borderRadius: radii.thumb,
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: colors.white,
  },
  chosen: { borderColor: colors.brandGreen },
  divider: { height: 1, backgroundColor: colors.line },
  tier: { flexDirection: 'row', alignItems: 'center', gap: space.gap },
  tierInput: { flex: 1, minWidth: 0 },
});
