import { useEffect } from 'react';

import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import { takeSection } from '../ui/handoff';

type Props = {
  /** Read when it mounts; the shell mounts it afresh when this changes. */
  initialPlanId: string | null;
  onCartChanged: () => void;
};

/** The Planner tab: plans for a home, food, an event or an office, with budgets. */
export function PlannerScreen({ initialPlanId }: Props) {
  // A hand-off left for this tab is used up when it opens, unless a plan was asked for.
  useEffect(() => {
    if (!initialPlanId) takeSection('Planner');
  }, [initialPlanId]);
  return (
    <PlaceholderScreen
      title="My Planner"
      text="Plan a home, an event or your meals with a budget."
    />
  );
}
