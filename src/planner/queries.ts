// The planner's reads and writes. Planner screens read when they open and
// after the person's own actions: nothing here polls.
import { useQuery, type QueryClient } from '@tanstack/react-query';

import { request } from '../core/api';
import { failure } from '../core/failures';
import type { DietPreferences, DietProfileBody, MealOption, Recipe } from './mealTypes';
import type {
  NewPlanItem,
  Plan,
  PlanAnswers,
  PlanBuildResult,
  PlanCard,
  PlanItemMatch,
  PlanMatches,
  PlanMembers,
  PlanReading,
  PlanTemplate,
} from './planTypes';
import type { FillCartResult } from './planView';
import type { ReadBody } from './planReading';
import {
  readBuildResult,
  readPlanPreview,
  readPlanReading,
  readPlanWizard,
} from './plannerReplies';
import type { PlanPreview, PlanWizardDefinition } from './wizardTypes';

const UNREADABLE = 'Ovenu sent an answer the app could not read. Please try again.';

export const planKeys = {
  all: ['planner'] as const,
  list: ['planner', 'plans'] as const,
  plan: (id: string) => ['planner', 'plan', id] as const,
  members: (id: string) => ['planner', 'members', id] as const,
};

function checked<T>(answer: unknown, ok: (value: T) => boolean): T {
  if (!answer || typeof answer !== 'object' || !ok(answer as T))
    throw failure('unreadable', UNREADABLE);
  return answer as T;
}

function readOrRefuse<T>(read: T | null): T {
  if (read === null) throw failure('unreadable', UNREADABLE);
  return read;
}

/** The plans the person owns and those shared with them. */
export function usePlans() {
  return useQuery({
    queryKey: planKeys.list,
    queryFn: async () =>
      checked<PlanCard[]>(await request('GET', '/plans'), (value) => Array.isArray(value)),
  });
}

export function usePlan(id: string | null) {
  return useQuery({
    queryKey: planKeys.plan(id ?? ''),
    queryFn: async () =>
      checked<Plan>(await request('GET', '/plans/{id}', { params: { id: id! } }), (value) =>
        Array.isArray(value.items),
      ),
    enabled: !!id,
  });
}

export function usePlanMembers(id: string | null) {
  return useQuery({
    queryKey: planKeys.members(id ?? ''),
    queryFn: async () =>
      checked<PlanMembers>(
        await request('GET', '/plans/{id}/members', { params: { id: id! } }),
        (value) => Array.isArray(value.members) && !!value.owner,
      ),
    enabled: !!id,
  });
}

/** Reads the plan and its list again, and settles once they are in. */
export function reloadPlan(client: QueryClient, id: string): Promise<void> {
  return client.invalidateQueries({
    predicate: (query) =>
      query.queryKey[0] === 'planner' &&
      (query.queryKey[1] === 'plans' || (query.queryKey[1] === 'plan' && query.queryKey[2] === id)),
  });
}

export function reloadMembers(client: QueryClient, id: string): Promise<void> {
  return client.invalidateQueries({ queryKey: planKeys.members(id) });
}

// Items

export type ItemChange =
  | { assignee_id: string | null }
  | { status: string }
  | { priority: string }
  | { quantity: number; budget_kobo: number | null }
  | { listing_id: string; variant_id: string | null };

export async function changePlanItem(planId: string, itemId: string, body: ItemChange) {
  await request('PATCH', '/plans/{id}/items/{itemId}', { params: { id: planId, itemId }, body });
}

export async function removePlanItem(planId: string, itemId: string) {
  await request('DELETE', '/plans/{id}/items/{itemId}', { params: { id: planId, itemId } });
}

export async function addPlanItem(planId: string, body: NewPlanItem) {
  await request('POST', '/plans/{id}/items', { params: { id: planId }, body });
}

/** Products that match an item, asked for by a press: each answer replaces the last. */
export async function findMatches(
  planId: string,
  itemId: string,
  sort: 'best' | 'price',
): Promise<PlanMatches> {
  const answer = checked<PlanMatches>(
    await request('GET', '/plans/{id}/items/{itemId}/matches', {
      params: { id: planId, itemId },
      query: { sort },
    }),
    (value) => Array.isArray(value.items),
  );
  return { items: answer.items, note: typeof answer.note === 'string' ? answer.note : '' };
}

/** A product into the cart, tied to the plan item it is for. */
export async function addMatchToCart(match: PlanItemMatch, quantity: number, planItemId: string) {
  await request('POST', '/cart', {
    body: {
      listing_id: match.listing_id,
      variant_id: match.variant_id,
      quantity,
      plan_item_id: planItemId,
    },
  });
}

