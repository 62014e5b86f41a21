// Whole plans for the planner's tests.
import type { Plan, PlanSummary } from '../planTypes';

export const planSummary = (over: Partial<PlanSummary> = {}): PlanSummary => ({
  budget_kobo: null,
  estimate_kobo: 0,
  spent_kobo: 0,
  remaining_kobo: null,
  over_budget_kobo: 0,
  requested_kobo: 0,
  done_count: 0,
  item_count: 0,
  suggestions: [],
  sections: [],
  note: '',
  ...over,
});

/** Ada's party plan with no items, owned by her and active. */
export const planOf = (over: Partial<Plan> = {}): Plan => ({
  id: 'p1',
  title: 'Owambe',
  kind: 'EVENT',
  template: 'party',
  status: 'ACTIVE',
  target_date: null,
  access: 'OWNER',
  owner_name: 'Ada Okafor',
  summary: planSummary(),
  items: [],
  ...over,
});
