/*
 * Renders `MealWeek` inside a test app and states what it must show: day tabs, food lines, the
 * week's balance, and the buttons for editors and viewers. `show` mounts it with a mock `act` and
 * returns that mock with the app, so a test can check what was passed on. The buy buttons hand
 * their plan over through `takeSection`, which lives outside the rendered tree and is therefore
 * emptied after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { testApp, WithApp, type TestApp } from '../testing/appContext';
import { takeSection } from '../ui/handoff';
import { MealWeek } from './MealWeek';
import type { PlanMeal, PlanNutrition } from './mealTypes';
import type { Plan } from './planTypes';
import { planOf } from './testing/plans';

/**
 * `extra` is spread last, so it overrides any default. The dish name comes from the id: `meal('a',
 * 3)` is shown as "Dish a", the text the tests look for.
 */
const meal = (id: string, day: number, extra: Partial<PlanMeal> = {}): PlanMeal => ({
  id,
  day,
  recipe: id,
  recipe_name: `Dish ${id}`,
  label: 'Dinner',
  course: 'SOUP',
  locked: false,
  servings: 4,
  time_minutes: 40,
  nutrition: null,
  pot_meals: 1,
  cooked_day: null,
  my_rating: 0,
  ...extra,
});

/**
 * Day 3 stands before day 1 and only day 3 is partial, so the two food lines must differ. The
 * averages fit the days: (1850 + 925) / 2 = 1387.5, given as 1388, protein (60 + 30) / 2 = 45 and
 * fibre (12 + 20) / 2 = 16.
 */
const NUTRITION: PlanNutrition = {
  days: [
    { day: 3, kcal: 1850, protein_g: 60, fibre_g: 12, partial: true },
    { day: 1, kcal: 925, protein_g: 30, fibre_g: 20, partial: false },
  ],
  average: { kcal: 1388, protein_g: 45, carbs_g: 190, fat_g: 40, fibre_g: 16 },
  notes: ['1 day low on fibre: add beans, vegetables or fruit.'],
  note: 'Estimates from typical recipes; not medical advice.',
};

/**
 * `act` is a bare mock: it records the action it is given but does not run it, so no write happens
 * in these tests.
 */
function show(plan: Plan, canEdit = true, app: TestApp = testApp()) {
  const act = jest.fn();
  render(
    <WithApp app={app}>
      <MealWeek plan={plan} canEdit={canEdit} act={act} />
    </WithApp>,
  );
  return { act, app };
}

const has = (name: string) => screen.queryByRole('button', { name }) !== null;

// `void` drops the taken value, because a Jest hook may return only a promise or nothing.
afterEach(() => void takeSection('BuyBring'));

it('goes by day numbers without a days answer, with the chosen day’s food line and the week’s balance', () => {
  // Three meals on two days must give two tabs, in the order the days first appear (3, then 1).
  // Dish c is eaten on day 3 but has `cooked_day: 1`, which calls for the line about Day 1's pot.
  show(
    planOf({
      kind: 'FOOD',
      template: 'groceries',
      meals: [meal('a', 3), meal('b', 1), meal('c', 3, { cooked_day: 1 })],
      nutrition: NUTRITION,
    }),
  );
  expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
    'Day 3',
    'Day 1',
  ]);
  expect(screen.getByText('3')).toBeTruthy();
  expect(screen.getByRole('heading', { name: 'Day 3' })).toBeTruthy();
  expect(
    screen.getByText(
      'About 1,850 kcal · 60 g protein · 12 g fibre per adult (some dishes not counted)',
    ),
  ).toBeTruthy();
  expect(screen.getByText(/^From Day 1’s pot: just warm it well/)).toBeTruthy();
  expect(
    screen.getByText(
      'Planned meals per adult, per day: about 1,388 kcal, 45 g protein, 190 g carbs, 40 g fat, 16 g fibre',
    ),
  ).toBeTruthy();
  // The balance names number days whole; the tabs show only the number.
  expect(screen.getByText('1,850 kcal')).toBeTruthy();
  expect(screen.getByText('Day 1')).toBeTruthy();

  fireEvent.press(screen.getByRole('tab', { name: 'Day 1' }));
  expect(screen.getByRole('heading', { name: 'Day 1' })).toBeTruthy();
  expect(screen.getByText('About 925 kcal · 30 g protein · 20 g fibre per adult')).toBeTruthy();
  // Dish a belongs to day 3, so its absence proves that the list follows the chosen tab.
  expect(screen.queryByText('Dish a')).toBeNull();
});

// The hint and Keep go with the right to edit, while Reshuffle also needs the `meal-plan`
// template; the second row, an editor of `groceries`, tells the two conditions apart.
it.each<[string, string, boolean, { reshuffle: boolean; hint: boolean; keep: boolean }]>([
  ['an editor of a meal plan', 'meal-plan', true, { reshuffle: true, hint: true, keep: true }],
  [
    'an editor of another food plan',
    'groceries',
    true,
    { reshuffle: false, hint: true, keep: true },
  ],
  ['a viewer', 'meal-plan', false, { reshuffle: false, hint: false, keep: false }],
])('offers %s what is theirs to use', (_who, template, canEdit, expected) => {
  // `days` is present here, though empty, and day 1 must then be named Monday rather than "Day 1".
  show(planOf({ kind: 'FOOD', template, answers: { days: [] }, meals: [meal('a', 1)] }), canEdit);
  expect(has('Buy Monday’s ingredients')).toBe(true);
  expect(has('Buy for the whole plan')).toBe(true);
  expect(has('Reshuffle')).toBe(expected.reshuffle);
  expect(has('Keep')).toBe(expected.keep);
  expect(
    screen.queryByText('Tap Keep on meals you like, then Reshuffle to change the rest.') !== null,
  ).toBe(expected.hint);
});

it('counts kept meals without the swallow, and hands the whole plan over without a day', () => {
  // Both meals are locked but one is a `SWALLOW`, so the count must read 1, not 2.
  const { act, app } = show(
    planOf({
      id: 'p9',
      title: 'Family meals',
      kind: 'FOOD',
      template: 'meal-plan',
      answers: { days: [1] },
      meals: [
        meal('soup', 1, { locked: true }),
        meal('eba', 1, { locked: true, course: 'SWALLOW' }),
      ],
    }),
  );
  expect(screen.getByText('1 meal kept. Reshuffle changes the rest.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Reshuffle' }));
  expect(act).toHaveBeenCalledWith(
    expect.any(Function),
    'New week ready. The meals you kept are still there.',
  );

  fireEvent.press(screen.getByRole('button', { name: 'Buy for the whole plan' }));
  // The handoff is compared as an exact string, so key order matters and an added `day` key would
  // fail the test.
  expect(takeSection('BuyBring')).toBe('{"plan":"p9","title":"Family meals"}');
  expect(app.setTab).toHaveBeenCalledWith('BuyBring');
});

it('holds the buy and reshuffle buttons while an action runs', () => {
  show(
    planOf({ kind: 'FOOD', template: 'meal-plan', answers: { days: [] }, meals: [meal('a', 1)] }),
    true,
    testApp({ busy: true }),
  );
  // `toMatchObject` checks `disabled` alone and leaves other accessibility state free to change.
  for (const name of ['Buy Monday’s ingredients', 'Buy for the whole plan', 'Reshuffle'])
    expect(screen.getByRole('button', { name }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
});