// Sharing

export async function sharePlan(planId: string, contact: string, role: string) {
  await request('POST', '/plans/{id}/members', { params: { id: planId }, body: { contact, role } });
}

export async function removePlanMember(planId: string, userId: string) {
  await request('DELETE', '/plans/{id}/members/{userId}', { params: { id: planId, userId } });
}

// Allergen reports

export type AllergenReportBody = {
  listing_id?: string;
  recipe?: string;
  issue: string;
  allergens: string[];
  details: string;
};

export async function sendAllergenReport(body: AllergenReportBody): Promise<void> {
  await request('POST', '/planner/allergen-reports', { body });
}

// The errand list's view of a meal plan.

export type ErrandPlanItem = { id: string; status: string; ingredient_key: string };
export type ErrandPlan = { id: string; title: string; items: ErrandPlanItem[] };

export async function readPlan(planId: string): Promise<ErrandPlan> {
  return request<ErrandPlan>('GET', '/plans/{id}', { params: { id: planId } });
}

export async function setPlanItemStatus(planId: string, itemId: string, status: string) {
  await changePlanItem(planId, itemId, { status });
}

// Plan view

/** Reads the shown plan again; unlike the rows' reload, a failed read fails the action. */
export function reloadShownPlan(client: QueryClient, id: string): Promise<void> {
  return client.invalidateQueries(
    {
      predicate: (query) =>
        query.queryKey[0] === 'planner' &&
        (query.queryKey[1] === 'plans' ||
          (query.queryKey[1] === 'plan' && query.queryKey[2] === id)),
    },
    { throwOnError: true },
  );
}

export async function setPlanBudget(id: string, budgetKobo: number | null) {
  await request('PATCH', '/plans/{id}', { params: { id }, body: { budget_kobo: budgetKobo } });
}

export async function setPlanStatus(id: string, status: string) {
  await request('PATCH', '/plans/{id}', { params: { id }, body: { status } });
}

export async function fillPlanCart(id: string): Promise<FillCartResult> {
  const answer = checked<FillCartResult>(
    await request('POST', '/plans/{id}/fill-cart', { params: { id }, body: {} }),
    (value) => typeof value.added === 'number' && Array.isArray(value.missing),
  );
  return {
    added: answer.added,
    sellers: typeof answer.sellers === 'number' ? answer.sellers : 0,
    total_kobo: typeof answer.total_kobo === 'number' ? answer.total_kobo : 0,
    missing: answer.missing.filter((name): name is string => typeof name === 'string'),
  };
}

async function copyOf(id: string, how: 'repeat' | 'duplicate'): Promise<string> {
  const answer = checked<{ id: string }>(
    await request('POST', `/plans/{id}/${how}`, { params: { id }, body: {} }),
    (value) => typeof value.id === 'string' && !!value.id,
  );
  return answer.id;
}

/** A fresh copy of a repeating list; answers the copy's id. */
export const repeatPlan = (id: string) => copyOf(id, 'repeat');

export const duplicatePlan = (id: string) => copyOf(id, 'duplicate');

/** Deletes the plan and reads the list again without it. */
export async function deletePlan(client: QueryClient, id: string) {
  await request('DELETE', '/plans/{id}', { params: { id } });
  await client.invalidateQueries({ queryKey: planKeys.list });
}

/** Drops a deleted plan's answer, once nothing shows it any more. */
export function forgetPlan(client: QueryClient, id: string) {
  client.removeQueries({ queryKey: planKeys.plan(id) });
}

export type NewMeal = { recipe: string; day: number; meal: string; servings: number };

export async function addPlanMeal(id: string, body: NewMeal) {
  await request('POST', '/plans/{id}/meals', { params: { id }, body });
}

export async function buildGroceryList(id: string) {
  await request('POST', '/plans/{id}/grocery-list', { params: { id }, body: {} });
}

// Meals, recipes and diet

export const mealKeys = {
  picker: ['planner', 'recipes', 'picker'] as const,
  diet: ['planner', 'diet-profile'] as const,
};

export async function fetchRecipes(): Promise<Recipe[]> {
  const answer = await request('GET', '/planner/recipes');
  if (!Array.isArray(answer)) throw failure('unreadable', UNREADABLE);
  return answer as Recipe[];
}

/** The picker's own copy of the catalogue, asked for each time it opens; a failure is an empty list. */
export function usePickerRecipes() {
  return useQuery({ queryKey: mealKeys.picker, queryFn: fetchRecipes, gcTime: 0 });
}

