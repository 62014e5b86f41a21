/*
 * Shows the buyer's saved lists and lets them set a reminder day, refill the cart, delete a list
 * or save the current cart as a new one. Lists come from `useMarketLists`, and changes go through
 * the helpers in `./queries`, which get the query client where they need it. Deleting, adding and
 * saving share one `busy` flag from `run`, so the buttons for those actions are disabled together;
 * reminder changes go outside it and report their own errors. The form's name and day are local
 * state that outlives closing the form and is cleared only after a successful save.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { messageOf } from '../core/failures';
import { pathFor } from '../core/paths';
import { useNavigator, useRun } from '../ui/appContext';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { Field } from '../ui/Field';
import { Icon } from '../ui/Icon';
import { linkProps } from '../ui/linkProps';
import { s } from '../ui/styles';
import { toast } from '../ui/toast';
import { colors } from '../ui/tokens';
import type { CartLine } from './cartCopy';
import {
  addListToCart,
  deleteList,
  invalidate,
  listKeys,
  saveList,
  setListReminder,
  useMarketLists,
} from './queries';

export type MarketListItem = {
  listing_id: string;
  variant_id?: string | null;
  quantity: number;
  title: string;
  /**
   * `discount_bps` is in hundredths of a percent: 1250 is shown as 12.5%.
   */
  group_buy?: { id: string; discount_bps: number };
};

export type MarketList = {
  id: string;
  name: string;
  /**
   * Index into WEEKDAYS, 0 for Sunday to 6 for Saturday, or null for no reminder.
   */
  repeat_day: number | null;
  items: MarketListItem[];
};

type Props = { cartLines: CartLine[]; onAdded: () => void };

/**
 * The position of a label is the value stored as `repeat_day`, so the order must not change.
 */
export const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const NAME_LIMIT = 60;

/** Quantity lines that can be ordered: amount lines and unavailable lines are never saved. */
export function savableLines(lines: CartLine[]): CartLine[] {
  // `== null` matches both null and undefined, so a line with an amount of 0 still counts as an
  // amount line and is dropped. A line with no `available` value is kept; only an explicit false
  // removes it.
  return lines.filter((line) => line.amount_kobo == null && line.available !== false);
}

const items = (count: number) => `${count} item${count === 1 ? '' : 's'}`;

