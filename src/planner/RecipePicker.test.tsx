/*
 * Checks how the recipe picker filters a small catalogue, what it hands to `onAdd`, and how it
 * treats dishes the diet profile excludes. The catalogue comes from a mocked `request`, so a test
 * can also make it fail. The excluded dish is the thread through it: hidden at first, counted
 * under any filter, and never offered as a button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { testApp, WithApp, type TestApp } from '../testing/appContext';
import type { Recipe } from './mealTypes';
import { RecipePicker } from './RecipePicker';

// The real module is kept apart from `request`, which each test answers through `show`.
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  request: jest.fn(),
}));
const requestMock = request as jest.Mock;

/**
 * An ordinary lunch and dinner dish that the diet profile allows; `extra` comes last so that a
 * case can override any field.
 */
const recipe = (key: string, name: string, extra: Partial<Recipe> = {}): Recipe => ({
  key,
  name,
  description: 'A dish.',
  meals: ['LUNCH', 'DINNER'],
  regions: ['efik'],
  diet_status: 'OK',
  diet_reasons: [],
  estimated_cost_per_serving_kobo: 150_000,
  time_minutes: 60,
  nutrition: { kcal: 480 },
  ingredients: [],
  steps: [],
  allergens: [],
  may_contain: [],
  ...extra,
});

/**
 * One dish for each diet status that matters here, plus a breakfast one, so the filters have
 * something to tell apart.
 */
const CATALOGUE = [
  recipe('afang-soup', 'Afang soup'),
  recipe('suya', 'Suya and onions', {
    regions: ['hausa'],
    diet_status: 'WARNING',
    diet_reasons: ['May contain groundnuts (your allergy)'],
  }),
  recipe('akara', 'Akara and pap', { meals: ['BREAKFAST'], regions: ['yoruba'] }),
  // Suits every filter below, yet never shows among the dishes.
  recipe('miyan-gyada', 'Afang gyada', {
    diet_status: 'EXCLUDED',
    diet_reasons: ['Contains groundnuts (your allergy)'],
  }),
];

/**
 * Sets the catalogue's answer before rendering, then waits for it to land. It returns `onAdd` so
 * that tests can see what was added, or that nothing was.
 */
async function show(answer: Promise<unknown> = Promise.resolve(CATALOGUE), app?: TestApp) {
  requestMock.mockReturnValue(answer);
  const onAdd = jest.fn();
  render(
    <WithApp app={app ?? testApp()}>
      <RecipePicker people={4} nextDay={3} onAdd={onAdd} onCancel={jest.fn()} />
    </WithApp>,
  );
  await act(async () => {});
  return onAdd;
}

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The whole label is matched, so the count of 1 is checked each time along with the button.
 */
const HIDDEN = 'Show 1 recipe hidden by your diet profile';

beforeEach(() => requestMock.mockReset());

it('hides excluded dishes whatever the filters, and counts them over the whole catalogue', async () => {
  await show();
  expect(screen.getByText('Afang soup')).toBeTruthy();
  expect(screen.queryByText('Afang gyada')).toBeNull();
  expect(screen.getByText('May contain groundnuts (your allergy)')).toBeTruthy();

  // The filters pile up: `jollof` already matches nothing and stays typed while the region and
  // meal are pressed. The hidden count must stay at 1 throughout, because it ignores them all.
  for (const narrow of [
    () => fireEvent.changeText(screen.getByLabelText('Find a dish'), 'jollof'),
    () => press('Igbo'),
    () => press('Breakfast'),
  ]) {
    narrow();
    expect(screen.getByText('No dish matches. Try another region.')).toBeTruthy();
    expect(screen.getByRole('button', { name: HIDDEN })).toBeTruthy();
  }

  // The filters are still set and match no dish, yet the excluded one appears along with its
  // reason.
  press(HIDDEN);
  expect(screen.getByText('Afang gyada')).toBeTruthy();
  expect(screen.getByText('Contains groundnuts (your allergy)')).toBeTruthy();
  expect(
    screen.getByRole('button', { name: 'Hide 1 recipe hidden by your diet profile' }),
  ).toBeTruthy();
  // Shown, it still cannot be added.
  expect(screen.queryByRole('button', { name: /Afang gyada/ })).toBeNull();
});

// Case and outer blanks in the search are ignored. An empty day and the word `two` both fall back
// to 1, so no missing or unreadable number reaches `onAdd`, and the meal is the one pressed as a
// filter.
it('finds a dish typed in capitals with blanks, and adds it with 1 for blank counts', async () => {
  const onAdd = await show();
  press('Lunch');
  fireEvent.changeText(screen.getByLabelText('Find a dish'), '  AFANG ');
  fireEvent.changeText(screen.getByLabelText('Day'), '');
  fireEvent.changeText(screen.getByLabelText('Servings'), 'two');
  // Suya suits lunch too, so it is the typed name that removes it.
  expect(screen.queryByText('Suya and onions')).toBeNull();
  press(/^Afang soup/);
  expect(onAdd).toHaveBeenCalledWith({ recipe: 'afang-soup', day: 1, meal: 'LUNCH', servings: 1 });
});

it('starts from the given day and servings, and its report link stands beside the dish', async () => {
  const onAdd = await show();
  // Field values are text, so the numbers 3 and 4 passed in by `show` come back as strings.
  expect(screen.getByLabelText('Day').props.value).toBe('3');
  expect(screen.getByLabelText('Servings').props.value).toBe('4');
  fireEvent.press(screen.getAllByRole('button', { name: 'Report allergen information' })[0]);
  // Pressing the report link must not also count as choosing the dish it belongs to.
  expect(onAdd).not.toHaveBeenCalled();
});

// The failure shows the usual no-match text, and with no dishes loaded there is nothing to count
// as hidden.
it('reads a failed catalogue as an empty one', async () => {
  await show(Promise.reject(new Error('down')));
  expect(screen.getByText('No dish matches. Try another region.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: /hidden by your diet profile/ })).toBeNull();
});

// `busy` comes from the app around the picker, so the dishes are held even though nothing was
// pressed here first.
it('holds the dishes while an add runs, so a second tap adds nothing', async () => {
  const onAdd = await show(Promise.resolve(CATALOGUE), testApp({ busy: true }));
  const dish = screen.getByRole('button', { name: /^Afang soup/ });
  expect(dish.props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(dish);
  expect(onAdd).not.toHaveBeenCalled();
});
