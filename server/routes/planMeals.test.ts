/*
 * Checks a week's meals, the grocery items built from them, and the diet profile that marks or
 * excludes recipes. Tests change meals through the routes, then compare the plan before and after
 * by meal id, recipe and day. Some items are read straight from the store to see what was saved.
 * Many expectations depend on the seeded week, such as egusi soup cooked on day 1 and eaten again
 * on day 2, and on the peanut allergy in Ada's seeded profile.
 */
import * as cast from '../seed/cast';
import { db } from '../state/store';
import { useTestServer } from '../testing/testServer';

const server = useTestServer();
const week = `/plans/${cast.plans.adaWeek}`;
/**
 * Compared word for word with the server's error message, so the two must change together.
 */
const CONSENT = 'Tick the box to let Ovenu keep your allergy information, or clear your allergies.';

/**
 * These types list only the fields the tests read. The casts to them check nothing at run time.
 */
type Meal = { id: string; day: number; recipe: string; course: string; locked: boolean };
type Item = { day: number; ingredient_key: string; name: string; allergy_warning: string | null };
type Recipe = { key: string; diet_status: string; diet_reasons: string[] };

/**
 * Looks the plan up on each call, so it shows the store after the latest request.
 */
const plan = () => db().plans.find((entry) => entry.id === cast.plans.adaWeek)!;

