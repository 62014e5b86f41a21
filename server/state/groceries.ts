// A meal plan's grocery list: what its meals need, by day and ingredient.
import { recipeByKey, recipeSeeds } from '../seed/recipes';
import type { PlanItemRecord, PlanRecord } from './records';

const sameLine = (item: PlanItemRecord, day: number, key: string) =>
  item.day === day && item.ingredient_key === key;

/**
 * The meals' ingredients as the plan's items, by day and ingredient; lines the
 * person already marked keep their status, and items not from meals stay.
 */
export function rebuildGroceries(
  plan: PlanRecord,
  priceOf: (name: string) => number | null,
  idOf: (day: number, key: string) => string,
) {
  const lines: PlanItemRecord[] = [];
  for (const meal of plan.meals ?? []) {
    // A meal eaten from an earlier pot needs nothing more.
    if (meal.cooked_day !== null) continue;
    const recipe = recipeByKey(meal.recipe);
    if (!recipe) continue;
    const servings = meal.servings * Math.max(meal.pot_meals, 1);
    for (const ingredient of recipe.ingredients) {
      const quantity = ingredient.per_serving * servings;
      const line = lines.find((entry) => sameLine(entry, meal.day, ingredient.key));
      if (line) {
        line.quantity = (line.quantity ?? 0) + quantity;
        continue;
      }
      const kept = plan.items.find((entry) => sameLine(entry, meal.day, ingredient.key));
      lines.push({
        ...(kept ?? {}),
        id: kept?.id ?? idOf(meal.day, ingredient.key),
        day: meal.day,
        ingredient_key: ingredient.key,
        name: ingredient.name,
        status: kept?.status ?? 'PLANNED',
        keywords: ingredient.name,
        quantity,
        unit: ingredient.unit,
        section: `Day ${meal.day}`,
        icon: kept?.icon ?? '',
      });
    }
  }
  for (const line of lines) {
    const recipeUnit = recipeSeeds
      .flatMap((recipe) => recipe.ingredients)
      .find((entry) => entry.key === line.ingredient_key)!;
    const market = priceOf(line.name);
    line.quantity = Math.round((line.quantity ?? 0) * 100) / 100;
    line.price_source = market === null ? 'ESTIMATE' : 'MARKET';
    line.budget_kobo = Math.round((market ?? recipeUnit.unit_kobo) * Math.max(line.quantity, 0.01));
  }
  plan.items = [...plan.items.filter((item) => !item.day), ...lines];
  return lines;
}
