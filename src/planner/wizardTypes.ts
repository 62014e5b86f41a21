// The guided wizard's records as the server sends them. Amounts are kobo.
import type { PlanAnswers } from './planTypes';

export type WizardOption = { id: string; icon: string; label: string; hint?: string };

export type WizardCounter = {
  id: string;
  icon: string;
  label: string;
  hint?: string;
  min: number;
  max: number;
  default: number;
};

export type WizardStep = {
  id: string;
  type: string;
  title: string;
  hint?: string;
  options?: WizardOption[];
  counters?: WizardCounter[];
};

export type PlanWizardDefinition = {
  template: { title: string };
  steps: WizardStep[];
  defaults?: PlanAnswers;
  meals?: boolean;
};

export type HaveOption = { id: string; name: string; section: string; photo: string; icon: string };

export type PlanPreview = {
  total_kobo: number;
  full_kobo: number;
  fits: boolean;
  changes: string[];
  per_serving_kobo: number;
  servings: number;
  item_count: number;
  market_count: number;
  have_options: HaveOption[];
  meals?: { swallow?: boolean }[];
};

/** What the wizard keeps on the phone for a new plan, by template. */
export type PlanWizardDraft = {
  answers: PlanAnswers;
  budget: number | null;
  date: string;
  step: number;
  /** Whose answers these are: another account's draft counts as none. */
  account: string;
};

/** A plan being re-answered. */
export type WizardEdit = {
  planId: string;
  answers: PlanAnswers;
  budget_kobo: number | null;
  target_date: string | null;
};
