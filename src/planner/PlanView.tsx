/*
 * Shows one plan as a scrolling list: cards in a header, then group headings with their items,
 * then a footer for adding an item. The plan comes from usePlan, and its items are grouped and
 * flattened into rows again when they or the byDate choice change. Writes made from the header or
 * footer are followed by reload, while the rows get onChanged for theirs, so new data comes back
 * down through the same query. What a row has in its fields is held here, under a key made of its
 * group and item, and not in the row.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../i18n/i18n';
import { useRun } from '../ui/appContext';
import { Back } from '../ui/Back';
import { Button } from '../ui/Button';
import { PageList } from '../ui/PageList';
import { PageScroll } from '../ui/PageScroll';
import { s } from '../ui/styles';
import { useStableCallback } from '../ui/useStableCallback';
import { colors, fontSizes, space } from '../ui/tokens';
import { AddItem } from './AddItem';
import { Chipish } from './Chipish';
import { startTexts } from './itemRules';
import { ItemRow, type RowKept } from './ItemRow';
import { PlanViewActions } from './PlanViewActions';
import { PlanViewCoverers } from './PlanViewCoverers';
import { PlanViewFill } from './PlanViewFill';
import { PlanViewHeader, SharedNotice } from './PlanViewHeader';
import { PlanViewMeals, showsMeals } from './PlanViewMeals';
import { PlanViewSummary } from './PlanViewSummary';
import type { NewPlanItem, Plan, PlanBuildResult, PlanItem, PlanMember } from './planTypes';
import { coverers, groupItems, hasDates, type FillCartResult } from './planView';
import { addPlanItem, reloadPlan, reloadShownPlan, usePlan, usePlanMembers } from './queries';
import { ReadyBanner } from './ReadyBanner';
import { SharePanel } from './SharePanel';

type Props = {
  id: string;
  /** What the wizard's build came to, when it has just built the plan. */
  fresh?: PlanBuildResult;
  onEdit: (plan: Plan) => void;
  onBack: () => void;
  onOpen: (id: string) => void;
  onDiet: () => void;
  onCartChanged: () => void;
};

/**
 * Headings and items share one flat list, so an item row carries its group's name along to build
 * its key.
 */
type Row = { kind: 'group'; name: string } | { kind: 'item'; item: PlanItem; group: string };

// A row's texts and matches last while its item stays in the same group.
const keptKeyOf = (group: string, item: PlanItem) => `${group}\u0000${item.id}`;
/**
 * The prefixes keep a heading's key apart from an item's. Inside an item's key the NUL marks where
 * the group ends; without it "ab" + "c" and "a" + "bc" would give the same text.
 */
const keyOf = (row: Row) =>
  row.kind === 'group' ? `g:${row.name}` : `i:${keptKeyOf(row.group, row.item)}`;
const kindOf = (row: Row) => row.kind;
/**
 * One shared array, so rowMembers keeps its identity when its memo reruns and there is still
 * nobody to list; a new [] would also give renderRow a new identity.
 */
const NO_MEMBERS: PlanMember[] = [];

