import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../ui/Button';
import { peekSection, takeSection } from '../ui/handoff';
import { PageScroll } from '../ui/PageScroll';
import { SkeletonRows } from '../ui/SkeletonRows';
import { s } from '../ui/styles';
import { colors, fontSizes, space } from '../ui/tokens';
import { DietProfile } from './DietProfile';
import { PlanView } from './PlanView';
import { accessLabel, planStatusSuffix } from './planTables';
import { usePlans } from './queries';

type Props = {
  /** Read when it mounts; the shell mounts it afresh when this changes. */
  initialPlanId: string | null;
  onCartChanged: () => void;
};

const noop = () => {};

/** The Planner tab: the person's plans, one plan at a time, and their diet profile. */
export function PlannerScreen({ initialPlanId, onCartChanged }: Props) {
  // A hand-off left for this tab is read as it first draws and used up once
  // it shows, unless a plan was asked for.
  const [diet, setDiet] = useState(() => !initialPlanId && peekSection('Planner') === 'diet');
  useEffect(() => {
    if (!initialPlanId) takeSection('Planner');
  }, [initialPlanId]);
  const [planId, setPlanId] = useState<string | null>(initialPlanId);

  if (diet) return <DietProfile onBack={() => setDiet(false)} />;
  if (planId)
    return (
      <PlanView
        key={planId}
        id={planId}
        onEdit={noop}
        onBack={() => setPlanId(null)}
        onOpen={setPlanId}
        onDiet={() => setDiet(true)}
        onCartChanged={onCartChanged}
      />
    );
  return <PlanList onChoose={setPlanId} />;
}

function PlanList({ onChoose }: { onChoose: (id: string) => void }) {
  const plans = usePlans();
  return (
    <PageScroll>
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
                secondary
                onPress={() => onChoose(card.id)}
              />
            );
          })}
        </View>
      </View>
    </PageScroll>
  );
}

const styles = StyleSheet.create({
  header: { gap: space.block },
  plans: { gap: space.gap },
  muted: { color: colors.inkSoft, fontSize: fontSizes.note },
});
