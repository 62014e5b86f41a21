/*
 * Draws the shopping list with its ticks, amounts, suggestions and add row. The list, the typed
 * texts and the editing and confirmed flags belong to the host; presses go out through callbacks
 * and come back as new props. An item counts as ticked when its `out` flag is not set, and the
 * heading, the confirm button and the rows all go by that. Unticked items stay visible, struck
 * through, so that they can be ticked again.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { marketMeasure } from '../core/measures';
import { money } from '../core/money';
import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
import { Icon } from '../ui/Icon';
import { RowBoundary } from '../ui/Boundary';
import { VoiceSearch } from '../ui/VoiceSearch';
import { s } from '../ui/styles';
import { colors } from '../ui/tokens';
import type { ErrandItem, ErrandList as List, PlanHandoff } from './errand';

/**
 * 'list' shows suggestions, the add row and the leave-out field. 'single' replaces the edit and
 * confirm buttons with a link that turns the purchase into a list. 'item' has neither: it keeps
 * the rows with the edit and confirm buttons.
 */
export type ViewMode = 'list' | 'item' | 'single';

type Props = {
  list: List;
  /**
   * Set when the list came from a meal plan. It changes the title and heading, hides the people
   * stepper and allows the notice about things left out.
   */
  handoff: PlanHandoff | null;
  viewMode: ViewMode;
  editing: boolean;
  /**
   * Replaces the confirm button with a plain text. Nothing in this view takes the confirmation
   * back, so a change that should reopen the list has to reset the flag in the host.
   */
  confirmed: boolean;
  busy: boolean;
  addText: string;
  leaveOut: string;
  /**
   * The link to check the list again depends on these entries and not on the raw `leaveOut` text,
   * so typing that yields no entry shows no link.
   */
  avoid: string[];
  onAddText: (text: string) => void;
  onLeaveOut: (text: string) => void;
  /**
   * A suggestion passes its own text; the add row passes nothing, which stands for the typed
   * `addText`. The calls are wrapped in arrow functions so that a press event does not arrive as
   * the text.
   */
  onAdd: (text?: string) => void;
  /**
   * Receives the new number of people, not a difference. The stepper stops at 1 but sets no upper
   * limit.
   */
  onServings: (servings: number) => void;
  onRecheck: () => void;
  onToggle: (key: string) => void;
  /**
   * `up` is true for more and false for less. The row sends the direction only, so the size of a
   * step and its lower limit are up to the host.
   */
  onStep: (key: string, up: boolean) => void;
  onRemove: (key: string) => void;
  /**
   * One callback serves both "Edit List" and "Done editing", so the host has to flip the flag.
   */
  onEditing: () => void;
  onConfirm: () => void;
  onMakeList: () => void;
};

/**
 * The order of the tests matters. A plan's list can carry recipes too, so the hand-off is tested
 * first and names them, as in "For Egusi soup"; a searched recipe for 4 people ends in "· for 4"
 * instead. With every item unticked the last text is used, even though rows are still shown.
 */
function headLine(list: List, handoff: PlanHandoff | null): string {
  const ticked = list.items.some((item) => !item.out);
  if (handoff && ticked) return `For ${list.recipes.map((r) => r.name).join(', ')}`;
  if (list.recipes.length && ticked)
    return `Here’s the ingredients we found for you · for ${list.servings}`;
  if (ticked) return 'Here’s what we found for you';
  return 'Nothing on the list yet. Add what you need.';
}