/** One plan: its budget, its actions, its meals and its items to buy. */
export function PlanView({ id, fresh, onEdit, onBack, onOpen, onDiet, onCartChanged }: Props) {
  const { t } = useI18n();
  const client = useQueryClient();
  const { busy, run } = useRun();
  const plan = usePlan(id);
  const viewer = plan.data?.access === 'VIEWER';
  // The condition sits in the argument because a hook has to run on each render. plan.data is
  // tested as well, since viewer is also false while the plan is still loading.
  const members = usePlanMembers(plan.data && !viewer ? id : null);
  const [openId, setOpenId] = useState<string | null>(null);
  const [sharing, setSharing] = useState(false);
  const [byDate, setByDate] = useState(false);
  const [adding, setAdding] = useState(false);
  const [filled, setFilled] = useState<FillCartResult | null>(null);
  // Holds just the rows that have been patched through onKeep; the others are drawn from starts.
  const [kept, setKept] = useState<Record<string, RowKept>>({});
  // A ref, because renderRow fills it while rendering, where setting state would start another
  // render.
  const starts = useRef(new Map<string, RowKept>());
  // The shell hands a new function each render; the rows keep one.
  const cartChanged = useStableCallback(onCartChanged);

  const reload = useCallback(() => reloadShownPlan(client, id), [client, id]);
  const onChanged = useCallback(() => reloadPlan(client, id), [client, id]);
  // A single id means at most one item is open: with a open, toggling b gives b, and toggling b
  // again gives null. The updater form reads the current id, so the callback needs no
  // dependencies.
  const onToggle = useCallback(
    (itemId: string) => setOpenId((open) => (open === itemId ? null : itemId)),
    [],
  );
  // Lays a patch over what the row last had. The first patch for a key finds nothing in kept and
  // builds on the row's start, so the fields it leaves out survive. The key must belong to a row
  // that renderRow has already drawn, or starts has no entry for it.
  const onKeep = useCallback(
    (key: string, patch: Partial<RowKept>) =>
      setKept((all) => ({
        ...all,
        [key]: { ...(all[key] ?? starts.current.get(key)!), ...patch },
      })),
    [],
  );

  // The owner comes first, then the other members cut down to id and name. Viewers get the empty
  // list.
  const rowMembers = useMemo(() => {
    const answer = members.data;
    if (viewer || !answer) return NO_MEMBERS;
    return [answer.owner, ...answer.members.map(({ user_id, name }) => ({ user_id, name }))];
  }, [members.data, viewer]);

  const items = plan.data?.items;
  const dated = useMemo(() => hasDates(items ?? []), [items]);
  // Each group becomes its heading followed by its items, so groups of 2 and 3 items give 7 rows.
  // Switching byDate changes the group names, and with them the items' keys.
  const rows = useMemo(
    () =>
      groupItems(items ?? [], byDate).flatMap((group): Row[] => [
        { kind: 'group', name: group.name },
        ...group.items.map((item): Row => ({ kind: 'item', item, group: group.name })),
      ]),
    [items, byDate],
  );
  const people = useMemo(() => coverers(items ?? []), [items]);

  // openId and kept must stay in the dependencies: without them the callback would go on reading
  // the old values, and rows would neither open nor show what was typed.
  const renderRow = useCallback(
    (row: Row) => {
      if (row.kind === 'group')
        return (
          <Text role="heading" aria-level={3} style={styles.group}>
            {row.name}
          </Text>
        );
      // This key ties together three places: the start recorded below, the kept entry read for the
      // row, and the keptKey the row hands back to onKeep.
      const key = keptKeyOf(row.group, row.item);
      // The texts a row starts with are those of the item when it was first shown.
      if (!starts.current.has(key))
        starts.current.set(key, { ...startTexts(row.item), matches: null });
      return (
        <ItemRow
          planId={id}
          members={rowMembers}
          item={row.item}
          open={openId === row.item.id}
          kept={kept[key] ?? starts.current.get(key)!}
          keptKey={key}
          onKeep={onKeep}
          onToggle={onToggle}
          onChanged={onChanged}
          onCartChanged={cartChanged}
        />
      );
    },
    [id, rowMembers, openId, kept, onKeep, onToggle, onChanged, cartChanged],
  );

  // The early return stays below the hooks, which must run in the same order on each render. The
  // error is shown just when there is no plan to show, so a failed refetch that still has data
  // leaves the plan on screen.
  const shown = plan.data;
  if (!shown)
    return (
      <PageScroll>
        <View style={styles.header}>
          <Back onPress={onBack} />
          {plan.isError ? (
            <>
              <Text accessibilityRole="alert" style={s.body}>
                {plan.error.message}
              </Text>
              <Button title="Try again" onPress={() => void plan.refetch()} />
            </>
          ) : (
            <ActivityIndicator accessibilityLabel="Loading the plan" color={colors.brandGreen} />
          )}
        </View>
      </PageScroll>
    );

  // The form closes after the item is saved and before the reload. If saving fails, the remaining
  // steps are skipped and the form stays open with its entry.
  const add = (body: NewPlanItem) =>
    void run(async () => {
      await addPlanItem(id, body);
      setAdding(false);
      await reload();
    });

  // Several cards depend on state set by others here: PlanViewActions toggles the share panel and
  // delivers the fill result, and the two chips set the grouping the rows use.
  const header = (
    <View style={styles.header}>
      <Back onPress={onBack} />
      <PlanViewHeader plan={shown} />
      {fresh ? <ReadyBanner fresh={fresh} /> : null}
      <PlanViewSummary planId={id} summary={shown.summary} reload={reload} />
      <PlanViewActions
        plan={shown}
        reload={reload}
        onFilled={setFilled}
        onShare={() => setSharing((on) => !on)}
        onEdit={onEdit}
        onOpen={onOpen}
        onBack={onBack}
        onCartChanged={onCartChanged}
      />
      <SharedNotice plan={shown} />
      {sharing ? <SharePanel planId={id} /> : null}
      {filled ? <PlanViewFill result={filled} /> : null}
      {showsMeals(shown) ? <PlanViewMeals plan={shown} reload={reload} onDiet={onDiet} /> : null}
      <PlanViewCoverers people={people} />
      {dated ? (
        <View style={styles.chips}>
          <Chipish
            label={t('planner.bySection')}
            active={!byDate}
            onPress={() => setByDate(false)}
          />
          <Chipish label={t('planner.byDate')} active={byDate} onPress={() => setByDate(true)} />
        </View>
      ) : null}
    </View>
  );

  const footer = (
    <View style={styles.footer}>
      {adding ? (
        <AddItem onAdd={add} onCancel={() => setAdding(false)} />
      ) : (
        <Button title="+ Add an item" secondary disabled={busy} onPress={() => setAdding(true)} />
      )}
    </View>
  );

  return (
    <PageList
      rows={rows}
      renderRow={renderRow}
      keyOf={keyOf}
      kindOf={kindOf}
      header={header}
      footer={footer}
    />
  );
}

const styles = StyleSheet.create({
  header: { gap: space.block, marginBottom: space.block },
  chips: { flexDirection: 'row', gap: space.gap },
  group: {
    color: colors.sectionTitle,
    fontSize: fontSizes.body,
    fontWeight: '700',
    marginTop: space.gap,
    marginBottom: space.snug,
  },
  footer: { marginTop: space.gap },
});
