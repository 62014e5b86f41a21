// Which planner screen shows, and where the back button leads from it.
import type { Plan, PlanBuildResult, PlanReading } from './planTypes';

export type PlannerRoute =
  | { name: 'list' }
  | { name: 'new'; template: string | null; prefill?: PlanReading; wizard: boolean }
  | { name: 'plan'; id: string; fresh?: PlanBuildResult }
  | { name: 'edit'; plan: Plan }
  | { name: 'diet' };

/** A linked plan first; else the section left for the tab ("diet"), else the list. */
export function initialRoute(initialPlanId: string | null, section: string | null): PlannerRoute {
  if (initialPlanId) return { name: 'plan', id: initialPlanId };
  return section === 'diet' ? { name: 'diet' } : { name: 'list' };
}

/** Back leaves any screen for the list at once, except re-answering, which returns to its plan. */
export function backRoute(route: PlannerRoute): PlannerRoute {
  return route.name === 'edit' ? { name: 'plan', id: route.plan.id } : { name: 'list' };
}

export const routeKey = (route: PlannerRoute) =>
  route.name === 'plan'
    ? `plan:${route.id}`
    : route.name === 'edit'
      ? `edit:${route.plan.id}`
      : route.name;
