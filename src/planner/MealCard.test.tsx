/*
 * Tests the meal card through what a user sees and presses, with the network `request` replaced by
 * a mock. Cards are drawn inside a test app whose toasts can be read afterwards. The recipe
 * catalogue is remembered outside the cards, so it is forgotten before each test; otherwise one
 * test's answer would change the request counts of the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { failure } from '../core/failures';
import { saveToken } from '../core/session';
import { testApp, WithApp } from '../testing/appContext';
import { MealCard } from './MealCard';
import type { PlanMeal, Recipe } from './mealTypes';
import { forgetRecipeCatalogue } from './recipeCatalogue';

// Replaces `request` alone and keeps the rest of the module real. Jest lifts this call above the
// imports, so the card's own modules get the mock too.
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  request: jest.fn(),
}));
/**
 * The same mock function the code under test calls, cast so that its mock methods can be used.
 */
const requestMock = request as jest.Mock;

/**
 * A soup for 8 that is neither kept nor rated. The recipe key doubles as the shown name, so a test
 * can find the card's button by that key. `extra` is spread last and so overrides the defaults.
 */
const meal = (id: string, recipe: string, extra: Partial<PlanMeal> = {}): PlanMeal => ({
  id,
  day: 1,
  recipe,
  recipe_name: recipe,
  label: 'Dinner',
  course: 'SOUP',
  locked: false,
  servings: 8,
  time_minutes: 50,
  nutrition: { kcal: 510, protein_g: 26 },
  pot_meals: 1,
  cooked_day: null,
  my_rating: 0,
  ...extra,
});

/**
 * The numbers are chosen to be checked on screen: 110,000 kobo reads as ₦1,100, and 0.25 kg a
 * serving for 8 servings makes 2 kg.
 */
const recipe = (key: string, name: string): Recipe => ({
  key,
  name,
  description: `${name} for the family.`,
  meals: ['DINNER'],
  regions: [],
  diet_status: 'OK',
  diet_reasons: [],
  estimated_cost_per_serving_kobo: 110_000,
  time_minutes: 50,
  nutrition: null,
  ingredients: [{ key: 'egusi', name: 'Ground egusi', per_serving: 0.25, unit: 'kg' }],
  steps: ['Fry the egusi.'],
  allergens: ['Fish'],
  may_contain: [],
});
/**
 * The keys match the `recipe` of the meals drawn below, which is how a card finds its entry.
 */
const CATALOGUE = [recipe('egusi-soup', 'Egusi soup'), recipe('efo-riro', 'Efo riro')];

/**
 * Counts by method and path, so other requests made through the same mock do not disturb the
 * result.
 */
const catalogueCalls = () =>
  requestMock.mock.calls.filter(([method, path]) => method === 'GET' && path === '/planner/recipes')
    .length;

/**
 * Draws the cards in one shared app and returns it so a test can read its toasts. The `act` inside
 * is the card's prop, passing actions to `app.run`; it hides the testing library's `act` within
 * this function.
 */
function show(meals: PlanMeal[], app = testApp()) {
  const act = jest.fn(
    (action: () => Promise<unknown>, text?: string) => void app.run(action, text),
  );
  render(
    <WithApp app={app}>
      {meals.map((each) => (
        <MealCard key={each.id} meal={each} planId="p1" canEdit cookedOn={null} act={act} />
      ))}
    </WithApp>,
  );
  return app;
}

/**
 * A pattern and not an exact name, since the button's name also holds the label, time and figures.
 * A second press on the same card closes it.
 */
const open = (name: string) =>
  fireEvent.press(screen.getByRole('button', { name: new RegExp(name) }));

// `mockReset` clears the recorded calls and also the answers set up by the test before.
beforeEach(() => {
  forgetRecipeCatalogue();
  requestMock.mockReset();
});

it('asks for the catalogue once for two cards opened while it is on its way', async () => {
  // Set at once, because a promise runs its executor while it is being built. Holding the resolver
  // back lets both cards open before any answer arrives.
  let answer!: (value: Recipe[]) => void;
  requestMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  show([meal('m1', 'egusi-soup'), meal('m2', 'efo-riro')]);
  open('egusi-soup');
  open('efo-riro');
  await act(async () => answer(CATALOGUE));
  expect(catalogueCalls()).toBe(1);
  // Each card picks its own entry, its amounts scaled to the meal's servings.
  expect(screen.getByText('Egusi soup for the family. About ₦1,100 a plate.')).toBeTruthy();
  expect(screen.getByText('Efo riro for the family. About ₦1,100 a plate.')).toBeTruthy();
  expect(screen.getAllByText('Cook step by step')).toHaveLength(2);
  expect(screen.getAllByText('• Ground egusi: 8 derica (≈ 2 kg)')).toHaveLength(2);
  expect(screen.getAllByText('Contains Fish.')).toHaveLength(2);
});

