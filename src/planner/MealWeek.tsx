import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNavigator, useRun } from '../ui/appContext';
import { RowBoundary } from '../ui/Boundary';
import { openSection } from '../ui/handoff';
import { colors, fontSizes, radii, space } from '../ui/tokens';
import { MealAction } from './MealAction';
import { MealCard } from './MealCard';
import type { PlanMeal, PlanNutrition } from './mealTypes';
import {
  byWeekday,
  dayNamer,
  handoffText,
  keptCount,
  keptHint,
  mealDays,
  reshuffleText,
  selectedDay,
  tabLabel,
} from './mealWeek';
import type { Plan } from './planTypes';
import { reshufflePlan } from './queries';
import { WeekFood } from './WeekFood';

type Props = {
  plan: Plan;
  /** False when the user only views the plan. */
  canEdit: boolean;
  /** Runs a write for the plan view, which reloads the plan after it and shows `successText`. */
  act: (action: () => Promise<unknown>, successText?: string) => void;
};

/** A food plan's week of dishes; nothing without meals. */
export function MealWeek({ plan, canEdit, act }: Props) {
  const { busy } = useRun();
  const { setTab } = useNavigator();
  const [tapped, setTapped] = useState<number | null>(null);
  const meals = (plan.meals ?? []) as PlanMeal[];
  const nutrition = (plan.nutrition ?? null) as PlanNutrition | null;
  const weekdays = byWeekday(plan.answers);
  const name = dayNamer(weekdays);
  const days = mealDays(meals);
  const day = selectedDay(days, tapped, weekdays, new Date());
  if (day === null) return null;
  const kept = keptCount(meals);
  const today = nutrition?.days.find((entry) => entry.day === day);

  const buy = (which?: number) => {
    openSection('BuyBring', handoffText(plan, which));
    setTab('BuyBring');
  };

  return (
    <View style={styles.week}>
      <ScrollView
        horizontal
        accessibilityRole="tablist"
        accessibilityLabel="Days"
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabs}
      >
        {days.map((each) => (
          <Pressable
            key={each}
            accessibilityRole="tab"
            accessibilityLabel={name(each)}
            accessibilityState={{ selected: each === day }}
            aria-selected={each === day}
            onPress={() => setTapped(each)}
            style={[styles.tab, each === day && styles.tabOn]}
          >
            <Text style={[styles.tabText, each === day && styles.tabTextOn]}>
              {tabLabel(each, weekdays)}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <Text role="heading" aria-level={3} style={styles.day}>
        {name(day)}
      </Text>
      {today ? (
        <Text style={styles.line}>
          {`About ${today.kcal.toLocaleString()} kcal · ${today.protein_g} g protein · ${today.fibre_g} g fibre per adult${today.partial ? ' (some dishes not counted)' : ''}`}
        </Text>
      ) : null}
      {meals
        .filter((meal) => meal.day === day)
        .map((meal) => (
          <RowBoundary key={`${meal.id}\u0000${meal.recipe}\u0000${meal.my_rating}`}>
            <MealCard
              meal={meal}
              planId={plan.id}
              canEdit={canEdit}
              cookedOn={meal.cooked_day ? name(meal.cooked_day) : null}
              act={act}
            />
          </RowBoundary>
        ))}
      <View style={styles.actions}>
        <MealAction
          icon="bike"
          label={`Buy ${name(day)}’s ingredients`}
          primary
          disabled={busy}
          onPress={() => buy(day)}
        />
        <MealAction
          icon="basket"
          label="Buy for the whole plan"
          disabled={busy}
          onPress={() => buy()}
        />
        {canEdit && plan.template === 'meal-plan' ? (
          <MealAction
            icon="refresh"
            label="Reshuffle"
            disabled={busy}
            onPress={() => act(() => reshufflePlan(plan.id), reshuffleText(kept))}
          />
        ) : null}
      </View>
      {canEdit ? <Text style={styles.line}>{keptHint(kept)}</Text> : null}
      {nutrition ? <WeekFood nutrition={nutrition} name={name} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  week: { gap: space.gap },
  tabs: { gap: space.snug },
  tab: {
    paddingHorizontal: space.block,
    paddingVertical: space.snug,
    borderRadius: radii.chip,
    borderWidth: 1,
    borderColor: colors.chipLine,
    backgroundColor: colors.white,
  },
  tabOn: { backgroundColor: colors.brandGreen, borderColor: colors.brandGreen },
  tabText: { color: colors.ink, fontSize: fontSizes.note, fontWeight: '700' },
  tabTextOn: { color: colors.white },
  day: { color: colors.heading, fontSize: fontSizes.title, fontWeight: '700' },
  line: { color: colors.inkBody, fontSize: fontSizes.note, lineHeight: 19 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: space.gap },
});
