/*
 * Draws the meals card of a plan and sends its changes to the server. A change made in the week or
 * by the grocery button goes through act, and a new dish from the picker goes through add. Both
 * write first and then await reload, so the card redraws from the reloaded plan and keeps no meals
 * of its own; its one piece of state is whether the picker is open.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tabPaths } from '../core/paths';
import { useRun } from '../ui/appContext';
import { s } from '../ui/styles';
import { TextLink } from '../ui/TextLink';
import { colors, radii, space } from '../ui/tokens';
import { MealWeek } from './MealWeek';
import type { Plan } from './planTypes';
import { nextDay } from './planView';
import { addPlanMeal, buildGroceryList, type NewMeal } from './queries';
import { RecipePicker } from './RecipePicker';
import { SmallButton } from './SmallButton';

type Props = { plan: Plan; reload: () => Promise<void>; onDiet: () => void };

/** A food plan's meals card: the week, adding a dish and the grocery list. */
export function PlanViewMeals({ plan, reload, onDiet }: Props) {
  const { run } = useRun();
  const [picking, setPicking] = useState(false);
  // A plan without a meals field is treated like one with none: the hint shows and the grocery
  // button doesn't.
  const meals = plan.meals ?? [];

  // Wraps a write so that the plan is reloaded after it. If the action fails, the reload is
  // skipped. MealWeek receives this too, so its changes follow the same path.
  const act = (action: () => Promise<unknown>, successText?: string) =>
    void run(async () => {
      await action();
      await reload();
    }, successText);
  // Differs from act in closing the picker between the save and the reload. A failed save leaves
  // the picker open, so the choice isn't lost.
  const add = (body: NewMeal) =>
    void run(async () => {
      await addPlanMeal(plan.id, body);
      setPicking(false);
      await reload();
    }, 'Meal added.');

  // The picker takes the place of the buttons while it is open. It starts from the plan's number
  // of people, or from 2 when that is missing or 0.
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Text role="heading" aria-level={3} style={s.bold}>
          Meals
        </Text>
        <TextLink title="Diet and allergies" path={tabPaths.Planner} onPress={onDiet} />
      </View>
      {meals.length ? null : (
        <Text style={s.muted}>Add recipes, then build your grocery list.</Text>
      )}
      <MealWeek plan={plan} canEdit={plan.access !== 'VIEWER'} act={act} />
      {picking ? (
        <RecipePicker
          people={plan.people || 2}
          nextDay={nextDay(meals)}
          onAdd={add}
          onCancel={() => setPicking(false)}
        />
      ) : (
        <View style={styles.row}>
          <SmallButton label="+ Add a meal" onPress={() => setPicking(true)} />
          {meals.length ? (
            <SmallButton
              label="Build grocery list"
              primary
              onPress={() => act(() => buildGroceryList(plan.id), 'Grocery list updated.')}
            />
          ) : null}
        </View>
      )}
    </View>
  );
}

/** Whether a plan has a meals card: a meal plan, or a food plan with meals in it. */
export const showsMeals = (plan: Plan) =>
  plan.kind === 'FOOD' && (plan.template === 'meal-plan' || (plan.meals?.length ?? 0) > 0);

const styles = StyleSheet.create({
  card: {
    gap: space.gap,
    padding: space.block,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: colors.cardLine,
    backgroundColor: colors.white,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.gap,
    flexWrap: 'wrap',
  },
});
