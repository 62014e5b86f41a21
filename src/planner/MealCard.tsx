/*
 * Draws one planned meal with its tools and, below them, a single panel showing either the recipe
 * or the dishes to swap in. Both are fetched when their panel is first opened and then held in
 * state. Keeping, swapping, rating and removing go to the host through `act`, which receives a
 * function to run and sometimes a success text. Answers may arrive after the card has been
 * unmounted, so they check `mounted` before touching state.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { marketMeasure } from '../core/measures';
import { money } from '../core/money';
import { useI18n } from '../i18n/i18n';
import { useRun } from '../ui/appContext';
import { Icon } from '../ui/Icon';
import { colors, fontSizes, radii, space } from '../ui/tokens';
import type { MealOption, PlanMeal, Recipe } from './mealTypes';
import { nextRating, ratingText } from './mealWeek';
import { MealTool } from './MealTool';
import { fetchMealOptions, rateRecipe, removeMeal, setMealKept, swapMeal } from './queries';
import { recipeCatalogue } from './recipeCatalogue';

/**
 * `meal` and `planId` identify the meal in the plan's calls, while a rating goes by `meal.recipe`
 * and so belongs to the dish and not to this one meal.
 */
type Props = {
  meal: PlanMeal;
  planId: string;
  /**
   * When false the whole row of tools is left out, but the recipe can still be opened.
   */
  canEdit: boolean;
  /** The name of the day whose pot the meal comes from, or null. */
  cookedOn: string | null;
  /**
   * Takes a function and not a started promise, so the host decides when the request begins.
   * Keeping a meal passes no text.
   */
  act: (action: () => Promise<unknown>, successText?: string) => void;
};

/**
 * Applied when drawing, while state holds the full answer: of 12 options the first 8 are shown,
 * and a shorter list is shown whole.
 */
const SHOWN_OPTIONS = 8;

/**
 * One planned meal: its recipe, and the tools to keep, swap, rate or remove it.
 * The meal week remounts it when the dish or its rating changes, so all it holds starts again.
 */
