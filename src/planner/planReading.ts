// What the plan list and the short form send, from what was typed.
import { nairaToKobo } from './planText';
import type { PlanReading, PlanTemplate } from './planTypes';
import { targetDate } from './wizardRules';

export type ReadBody = {
  text: string;
  template?: string | null;
  people?: number;
  budget_kobo?: number;
};

export const digitsOnly = (text: string) => text.replace(/\D/g, '');

/**
 * The second reading: the template as chosen or as the server gave it, the
 * people when given, and a budget only from ₦1,000 up.
 */
export function followUpBody(
  text: string,
  reading: PlanReading,
  chosen: string | null,
  people: string,
  budget: string,
): ReadBody {
  const body: ReadBody = { text };
  if (chosen !== null) body.template = chosen;
  else if ('template' in reading) body.template = reading.template;
  if (people !== '') body.people = Number(people);
  const naira = Number(budget);
  if (budget !== '' && naira >= 1000) body.budget_kobo = naira * 100;
  return body;
}

/** Whether the template builds with the wizard; false while the list is not in. */
export const guided = (templates: PlanTemplate[], key: string | null) =>
  templates.some((template) => template.key === key && template.wizard);

export type NewPlanForm = {
  template: string | null;
  name: string;
  budget: string;
  people: string;
  rooms: string;
  tier: string;
  date: string;
};

export function newPlanStart(template: string | null, reading?: PlanReading): NewPlanForm {
  const count = (value: number | undefined) => (value ? String(value) : '');
  return {
    template,
    name: reading?.title ?? '',
    budget: reading?.budget_kobo ? String(Math.round(reading.budget_kobo / 100)) : '',
    people: count(reading?.people),
    rooms: count(reading?.rooms),
    tier: 'STANDARD',
    date: '',
  };
}

const numberOrNull = (text: string) => {
  if (!text.trim()) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
};

/** Every field goes, asked or not, so what the reading found is kept. */
export function newPlanBody(form: NewPlanForm) {
  const title = form.name.trim();
  return {
    template: form.template,
    ...(title ? { title } : {}),
    budget_kobo: nairaToKobo(form.budget),
    people: numberOrNull(form.people),
    rooms: numberOrNull(form.rooms),
    tier: form.tier,
    target_date: targetDate(form.date),
  };
}