describe('meals', () => {
  it('adds a meal and its ingredients, refusing bad days, dishes and viewers', async () => {
    const { ada, basirat } = await server.everyone();
    // A valid body. Each refused case below changes one field of it, so each refusal has a single
    // cause.
    const meal = { recipe: 'afang-soup', day: 2, meal: 'LUNCH', servings: 3 };
    for (const [body, status] of [
      [{ ...meal, day: 0 }, 400],
      [{ ...meal, day: 32 }, 400],
      [{ ...meal, meal: 'BRUNCH' }, 400],
      [{ ...meal, servings: 0 }, 400],
      [{ ...meal, recipe: 'chips' }, 404],
    ] as const)
      expect((await ada.post(`${week}/meals`, body)).status).toBe(status);
    // The same valid body gets 404 from someone with no access to the plan and 403 from a viewer.
    expect((await basirat.post(`${week}/meals`, meal)).status).toBe(404);
    expect((await ada.post(`/plans/${cast.sharedPlans.backToSchool}/meals`, meal)).status).toBe(
      403,
    );

    expect((await ada.post(`${week}/meals`, meal)).status).toBe(201);
    // Three servings come to 1.5 bunches, half a bunch a serving.
    const afang = plan().items.find((item) => item.day === 2 && item.ingredient_key === 'afang');
    expect(afang).toMatchObject({ quantity: 1.5, unit: 'bunch', status: 'PLANNED' });
  });

  it('keeps locked meals through a reshuffle and changes the rest', async () => {
    const { ada } = await server.everyone();
    const before = (await ada.get(week)).body.meals as Meal[];
    const soup = before.find((meal) => meal.recipe === 'egusi-soup')!;
    const swallow = before.find((meal) => meal.course === 'SWALLOW')!;
    expect((await ada.patch(`${week}/meals/${soup.id}`, { locked: true })).status).toBe(200);
    // A swallow cannot be locked, although the soup beside it can.
    expect((await ada.patch(`${week}/meals/${swallow.id}`, { locked: true })).status).toBe(400);

    expect((await ada.post(`${week}/reshuffle`, {})).status).toBe(200);
    const after = (await ada.get(week)).body.meals as Meal[];
    // Meals are matched by id because a reshuffle keeps the ids and changes the recipes. A lost id
    // would make this throw.
    const recipeOf = (id: string) => after.find((meal) => meal.id === id)!.recipe;
    expect(recipeOf(soup.id)).toBe('egusi-soup');
    // Tuesday's pot is Monday's egusi still.
    expect(after.find((meal) => meal.day === 2 && meal.recipe === 'egusi-soup')).toMatchObject({
      cooked_day: 1,
    });
    // Leaves out the meals that need not change: swallows, the locked soup, and day 2, which has
    // the leftovers.
    const free = before.filter(
      (meal) => meal.course !== 'SWALLOW' && meal.id !== soup.id && meal.day !== 2,
    );
    // One changed dish is enough, since a free meal may be given the same recipe again.
    expect(free.some((meal) => recipeOf(meal.id) !== meal.recipe)).toBe(true);
    // Nothing the profile rules out comes in.
    expect(after.map((meal) => meal.recipe)).not.toContain('miyan-gyada');
  });

  it('swaps to an offered dish, keeps it and rebuilds the grocery list', async () => {
    const { ada } = await server.everyone();
    const meals = (await ada.get(week)).body.meals as Meal[];
    const jollof = meals.find((meal) => meal.recipe === 'jollof-rice')!;
    const options = (await ada.get(`${week}/meals/${jollof.id}/options`)).body as Recipe[];
    expect(options.map((option) => option.key)).not.toContain('miyan-gyada');
    // Dishes with a warning may still be offered; only excluded ones must be absent.
    expect(options.every((option) => option.diet_status !== 'EXCLUDED')).toBe(true);

    // Eba is refused as a replacement for jollof rice, and the meal stays available for the valid
    // swap that follows.
    expect((await ada.post(`${week}/meals/${jollof.id}/swap`, { recipe: 'eba' })).status).toBe(400);
    expect(
      (await ada.post(`${week}/meals/${jollof.id}/swap`, { recipe: 'ofada-stew' })).status,
    ).toBe(200);
    const view = (await ada.get(week)).body as { meals: Meal[]; items: Item[] };
    // The swap itself locks the meal, with no separate request, so a later reshuffle would keep
    // the chosen dish.
    expect(view.meals.find((meal) => meal.id === jollof.id)).toMatchObject({
      recipe: 'ofada-stew',
      locked: true,
    });
    // No call to the grocery-list route has been made yet, so the swap must have rebuilt the
    // items: ofada rice is in for day 2 and plain rice is gone.
    const dayTwo = view.items.filter((item) => item.day === 2).map((item) => item.ingredient_key);
    expect(dayTwo).toContain('ofada-rice');
    expect(dayTwo).not.toContain('rice');

    // Removing a meal leaves its lines until the list is rebuilt.
    expect((await ada.delete(`${week}/meals/${jollof.id}`)).status).toBe(200);
    expect(plan().items.some((item) => item.ingredient_key === 'ofada-rice')).toBe(true);
    expect((await ada.post(`${week}/grocery-list`, {})).status).toBe(200);
    expect(plan().items.some((item) => item.ingredient_key === 'ofada-rice')).toBe(false);
  });

  it('removes a meal, cooking what came from its pot on its own day', async () => {
    const { ada, basirat } = await server.everyone();
    const meals = (await ada.get(week)).body.meals as (Meal & { cooked_day: number | null })[];
    // This pot also feeds day 2, so removing it affects a second meal.
    const pot = meals.find((meal) => meal.day === 1 && meal.recipe === 'egusi-soup')!;
    expect((await basirat.delete(`${week}/meals/${pot.id}`)).status).toBe(404);
    expect((await ada.delete(`${week}/meals/${pot.id}`)).status).toBe(200);
    expect((await ada.delete(`${week}/meals/${pot.id}`)).status).toBe(404);
    // Deleting a meal does not touch the items, so the list is rebuilt before they are checked.
    expect((await ada.post(`${week}/grocery-list`, {})).status).toBe(200);

    const after = (await ada.get(week)).body;
    expect((after.meals as Meal[]).some((meal) => meal.id === pot.id)).toBe(false);
    // With the day 1 pot gone, the day 2 meal stays and a null cooked_day shows that it no longer
    // draws on another day.
    expect(
      (after.meals as (Meal & { cooked_day: number | null })[]).find(
        (meal) => meal.day === 2 && meal.recipe === 'egusi-soup',
      ),
    ).toMatchObject({ cooked_day: null });
    const egusi = (after.items as Item[]).filter((item) => item.ingredient_key === 'ground-egusi');
    // Exactly one line is expected, and on day 2: the ingredient follows the cooking to its new
    // day.
    expect(egusi.map((item) => item.day)).toEqual([2]);
  });

  it('reshuffles only a meal plan', async () => {
    const { ada } = await server.everyone();
    const reply = await ada.post(`/plans/${cast.sharedPlans.owambe}/reshuffle`, {});
    // Ada owns this plan, so the 400 is about the kind of plan and not her rights.
    expect(reply.status).toBe(400);
  });
});