export function MealCard({ meal, planId, canEdit, cookedOn, act }: Props) {
  const { t } = useI18n();
  // Disables Keep, Swap, Remove and the swap options while an action is running.
  const { busy } = useRun();
  const client = useQueryClient();
  // undefined: not loaded; null: not in the catalogue.
  const [recipe, setRecipe] = useState<Recipe | null | undefined>(undefined);
  // One value for both panels, so opening one closes the other.
  const [panel, setPanel] = useState<'recipe' | 'swap' | null>(null);
  // null means no answer yet and shows the spinner. An empty list shows the text that no other
  // dish fits.
  const [options, setOptions] = useState<MealOption[] | null>(null);
  // `useState` reads `meal.my_rating` on the first render alone. A later change of the prop
  // reaches the thumbs through a remount.
  const [rating, setRating] = useState(meal.my_rating);
  // A ref and not state, because the callbacks need its value at the moment the answer arrives,
  // and changing it must not draw the card again.
  const mounted = useRef(true);
  // The empty dependency list makes the cleanup belong to the unmount and not to each render.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // A swallow is eaten with its soup, so its card has no Keep and no thumbs, says "with the soup"
  // in its label and ignores `cookedOn`.
  const swallow = meal.course === 'SWALLOW';

  // Toggles the panel first, so the spinner shows while the catalogue is on its way. A loaded
  // recipe ends the function there. Both undefined and null go on to ask, so a dish that was not
  // found is looked up again on the next press, even one that closes the panel.
  const showRecipe = () => {
    const opening = panel !== 'recipe';
    setPanel(opening ? 'recipe' : null);
    if (recipe) return;
    void recipeCatalogue().then((list) => {
      // `find` gives undefined when there is no such dish, and here undefined means not loaded.
      // Without `?? null` the spinner would never end.
      if (mounted.current) setRecipe(list.find((entry) => entry.key === meal.recipe) ?? null);
    });
  };

  // An empty array is truthy, so any answer, even one without dishes, is kept and reopening the
  // panel does not ask again. A failed request is stored as an empty list too, which ends the
  // spinner.
  const showSwap = () => {
    setPanel(panel === 'swap' ? null : 'swap');
    if (options) return;
    fetchMealOptions(planId, meal.id).then(
      (answer) => mounted.current && setOptions(answer),
      () => mounted.current && setOptions([]),
    );
  };

  // Works out the new rating before the request, so the request, the toast and the state use the
  // same value. From 1, pressing 1 gives 0 and clears it; from 0, pressing -1 gives -1.
  const rate = (pressed: 1 | -1) => {
    const value = nextRating(rating, pressed);
    act(async () => {
      await rateRecipe(meal.recipe, value);
      // Set after the server has accepted the rating, so a failed request leaves the thumbs as
      // they were.
      if (mounted.current) setRating(value);
    }, ratingText(value));
  };

  // With `cookedOn` "Monday" a soup reads "From Monday’s pot: just warm it well". A swallow shows
  // its own minutes even then, as does a meal without a pot day.
  const timing =
    cookedOn && !swallow ? `From ${cookedOn}’s pot: just warm it well` : `${meal.time_minutes} min`;
  // Carries its own leading separator, so a meal without nutrition adds nothing. With 510 kcal and
  // 26 g the line reads "50 min · 510 kcal · 26 g protein".
  const figures = meal.nutrition
    ? ` · ${meal.nutrition.kcal} kcal · ${meal.nutrition.protein_g} g protein`
    : '';

  // The pot note appears from two meals up and counts the servings of the whole pot: 2 meals of 8
  // servings are announced as 16.
  return (
    <View
      role="group"
      aria-label={meal.recipe_name}
      style={[styles.card, meal.locked && styles.kept]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: panel === 'recipe' }}
        aria-expanded={panel === 'recipe'}
        onPress={showRecipe}
        style={styles.head}
      >
        <Text style={styles.label}>{swallow ? `${meal.label} · with the soup` : meal.label}</Text>
        <Text style={styles.name}>{meal.recipe_name}</Text>
        <Text style={styles.line}>
          {`${timing}${figures} · `}
          <Text style={styles.link}>
            {t(panel === 'recipe' ? 'planner.hideRecipe' : 'planner.seeRecipe')}
          </Text>
        </Text>
        {meal.pot_meals > 1 ? (
          <Text style={styles.line}>
            {`Cook once for ${meal.pot_meals} meals (${meal.pot_meals * meal.servings} servings). Cool it and keep it in the fridge.`}
          </Text>
        ) : null}
      </Pressable>

      {canEdit ? (
        <View style={styles.tools}>
          {swallow ? null : (
            <MealTool
              label={meal.locked ? '✓ Kept' : 'Keep'}
              on={meal.locked}
              disabled={busy}
              onPress={() => act(() => setMealKept(planId, meal.id, !meal.locked))}
            />
          )}
          <MealTool
            label={t('planner.swap')}
            on={panel === 'swap'}
            disabled={busy}
            onPress={showSwap}
          />
          {swallow ? null : (
            <>
              <MealTool label="👍" hint="I like this" on={rating === 1} onPress={() => rate(1)} />
              <MealTool label="👎" hint="Not for me" on={rating === -1} onPress={() => rate(-1)} />
            </>
          )}
          <MealTool
            label="Remove"
            disabled={busy}
            onPress={() =>
              act(
                () => removeMeal(client, planId, meal.id),
                'Removed. Your grocery list is updated.',
              )
            }
          />
        </View>
      ) : null}

      {panel === 'swap' ? (
        <View style={styles.panel}>
          {options === null ? (
            <ActivityIndicator color={colors.brandGreen} />
          ) : options.length === 0 ? (
            <Text style={styles.line}>No other dish fits this meal and your choices.</Text>
          ) : (
            <>
              <Text style={styles.panelTitle}>Choose what to eat instead</Text>
              {options.slice(0, SHOWN_OPTIONS).map((option) => (
                <Pressable
                  key={option.key}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: busy }}
                  disabled={busy}
                  onPress={() =>
                    act(
                      () => swapMeal(planId, meal.id, option.key),
                      'Swapped and kept. Your grocery list is updated.',
                    )
                  }
                  style={[styles.option, busy && styles.disabled]}
                >
                  <View style={styles.optionText}>
                    <Text style={styles.name}>
                      {`${option.name}${option.my_rating > 0 ? ' 👍' : ''}`}
                    </Text>
                    <Text style={styles.line}>
                      {`${option.time_minutes} min · about ${money(option.estimated_cost_per_serving_kobo)} a plate${option.nutrition ? ` · ${option.nutrition.kcal} kcal` : ''}`}
                    </Text>
                  </View>
                  <Icon name="chevron" size={16} />
                </Pressable>
              ))}
            </>
          )}
        </View>
      ) : null}

      {panel === 'recipe' ? (
        <View style={styles.panel}>
          {recipe === undefined ? (
            <ActivityIndicator color={colors.brandGreen} />
          ) : recipe === null ? (
            <Text style={styles.line}>This recipe isn’t available any more.</Text>
          ) : (
            <RecipeText recipe={recipe} servings={meal.servings} steps={t('planner.cookSteps')} />
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Lays out a loaded recipe: description with price, scaled ingredients, numbered steps and
 * allergens. The card calls it once `recipe` is neither undefined nor null, so it needs no loading
 * or missing state of its own.
 */
function RecipeText({
  recipe,
  servings,
  steps,
}: {
  recipe: Recipe;
  /**
   * The meal's servings. Ingredient amounts are scaled by it, while the price stays per plate.
   */
  servings: number;
  /**
   * The translated heading above the steps; the steps themselves come from `recipe.steps`.
   */
  steps: string;
}) {
  // Ends with a space so that a "May contain" sentence can follow directly. With nothing to
  // follow, the `trim` below removes it, giving "Contains Fish." When both parts are empty the
  // line is left out.
  const contains = recipe.allergens.length ? `Contains ${recipe.allergens.join(', ')}. ` : '';
  const may = recipe.may_contain.length ? `May contain ${recipe.may_contain.join(', ')}.` : '';
  return (
    <>
      <Text style={styles.line}>
        {`${recipe.description} About ${money(recipe.estimated_cost_per_serving_kobo)} a plate.`}
      </Text>
      <Text style={styles.panelTitle}>{`Ingredients (${servings} servings)`}</Text>
      {recipe.ingredients.map((ingredient) => {
        // The recipe stores amounts per serving, so they are multiplied before being put into
        // market measures. For 0.25 kg and 8 servings this passes 2 kg, and the line reads "8
        // derica (≈ 2 kg)"; without a note the brackets are dropped.
        const amount = marketMeasure(
          ingredient.name,
          ingredient.per_serving * servings,
          ingredient.unit,
        );
        return (
          <Text key={ingredient.key} style={styles.line}>
            {`• ${ingredient.name}: ${amount.label}${amount.note ? ` (${amount.note})` : ''}`}
          </Text>
        );
      })}
      <Text style={styles.panelTitle}>{steps}</Text>
      {recipe.steps.map((step, index) => (
        <Text key={index} style={styles.line}>{`${index + 1}. ${step}`}</Text>
      ))}
      {contains || may ? <Text style={styles.allergens}>{`${contains}${may}`.trim()}</Text> : null}
    </>
  );
}

/**
 * `kept` comes after `card` in the style array, so its green border and tint replace the plain
 * ones. `name` and `line` serve both the head and the swap options, so a change to either shows in
 * both places.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: colors.cardLine,
    borderRadius: radii.card,
    backgroundColor: colors.white,
    padding: space.block,
    gap: space.gap,
  },
  kept: { borderColor: colors.brandGreen, backgroundColor: colors.goodTint },
  head: { gap: space.hair },
  label: { color: colors.eyebrow, fontSize: fontSizes.small, fontWeight: '700' },
  name: { color: colors.cardTitle, fontSize: fontSizes.body, fontWeight: '700' },
  line: { color: colors.inkBody, fontSize: fontSizes.note, lineHeight: 19 },
  link: { color: colors.brandGreen, fontWeight: '600' },
  tools: { flexDirection: 'row', flexWrap: 'wrap', gap: space.snug },
  panel: { gap: space.snug, borderTopWidth: 1, borderTopColor: colors.line, paddingTop: space.gap },
  panelTitle: { color: colors.sectionTitle, fontSize: fontSizes.note, fontWeight: '700' },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.gap,
    paddingVertical: space.snug,
    borderBottomWidth: 1,
    borderBottomColor: colors.entryLine,
  },
  optionText: { flex: 1 },
  disabled: { opacity: 0.55 },
  allergens: { color: colors.alertErrorText, fontSize: fontSizes.note },
});
