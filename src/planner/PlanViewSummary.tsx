/*
 * Draws the budget card: the budget with an inline editor, a bar, three figures, suggestions and
 * each section's share. The figures come from summary and are only formatted here. Saving sends
 * the typed naira as kobo, reloads the plan and then closes the editor, so the new budget arrives
 * through the summary prop.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { money } from '../core/money';
import { useRun } from '../ui/appContext';
import { Button } from '../ui/Button';
import { s } from '../ui/styles';
import { TextLink } from '../ui/TextLink';
import { colors, fontSizes, planColors, radii, space } from '../ui/tokens';
import { BudgetBar } from './BudgetBar';
import { nairaToKobo } from './planText';
import type { PlanSummary } from './planTypes';
import { setPlanBudget } from './queries';
import { Stat } from './Stat';

type Props = { planId: string; summary: PlanSummary; reload: () => Promise<void> };

/** The plan's budget with its editor, its bar, its figures and where the money goes. */
export function PlanViewSummary({ planId, summary, reload }: Props) {
  const { run } = useRun();
  // null means the editor is closed, while an empty string is an open editor with nothing typed,
  // which is why the checks below compare with null.
  const [editing, setEditing] = useState<string | null>(null);
  const budget = summary.budget_kobo;
  // A typo would otherwise read as no number and clear the budget.
  const unreadable = !!editing?.trim() && nairaToKobo(editing) === null;

  // The editor closes last, so a failed save or reload leaves it open with the typed text. Blank
  // text isn't counted as unreadable and can be saved.
  const save = () =>
    void run(async () => {
      await setPlanBudget(planId, nairaToKobo(editing ?? ''));
      await reload();
      setEditing(null);
    });

  // The editor opens with the budget in whole naira: 250,000 kobo becomes "2500". A remaining
  // amount of null shows as a dash, which keeps it apart from a real zero. The sections are listed
  // when there are at least two, as a lone one has nothing to be compared with. A bar's width is
  // held between 0 and 100, but its label is not: a share of 130 fills the track and still reads
  // 130%.
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Text style={s.bold}>Budget</Text>
        <TextLink
          title={`${budget === null ? 'Set budget' : money(budget)} ✎`}
          onPress={() => setEditing(budget === null ? '' : String(Math.round(budget / 100)))}
        />
      </View>
      {editing !== null ? (
        <View style={styles.row}>
          <TextInput
            accessibilityLabel="Budget in ₦"
            placeholder="Budget in ₦"
            placeholderTextColor={colors.placeholder}
            keyboardType="numeric"
            value={editing}
            onChangeText={setEditing}
            style={[s.input, styles.grow]}
          />
          <Button title="Save" disabled={unreadable} onPress={save} />
        </View>
      ) : null}
      <BudgetBar summary={summary} />
      <View style={styles.row}>
        <Stat label="Estimate" value={money(summary.estimate_kobo)} />
        <Stat label="Spent" value={money(summary.spent_kobo)} />
        <Stat
          label="Remaining"
          value={summary.remaining_kobo === null ? '—' : money(summary.remaining_kobo)}
        />
      </View>
      {summary.suggestions.map((text, index) => (
        <Text key={index} style={styles.warning}>{`• ${text}`}</Text>
      ))}
      {summary.sections.length > 1
        ? summary.sections.map((section) => (
            <View key={section.section} style={styles.row}>
              <Text numberOfLines={1} style={[s.muted, styles.name]}>
                {section.section}
              </Text>
              <View style={styles.track}>
                <View
                  style={[styles.share, { width: `${Math.min(100, Math.max(0, section.share))}%` }]}
                />
              </View>
              <Text style={s.muted}>{`${Math.round(section.share)}%`}</Text>
            </View>
          ))
        : null}
      {summary.note ? <Text style={s.fine}>{summary.note}</Text> : null}
    </View>
  );
}

/**
 * The fixed name width makes the section bars start at the same place, and the track hides
 * overflow so the fill keeps to its rounded ends.
 */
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
  },
  grow: { flexGrow: 1 },
  warning: { color: planColors.warning, fontSize: fontSizes.note },
  name: { width: 90 },
  track: {
    flex: 1,
    height: 6,
    borderRadius: radii.chip,
    backgroundColor: colors.softTint,
    overflow: 'hidden',
  },
  share: { height: 6, backgroundColor: planColors.share },
});
