import { useEffect, useState } from 'react';

import { ScreenBoundary } from '../ui/Boundary';
import { peekSection, takeSection } from '../ui/handoff';
import { useBackEntry, useHardwareBack } from '../ui/hardwareBack';
import { DietProfile } from './DietProfile';
import { NewPlan } from './NewPlan';
import { backRoute, initialRoute, routeKey, type PlannerRoute } from './plannerRoute';
import { PlanList } from './PlanList';
import { PlanView } from './PlanView';
import { PlanWizard } from './PlanWizard';

type Props = {
  /** Read when it mounts; the shell mounts it afresh when this changes. */
  initialPlanId: string | null;
  onCartChanged: () => void;
};

const LIST: PlannerRoute = { name: 'list' };

/** The Planner tab: the plan list, new plans, one plan at a time, re-answering and the diet profile. */
export function PlannerScreen({ initialPlanId, onCartChanged }: Props) {
  // A hand-off left for this tab is read as it first draws and used up once
  // it shows, unless a plan was asked for.
  const [route, setRoute] = useState<PlannerRoute>(() =>
    initialRoute(initialPlanId, initialPlanId ? null : peekSection('Planner')),
  );
  useEffect(() => {
    if (!initialPlanId) takeSection('Planner');
  }, [initialPlanId]);

  const away = route.name !== 'list';
  useHardwareBack(away, () => setRoute(backRoute(route)));
  // The browser's back button takes one planner screen at a time: re-answering stands above its plan.
  useBackEntry(away);
  useBackEntry(route.name === 'edit');

  const toList = () => setRoute(LIST);
  const open = (id: string) => setRoute({ name: 'plan', id });

  const screen = () => {
    switch (route.name) {
      case 'new':
        return route.wizard && route.template ? (
          <PlanWizard
            template={route.template}
            prefill={route.prefill}
            onBack={toList}
            onCreated={(result) => setRoute({ name: 'plan', id: result.id, fresh: result })}
          />
        ) : (
          <NewPlan
            template={route.template}
            prefill={route.prefill}
            onBack={toList}
            onCreated={open}
          />
        );
      case 'plan':
        return (
          <PlanView
            id={route.id}
            fresh={route.fresh}
            onEdit={(plan) => setRoute({ name: 'edit', plan })}
            onBack={toList}
            onOpen={open}
            onDiet={() => setRoute({ name: 'diet' })}
            onCartChanged={onCartChanged}
          />
        );
      case 'edit': {
        const { plan } = route;
        return (
          <PlanWizard
            template={plan.template ?? ''}
            edit={{
              planId: plan.id,
              answers: plan.answers ?? {},
              budget_kobo: plan.summary.budget_kobo ?? null,
              target_date: plan.target_date ?? null,
            }}
            onBack={() => open(plan.id)}
            onCreated={(result) => setRoute({ name: 'plan', id: result.id, fresh: result })}
          />
        );
      }
      case 'diet':
        return <DietProfile onBack={toList} />;
      default:
        return (
          <PlanList
            onNew={(template, prefill, wizard) =>
              setRoute({ name: 'new', template, prefill, wizard })
            }
            onOpen={open}
            onDiet={() => setRoute({ name: 'diet' })}
          />
        );
    }
  };

  const key = route.name === 'new' ? `new:${route.template}` : routeKey(route);
  return (
    <ScreenBoundary key={key} resetKey={key}>
      {screen()}
    </ScreenBoundary>
  );
}
