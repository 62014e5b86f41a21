/*
 * Draws the buttons that act on a whole plan and runs the request behind each. The requests go
 * through run, and what follows depends on the action: a fill or a status change reloads the plan,
 * a copy opens the new plan, and a delete goes back. Editing and sharing send no request here and
 * are passed straight to the caller.
 */
import { useQueryClient } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { useI18n } from '../i18n/i18n';
import { useRun } from '../ui/appContext';
import { space } from '../ui/tokens';
import type { Plan } from './planTypes';
import { hasAnswers, repeatable, type FillCartResult } from './planView';
import {
  deletePlan,
  duplicatePlan,
  fillPlanCart,
  forgetPlan,
  planKeys,
  repeatPlan,
  setPlanStatus,
} from './queries';
import { SmallButton } from './SmallButton';

type Props = {
  plan: Plan;
  reload: () => Promise<void>;
  onFilled: (result: FillCartResult) => void;
  onShare: () => void;
  onEdit: (plan: Plan) => void;
  onOpen: (id: string) => void;
  onBack: () => void;
  onCartChanged: () => void;
};

/** What can be done with the whole plan. */
export function PlanViewActions({
  plan,
  reload,
  onFilled,
  onShare,
  onEdit,
  onOpen,
  onBack,
  onCartChanged,
}: Props) {
  const { t } = useI18n();
  const { busy, run } = useRun();
  const client = useQueryClient();
  const id = plan.id;

  // The caller hears of the cart change right after the fill, before the reload, so a failing
  // reload can't hold that back. The result is handed over last, once the plan is up to date.
  const fill = () =>
    void run(async () => {
      const result = await fillPlanCart(id);
      onCartChanged();
      await reload();
      onFilled(result);
    });
  // The Pause button sends PAUSED just for an ACTIVE plan; from another status, COMPLETED for
  // example, the same button reads Resume and sends ACTIVE.
  const status = (next: string) =>
    void run(async () => {
      await setPlanStatus(id, next);
      await reload();
    });
  // Shared by Repeat and Duplicate: make creates the copy and answers with its id. The list of
  // plans is invalidated before the copy opens, so going back to it doesn't show a list without
  // the new plan.
  const copy = (make: () => Promise<string>, text: string) =>
    void run(async () => {
      const copyId = await make();
      await client.invalidateQueries({ queryKey: planKeys.list });
      onOpen(copyId);
    }, text);
  // Nothing after the delete runs if it fails, so the user stays on the plan. The screen is told
  // to leave before the plan is forgotten, since until then it is still showing it.
  const remove = () =>
    void run(async () => {
      await deletePlan(client, id);
      onBack();
      forgetPlan(client, id);
    }, 'Plan deleted.');

  // A second press while the first runs would fill the cart twice or make two copies.
  return (
    <View style={styles.row}>
      <SmallButton label={t('planner.fillCart')} primary disabled={busy} onPress={fill} />
      {hasAnswers(plan) && plan.access !== 'VIEWER' ? (
        <SmallButton label={`✎ ${t('planner.changeAnswers')}`} onPress={() => onEdit(plan)} />
      ) : null}
      {repeatable(plan) && plan.access === 'OWNER' ? (
        <SmallButton
          label={`↻ ${t('planner.repeat')}`}
          disabled={busy}
          onPress={() => copy(() => repeatPlan(id), 'A fresh copy of your list is ready.')}
        />
      ) : null}
      <SmallButton
        label={plan.status === 'ACTIVE' ? 'Pause' : 'Resume'}
        onPress={() => status(plan.status === 'ACTIVE' ? 'PAUSED' : 'ACTIVE')}
      />
      <SmallButton label="Mark done" onPress={() => status('COMPLETED')} />
      <SmallButton label="Share" primary onPress={onShare} />
      <SmallButton
        label="Duplicate"
        disabled={busy}
        onPress={() => copy(() => duplicatePlan(id), 'Plan copied.')}
      />
      <SmallButton label="Delete" danger disabled={busy} onPress={remove} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.gap },
});
