/*
 * Draws one plan item as a pressable summary and, while open, an editor with chips, two text
 * fields and a list of matching products. The typed texts and found matches are held by the host:
 * they come in through `kept` and go back through `onKeep`. Saving, removing and adding to the
 * cart run inside `run` from `useRun`, and each ends by awaiting `onChanged`, so the row shows the
 * new state once the host passes a fresh `item`. A search takes another path: its answer goes to
 * `onKeep` and comes back as `kept.matches`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { money } from '../core/money';
import { useI18n } from '../i18n/i18n';
import { useRun } from '../ui/appContext';
import { FadeImage } from '../ui/FadeImage';
import { s } from '../ui/styles';
import { colors, fontSizes, planColors, radii, space } from '../ui/tokens';
import { Chipish } from './Chipish';
import { cartQuantity, factsLine, saveBody } from './itemRules';
import { Labelled } from './Labelled';
import { MatchCard } from './MatchCard';
import {
  codeLabel,
  isDone,
  priorities,
  rowStatuses,
  statusColour,
  statusLabel,
} from './planTables';
import type { PlanItem, PlanItemMatch, PlanMatches, PlanMember } from './planTypes';
import {
  addMatchToCart,
  changePlanItem,
  findMatches,
  removePlanItem,
  type ItemChange,
} from './queries';
import { SmallButton } from './SmallButton';

/** What a row holds of its own, kept by its host so a recycled cell neither loses nor carries it. */
export type RowKept = { quantity: string; estimate: string; matches: PlanMatches | null };

/**
 * The callbacks take an id or key as an argument, so a host can give the same functions to many
 * rows. That matters because the row is wrapped in `memo`, which compares props shallowly: a
 * function made anew on each host render would make the row draw again each time.
 */
type Props = {
  /**
   * Goes with the item's id on the search, change and remove calls; the cart call takes the match
   * and the item's id instead.
   */
  planId: string;
  /**
   * The chips for who buys appear from two members up, since with one there is nobody to choose
   * between.
   */
  members: PlanMember[];
  /**
   * The chips read their active state from here and not from the press, so a pressed status lights
   * up after `onChanged` has brought a new item.
   */
  item: PlanItem;
  /**
   * Decided by the host. The row reports a press through `onToggle` and does not open or close by
   * itself.
   */
  open: boolean;
  /** The row's own texts and matches, and the key the host keeps them under. */
  kept: RowKept;
  /**
   * Handed back with each patch, so the host knows which row's texts or matches are meant.
   */
  keptKey: string;
  /**
   * The row sends one field per call, such as `{ quantity }`, so the host must merge the patch
   * into what it holds. Replacing the whole record would lose the other text and the matches.
   * Typing goes no further than this; the texts reach the server through `saveBody` when Save
   * changes is pressed.
   */
  onKeep: (keptKey: string, patch: Partial<RowKept>) => void;
  onToggle: (itemId: string) => void;
  /**
   * Awaited inside the same action as the server call, so that action does not end before the
   * host's refresh has settled.
   */
  onChanged: () => Promise<unknown>;
  /**
   * Used after adding to the cart. It may return a promise or nothing, as `await` accepts both.
   */
  onCartChanged: () => unknown;
};

// Status texts in colours too pale to read are drawn in a darker ink of the same hue.
const readableInk = (status: string) =>
  status === 'PURCHASED' || status === 'OWNED'
    ? colors.done
    : status === 'NOT_NEEDED'
      ? colors.inkSoft
      : statusColour(status);

