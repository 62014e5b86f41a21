/*
 * Shows a plan's daily averages as a sentence, then one bar per day, then any notes. Bars are
 * scaled to the highest day of the plan, not to a target, so they compare days with each other
 * only.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, radii, space } from '../ui/tokens';
import type { PlanNutrition } from './mealTypes';

/**
 * `name` turns a day's number into the text for its row.
 */
type Props = { nutrition: PlanNutrition; name: (day: number) => string };

const grouped = (kcal: number) => kcal.toLocaleString();

/** The week's food balance: the daily average and a bar per day. */
export function WeekFood({ nutrition, name }: Props) {
  const { average } = nutrition;
  // The 1 guards the division below: without it, days that are all 0 kcal would give 0 / 0. With
  // days of 1,500 and 2,000 kcal, `top` is 2,000 and the bars fill 75% and 100%.
  const top = Math.max(1, ...nutrition.days.map((day) => day.kcal));
  return (
    <View style={styles.box}>
      <Text style={styles.title}>Food balance (estimates)</Text>
      <Text style={styles.line}>
        {`Planned meals per adult, per day: about ${grouped(average.kcal)} kcal, ${average.protein_g} g protein, ${average.carbs_g} g carbs, ${average.fat_g} g fat, ${average.fibre_g} g fibre`}
      </Text>
      {nutrition.days.map((day) => {
        // A weekday is cut to three letters, "Monday" to "Mon". Names starting with "Day" stay
        // whole, since "Day 10" would lose its number.
        const full = name(day.day);
        return (
          <View key={day.day} style={styles.row}>
            <Text style={styles.day}>{full.startsWith('Day') ? full : full.slice(0, 3)}</Text>
            <View style={styles.track}>
              <View style={[styles.fill, { width: `${(day.kcal / top) * 100}%` }]} />
            </View>
            <Text style={styles.kcal}>{`${grouped(day.kcal)} kcal`}</Text>
          </View>
        );
      })}
      {nutrition.notes.map((note, index) => (
        <Text key={index} style={styles.line}>{`• ${note}`}</Text>
      ))}
      {nutrition.note ? <Text style={styles.fine}>{nutrition.note}</Text> : null}
    </View>
  );
}

/**
 * The fixed widths of `day` and `kcal` leave every track the same length, without which the bars
 * could not be compared.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.boxTint,
    borderRadius: radii.card,
    padding: space.block,
    gap: space.snug,
  },
  title: { color: colors.sectionTitle, fontSize: fontSizes.body, fontWeight: '700' },
  line: { color: colors.inkBody, fontSize: fontSizes.note, lineHeight: 19 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.gap },
  day: { width: 48, color: colors.inkLabel, fontSize: fontSizes.small, fontWeight: '600' },
  track: { flex: 1, height: 8, borderRadius: radii.bar, backgroundColor: colors.barLine },
  fill: { height: 8, borderRadius: radii.bar, backgroundColor: colors.brandGreen },
  kcal: { width: 76, textAlign: 'right', color: colors.inkSoft, fontSize: fontSizes.small },
  fine: { color: colors.inkMeta, fontSize: fontSizes.caption },
});
