// A food plan's meals, the recipe catalogue and the diet profile. Owners and
// editors change meals; the catalogue and the profile are the person's own.
import { bodyObject, httpError, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { requireUser } from '../http/session';
import { allergenOptions, patternOptions, recipeByKey, recipeSeeds } from '../seed/recipes';
import { rebuildGroceries } from '../state/groceries';
import { optionsFor, ratingOf, recipeView } from '../state/meals';
import type { DietProfileRecord, PlanMealRecord, PlanRecord } from '../state/records';
import { db, newId, nowIso } from '../state/store';
import { readablePlan, writablePlan } from './plans';

/**
 * Compared exactly and in capitals when a meal is added, so 'lunch' is refused.
 */
const MEAL_TYPES = ['BREAKFAST', 'LUNCH', 'DINNER', 'SNACK'];
const CONSENT = 'Tick the box to let Ovenu keep your allergy information, or clear your allergies.';
const NOTICE =
  'Your allergies and intolerances are health information. Ovenu keeps them only with your consent, uses them only to filter recipes and flag products for you, and deletes them when you delete your diet profile. Always read the label: sellers’ allergen information can be incomplete.';

/**
 * Builds the error without throwing it, so callers write throw bad(...), which also lets
 * TypeScript see that the path ends there.
 */
const bad = (message: string) => httpError(400, 'INVALID', message);

/**
 * Handlers call this after their changes are made, so that whoever is told to reload finds the new
 * state. A plan with no member list notifies its owner alone.
 */
function changed(plan: PlanRecord) {
  notifyUser(plan.owner_id);
  for (const member of plan.members ?? []) notifyUser(member.user_id);
}

/**
 * Searches this plan's meals alone, so the id of a meal on another plan gives a 404. The result is
 * the plan's own object, not a copy: handlers change the meal by assigning to it.
 */
function mealOf(plan: PlanRecord, mealId: string) {
  const meal = plan.meals?.find((entry) => entry.id === mealId);
  if (!meal) throw httpError(404, 'NOT_FOUND', 'That meal was not found.');
  return meal;
}

/**
 * Drops bracketed text, then keeps runs of three or more letters a to z. "Garri (white)" gives
 * just "garri"; digits and punctuation act as gaps.
 */
function words(text: string) {
  return text
    .toLowerCase()
    .replace(/\(.*?\)/g, ' ')
    .split(/[^a-z]+/)
    .filter((word) => word.length >= 3);
}

/** The cheapest price of a product on sale whose title holds every word of the ingredient. */
function marketPrice(name: string): number | null {
  const wanted = words(name);
  // every() is true for an empty list, so without this return a name with no usable words would
  // match all listings on sale and take the lowest price among them.
  if (!wanted.length) return null;
  const prices = db()
    .listings.filter((listing) => listing.status === 'ACTIVE' && !listing.archived_at)
    .filter((listing) => {
      // A substring test, so the wanted word "tomato" is found in "Fresh Tomatoes", while
      // "tomatoes" is not found in "tomato".
      const title = listing.title.toLowerCase();
      return wanted.every((word) => title.includes(word));
    })
    .map((listing) => listing.price_kobo);
  // Math.min() of nothing is Infinity, so no match has to be turned into null here.
  return prices.length ? Math.min(...prices) : null;
}

/**
 * Hands the rebuild a price lookup and an id maker. Call it after plan.meals has changed, since it
 * works from the plan as it stands.
 */
function groceries(plan: PlanRecord) {
  return rebuildGroceries(plan, marketPrice, () => newId('pli'));
}

// The meals eaten from this one's pot follow its dish.
function setRecipe(plan: PlanRecord, meal: PlanMealRecord, recipe: string) {
  // Must run while meal.recipe still holds the old dish, because the pot is recognised by its day
  // and recipe together. If day 1's jollof also feeds day 2, the day 2 meal has cooked_day 1 and
  // takes the new dish too.
  for (const mate of plan.meals ?? [])
    if (mate.cooked_day === meal.day && mate.recipe === meal.recipe && mate !== meal)
      mate.recipe = recipe;
  if (meal.cooked_day !== null) {
    // Eaten from an earlier pot no longer: it is cooked on its own day.
    const pot = plan.meals?.find(
      (entry) => entry.day === meal.cooked_day && entry.recipe === meal.recipe,
    );
    // One meal fewer eats from the earlier pot: 3 becomes 2. The floor of 1 stands for the meal
    // eaten on the cooking day itself.
    if (pot) pot.pot_meals = Math.max(pot.pot_meals - 1, 1);
    meal.cooked_day = null;
  }
  // Assigned last, as both searches above compare against the old recipe.
  meal.recipe = recipe;
}

/**
 * Both ends are allowed. Strings such as "5", fractions and NaN fail. It returns a plain boolean,
 * not a type guard, which is why the handler casts day and servings afterwards.
 */
const wholeNumber = (value: unknown, low: number, high: number) =>
  typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high;

/**
 * One unknown key refuses the whole list, and so does a missing field. An empty array passes and
 * means none chosen.
 */
function keysOf(value: unknown, allowed: { key: string }[], what: string): string[] {
  if (
    !Array.isArray(value) ||
    value.some((key) => typeof key !== 'string' || !allowed.some((option) => option.key === key))
  )
    throw bad(`Choose ${what} from the list.`);
  // Repeats are dropped and the first-seen order kept: a, b, a becomes a, b.
  return [...new Set(value as string[])];
}

/**
 * Someone with nothing saved gets empty lists and a null consent date, so the client reads one
 * shape either way. Reading and saving both answer with it.
 */
function profileView(profile: DietProfileRecord | undefined) {
  return {
    notice: NOTICE,
    allergen_options: allergenOptions,
    pattern_options: patternOptions,
    profile: profile ?? {
      allergies: [],
      intolerances: [],
      patterns: [],
      avoid: [],
      consented_at: null,
    },
  };
}

/**
 * Handlers that write finish their checks before the first assignment. The checks throw, so a
 * refused request leaves the stored data as it was; keep that order when adding a check.
 */
export const planMealRoutes: Route[] = [
  {
    method: 'POST',
    path: '/plans/:id/meals',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const plan = writablePlan(ctx.params.id, user.id);
      const body = bodyObject(ctx);
      // A recipe that is not a string becomes undefined and ends in the same 404 as an unknown
      // key.
      const recipe = typeof body.recipe === 'string' ? recipeByKey(body.recipe) : undefined;
      if (!recipe) throw httpError(404, 'NOT_FOUND', 'That dish is not in the recipe list.');
      if (!wholeNumber(body.day, 1, 31)) throw bad('Choose a day from 1 to 31.');
      if (typeof body.meal !== 'string' || !MEAL_TYPES.includes(body.meal))
        throw bad('Choose breakfast, lunch, dinner or a snack.');
      if (!wholeNumber(body.servings, 1, 100)) throw bad('Enter 1 to 100 servings.');
      // A new meal is its own pot: it feeds one meal and is cooked on its own day.
      const meal: PlanMealRecord = {
        id: newId('mel'),
        day: body.day as number,
        recipe: recipe.key,
        meal: body.meal,
        servings: body.servings as number,
        locked: false,
        pot_meals: 1,
        cooked_day: null,
      };
      // A new array also covers a plan that has no meals list yet.
      plan.meals = [...(plan.meals ?? []), meal];
      groceries(plan);
      changed(plan);
      ctx.status = 201;
      return { id: meal.id };
    },
  },
  {
    method: 'PATCH',
    path: '/plans/:id/meals/:mealId',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const plan = writablePlan(ctx.params.id, user.id);
      const meal = mealOf(plan, ctx.params.mealId);
      const body = bodyObject(ctx);
      // The body must hold locked and nothing else. { locked: true, day: 3 } is refused, so a
      // caller is not left thinking the day was changed.
      if (typeof body.locked !== 'boolean' || Object.keys(body).length !== 1)
        throw bad('Say whether to keep the meal.');
      if (recipeByKey(meal.recipe)?.course === 'SWALLOW')
        throw bad('A swallow goes with its soup: keep the soup instead.');
      meal.locked = body.locked;
      changed(plan);
      return { id: meal.id, locked: meal.locked };
    },
  },
  {
    method: 'DELETE',
    path: '/plans/:id/meals/:mealId',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const plan = writablePlan(ctx.params.id, user.id);
      const meal = mealOf(plan, ctx.params.mealId);
      // Meals eaten from its pot are cooked on their own days now.
      for (const mate of plan.meals ?? [])
        if (mate.cooked_day === meal.day && mate.recipe === meal.recipe) mate.cooked_day = null;
      // Compared by identity, which works because mealOf returned the plan's own object.
      plan.meals = (plan.meals ?? []).filter((entry) => entry !== meal);
      changed(plan);
      return { id: meal.id };
    },
  },
  {
    method: 'GET',
    path: '/plans/:id/meals/:mealId/options',
    handler: (ctx) => {
      const user = requireUser(ctx);
      // Read access is enough here, as nothing is written.
      const { plan } = readablePlan(ctx.params.id, user.id);
      const meal = mealOf(plan, ctx.params.mealId);
      // Ratings run 1, 0, -1, so liked dishes come first. The sort is stable, so equal ratings
      // keep the order optionsFor gave them, and it reorders the array made by map, not the one
      // optionsFor returned.
      return optionsFor(meal, user.id)
        .map((recipe) => ({
          ...recipeView(recipe, user.id),
          my_rating: ratingOf(user.id, recipe.key),
        }))
        .sort((a, b) => b.my_rating - a.my_rating);
    },
  },
  {
    method: 'POST',
    path: '/plans/:id/meals/:mealId/swap',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const plan = writablePlan(ctx.params.id, user.id);
      const meal = mealOf(plan, ctx.params.mealId);
      const body = bodyObject(ctx);
      // Looked up among the options worked out for this meal and person, so a catalogue dish that
      // was not offered is refused. Strict equality also turns away a recipe that is not a string.
      const option = optionsFor(meal, user.id).find((recipe) => recipe.key === body.recipe);
      if (!option) throw bad('Choose one of the dishes offered for this meal.');
      setRecipe(plan, meal, option.key);
      // A dish the person chose stays through reshuffles.
      if (option.course !== 'SWALLOW') meal.locked = true;
      groceries(plan);
      changed(plan);
      return { id: meal.id, recipe: meal.recipe };
    },
  },
  {
    method: 'POST',
    path: '/plans/:id/reshuffle',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const plan = writablePlan(ctx.params.id, user.id);
      if (plan.template !== 'meal-plan') throw bad('Only a meal plan’s week can be reshuffled.');
      // The stored count moves the pick along on each call. For the meal at index 0 with the same
      // three options, shuffle 1 takes options[1], shuffle 2 options[2] and shuffle 3 options[0].
      const shuffle = (plan.shuffles ?? 0) + 1;
      plan.shuffles = shuffle;
      let changedMeals = 0;
      for (const [index, meal] of (plan.meals ?? []).entries()) {
        // Kept meals, swallows and meals from an earlier pot stay.
        if (meal.locked || meal.cooked_day !== null) continue;
        if (recipeByKey(meal.recipe)?.course === 'SWALLOW') continue;
        // Ratings and options are those of the person reshuffling, who may be an editor. Dishes
        // they rated -1 are left out, and a soup is replaced only by a soup, so the swallow beside
        // it still has one.
        const options = optionsFor(meal, user.id).filter(
          (recipe) =>
            ratingOf(user.id, recipe.key) >= 0 &&
            (recipe.course === 'SOUP') === (recipeByKey(meal.recipe)?.course === 'SOUP'),
        );
        // Without options the modulo below would be NaN and reading .key would throw, so the meal
        // keeps its dish.
        if (!options.length) continue;
        setRecipe(plan, meal, options[(index + shuffle) % options.length].key);
        changedMeals += 1;
      }
      // Rebuilt once after the loop, when the dishes are settled.
      groceries(plan);
      changed(plan);
      return { changed: changedMeals };
    },
  },
  {
    method: 'POST',
    path: '/plans/:id/grocery-list',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const plan = writablePlan(ctx.params.id, user.id);
      const lines = groceries(plan);
      changed(plan);
      return { item_count: lines.length };
    },
  },
  {
    method: 'GET',
    path: '/planner/recipes',
    handler: (ctx) => {
      const user = requireUser(ctx);
      return recipeSeeds.map((recipe) => recipeView(recipe, user.id));
    },
  },
  {
    method: 'PUT',
    path: '/planner/recipes/:key/rating',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const recipe = recipeByKey(ctx.params.key);
      if (!recipe) throw httpError(404, 'NOT_FOUND', 'That dish is not in the recipe list.');
      const rating = bodyObject(ctx).rating;
      // Strict comparison refuses "1" and true.
      if (rating !== 1 && rating !== -1 && rating !== 0) throw bad('Rate the dish 1, -1 or 0.');
      // The first rating needs a new map, which is why it is put back in the store below. Zero
      // means unrated and is held as a missing entry.
      const ratings = db().diets.ratings.get(user.id) ?? new Map<string, number>();
      if (rating === 0) ratings.delete(recipe.key);
      else ratings.set(recipe.key, rating);
      db().diets.ratings.set(user.id, ratings);
      return { key: recipe.key, rating };
    },
  },
  {
    method: 'GET',
    path: '/planner/diet-profile',
    handler: (ctx) => {
      const user = requireUser(ctx);
      return profileView(db().diets.profiles.get(user.id));
    },
  },
  {
    method: 'PUT',
    path: '/planner/diet-profile',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const body = bodyObject(ctx);
      // A save replaces the whole profile, so the lists must be sent each time, empty or not.
      const allergies = keysOf(body.allergies, allergenOptions, 'allergies');
      const intolerances = keysOf(body.intolerances, allergenOptions, 'intolerances');
      const patterns = keysOf(body.patterns, patternOptions, 'diets');
      // Up to 30 foods. The 60 character limit counts surrounding spaces, which are trimmed later,
      // and a blank name is refused.
      if (
        !Array.isArray(body.avoid) ||
        body.avoid.length > 30 ||
        body.avoid.some((food) => typeof food !== 'string' || !food.trim() || food.length > 60)
      )
        throw bad('List the foods you avoid as short names.');
      if (typeof body.consent !== 'boolean') throw bad('Say whether Ovenu may keep this.');
      // Health information is kept only with consent.
      if ((allergies.length || intolerances.length) && !body.consent) throw bad(CONSENT);
      // Read before the profile is replaced, so the first consent date survives later saves.
      // Saving without consent sets it to null, and consenting again after that takes a new date.
      const before = db().diets.profiles.get(user.id);
      const profile: DietProfileRecord = {
        allergies,
        intolerances,
        patterns,
        avoid: (body.avoid as string[]).map((food) => food.trim()),
        consented_at: body.consent ? (before?.consented_at ?? nowIso()) : null,
      };
      db().diets.profiles.set(user.id, profile);
      notifyUser(user.id);
      return profileView(profile);
    },
  },
  {
    method: 'DELETE',
    path: '/planner/diet-profile',
    handler: (ctx) => {
      const user = requireUser(ctx);
      // Deleting a missing entry does nothing, so a repeated call gives the same answer.
      db().diets.profiles.delete(user.id);
      notifyUser(user.id);
      return { deleted: true };
    },
  },
];
