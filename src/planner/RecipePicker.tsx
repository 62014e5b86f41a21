import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { money } from '../core/money';
import { useRun } from '../ui/appContext';
import { s } from '../ui/styles';
import { TextLink } from '../ui/TextLink';
import { colors, fontSizes, planColors, radii, space } from '../ui/tokens';
import { AllergenReport } from './AllergenReport';
import { Chipish } from './Chipish';
import { Labelled } from './Labelled';
import type { Recipe } from './mealTypes';
import { recipeRegions } from './planTables';
import { usePickerRecipes } from './queries';
import { SmallButton } from './SmallButton';

type Props = {
  /** The servings to start from. */
  people: number;
  /** The day to start from. */
  nextDay: number;
  /** The body for the new meal. */
  onAdd: (body: { recipe: string; day: number; meal: string; servings: number }) => void;
  onCancel: () => void;
};

const MEAL_TYPES = [
  ['BREAKFAST', 'Breakfast'],
  ['LUNCH', 'Lunch'],
  ['DINNER', 'Dinner'],
  ['SNACK', 'Snack'],
] as const;

const NO_RECIPES: Recipe[] = [];

/** A typed count, or 1 when it is blank, 0 or not a number. */
const countOf = (text: string) => {
  const value = Math.floor(Number(text.trim()));
  return Number.isFinite(value) && value > 0 ? value : 1;
};

const visibleRecipes = (recipes: Recipe[], meal: string, region: string, search: string) => {
  const wanted = search.trim().toLowerCase();
  return recipes.filter(
    (recipe) =>
      recipe.diet_status !== 'EXCLUDED' &&
      recipe.meals.includes(meal) &&
      (!region || recipe.regions.includes(region)) &&
      recipe.name.toLowerCase().includes(wanted),
  );
};

/** One meal added to a food plan from the recipe catalogue. */
export function RecipePicker({ people, nextDay, onAdd, onCancel }: Props) {
  const catalogue = usePickerRecipes();
  const { busy } = useRun();
  const [meal, setMeal] = useState('DINNER');
  const [day, setDay] = useState(String(nextDay));
  const [servings, setServings] = useState(String(people));
  const [search, setSearch] = useState('');
  const [region, setRegion] = useState('');
  const [showHidden, setShowHidden] = useState(false);

  if (catalogue.isPending) return <ActivityIndicator color={colors.brandGreen} />;
  // A failed catalogue is an empty one.
  const recipes = catalogue.data ?? NO_RECIPES;
  const visible = visibleRecipes(recipes, meal, region, search);
  const hidden = recipes.filter((recipe) => recipe.diet_status === 'EXCLUDED');

  return (
    <View style={styles.picker}>
      <View style={styles.chips}>
        {MEAL_TYPES.map(([key, label]) => (
          <Chipish key={key} label={label} active={meal === key} onPress={() => setMeal(key)} />
        ))}
      </View>
      <View style={styles.numbers}>
        <Labelled label="Day" flex>
          <TextInput
            accessibilityLabel="Day"
            value={day}
            onChangeText={setDay}
            keyboardType="number-pad"
            style={s.input}
          />
        </Labelled>
        <Labelled label="Servings" flex>
          <TextInput
            accessibilityLabel="Servings"
            value={servings}
            onChangeText={setServings}
            keyboardType="number-pad"
            style={s.input}
          />
        </Labelled>
      </View>
      <TextInput
        accessibilityLabel="Find a dish"
        placeholder="Find a dish, e.g. afang"
        placeholderTextColor={colors.placeholder}
        value={search}
        onChangeText={setSearch}
        style={s.input}
      />
      <View style={styles.chips}>
        {recipeRegions.map((entry) => (
          <Chipish
            key={entry.key}
            label={entry.label}
            active={region === entry.key}
            onPress={() => setRegion(entry.key)}
          />
        ))}
      </View>
      {visible.length === 0 ? (
        <Text style={styles.line}>No dish matches. Try another region.</Text>
      ) : null}
      {visible.map((recipe) => (
        <View key={recipe.key} style={styles.row}>
          {/* Held while the add runs: a second tap would add the dish twice. */}
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={() =>
              onAdd({ recipe: recipe.key, day: countOf(day), meal, servings: countOf(servings) })
            }
            style={[styles.add, busy && styles.dimmed]}
          >
            <View style={styles.text}>
              <Text style={styles.name}>{recipe.name}</Text>
              <Text style={styles.line} numberOfLines={2}>
                {`${recipe.description} · about ${money(recipe.estimated_cost_per_serving_kobo)} a serving · ${recipe.time_minutes} min${recipe.nutrition ? ` · ${recipe.nutrition.kcal} kcal` : ''}`}
              </Text>
              {recipe.diet_status === 'WARNING' ? (
                <Text style={styles.warning}>{recipe.diet_reasons.join('; ')}</Text>
              ) : null}
            </View>
            <Text style={styles.plus}>＋</Text>
          </Pressable>
          {/* Beside the row's button, not inside it: a control within a control is unreachable. */}
          <AllergenReport recipe={recipe.key} />
        </View>
      ))}
      {hidden.length > 0 ? (
        <TextLink
          align="start"
          title={`${showHidden ? 'Hide' : 'Show'} ${hidden.length} recipe${hidden.length === 1 ? '' : 's'} hidden by your diet profile`}
          onPress={() => setShowHidden((on) => !on)}
        />
      ) : null}
      {showHidden
        ? hidden.map((recipe) => (
            <View key={recipe.key} style={[styles.row, styles.dimmed]}>
              <Text style={styles.name}>{recipe.name}</Text>
              <Text style={styles.line}>{recipe.diet_reasons.join('; ')}</Text>
            </View>
          ))
        : null}
      <SmallButton label="Cancel" onPress={onCancel} />
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { gap: space.gap },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.snug },
  numbers: { flexDirection: 'row', gap: space.gap },
  row: {
    borderWidth: 1,
    borderColor: colors.cardLine,
    borderRadius: radii.card,
    padding: space.row,
    gap: space.tight,
    backgroundColor: colors.white,
  },
  add: { flexDirection: 'row', alignItems: 'center', gap: space.gap },
  text: { flex: 1, gap: space.hair },
  name: { color: colors.cardTitle, fontSize: fontSizes.body, fontWeight: '700' },
  line: { color: colors.inkBody, fontSize: fontSizes.note, lineHeight: 19 },
  warning: { color: planColors.warning, fontSize: fontSizes.note },
  plus: { color: colors.brandGreen, fontSize: fontSizes.large, fontWeight: '700' },
  dimmed: { opacity: 0.55 },
});