/** The buyer's saved market lists, and the form that saves the cart as one. */
export function MarketLists({ cartLines, onAdded }: Props) {
  const { busy, run } = useRun();
  const { openGroup } = useNavigator();
  const client = useQueryClient();
  const lists = useMarketLists();
  // Wanting the form open is not enough to show it: it also needs at least one savable line. If
  // the cart empties, the form disappears, and it comes back with its contents when a savable line
  // returns.
  const [formOpen, setFormOpen] = useState(false);
  const [name, setName] = useState('');
  const [day, setDay] = useState<number | null>(null);
  // A failed read after a change leaves the lists shown.
  const reread = () => invalidate(client, listKeys.all());

  // Worked out on each render from the cart passed in, so the button's count and the saved items
  // follow the cart even while the form is open.
  const savable = savableLines(cartLines);
  const trimmed = name.trim();

  // Pressing the day already set sends null, which turns the reminder off; another day sends its
  // index. With `repeat_day` 3, pressing 'Wed' sends null and 'Sun' sends 0. The active chip is
  // read from the list itself, not from local state, so there is no local choice to undo when the
  // request fails.
  const setReminder = async (list: MarketList, index: number) => {
    try {
      await setListReminder(client, list.id, list.repeat_day === index ? null : index);
    } catch (error) {
      toast(messageOf(error), { tone: 'error' });
    }
  };

  // The wrapper has a block body, so whatever `deleteList` resolves to is not passed on to `run`.
  const remove = (list: MarketList) =>
    run(async () => {
      await deleteList(client, list.id);
    }, 'List deleted.');

  // The missing items replace the success text, so `run` is given none.
  const addAll = (list: MarketList) =>
    run(async () => {
      // Holds the titles that could not be added. An empty array means the whole list went in.
      const missing = await addListToCart(list.id);
      // Called before the toast is chosen, so the parent hears of the change in both cases.
      onAdded();
      if (missing.length) toast(`No longer for sale: ${missing.join(', ')}.`, { tone: 'error' });
      else toast(`${list.name} is in your cart.`);
    });

  const save = () =>
    run(async () => {
      // The name is sent trimmed. A missing variant becomes null and a missing quantity becomes 1,
      // so each saved item has both fields filled in.
      await saveList({
        name: trimmed,
        repeat_day: day,
        items: savable.map((line) => ({
          listing_id: line.listing_id,
          variant_id: line.variant_id ?? null,
          quantity: line.quantity ?? 1,
          title: line.title,
        })),
      });
      // Reached only once `saveList` has resolved. If it rejects, the form stays open with its
      // name and day, and the buyer can try again without retyping.
      setFormOpen(false);
      setName('');
      setDay(null);
      await reread();
    }, 'List saved. Next time, add it all to your cart in one tap.');

  // The hint needs both no lists and nothing to save; with savable lines the save button takes its
  // place. Group-buy links are keyed by listing and variant together, because one listing can
  // occur in a list with several variants. The form asks for a trimmed name of at least two
  // characters, while NAME_LIMIT caps what can be typed, spaces included.
  return (
    <View style={styles.panel}>
      <View style={styles.header}>
        <Icon name="list" size={18} color={colors.brandGreen} />
        <Text accessibilityRole="header" style={s.sectionTitle}>
          My market lists
        </Text>
      </View>
      {lists.length === 0 && savable.length === 0 ? (
        <Text style={s.muted}>
          Fill your cart with your usual shopping, then save it as a list to reorder it in one tap.
        </Text>
      ) : null}
      {lists.map((list) => (
        <View key={list.id} style={styles.card}>
          <View style={s.rowBetween}>
            <View style={styles.grow}>
              <Text style={s.bold}>{list.name}</Text>
              <Text style={s.small} numberOfLines={2}>
                {`${items(list.items.length)}: ${list.items.map((item) => item.title).join(', ')}`}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Delete ${list.name}`}
              hitSlop={8}
              disabled={busy}
              onPress={() => void remove(list)}
            >
              <Icon name="x" size={18} color={colors.inkSoft} />
            </Pressable>
          </View>
          {list.items
            .filter((item) => item.group_buy)
            .map((item) => (
              <Pressable
                key={`${item.listing_id}:${item.variant_id ?? ''}`}
                {...linkProps(pathFor({ tab: 'Market', group: item.group_buy!.id }), () =>
                  openGroup(item.group_buy!.id),
                )}
                style={styles.group}
              >
                <Icon name="users" size={16} color={colors.brandGreen} />
                <Text style={styles.groupText}>
                  {`Buy ${item.title} with neighbours: save ${item.group_buy!.discount_bps / 100}%`}
                </Text>
              </Pressable>
            ))}
          <Text style={s.small}>Remind me on</Text>
          <View style={s.chipWrap}>
            {WEEKDAYS.map((label, index) => (
              <Chip
                key={label}
                title={label}
                active={list.repeat_day === index}
                onPress={() => void setReminder(list, index)}
              />
            ))}
          </View>
          <Button title="Add all to cart" disabled={busy} onPress={() => void addAll(list)} />
        </View>
      ))}
      {savable.length > 0 && !formOpen ? (
        <Button title="Save this cart as a list" secondary onPress={() => setFormOpen(true)} />
      ) : null}
      {savable.length > 0 && formOpen ? (
        <View style={styles.card}>
          <Field
            label="List name"
            placeholder="e.g. Weekly market, Monthly foodstuff"
            maxLength={NAME_LIMIT}
            value={name}
            onChangeText={setName}
          />
          <Text style={s.small}>Remind me every</Text>
          <View style={s.chipWrap}>
            {WEEKDAYS.map((label, index) => (
              <Chip
                key={label}
                title={label}
                active={day === index}
                onPress={() => setDay((chosen) => (chosen === index ? null : index))}
              />
            ))}
          </View>
          <Button
            title={`Save ${savable.length} ${savable.length === 1 ? 'item' : 'items'} as a list`}
            disabled={busy || trimmed.length < 2}
            onPress={() => void save()}
          />
          <Button title="Cancel" secondary onPress={() => setFormOpen(false)} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: 12, marginTop: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  card: {
    gap: 10,
    padding: 14,
    borderRadius: 12,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.cardLine,
  },
  grow: { flex: 1, gap: 2 },
  group: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: 8,
    backgroundColor: colors.boxTint,
  },
  groupText: { flex: 1, fontSize: 13, fontWeight: '600', color: colors.alertText },
});
