import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useRun } from '../ui/appContext';
import { Back } from '../ui/Back';
import { Button } from '../ui/Button';
import { PageScroll } from '../ui/PageScroll';
import { s } from '../ui/styles';
import { colors, fontSizes, radii, space } from '../ui/tokens';
import { Chipish } from './Chipish';
import type { DietOption, DietPreferences } from './mealTypes';
import { deleteDietProfile, planKeys, saveDietProfile, useDietProfile } from './queries';
import { forgetRecipeCatalogue } from './recipeCatalogue';

const CONSENT_TEXT =
  'I agree to Ovenu storing my allergy information to filter recipes and flag products for me.';

/** The avoid field's foods: cut at commas, trimmed, blanks dropped. */
const avoidList = (text: string) =>
  text
    .split(',')
    .map((food) => food.trim())
    .filter((food) => food !== '');

/** The user's allergies, intolerances, diet patterns and foods to avoid. */
export function DietProfile({ onBack }: { onBack: () => void }) {
  const answer = useDietProfile();
  return (
    <PageScroll>
      <View style={styles.page}>
        <Back onPress={onBack} />
        <Text accessibilityRole="header" style={s.heading}>
          Diet and allergies
        </Text>
        {answer.data ? (
          <DietForm preferences={answer.data} onBack={onBack} />
        ) : answer.isError ? (
          <View style={styles.failed}>
            <Text style={styles.line}>{answer.error.message}</Text>
            <Button title="Try again" secondary onPress={() => void answer.refetch()} />
          </View>
        ) : (
          <ActivityIndicator color={colors.brandGreen} />
        )}
      </View>
    </PageScroll>
  );
}

const toggled = (keys: string[], key: string) =>
  keys.includes(key) ? keys.filter((each) => each !== key) : [...keys, key];

function DietForm({ preferences, onBack }: { preferences: DietPreferences; onBack: () => void }) {
  const { run, busy } = useRun();
  const client = useQueryClient();
  const { profile } = preferences;
  const [allergies, setAllergies] = useState(profile.allergies);
  const [intolerances, setIntolerances] = useState(profile.intolerances);
  const [patterns, setPatterns] = useState(profile.patterns);
  const [avoid, setAvoid] = useState(profile.avoid.join(', '));
  const [consent, setConsent] = useState(!!profile.consented_at);

  // The catalogue's marks and the plans' allergy notes follow the profile.
  const changed = () => {
    forgetRecipeCatalogue();
    void client.invalidateQueries({ queryKey: planKeys.all });
    onBack();
  };

  const save = () =>
    void run(async () => {
      // The consent goes as ticked, also while its box is hidden: the server decides.
      await saveDietProfile({
        allergies,
        intolerances,
        patterns,
        avoid: avoidList(avoid),
        consent,
      });
      changed();
    }, 'Diet profile saved.');

  const remove = () =>
    void run(async () => {
      await deleteDietProfile();
      changed();
    }, 'Diet profile deleted.');

  const chips = (options: DietOption[], chosen: string[], set: (keys: string[]) => void) => (
    <View style={styles.chips}>
      {options.map((option) => (
        <Chipish
          key={option.key}
          label={option.label}
          active={chosen.includes(option.key)}
          onPress={() => set(toggled(chosen, option.key))}
        />
      ))}
    </View>
  );

  return (
    <View style={styles.form}>
      <Text style={styles.notice}>{preferences.notice}</Text>
      <Text style={styles.title}>Allergies</Text>
      {chips(preferences.allergen_options, allergies, setAllergies)}
      <Text style={styles.title}>Intolerances (milder; recipes are flagged, not hidden)</Text>
      {chips(preferences.allergen_options, intolerances, setIntolerances)}
      <Text style={styles.title}>Diet</Text>
      {chips(preferences.pattern_options, patterns, setPatterns)}
      <Text style={styles.title}>Foods you avoid (comma separated, e.g. ponmo, okra)</Text>
      <TextInput
        accessibilityLabel="Foods you avoid"
        placeholder="Optional"
        placeholderTextColor={colors.placeholder}
        value={avoid}
        onChangeText={setAvoid}
        style={s.input}
      />
      {allergies.length || intolerances.length ? (
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={CONSENT_TEXT}
          accessibilityState={{ checked: consent }}
          aria-checked={consent}
          onPress={() => setConsent((on) => !on)}
          style={styles.consent}
        >
          <View style={[styles.box, consent && styles.ticked]}>
            {consent ? <Text style={styles.tick}>✓</Text> : null}
          </View>
          <Text style={styles.consentText}>{CONSENT_TEXT}</Text>
        </Pressable>
      ) : null}
      <Button title={busy ? 'Saving…' : 'Save'} disabled={busy} onPress={save} />
      <Button title="Delete my diet profile" secondary disabled={busy} onPress={remove} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: space.block, padding: space.wide },
  failed: { gap: space.gap },
  form: { gap: space.block },
  notice: {
    backgroundColor: colors.boxTint,
    borderRadius: radii.card,
    padding: space.block,
    color: colors.inkBody,
    fontSize: fontSizes.note,
    lineHeight: 19,
  },
  title: { color: colors.sectionTitle, fontSize: fontSizes.body, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.snug },
  line: { color: colors.inkBody, fontSize: fontSizes.note },
  consent: { flexDirection: 'row', gap: space.gap, alignItems: 'flex-start' },
  box: {
    width: 22,
    height: 22,
    borderRadius: radii.badge,
    borderWidth: 2,
    borderColor: colors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: colors.brandGreen },
  tick: { color: colors.white, fontSize: fontSizes.note, fontWeight: '700' },
  consentText: { flex: 1, color: colors.inkBody, fontSize: fontSizes.note, lineHeight: 19 },
});
