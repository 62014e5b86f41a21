// The planner's replies as the wizard and the plan list read them: every
// field of its own type, so a screen never draws an object, a missing number
// or a list that is not one. A reply lacking what its screen cannot do
// without is refused (null).
import { readKeyedRecords, readRecords, readShape, type FieldRule } from '../core/fields';
import type { PlanBuildResult, PlanReading } from './planTypes';
import type { PlanPreview, PlanWizardDefinition } from './wizardTypes';

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The texts of a list; the same list when it holds texts only. */
function texts(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.every((item) => typeof item === 'string')
    ? (value as string[])
    : value.filter((item): item is string => typeof item === 'string');
}

/** The same record when each named list came back as it was, else a copy with the read ones. */
function withLists<T extends object>(record: T, lists: Record<string, unknown>): T {
  const source = record as Fields;
  const changed = Object.entries(lists).filter(([key, read]) => read !== source[key]);
  if (!changed.length) return record;
  const out: Fields = { ...source };
  for (const [key, read] of changed) {
    if (read === undefined) delete out[key];
    else out[key] = read;
  }
  return out as T;
}

/** A list read item by item; the very list when every item fit as it was. */
function sameOr<T>(value: unknown, read: T[]): T[] {
  return Array.isArray(value) &&
    value.length === read.length &&
    read.every((item, at) => item === value[at])
    ? (value as T[])
    : read;
}

function keyed<T>(value: unknown, rules: Record<string, FieldRule>, key = 'id'): T[] {
  return sameOr(value, readKeyedRecords<T>(value, rules, key));
}

const PREVIEW: Record<string, FieldRule> = {
  full_kobo: 'number',
  fits: 'flag',
  per_serving_kobo: 'number',
  servings: 'number',
  item_count: 'number',
  market_count: 'number',
};
const HAVE: Record<string, FieldRule> = {
  name: 'text',
  section: 'text',
  photo: 'text',
  icon: 'text',
};

/** The running price of the answers; none without a total and a list of changes. */
export function readPlanPreview(reply: unknown): PlanPreview | null {
  if (!isRecord(reply) || !Number.isFinite(reply.total_kobo) || !Array.isArray(reply.changes))
    return null;
  const preview = readShape<PlanPreview>(reply, PREVIEW);
  const meals = reply.meals;
  return withLists(preview, {
    changes: texts(reply.changes),
    have_options: keyed(reply.have_options, HAVE),
    meals:
      meals === undefined
        ? undefined
        : sameOr(
            meals,
            readRecords(Array.isArray(meals) ? (meals as object[]) : null).map((meal) =>
              readShape<{ swallow?: boolean }>(meal, { swallow: 'flag?' }),
            ),
          ),
  });
}

const READING: Record<string, FieldRule> = {
  template: 'text|null',
  title: 'text',
  people: 'number?',
  rooms: 'number?',
  budget_kobo: 'number?',
};
const QUESTION: Record<string, FieldRule> = { question: 'text' };
const CHOICE: Record<string, FieldRule> = { title: 'text' };

type Question = PlanReading['questions'][number];

/** A reading of a typed goal; none when its questions are no list. */
export function readPlanReading(reply: unknown): PlanReading | null {
  if (!isRecord(reply) || !Array.isArray(reply.questions)) return null;
  const reading = readShape<PlanReading>(reply, READING);
  const questions = sameOr(
    reply.questions,
    keyed<Question>(reply.questions, QUESTION).map((question) =>
      question.options === undefined
        ? question
        : withLists(question, { options: keyed(question.options, CHOICE, 'key') }),
    ),
  );
  const answers = reply.answers;
  return withLists(reading, {
    questions,
    answers: answers === undefined || isRecord(answers) ? answers : undefined,
  });
}

const STEP: Record<string, FieldRule> = { type: 'text', title: 'text', hint: 'text?' };
const OPTION: Record<string, FieldRule> = { icon: 'text', label: 'text', hint: 'text?' };
const COUNTER: Record<string, FieldRule> = {
  icon: 'text',
  label: 'text',
  hint: 'text?',
  min: 'number',
  max: 'number',
  default: 'number',
};

type Step = PlanWizardDefinition['steps'][number];

/** The wizard's steps; none without a template and at least one step. */
export function readPlanWizard(reply: unknown): PlanWizardDefinition | null {
  if (!isRecord(reply) || !isRecord(reply.template)) return null;
  const steps = sameOr(
    reply.steps,
    keyed<Step>(reply.steps, STEP).map((step) =>
      withLists(step, {
        options: step.options === undefined ? undefined : keyed(step.options, OPTION),
        counters: step.counters === undefined ? undefined : keyed(step.counters, COUNTER),
      }),
    ),
  );
  if (!steps.length) return null;
  const template = readShape<{ title: string }>(reply.template, { title: 'text' });
  const wizard = readShape<PlanWizardDefinition>(reply, { meals: 'flag?' });
  const defaults = reply.defaults;
  return withLists(wizard, {
    template,
    steps,
    defaults: defaults === undefined || isRecord(defaults) ? defaults : undefined,
  });
}

const BUILT: Record<string, FieldRule> = {
  total_kobo: 'number',
  full_kobo: 'number',
  budget_kobo: 'number|null',
  item_count: 'number',
  meal_count: 'number',
  market_count: 'number',
};

/** A plan just built or re-answered; none without its id. */
export function readBuildResult(reply: unknown): PlanBuildResult | null {
  if (!isRecord(reply) || typeof reply.id !== 'string' || !reply.id) return null;
  const built = readShape<PlanBuildResult>(reply, BUILT);
  const budget = built.budget_kobo;
  return withLists(built, {
    changes: texts(reply.changes),
    // The banner tells a plan with no budget from one with a budget of 0.
    budget_kobo: budget === undefined ? null : budget,
  });
}
