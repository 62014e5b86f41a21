import type { Plan } from './planTypes';

type Props = {
  plan: Plan;
  /** False when the user only views the plan. */
  canEdit: boolean;
  /** Runs a write for the plan view, which reloads the plan after it and shows `successText`. */
  act: (action: () => Promise<unknown>, successText?: string) => void;
};

/** A food plan's week of dishes; nothing without meals. */
export function MealWeek(_props: Props) {
  return null;
}