// A failed request must not be remembered as the catalogue, or the dish would stay unavailable
// after the connection returns.
it('asks again after a failed catalogue, which reads as not available for that opening', async () => {
  requestMock.mockRejectedValueOnce(failure('no-reply', 'No answer.'));
  show([meal('m1', 'egusi-soup')]);
  await act(async () => open('egusi-soup'));
  expect(screen.getByText('This recipe isn’t available any more.')).toBeTruthy();

  requestMock.mockResolvedValue(CATALOGUE);
  // This press closes the panel, yet it also asks again, because the card holds no recipe. The
  // next press opens the panel with the recipe already loaded, which makes two requests in all.
  await act(async () => open('egusi-soup'));
  await act(async () => open('egusi-soup'));
  expect(screen.getByText('1. Fry the egusi.')).toBeTruthy();
  expect(catalogueCalls()).toBe(2);
});

// Opens a different card on each side of the sign-out, since the first one already holds its
// recipe and would not ask again. Without the forgetting, the count would stay at 1.
it('forgets the catalogue at sign-out', async () => {
  requestMock.mockResolvedValue(CATALOGUE);
  show([meal('m1', 'egusi-soup'), meal('m2', 'efo-riro')]);
  await act(async () => open('egusi-soup'));
  await act(async () => saveToken(''));
  await act(async () => open('efo-riro'));
  expect(catalogueCalls()).toBe(2);
});

// The swallow comes beside a soup, so the counts tell them apart: one Keep and one thumb for two
// cards, but two Remove buttons.
it('gives a swallow only swap and remove, and clears a rating pressed twice without a toast', async () => {
  requestMock.mockResolvedValue({});
  const app = show([
    meal('m1', 'eba', { course: 'SWALLOW', label: 'Dinner' }),
    meal('m2', 'egusi-soup', { my_rating: 1 }),
  ]);
  expect(screen.getByText('Dinner · with the soup')).toBeTruthy();
  expect(screen.getAllByRole('button', { name: 'Keep' })).toHaveLength(1);
  expect(screen.getAllByRole('button', { name: 'I like this' })).toHaveLength(1);
  expect(screen.getAllByRole('button', { name: 'Remove' })).toHaveLength(2);

  // The soup starts at rating 1, so pressing the same thumb sends 0, and clearing has no toast.
  // The next press goes from 0 to the other thumb and adds the one toast expected at the end.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'I like this' })));
  expect(requestMock).toHaveBeenCalledWith('PUT', '/planner/recipes/{key}/rating', {
    params: { key: 'egusi-soup' },
    body: { rating: 0 },
  });
  expect(app.toasts).toEqual([]);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Not for me' })));
  expect(app.toasts).toEqual(['We’ll leave this out of new plans.']);
});

// Dish 7 is the eighth option and Dish 8 the ninth, so this pair marks the exact edge of the
// limit.
it('offers the first 8 swap options and asks for them once', async () => {
  const options = Array.from({ length: 12 }, (_, index) => ({
    ...recipe(`r${index}`, `Dish ${index}`),
    my_rating: index === 0 ? 1 : 0,
  }));
  requestMock.mockResolvedValue(options);
  show([meal('m1', 'egusi-soup')]);
  const swap = () => fireEvent.press(screen.getByRole('button', { name: 'Swap' }));
  await act(async () => swap());
  expect(screen.getByText('Choose what to eat instead')).toBeTruthy();
  expect(screen.getByText('Dish 0 👍')).toBeTruthy();
  expect(screen.getByText('Dish 7')).toBeTruthy();
  expect(screen.queryByText('Dish 8')).toBeNull();
  // Closes the panel, and the next press opens it again. The options are still held by the card,
  // so the count stays at 1.
  await act(async () => swap());
  await act(async () => swap());
  expect(requestMock).toHaveBeenCalledTimes(1);
});