/** The ticked shopping list of step 1. */
export function ErrandList(props: Props) {
  // Sections that depend on a length use a ternary ending in null. With `&&`, an empty list would
  // leave a bare 0 to be drawn outside a Text, which React Native does not accept.
  const { list, handoff, viewMode, editing, confirmed, busy } = props;
  // Only the first recipe gives the title, even when the list has several; a list without recipes
  // falls back to "Your list".
  const title = handoff ? 'From your meal plan' : (list.recipes[0]?.name ?? 'Your list');
  // Keeps a list with nothing ticked from being confirmed.
  const anyTicked = list.items.some((item) => !item.out);
  // At one person the minus button can still be pressed but calls nothing. The add button needs
  // two characters after trimming, so " a " leaves it disabled and "ab" enables it. The leave-out
  // field appears from two items up. The 40 in the notice is fixed text, not read from the list,
  // so it must be kept in line with the real limit by hand.
  return (
    <View style={styles.wrap}>
      <View style={styles.head}>
        <Icon name={list.recipes.length ? 'pot' : 'basket'} size={22} color={colors.brandGreen} />
        <View style={s.flex}>
          <Text style={s.bold}>{title}</Text>
          <Text style={s.small}>{headLine(list, handoff)}</Text>
        </View>
      </View>
      {handoff && list.left_out?.length ? (
        <Text style={styles.caution}>
          {`One order holds 40 things. Still to buy from your plan: ${list.left_out.join(', ')}.`}
        </Text>
      ) : null}
      {list.recipes.length && !handoff ? (
        <View style={styles.stepper}>
          <Text style={s.body}>People</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Fewer people"
            onPress={() => list.servings > 1 && props.onServings(list.servings - 1)}
            style={styles.step}
          >
            <Text style={s.bold}>−</Text>
          </Pressable>
          <Text style={s.bold}>{list.servings}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="More people"
            onPress={() => props.onServings(list.servings + 1)}
            style={styles.step}
          >
            <Text style={s.bold}>+</Text>
          </Pressable>
        </View>
      ) : null}
      {list.items.map((item) => (
        <RowBoundary key={item.key}>
          <ItemRow
            item={item}
            editing={editing}
            onToggle={props.onToggle}
            onStep={props.onStep}
            onRemove={props.onRemove}
          />
        </RowBoundary>
      ))}
      {viewMode === 'list' && list.suggestions.length ? (
        <View style={styles.wrap}>
          <Text style={s.small}>People often add</Text>
          <View style={s.chipWrap}>
            {list.suggestions.map((suggestion) => (
              <Pressable
                key={suggestion}
                accessibilityRole="button"
                accessibilityLabel={`Add ${suggestion}`}
                accessibilityState={{ disabled: busy }}
                disabled={busy}
                onPress={() => props.onAdd(suggestion)}
                style={s.chip}
              >
                <Text style={s.chipText}>+ {suggestion}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
      {viewMode === 'list' ? (
        <>
          <View style={styles.addRow}>
            <TextInput
              style={[s.input, s.flex]}
              placeholder="Add an item, e.g. 2 tins of tomato paste"
              placeholderTextColor={colors.searchPlaceholder}
              returnKeyType="done"
              accessibilityLabel="Add an item"
              value={props.addText}
              onChangeText={props.onAddText}
              onSubmitEditing={() => props.onAdd()}
            />
            <VoiceSearch label="Add an item by voice" onText={props.onAddText} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Add"
              accessibilityState={{ disabled: busy || props.addText.trim().length < 2 }}
              disabled={busy || props.addText.trim().length < 2}
              onPress={() => props.onAdd()}
              style={styles.plus}
            >
              <Icon name="plus" size={18} color={colors.white} />
            </Pressable>
          </View>
          {list.items.length > 1 ? (
            <>
              <Field
                label="Leave out (allergies, things you don’t want)"
                placeholder="e.g. crayfish, pepper"
                value={props.leaveOut}
                onChangeText={props.onLeaveOut}
              />
              {props.avoid.length ? (
                <Pressable accessibilityRole="button" onPress={props.onRecheck}>
                  <Text style={s.link}>Check the list again without these ›</Text>
                </Pressable>
              ) : null}
            </>
          ) : null}
        </>
      ) : null}
      <View style={s.inlineActions}>
        {viewMode === 'single' ? (
          <>
            <Text style={s.badgeText}>Buying just this</Text>
            <Pressable accessibilityRole="button" onPress={props.onMakeList}>
              <Text style={s.link}>Make it a list instead ›</Text>
            </Pressable>
          </>
        ) : (
          <>
            <Button
              title={editing ? 'Done editing' : 'Edit List'}
              secondary
              onPress={props.onEditing}
            />
            {confirmed ? (
              <Text style={styles.confirmed}>List confirmed</Text>
            ) : (
              <Button title="Confirm list" disabled={!anyTicked} onPress={props.onConfirm} />
            )}
          </>
        )}
      </View>
    </View>
  );
}

type RowProps = {
  item: ErrandItem;
  editing: boolean;
  /**
   * The row callbacks take the item's key, so the same functions serve all rows. A closure made
   * for each row would be new on every render and defeat the memo.
   */
  onToggle: (key: string) => void;
  onStep: (key: string, up: boolean) => void;
  onRemove: (key: string) => void;
};

/**
 * The memo helps only as long as the host passes the same callbacks and keeps the object of an
 * unchanged item. An item altered in place would not be redrawn.
 */
const ItemRow = memo(function ItemRow({ item, editing, onToggle, onStep, onRemove }: RowProps) {
  // A missing flag counts as ticked, so an item that arrives without `out` starts on the list.
  const ticked = !item.out;
  // The row shows this label in place of the raw amount and unit, so a step on the amount becomes
  // visible only through it.
  const measure = marketMeasure(item.name, item.amount, item.unit).label;
  // Being unavailable wins over a price, and an available item whose price is missing or 0 gets no
  // price line. A diet note other than AVOID is shown as "Careful:". Less and more need a ticked
  // item, while the remove button appears in editing for unticked ones as well.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={item.name}
        accessibilityState={{ checked: ticked }}
        aria-checked={ticked}
        onPress={() => onToggle(item.key)}
        style={[styles.box, ticked && styles.boxOn]}
      >
        {ticked ? <Icon name="check" size={14} color={colors.white} /> : null}
      </Pressable>
      <View style={s.flex}>
        <Text style={[s.body, !ticked && styles.struck]}>
          <Text style={s.bold}>{item.name}</Text>
          {` – ${measure}`}
        </Text>
        {!item.available ? (
          <Text style={s.small}>Not sold nearby yet: we can ask sellers</Text>
        ) : item.price_kobo ? (
          <Text style={s.small}>From {money(item.price_kobo)}</Text>
        ) : null}
        {item.diet ? (
          <Text style={s.small}>
            <Text style={item.diet.status === 'AVOID' ? styles.avoid : styles.careful}>
              {item.diet.status === 'AVOID' ? 'Avoid:' : 'Careful:'}
            </Text>
            {` ${item.diet.reason}`}
          </Text>
        ) : null}
      </View>
      {editing && ticked ? (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Less ${item.name}`}
            onPress={() => onStep(item.key, false)}
            style={styles.step}
          >
            <Text style={s.bold}>−</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`More ${item.name}`}
            onPress={() => onStep(item.key, true)}
            style={styles.step}
          >
            <Text style={s.bold}>+</Text>
          </Pressable>
        </>
      ) : null}
      {editing ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${item.name}`}
          onPress={() => onRemove(item.key)}
          style={styles.step}
        >
          <Icon name="x" size={16} color={colors.danger} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * `step` is shared by the people stepper and the row buttons. It sets minimum sizes, so larger
 * text can stretch a button, while `box` and `plus` are fixed. The radius of `step` and `plus` is
 * half their size, which makes them round.
 */
const styles = StyleSheet.create({
  wrap: { gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  caution: { color: colors.warning, fontSize: 13 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  step: {
    minWidth: 32,
    minHeight: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.chipLine,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  box: {
    width: 24,
    height: 24,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: colors.brandGreen },
  struck: { textDecorationLine: 'line-through', opacity: 0.55 },
  avoid: { color: colors.danger, fontWeight: '600' },
  careful: { color: colors.warning, fontWeight: '600' },
  addRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  plus: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmed: { color: colors.done, fontWeight: '700' },
});