describe('the recipe catalogue and the diet profile', () => {
  // Leaves out recipes marked OK, so an empty object means nothing is flagged. Comparing the whole
  // object also catches a recipe flagged by mistake.
  const marks = (recipes: Recipe[]) =>
    Object.fromEntries(
      recipes
        .filter((recipe) => recipe.diet_status !== 'OK')
        .map((recipe) => [recipe.key, recipe.diet_status]),
    );

  it('marks recipes from a consented allergy, and patterns without one', async () => {
    const { ada, basirat } = await server.everyone();
    const adas = (await ada.get('/planner/recipes')).body as Recipe[];
    // One allergy gives two grades: a dish that contains groundnuts is excluded, while another
    // only carries a warning.
    expect(marks(adas)).toEqual({ 'miyan-gyada': 'EXCLUDED', 'suya-wrap': 'WARNING' });
    expect(adas.find((recipe) => recipe.key === 'miyan-gyada')!.diet_reasons).toEqual([
      'Contains groundnuts (your allergy)',
    ]);
    expect(marks((await basirat.get('/planner/recipes')).body)).toEqual({});

    // Consent is false and the profile is still accepted, because it lists no allergies.
    const noPork = {
      allergies: [],
      intolerances: [],
      patterns: ['no_pork'],
      avoid: [],
      consent: false,
    };
    expect((await basirat.put('/planner/diet-profile', noPork)).status).toBe(200);
    expect(marks((await basirat.get('/planner/recipes')).body)).toEqual({
      'ofada-stew': 'EXCLUDED',
    });
  });

  it('keeps allergies only with consent, and warns on items and products from them', async () => {
    const { ada } = await server.everyone();
    // The spaces around ponmo are deliberate: the saved profile must come back with them trimmed.
    const profile = {
      allergies: ['peanut', 'fish'],
      intolerances: [],
      patterns: [],
      avoid: [' ponmo ', 'okra'],
      consent: false,
    };
    const refused = await ada.put('/planner/diet-profile', profile);
    expect([refused.status, refused.body.error.message]).toEqual([400, CONSENT]);
    // A refused profile must leave the stored one as it was, without fish.
    expect(db().diets.profiles.get(cast.people.ada)!.allergies).toEqual(['peanut']);
    for (const bad of [{ allergies: ['glitter'] }, { avoid: 'ponmo' }, { consent: 'yes' }])
      expect((await ada.put('/planner/diet-profile', { ...profile, ...bad })).status).toBe(400);

    // The body refused above now passes with only consent changed.
    expect((await ada.put('/planner/diet-profile', { ...profile, consent: true })).status).toBe(
      200,
    );
    const saved = (await ada.get('/planner/diet-profile')).body;
    expect(saved.allergen_options).toHaveLength(9);
    expect(saved.profile).toMatchObject({
      allergies: ['peanut', 'fish'],
      avoid: ['ponmo', 'okra'],
    });
    const items = (await ada.get(week)).body.items as Item[];
    const stockfish = items.find((item) => item.ingredient_key === 'stockfish')!;
    expect(stockfish.allergy_warning).toBe('Contains fish: on your allergy list.');
    // An item without an allergen has null, not an empty text.
    expect(items.find((item) => item.ingredient_key === 'yam')!.allergy_warning).toBeNull();
    const matches = await ada.get(`${week}/items/${cast.plans.stockfish}/matches`);
    // A product matched to the item carries the same sentence as the item itself.
    expect(matches.body.items[0].allergen_note).toBe('Contains fish: on your allergy list.');

    expect((await ada.delete('/planner/diet-profile')).status).toBe(200);
    const after = (await ada.get(week)).body.items as Item[];
    // Deleting the profile clears the warnings on items that already exist, and the recipe marks
    // below go too, including those from the seeded peanut allergy.
    expect(after.every((item) => item.allergy_warning === null)).toBe(true);
    expect(marks((await ada.get('/planner/recipes')).body)).toEqual({});
  });

  it('remembers a rating and offers liked dishes first', async () => {
    const { ada } = await server.everyone();
    // A rating of 2 is refused and 1 is accepted as a like.
    expect((await ada.put('/planner/recipes/moi-moi/rating', { rating: 2 })).status).toBe(400);
    expect((await ada.put('/planner/recipes/moi-moi/rating', { rating: 1 })).status).toBe(200);
    const meals = (await ada.get(week)).body.meals as (Meal & { my_rating: number })[];
    const moiMoi = meals.find((meal) => meal.recipe === 'moi-moi')!;
    expect(moiMoi.my_rating).toBe(1);
    const yamEgg = meals.find((meal) => meal.recipe === 'yam-egg')!;
    // Asks about a different meal, so the liked dish must come first among the options for yam and
    // egg, not just on its own meal.
    const options = (await ada.get(`${week}/meals/${yamEgg.id}/options`)).body;
    expect(options[0]).toMatchObject({ key: 'moi-moi', my_rating: 1 });
  });
});
