// A food plan's meals as the app sees them: recipes marked by the person's diet
// profile, the week's nutrition, and the grocery list the meals need.
import {
  allergenOptions,
  allergenWords,
  recipeByKey,
  recipeSeeds,
  type RecipeSeed,
} from '../seed/recipes';
import type { DietProfileRecord, PlanMealRecord, PlanRecord } from './records';
import { db } from './store';

/**
 * Recipes name allergens by label while profiles hold keys, so comparisons go through keyOfLabel
 * and messages through labelOf. A value missing from allergenOptions passes through unchanged in
 * both directions.
 */
const labelOf = (key: string) => allergenOptions.find((option) => option.key === key)?.label ?? key;
const keyOfLabel = (label: string) =>
  allergenOptions.find((option) => option.label === label)?.key ?? label;

/** The profile whose allergy parts may be used: only one kept with consent. */
export function dietOf(userId: string): DietProfileRecord | null {
  return db().diets.profiles.get(userId) ?? null;
}

/**
 * 0 means no rating, whether the person has rated nothing or just not this recipe.
 */
export function ratingOf(userId: string, recipe: string): number {
  return db().diets.ratings.get(userId)?.get(recipe) ?? 0;
}

export type DietMark = { status: 'EXCLUDED' | 'WARNING' | 'OK'; reasons: string[] };

/**
 * Collects hard exclusions and softer flags in two lists and picks the status only at the end, so
 * the order of the checks affects the order of the reasons but never the status.
 */
export function dietMark(recipe: RecipeSeed, userId: string): DietMark {
  const profile = dietOf(userId);
  if (!profile) return { status: 'OK', reasons: [] };
  const excluded: string[] = [];
  const flagged: string[] = [];
  const contains = recipe.allergens.map(keyOfLabel);
  const mayContain = recipe.may_contain.map(keyOfLabel);
  // Health data counts only when the person agreed to its keeping.
  if (profile.consented_at) {
    // The contains test comes first, so an allergen listed under both contains and may contain
    // gives one exclusion and no extra flag.
    for (const key of profile.allergies) {
      if (contains.includes(key))
        excluded.push(`Contains ${labelOf(key).toLowerCase()} (your allergy)`);
      else if (mayContain.includes(key))
        flagged.push(`May contain ${labelOf(key).toLowerCase()} (your allergy)`);
    }
    // An intolerance only flags, even when the recipe surely contains the food. A key that is also
    // an allergy adds its own reason here as well.
    for (const key of profile.intolerances)
      if (contains.includes(key) || mayContain.includes(key))
        flagged.push(`Has ${labelOf(key).toLowerCase()} (your intolerance)`);
  }
  // Only what the recipe contains counts here; a may-contain entry for fish does not make it
  // non-vegetarian.
  if (
    profile.patterns.includes('vegetarian') &&
    (recipe.meat || contains.includes('fish') || contains.includes('shellfish'))
  )
    excluded.push('Not vegetarian');
  if (recipe.pork && profile.patterns.includes('no_pork')) excluded.push('Has pork');
  if (recipe.pork && profile.patterns.includes('halal')) excluded.push('Not halal');
  if (recipe.sugar && profile.patterns.includes('low_sugar')) flagged.push('Has added sugar');
  const names = recipe.ingredients.map((entry) => entry.name.toLowerCase());
  // Matches part of a name, ignoring case: avoiding "Pepper" excludes a recipe with "red pepper".
  for (const food of profile.avoid)
    if (names.some((name) => name.includes(food.toLowerCase())))
      excluded.push(`Has ${food}, which you avoid`);
  // One exclusion outweighs any number of flags, but the flags still follow it: one exclusion and
  // two flags give EXCLUDED with three reasons.
  if (excluded.length) return { status: 'EXCLUDED', reasons: [...excluded, ...flagged] };
  if (flagged.length) return { status: 'WARNING', reasons: flagged };
  return { status: 'OK', reasons: [] };
}

export function recipeView(recipe: RecipeSeed, userId: string) {
  const mark = dietMark(recipe, userId);
  return {
    key: recipe.key,
    name: recipe.name,
    description: recipe.description,
    meals: recipe.meals,
    regions: recipe.regions,
    diet_status: mark.status,
    diet_reasons: mark.reasons,
    estimated_cost_per_serving_kobo: recipe.cost_kobo,
    time_minutes: recipe.time_minutes,
    nutrition: recipe.nutrition ? { kcal: recipe.nutrition.kcal } : null,
    ingredients: recipe.ingredients.map(({ key, name, per_serving, unit }) => ({
      key,
      name,
      per_serving,
      unit,
    })),
    steps: recipe.steps,
    allergens: recipe.allergens,
    may_contain: recipe.may_contain,
  };
}

const MEAL_LABELS: Record<string, string> = {
  BREAKFAST: 'Breakfast',
  LUNCH: 'Lunch',
  DINNER: 'Dinner',
  SNACK: 'Snack',
};

