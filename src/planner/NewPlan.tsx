/*
 * Shows a one-page form that creates a plan from a template and passes the new plan's id to
 * `onCreated`. The answers live in one `form` object, seeded by `newPlanStart` and turned into the
 * request by `newPlanBody`. The chosen template's `questions` decide which fields appear. Until
 * the templates have loaded and one of them matches, only the name field shows and the create
 * button stays disabled.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useRun } from '../ui/appContext';
import { Back } from '../ui/Back';
import { Button } from '../ui/Button';
import { PageScroll } from '../ui/PageScroll';
import { s } from '../ui/styles';
import { colors, space } from '../ui/tokens';
import { Chipish } from './Chipish';
import { Labelled } from './Labelled';
import { newPlanBody, newPlanStart, type NewPlanForm } from './planReading';
import { codeLabel, tiers } from './planTables';
import type { PlanReading } from './planTypes';
import { createPlan, usePlanTemplates } from './queries';

type Props = {
  template: string | null;
  prefill?: PlanReading;
  onBack: () => void;
  onCreated: (id: string) => void;
};

/** The short form for a plan that needs no guided questions. */
export function NewPlan({ template, prefill, onBack, onCreated }: Props) {
  const { run, busy } = useRun();
  const client = useQueryClient();
  // While the templates load, or if they fail to, the empty list leaves no chips to pick from and
  // `chosen` undefined.
  const templates = usePlanTemplates().data ?? [];
  // The initialiser runs on mount only, so a later change of `template` or `prefill` does not
  // overwrite what the user has typed. A parent that wants a fresh form has to remount this
  // component.
  const [form, setForm] = useState<NewPlanForm>(() => newPlanStart(template, prefill));
  // Looked up on each render, so the description, field labels and questions follow a tapped chip
  // at once. With no match, `asks` answers false to every question.
  const chosen = templates.find((entry) => entry.key === form.template);
  const asks = (question: string) => !!chosen?.questions.includes(question);
  // Merges into the latest state, so choosing another template changes only that key; the name,
  // budget and other answers stay, even while their fields are hidden.
  const set = (patch: Partial<NewPlanForm>) => setForm((now) => ({ ...now, ...patch }));

  // `onCreated` runs only after the server has answered with the plan. If `createPlan` fails, that
  // line is skipped and the form keeps its text for another try.
  const create = () =>
    void run(async () => {
      const built = await createPlan(client, newPlanBody(form));
      onCreated(built.id);
    });

  // A function that returns an element, not a component: a component type defined here would be
  // new on each render and would remount the input, losing focus at every keystroke. The budget
  // input is written out separately because its spoken label is shorter than the visible one and
  // its keyboard is `numeric`.
  const field = (
    label: string,
    value: string,
    onChange: (text: string) => void,
    placeholder: string,
    numeric = false,
  ) => (
    <TextInput
      style={s.input}
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      placeholderTextColor={colors.placeholder}
      accessibilityLabel={label}
      keyboardType={numeric ? 'number-pad' : 'default'}
    />
  );

  // The rooms and people labels fall back with `||`, so an empty label from the template also
  // gives "Rooms" or "People"; `??` would let the empty text through.
  return (
    <PageScroll>
      <View style={styles.page}>
        <Back onPress={onBack} />
        <Text role="heading" aria-level={1} style={s.heading}>
          New plan
        </Text>
        <View style={styles.chips}>
          {templates.map((entry) => (
            <Chipish
              key={entry.key}
              label={entry.title}
              active={entry.key === form.template}
              onPress={() => set({ template: entry.key })}
            />
          ))}
        </View>
        {chosen ? <Text style={s.muted}>{chosen.description}</Text> : null}
        <Labelled label="Name">
          {field('Name', form.name, (name) => set({ name }), chosen?.title ?? 'My plan')}
        </Labelled>
        {asks('budget') ? (
          <Labelled label="Budget (₦) — leave empty if you haven’t decided">
            <TextInput
              style={s.input}
              value={form.budget}
              onChangeText={(budget) => set({ budget })}
              placeholder="e.g. 500000"
              placeholderTextColor={colors.placeholder}
              accessibilityLabel="Budget (₦)"
              keyboardType="numeric"
            />
          </Labelled>
        ) : null}
        {asks('rooms') || asks('people') ? (
          <View style={styles.row}>
            {asks('rooms') ? (
              <Labelled label={chosen?.rooms_label || 'Rooms'} flex>
                {field(
                  chosen?.rooms_label || 'Rooms',
                  form.rooms,
                  (rooms) => set({ rooms }),
                  '1',
                  true,
                )}
              </Labelled>
            ) : null}
            {asks('people') ? (
              <Labelled label={chosen?.people_label || 'People'} flex>
                {field(
                  chosen?.people_label || 'People',
                  form.people,
                  (people) => set({ people }),
                  '1',
                  true,
                )}
              </Labelled>
            ) : null}
          </View>
        ) : null}
        {asks('tier') ? (
          <Labelled label="Quality">
            <View style={styles.chips}>
              {tiers.map((tier) => (
                <Chipish
                  key={tier}
                  label={codeLabel(tier)}
                  active={form.tier === tier}
                  onPress={() => set({ tier })}
                />
              ))}
            </View>
          </Labelled>
        ) : null}
        {asks('target_date') ? (
          <Labelled label="Target date (optional, YYYY-MM-DD)">
            {field('Target date', form.date, (date) => set({ date }), '2026-12-20')}
          </Labelled>
        ) : null}
        <Button
          title={busy ? 'Creating…' : 'Create my plan'}
          disabled={busy || !chosen}
          onPress={create}
        />
        <Text style={s.muted}>
          The plan is a starting point: change, add or remove anything. Prices are estimates until
          you pick real products.
        </Text>
      </View>
    </PageScroll>
  );
}

const styles = StyleSheet.create({
  page: { gap: space.block, padding: space.wide },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.gap },
  row: { flexDirection: 'row', gap: space.block },
});
