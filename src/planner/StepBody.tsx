/*
 * Turns the current wizard step into its input controls, choosing them by `step.type`. It holds no
 * state: what is chosen is read from `answers` on each render, and a press reports the new value
 * through `setAnswer`, after which the parent must pass the changed answers back. Budget and date
 * are the exceptions, with their own values and callbacks. Choices kept as lists share the
 * `toggle` helper, and defaults are only displayed here, not stored.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../i18n/i18n';
import { colors, fontSizes, radii, space, wizardColors } from '../ui/tokens';
import { BudgetStep } from './BudgetStep';
import { ChoiceTile } from './ChoiceTile';
import { DateStep } from './DateStep';
import { HaveGrid } from './HaveGrid';
import type { PlanAnswers } from './planTypes';
import { Stepper } from './Stepper';
import { days, listAnswer, toggled } from './wizardRules';
import type { PlanPreview, WizardStep } from './wizardTypes';

/**
 * `answers` is keyed by step or counter id, apart from the fixed keys `have` and `quality`.
 * `preview` may be null, so a step that uses it has to cope without one.
 */
type Props = {
  step: WizardStep;
  answers: PlanAnswers;
  setAnswer: (key: string, value: unknown) => void;
  preview: PlanPreview | null;
  budget: number | null;
  onBudget: (kobo: number) => void;
  meals: boolean;
  date: string;
  onDate: (text: string) => void;
};

/**
 * The ids are stored as the answer; `label` and `hint` are translation keys, resolved with `t`
 * when drawn.
 */
const QUALITIES = [
  { id: 'BASIC', label: 'planner.basic', hint: 'planner.basicHint' },
  { id: 'STANDARD', label: 'planner.standard', hint: 'planner.standardHint' },
  { id: 'PREMIUM', label: 'planner.premium', hint: 'planner.premiumHint' },
] as const;