/**
 * A recipe key that is no longer found still yields a view: the key serves as the name, the time
 * is 0 and nutrition is null.
 */
export function mealView(meal: PlanMealRecord, userId: string) {
  const recipe = recipeByKey(meal.recipe);
  return {
    id: meal.id,
    day: meal.day,
    recipe: meal.recipe,
    recipe_name: recipe?.name ?? meal.recipe,
    label: MEAL_LABELS[meal.meal] ?? meal.meal,
    course: recipe?.course === 'SWALLOW' ? 'SWALLOW' : (recipe?.course ?? 'DISH'),
    locked: meal.locked,
    servings: meal.servings,
    time_minutes: recipe?.time_minutes ?? 0,
    nutrition: recipe?.nutrition
      ? { kcal: recipe.nutrition.kcal, protein_g: recipe.nutrition.protein_g }
      : null,
    pot_meals: meal.pot_meals,
    cooked_day: meal.cooked_day,
    my_rating: ratingOf(userId, meal.recipe),
  };
}

/** Per adult per day, over the days that have meals; null without meals. */
export function nutritionOf(plan: PlanRecord) {
  const meals = plan.meals ?? [];
  if (!meals.length) return null;
  // Sorted with a numeric comparison because the default sort compares as text and would put day
  // 10 before day 2.
  const days = [...new Set(meals.map((meal) => meal.day))].sort((a, b) => a - b);
  const totals = { kcal: 0, protein_g: 0, carbs_g: 0, fat_g: 0, fibre_g: 0 };
  // This map also fills totals as it goes, so the average must be computed after it.
  const perDay = days.map((day) => {
    const sums = { kcal: 0, protein_g: 0, fibre_g: 0 };
    let partial = false;
    for (const meal of meals.filter((entry) => entry.day === day)) {
      const figures = recipeByKey(meal.recipe)?.nutrition;
      // The day's sums then cover only the meals with known figures, which partial tells the
      // reader.
      if (!figures) {
        partial = true;
        continue;
      }
      // Added once per meal whatever its servings, which keeps the result per adult.
      sums.kcal += figures.kcal;
      sums.protein_g += figures.protein_g;
      sums.fibre_g += figures.fibre_g;
      totals.kcal += figures.kcal;
      totals.protein_g += figures.protein_g;
      totals.carbs_g += figures.carbs_g;
      totals.fat_g += figures.fat_g;
      totals.fibre_g += figures.fibre_g;
    }
    return { day, ...sums, partial };
  });
  // Divides by the days that have meals, not by seven: 6000 kcal over 3 planned days averages
  // 2000.
  const average = Object.fromEntries(
    Object.entries(totals).map(([key, value]) => [key, Math.round(value / days.length)]),
  );
  // A day with exactly 15 g is not low.
  const low = perDay.filter((entry) => entry.fibre_g < 15).length;
  return {
    days: perDay,
    average,
    notes: [
      low
        ? `${low} day${low === 1 ? '' : 's'} low on fibre: add beans, vegetables or fruit.`
        : 'Good fibre across the week.',
    ],
    note: 'Estimates from typical recipes; not medical advice.',
  };
}

/** Other dishes for a meal: the same kind of course, suiting its meal type, not ruled out. */
export function optionsFor(meal: PlanMealRecord, userId: string): RecipeSeed[] {
  // When the current recipe is not found, swallow is false and only other courses are offered.
  // Dishes marked WARNING stay in the list.
  const current = recipeByKey(meal.recipe);
  const swallow = current?.course === 'SWALLOW';
  return recipeSeeds.filter(
    (recipe) =>
      recipe.key !== meal.recipe &&
      (recipe.course === 'SWALLOW') === swallow &&
      recipe.meals.includes(meal.meal as RecipeSeed['meals'][number]) &&
      dietMark(recipe, userId).status !== 'EXCLUDED',
  );
}

/** Why an item or product is a risk for the person, from a consented profile only. */
export function allergyNote(userId: string, text: string): string | null {
  const profile = dietOf(userId);
  if (!profile?.consented_at || !userId) return null;
  const lower = text.toLowerCase();
  // The text is lowercased but the words are not, so allergenWords entries must be lowercase to
  // match. A key without words never hits.
  const hits = (keys: string[]) =>
    keys.filter((key) => (allergenWords[key] ?? []).some((word) => lower.includes(word)));
  // Allergies are answered first: a text that hits one allergy and one intolerance mentions only
  // the allergy.
  const allergy = hits(profile.allergies);
  if (allergy.length)
    return `Contains ${allergy.map((key) => labelOf(key).toLowerCase()).join(', ')}: on your allergy list.`;
  const intolerance = hits(profile.intolerances);
  if (intolerance.length)
    return `Contains ${intolerance.map((key) => labelOf(key).toLowerCase()).join(', ')}: you are intolerant to it.`;
  // Null also comes back without a profile or consent, so it does not prove the food is free of
  // allergens.
  return null;
}
