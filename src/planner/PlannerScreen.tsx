import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useRun } from '../ui/appContext';
import { useStableCallback } from '../ui/useStableCallback';
import { Button } from '../ui/Button';
import { takeSection } from '../ui/handoff';
import { PageList } from '../ui/PageList';
import { SkeletonRows } from '../ui/SkeletonRows';
import { s } from '../ui/styles';
import { colors, fontSizes, space } from '../ui/tokens';
import { AddItem } from './AddItem';
import { startTexts } from './itemRules';
import { ItemRow, type RowKept } from './ItemRow';
import { accessLabel, planStatusSuffix } from './planTables';
import type { NewPlanItem, PlanItem, PlanMember } from './planTypes';
import { addPlanItem, reloadPlan, usePlan, usePlanMembers, usePlans } from './queries';
import { SharePanel } from './SharePanel';
import { SmallButton } from './SmallButton';

type Props = {
  /** Read when it mounts; the shell mounts it afresh when this changes. */
  initialPlanId: string | null;
  onCartChanged: () => void;
};

type Row = { kind: 'section'; section: string } | { kind: 'item'; item: PlanItem };

// A row's texts and matches last while its item stays in the same group.
const keptKeyOf = (item: PlanItem) => `${item.section}\u0000${item.id}`;
const keyOf = (row: Row) =>
  row.kind === 'section' ? `s:${row.section}` : `i:${keptKeyOf(row.item)}`;
const kindOf = (row: Row) => row.kind;
const NO_MEMBERS: PlanMember[] = [];

/** The Planner tab: the person's plans, and one plan's items to tick, edit and buy. */
export function PlannerScreen({ initialPlanId, onCartChanged }: Props) {
  // A hand-off left for this tab is used up when it opens, unless a plan was asked for.
  useEffect(() => {
    if (!initialPlanId) takeSection('Planner');
  }, [initialPlanId]);
  const client = useQueryClient();
  const { run } = useRun();
  const [planId, setPlanId] = useState<string | null>(initialPlanId);
  const plans = usePlans();
  const plan = usePlan(planId);
  const viewer = plan.data?.access === 'VIEWER';
  const members = usePlanMembers(planId && plan.data && !viewer ? planId : null);
  const [openId, setOpenId] = useState<string | null>(null);
  const [sharing, setSharing] = useState(false);
  const [adding, setAdding] = useState(false);
  const [kept, setKept] = useState<Record<string, RowKept>>({});
  const starts = useRef(new Map<string, RowKept>());
  // The shell hands a new function each render; the rows keep one.
  const cartChanged = useStableCallback(onCartChanged);

  const choose = (id: string) => {
    setPlanId(id);
    setOpenId(null);
    setSharing(false);
    setAdding(false);
  };

  const rowMembers = useMemo(() => {
    const answer = members.data;
    if (viewer || !answer) return NO_MEMBERS;
    return [answer.owner, ...answer.members.map(({ user_id, name }) => ({ user_id, name }))];
  }, [members.data, viewer]);

  const onToggle = useCallback(
    (itemId: string) => setOpenId((open) => (open === itemId ? null : itemId)),
    [],
  );
  const onChanged = useCallback(
    () => (planId ? reloadPlan(client, planId) : Promise.resolve()),
    [client, planId],
  );
  const onKeep = useCallback(
    (key: string, patch: Partial<RowKept>) =>
      setKept((all) => ({
        ...all,
        [key]: { ...(all[key] ?? starts.current.get(key)!), ...patch },
      })),
    [],
  );

  const rows = useMemo(() => {
    const items = plan.data?.items ?? [];
    const sections = [...new Set(items.map((item) => item.section))];
    return sections.flatMap((section): Row[] => [
      { kind: 'section', section },
      ...items
        .filter((item) => item.section === section)
        .map((item): Row => ({ kind: 'item', item })),
    ]);
  }, [plan.data]);

  const renderRow = useCallback(
    (row: Row) => {
      if (row.kind === 'section') return <Text style={styles.section}>{row.section}</Text>;
      const key = keptKeyOf(row.item);
      // The texts a row starts with are those of the item when it was first shown.
      if (!starts.current.has(key))
        starts.current.set(key, { ...startTexts(row.item), matches: null });
      return (
        <ItemRow
          planId={planId!}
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
    [planId, rowMembers, openId, kept, onKeep, onToggle, onChanged, cartChanged],
  );

  const add = (body: NewPlanItem) =>
    void run(async () => {
      await addPlanItem(planId!, body);
      setAdding(false);
      await onChanged();
    });

  const header = (
    <View style={styles.header}>
      <Text accessibilityRole="header" style={s.heading}>
        My Planner
      </Text>
      {plans.isPending ? <SkeletonRows rows={2} /> : null}
      {plans.isError ? <Text style={styles.muted}>{plans.error.message}</Text> : null}
      <View style={styles.plans}>
        {plans.data?.map((card) => {
          const access = accessLabel(card.access);
          return (
            <Button
              key={card.id}
              title={`${card.title}${planStatusSuffix(card.status)}${access ? ` · ${access}` : ''}`}
              secondary={card.id !== planId}
              onPress={() => choose(card.id)}
            />
          );
        })}
      </View>
      {plan.isError && !plan.data ? <Text style={styles.muted}>{plan.error.message}</Text> : null}
      {plan.data ? (
        <View style={styles.plan}>
          <Text role="heading" aria-level={2} style={styles.title}>
            {plan.data.title}
          </Text>
          {plan.data.access !== 'OWNER' ? (
            <Text style={styles.muted}>{`${plan.data.owner_name}’s plan`}</Text>
          ) : null}
          <View style={styles.actions}>
            <SmallButton label="Share" onPress={() => setSharing((on) => !on)} />
          </View>
          {sharing ? <SharePanel planId={plan.data.id} /> : null}
        </View>
      ) : null}
    </View>
  );

  const footer = plan.data ? (
    <View style={styles.footer}>
      {adding ? (
        <AddItem onAdd={add} onCancel={() => setAdding(false)} />
      ) : (
        <SmallButton label="+ Add an item" onPress={() => setAdding(true)} />
      )}
    </View>
  ) : null;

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
  plans: { gap: space.gap },
  plan: { gap: space.gap },
  title: { color: colors.heading, fontSize: fontSizes.large, fontWeight: '700' },
  muted: { color: colors.inkSoft, fontSize: fontSizes.note },
  actions: { flexDirection: 'row', gap: space.gap },
  section: {
    color: colors.sectionTitle,
    fontSize: fontSizes.body,
    fontWeight: '700',
    marginTop: space.gap,
    marginBottom: space.snug,
  },
  footer: { marginTop: space.gap },
});
