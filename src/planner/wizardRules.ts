// The wizard's rules, apart from the screen: when a step is complete, how
// answers are laid over each other, and the dates and counters it offers.
import type { PlanAnswers, PlanReading } from './planTypes';
import type {
  PlanPreview,
  PlanWizardDefinition,
  PlanWizardDraft,
  WizardEdit,
  WizardStep,
} from './wizardTypes';

const DAY_MS = 86_400_000;

// These may stay empty: nothing extra, nobody covering, no region or style in mind.
const MAY_STAY_EMPTY = ['extras', 'covering', 'region', 'style'];

export const days = [
  { code: 'MON', letter: 'M' },
  { code: 'TUE', letter: 'T' },
  { code: 'WED', letter: 'W' },
  { code: 'THU', letter: 'T' },
  { code: 'FRI', letter: 'F' },
  { code: 'SAT', letter: 'S' },
  { code: 'SUN', letter: 'S' },
];

export const dateChips = [
  { label: 'In 2 weeks', days: 14 },
  { label: 'In a month', days: 30 },
  { label: 'In 3 months', days: 90 },
  { label: 'In 6 months', days: 180 },
];

export const listAnswer = (answers: PlanAnswers, key: string): string[] => {
  const value = answers[key];
  return Array.isArray(value)
    ? value.filter((entry): entry is string => typeof entry === 'string')
    : [];
};

export function stepComplete(step: WizardStep, answers: PlanAnswers): boolean {
  if (step.type === 'multi')
    return MAY_STAY_EMPTY.includes(step.id) || listAnswer(answers, step.id).length > 0;
  if (step.type === 'days') return listAnswer(answers, step.id).length > 0;
  return true;
}

/** The list with `id` taken out when it is there, else added at the end. */
export function toggled(list: string[], id: string): string[] {
  return list.includes(id) ? list.filter((entry) => entry !== id) : [...list, id];
}

/** Later layers replace earlier ones key by key. */
export function laid(...layers: (PlanAnswers | undefined)[]): PlanAnswers {
  return Object.assign({}, ...layers.filter(Boolean));
}

/** The date text as the server takes it: YYYY-MM-DD, else null. */
export function targetDate(text: string): string | null {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) ? text : null;
}

/** A chip's date: the calendar date in UTC that many days from now. */
export function chipDate(inDays: number, now: number = Date.now()): string {
  return new Date(now + inDays * DAY_MS).toISOString().slice(0, 10);
}

/** A counter's next value: tens when it counts past a hundred. */
export function stepped(
  value: number,
  min: number,
  max: number,
  big: boolean,
  up: boolean,
): number {
  const step = big ? 10 : 1;
  return up ? Math.min(max, value + step) : Math.max(min, value - step);
}

export type WizardStart = {
  answers: PlanAnswers;
  budget: number | null;
  date: string;
  step: number;
  resumed: boolean;
};

type Opening = {
  definition: PlanWizardDefinition;
  draft: PlanWizardDraft | null;
  prefill?: PlanReading;
  edit?: WizardEdit;
};

/** Where the wizard starts: a draft of its own, else the prefill's or the plan's answers. */
export function wizardStart({ definition, draft, prefill, edit }: Opening): WizardStart {
  const last = Math.max(definition.steps.length - 1, 0);
  if (draft && !edit)
    return {
      answers: laid(definition.defaults, draft.answers),
      budget: draft.budget ?? null,
      date: draft.date ?? '',
      step: Math.min(Math.max(Math.floor(draft.step) || 0, 0), last),
      resumed: true,
    };
  return {
    answers: laid(definition.defaults, prefill?.answers, edit?.answers),
    budget: edit ? edit.budget_kobo : (prefill?.budget_kobo ?? null),
    date: edit ? (edit.target_date ?? '') : '',
    step: 0,
    resumed: false,
  };
}

/** Whether a draft may be read at all: not when re-answering or when the prefill brings answers. */
export const readsDraft = (prefill: PlanReading | undefined, edit: WizardEdit | undefined) =>
  !edit && !prefill?.answers;

/** Meals the running line counts: a swallow goes with its soup. */
export const countedMeals = (preview: PlanPreview) =>
  (preview.meals ?? []).filter((meal) => meal.swallow !== true).length;