/** What a wizard step asks, by its type; an unknown type asks nothing. */
export function StepBody({
  step,
  answers,
  setAnswer,
  preview,
  budget,
  onBudget,
  meals,
  date,
  onDate,
}: Props) {
  const { t } = useI18n();
  const options = step.options ?? [];
  // Sends the whole new list for `key`, worked out from the current answers, not just the id that
  // was pressed.
  const toggle = (key: string, id: string) => setAnswer(key, toggled(listAnswer(answers, key), id));
  switch (step.type) {
    case 'counts':
      return (
        <View style={styles.rows}>
          {(step.counters ?? []).map((counter) => {
            // Tests for a number instead of truthiness, so a stored 0 stays 0 and does not fall
            // back to the default. The default is only shown: `answers` has no entry for the
            // counter until a button is pressed.
            const value =
              typeof answers[counter.id] === 'number'
                ? (answers[counter.id] as number)
                : counter.default;
            // A counter gets the big steps by its upper limit, not its current value: a `max` of
            // 100 still moves in small steps, 101 or more in big ones.
            return (
              <View key={counter.id} style={styles.counter}>
                <Text style={styles.icon}>{counter.icon}</Text>
                <View style={styles.grow}>
                  <Text style={styles.label}>{counter.label}</Text>
                  {counter.hint ? <Text style={styles.hint}>{counter.hint}</Text> : null}
                </View>
                <Stepper
                  value={value}
                  min={counter.min}
                  max={counter.max}
                  big={counter.max > 100}
                  onChange={(next) => setAnswer(counter.id, next)}
                />
              </View>
            );
          })}
        </View>
      );
    case 'single':
    case 'multi': {
      // Both types share the tiles and differ in the answer's shape: `single` stores one id,
      // `multi` a list of ids. The cast further down holds because `picked` is a list whenever
      // `single` is false.
      const single = step.type === 'single';
      // With no answer yet, a single choice is undefined and matches no option, so nothing is
      // preselected.
      const picked = single ? answers[step.id] : listAnswer(answers, step.id);
      return (
        <View style={styles.tiles}>
          {options.map((option) => (
            <ChoiceTile
              key={option.id}
              role={single ? 'radio' : 'checkbox'}
              chosen={single ? picked === option.id : (picked as string[]).includes(option.id)}
              icon={option.icon}
              label={option.label}
              hint={option.hint}
              onPress={() => (single ? setAnswer(step.id, option.id) : toggle(step.id, option.id))}
            />
          ))}
        </View>
      );
    }
    case 'chips': {
      const picked = listAnswer(answers, step.id);
      return (
        <View style={styles.chips}>
          {options.map((option) => {
            // Stored as a list under the step's id, as in `multi`; only the look differs.
            const chosen = picked.includes(option.id);
            return (
              <Pressable
                key={option.id}
                accessibilityRole="checkbox"
                aria-checked={chosen}
                onPress={() => toggle(step.id, option.id)}
                style={[styles.chip, chosen && styles.chipChosen]}
              >
                <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>
                  {`${option.icon} ${option.label}`}
                </Text>
              </Pressable>
            );
          })}
        </View>
      );
    }
    case 'days': {
      const picked = listAnswer(answers, step.id);
      return (
        <View style={styles.days}>
          {days.map((day) => {
            // `day.code` is what is stored, matched and read out by a screen reader, while
            // `day.letter` is only for the eye.
            const chosen = picked.includes(day.code);
            return (
              <View key={day.code} style={styles.day}>
                <Text style={styles.letter}>{day.letter}</Text>
                <Pressable
                  accessibilityRole="checkbox"
                  accessibilityLabel={day.code}
                  aria-checked={chosen}
                  onPress={() => toggle(step.id, day.code)}
                  style={[styles.dot, chosen && styles.dotChosen]}
                >
                  {chosen ? <Text style={styles.tick}>✓</Text> : null}
                </Pressable>
              </View>
            );
          })}
        </View>
      );
    }
    case 'have':
      // The options come from the preview, not from the step, so the grid is empty until a preview
      // arrives. The answer is read and written under `have` whatever the step's id is, and both
      // sides must use the same key or the ticks would not show.
      return (
        <HaveGrid
          options={preview?.have_options ?? []}
          picked={listAnswer(answers, 'have')}
          onToggle={(id) => toggle('have', id)}
        />
      );
    case 'quality': {
      // STANDARD is shown as chosen when nothing is stored, but showing it writes nothing. Code
      // that reads `answers.quality` must therefore expect it to be missing if the person moves on
      // without a tap.
      const chosen = typeof answers.quality === 'string' ? answers.quality : 'STANDARD';
      return (
        <View style={styles.tiles}>
          {QUALITIES.map((quality) => (
            <ChoiceTile
              key={quality.id}
              role="radio"
              wide
              chosen={chosen === quality.id}
              label={t(quality.label)}
              hint={t(quality.hint)}
              onPress={() => setAnswer('quality', quality.id)}
            />
          ))}
        </View>
      );
    }
    // Budget and date go through `onBudget` and `onDate`, so they never reach `answers` from here.
    case 'budget':
      return <BudgetStep preview={preview} budget={budget} meals={meals} onChange={onBudget} />;
    case 'date':
      return <DateStep value={date} onChange={onDate} />;
    default:
      return null;
  }
}

/**
 * Width and height of a day's round tick box, kept in one place so that it stays a circle.
 */
const DOT = 34;

/**
 * `tiles` sets only a `rowGap`: the space between columns is what `space-between` leaves, so it
 * depends on the tile widths.
 */
const styles = StyleSheet.create({
  rows: { gap: space.block },
  counter: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.row,
    padding: space.block,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: colors.cardLine,
    backgroundColor: colors.white,
  },
  grow: { flex: 1 },
  icon: { fontSize: 28 },
  label: { color: colors.ink, fontSize: fontSizes.body, fontWeight: '700' },
  hint: { color: colors.inkSoft, fontSize: fontSizes.small },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: space.gap,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.gap },
  chip: {
    paddingHorizontal: space.block,
    paddingVertical: space.snug,
    borderRadius: radii.chip,
    borderWidth: 1,
    borderColor: colors.chipLine,
    backgroundColor: colors.white,
  },
  chipChosen: { backgroundColor: wizardColors.chipChosen, borderColor: wizardColors.chipChosen },
  chipText: { color: colors.ink, fontSize: fontSizes.note, fontWeight: '600' },
  chipTextChosen: { color: colors.white },
  days: { flexDirection: 'row', justifyContent: 'space-between' },
  day: { alignItems: 'center', gap: space.tight },
  letter: { color: colors.inkSoft, fontSize: fontSizes.note, fontWeight: '700' },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: radii.round,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.chipLine,
    backgroundColor: colors.white,
  },
  dotChosen: { backgroundColor: colors.brandGreen, borderColor: colors.brandGreen },
  tick: { color: colors.white, fontSize: fontSizes.body, fontWeight: '800' },
});