/** One item of a plan: its summary, and when open its editor and matching products. */
export const ItemRow = memo(function ItemRow({
  planId,
  members,
  item,
  open,
  kept,
  keptKey,
  onKeep,
  onToggle,
  onChanged,
  onCartChanged,
}: Props) {
  const { t } = useI18n();
  // `run` gets a whole chain of calls as one action. `busy` is passed on to the match cards, which
  // disable Add to cart while it is true.
  const { busy, run } = useRun();
  // One flag drives the filled tick, the dimmed picture, the struck name and the missing due line,
  // so they change together.
  const done = isDone(item.status);
  // `||` and not `??`, so an empty thumbnail address also falls through to the item's own photo.
  // With neither, the summary draws `item.icon` if there is one.
  const picture = item.listing?.thumbnail_url || item.photo_url;
  // Empty parts are filtered out before joining, so the dot appears only between two real parts: a
  // date without an assignee gives just the date text. A done item gets an empty string, which
  // drops the line.
  const due = !done
    ? [item.buy_by ? t('planner.buyBy', { date: item.buy_by }) : '', item.assignee_name ?? '']
        .filter(Boolean)
        .join(' · ')
    : '';

  // Shared by the chips, Save changes and Choose, each sending only its own fields. The order
  // matters: the host refreshes after the change has been accepted, and if `changePlanItem`
  // rejects, the refresh is skipped and the error goes to `run`. The chips pass no success text.
  const change = (body: ItemChange, successText?: string) =>
    void run(async () => {
      await changePlanItem(planId, item.id, body);
      await onChanged();
    }, successText);

  // `sort` is 'best' for Find products and 'price' for Cheaper options. Both write to the same
  // place, so a second search replaces the first one's list.
  const search = (sort: 'best' | 'price') =>
    void run(async () => {
      const matches = await findMatches(planId, item.id, sort);
      // `keptKey` is the one from the render in which the search began. If the cell shows another
      // item when the answer comes, the matches are still filed under the item they were sought
      // for.
      onKeep(keptKey, { matches });
    });

  // Passed to each match card as `onAdd`. The item's id goes along with the match and its
  // quantity, and the plan is refreshed as well as the cart.
  const addToCart = (match: PlanItemMatch) =>
    void run(async () => {
      // The quantity is worked out from the item and the match together, not read from the text
      // field, so a typed quantity that has not been saved has no effect here.
      await addMatchToCart(match, cartQuantity(item, match), item.id);
      await onCartChanged();
      await onChanged();
    }, 'Added to your cart.');

  // The row does not hide itself. It stays until the refresh gives the host a list without this
  // item.
  const remove = () =>
    void run(async () => {
      await removePlanItem(planId, item.id);
      await onChanged();
    });

  // The product picked for this item, if there is one. Choosing a match card sends its listing and
  // variant through `change`, and the line with the arrow is drawn from the refreshed item.
  const chosen = item.listing;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => onToggle(item.id)}
        style={styles.summary}
      >
        <View
          style={[
            styles.tick,
            done && {
              backgroundColor: statusColour(item.status),
              borderColor: statusColour(item.status),
            },
            done && styles.dim,
          ]}
        >
          {done ? <Text style={styles.tickMark}>✓</Text> : null}
        </View>
        <View style={[styles.picture, done && styles.dim]}>
          {picture ? (
            <FadeImage uri={picture} style={styles.picture} />
          ) : item.icon ? (
            <Text style={styles.icon}>{item.icon}</Text>
          ) : null}
        </View>
        <View style={styles.body}>
          <Text style={[styles.name, done && styles.struck]} numberOfLines={2}>
            {item.name}
          </Text>
          <Text style={styles.facts}>{factsLine(item)}</Text>
          {due ? <Text style={styles.facts}>{due}</Text> : null}
          {open && item.price_source === 'MARKET' ? (
            <Text
              style={styles.facts}
            >{`Price from ${item.market_sellers} sellers on Ovenu.`}</Text>
          ) : null}
          {chosen ? (
            <Text style={styles.chosen}>
              {`↳ ${chosen.title} · ${chosen.price_kobo === null ? '' : money(chosen.price_kobo)}${chosen.available ? '' : ' · unavailable'}`}
            </Text>
          ) : null}
          {item.allergy_warning ? <Text style={styles.warning}>{item.allergy_warning}</Text> : null}
        </View>
        <Text style={[styles.status, { color: readableInk(item.status) }]}>
          {statusLabel(item.status)}
        </Text>
      </Pressable>

      {open ? (
        <View style={styles.editor}>
          {members.length > 1 ? (
            <>
              <Text style={styles.label}>{t('planner.whoBuys')}</Text>
              <View style={styles.chips}>
                {members.map((member) => {
                  // Makes the chip a toggle. With the item assigned to u1, pressing u1 sends
                  // `assignee_id: null` and clears it, while pressing u2 sends u2 and moves the
                  // item over without clearing first.
                  const buys = item.assignee_id === member.user_id;
                  return (
                    <Chipish
                      key={member.user_id}
                      label={member.name}
                      active={buys}
                      onPress={() => change({ assignee_id: buys ? null : member.user_id })}
                    />
                  );
                })}
              </View>
            </>
          ) : null}
          <View style={styles.chips}>
            {rowStatuses.map((status) => (
              <Chipish
                key={status}
                label={statusLabel(status)}
                active={item.status === status}
                onPress={() => change({ status })}
              />
            ))}
          </View>
          <View style={styles.chips}>
            {priorities.map((priority) => (
              <Chipish
                key={priority}
                label={codeLabel(priority)}
                active={item.priority === priority}
                onPress={() => change({ priority })}
              />
            ))}
          </View>
          <View style={styles.fields}>
            <Labelled label={`Quantity (${item.unit})`} flex>
              <TextInput
                accessibilityLabel={`Quantity (${item.unit})`}
                value={kept.quantity}
                onChangeText={(quantity) => onKeep(keptKey, { quantity })}
                keyboardType="decimal-pad"
                style={s.input}
              />
            </Labelled>
            <Labelled label="Estimate (₦)" flex>
              <TextInput
                accessibilityLabel="Estimate (₦)"
                value={kept.estimate}
                onChangeText={(estimate) => onKeep(keptKey, { estimate })}
                keyboardType="decimal-pad"
                style={s.input}
              />
            </Labelled>
          </View>
          <View style={styles.actions}>
            <SmallButton
              label="Save changes"
              onPress={() => change(saveBody(item, kept.quantity, kept.estimate), 'Saved.')}
            />
            <SmallButton label="Remove" danger onPress={remove} />
          </View>
          <View style={styles.actions}>
            <SmallButton label="Find products" primary onPress={() => search('best')} />
            <SmallButton label="Cheaper options" onPress={() => search('price')} />
          </View>
          {kept.matches ? (
            <View style={styles.matches}>
              {kept.matches.items.length === 0 ? (
                <Text style={styles.facts}>
                  No matching products yet. Try again later or edit the item name.
                </Text>
              ) : (
                kept.matches.items.map((match) => (
                  <MatchCard
                    key={`${match.listing_id}:${match.variant_id ?? ''}`}
                    match={match}
                    busy={busy}
                    onAdd={addToCart}
                    onChoose={(picked) =>
                      change(
                        { listing_id: picked.listing_id, variant_id: picked.variant_id },
                        'Product saved to your plan.',
                      )
                    }
                  />
                ))
              )}
              {kept.matches.note ? <Text style={styles.note}>{kept.matches.note}</Text> : null}
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

/**
 * Where styles are given as an array, the later entry wins, so `struck` must follow `name` for its
 * softer colour to show. `picture` is used for both the frame and the image in it, which keeps the
 * space at 40 by 40 whether an image, an icon or nothing is drawn.
 */
const styles = StyleSheet.create({
  row: {
    marginBottom: space.gap,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: colors.cardLine,
    backgroundColor: colors.white,
  },
  summary: { flexDirection: 'row', alignItems: 'flex-start', gap: space.row, padding: space.row },
  dim: { opacity: 0.6 },
  tick: {
    width: 22,
    height: 22,
    marginTop: space.hair,
    borderRadius: radii.badge,
    borderWidth: 2,
    borderColor: colors.chipLine,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickMark: { color: colors.white, fontWeight: '700', fontSize: fontSizes.small },
  picture: {
    width: 40,
    height: 40,
    borderRadius: radii.field,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { fontSize: fontSizes.price },
  body: { flex: 1, gap: space.hair },
  name: { color: colors.ink, fontSize: fontSizes.body, fontWeight: '700' },
  struck: { textDecorationLine: 'line-through', color: colors.inkSoft },
  facts: { color: colors.inkSoft, fontSize: fontSizes.small },
  chosen: { color: colors.done, fontSize: fontSizes.small, fontWeight: '600' },
  warning: { color: planColors.warning, fontSize: fontSizes.small, fontWeight: '600' },
  status: { fontSize: fontSizes.small, fontWeight: '700' },
  editor: { gap: space.gap, paddingHorizontal: space.row, paddingBottom: space.row },
  label: { color: colors.inkLabel, fontSize: fontSizes.small, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.snug },
  fields: { flexDirection: 'row', gap: space.gap },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: space.gap },
  matches: { gap: space.gap },
  note: { color: colors.inkSoft, fontSize: fontSizes.caption },
});