export function useDietProfile() {
  return useQuery({
    queryKey: mealKeys.diet,
    queryFn: async () =>
      checked<DietPreferences>(
        await request('GET', '/planner/diet-profile'),
        (value) =>
          !!value.profile &&
          Array.isArray(value.allergen_options) &&
          Array.isArray(value.pattern_options),
      ),
    gcTime: 0,
  });
}

/** Other dishes for a meal, asked for by a press. */
export async function fetchMealOptions(planId: string, mealId: string): Promise<MealOption[]> {
  const answer = await request('GET', '/plans/{id}/meals/{mealId}/options', {
    params: { id: planId, mealId },
  });
  if (!Array.isArray(answer)) throw failure('unreadable', UNREADABLE);
  return answer as MealOption[];
}

export async function setMealKept(planId: string, mealId: string, locked: boolean) {
  await request('PATCH', '/plans/{id}/meals/{mealId}', {
    params: { id: planId, mealId },
    body: { locked },
  });
}

export async function swapMeal(planId: string, mealId: string, recipe: string) {
  await request('POST', '/plans/{id}/meals/{mealId}/swap', {
    params: { id: planId, mealId },
    body: { recipe },
  });
}

/**
 * Deletes the meal, then rebuilds the grocery list. A failed rebuild leaves the
 * meal gone, so the plan is read again before the failure shows: a card left
 * standing would only answer "not found" on the next press.
 */
export async function removeMeal(client: QueryClient, planId: string, mealId: string) {
  await request('DELETE', '/plans/{id}/meals/{mealId}', { params: { id: planId, mealId } });
  try {
    await request('POST', '/plans/{id}/grocery-list', { params: { id: planId }, body: {} });
  } catch (error) {
    await reloadPlan(client, planId).catch(() => {});
    throw error;
  }
}

export async function reshufflePlan(planId: string) {
  await request('POST', '/plans/{id}/reshuffle', { params: { id: planId }, body: {} });
}

export async function rateRecipe(key: string, rating: number) {
  await request('PUT', '/planner/recipes/{key}/rating', { params: { key }, body: { rating } });
}

export async function saveDietProfile(body: DietProfileBody) {
  await request('PUT', '/planner/diet-profile', { body });
}

export async function deleteDietProfile() {
  await request('DELETE', '/planner/diet-profile');
}

// Starting plans: templates, the guided wizard, readings of a typed goal, and builds.

export const plannerKeys = {
  templates: ['planner', 'templates'] as const,
  wizard: (template: string, lang: string) => ['planner', 'wizard', template, lang] as const,
};

/** The plan templates; a failed read leaves none, so every plan takes the short form. */
export function usePlanTemplates() {
  return useQuery({
    queryKey: plannerKeys.templates,
    queryFn: async () =>
      checked<PlanTemplate[]>(await request('GET', '/planner/templates'), (value) =>
        Array.isArray(value),
      ),
  });
}

/** The wizard's steps, read afresh each time the wizard opens. */
export function loadWizard(
  client: QueryClient,
  template: string,
  lang: string,
): Promise<PlanWizardDefinition> {
  return client.fetchQuery({
    queryKey: plannerKeys.wizard(template, lang),
    queryFn: async () =>
      readOrRefuse(
        readPlanWizard(
          await request('GET', '/planner/templates/{template}/wizard', {
            params: { template },
            query: { lang },
          }),
        ),
      ),
    staleTime: 0,
  });
}

export async function previewPlan(body: {
  template: string;
  answers: PlanAnswers;
  budget_kobo: number | null;
}): Promise<PlanPreview> {
  return readOrRefuse(readPlanPreview(await request('POST', '/planner/preview', { body })));
}

export async function readGoal(body: ReadBody): Promise<PlanReading> {
  return readOrRefuse(readPlanReading(await request('POST', '/planner/read', { body })));
}

/** A new plan, from the wizard's answers or the short form; the plan list reads again. */
export async function createPlan(
  client: QueryClient,
  body: Record<string, unknown>,
): Promise<PlanBuildResult> {
  const built = readOrRefuse(readBuildResult(await request('POST', '/plans', { body })));
  void client.invalidateQueries({ queryKey: planKeys.list });
  return built;
}

export async function reanswerPlan(
  client: QueryClient,
  id: string,
  body: { answers: PlanAnswers; budget_kobo: number | null; target_date: string | null },
): Promise<PlanBuildResult> {
  const built = readOrRefuse(
    readBuildResult(await request('PUT', '/plans/{id}/answers', { params: { id }, body })),
  );
  void reloadPlan(client, id);
  return built;
}
