/*
 * Walks someone through the questions of a plan template and sends the answers off to create a
 * plan, or to re-answer an existing one when `edit` is given. Loading fills the answers, budget,
 * date and step, and until the definition arrives there is only a spinner or a retry view. Each
 * change then feeds two readers: the price preview and, for a new plan, the saved draft. The last
 * step hands everything to `finish`, which shows the building view, calls the server and passes
 * the result to the host through `onCreated`.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { money } from '../core/money';
import { finished, useActivityStart } from '../core/usage';
import { useI18n } from '../i18n/i18n';
import { useRun, useSession } from '../ui/appContext';
import { useStableCallback } from '../ui/useStableCallback';
import { Button } from '../ui/Button';
import { FadeIn } from '../ui/FadeIn';
import { PageScroll } from '../ui/PageScroll';
import { s } from '../ui/styles';
import { colors, fontSizes, radii, space } from '../ui/tokens';
import { Building } from './Building';
import type { PlanAnswers, PlanBuildResult, PlanReading } from './planTypes';
import { createPlan, loadWizard, reanswerPlan } from './queries';
import { StepBody } from './StepBody';
import { usePlanPreview } from './usePlanPreview';
import { readWizardDraft, removeWizardDraft, writeWizardDraft } from './wizardDraft';
import {
  countedMeals,
  laid,
  listAnswer,
  readsDraft,
  stepComplete,
  targetDate,
  wizardStart,
} from './wizardRules';
import type { PlanWizardDefinition, WizardEdit } from './wizardTypes';

/**
 * `edit` switches the whole mode: with it the wizard updates that plan, keeps no draft and reports
 * no activity start. `prefill` can give a new plan its budget and title.
 */
type Props = {
  template: string;
  title?: string;
  prefill?: PlanReading;
  edit?: WizardEdit;
  onBack: () => void;
  onCreated: (result: PlanBuildResult) => void;
};

/**
 * The building view stays up at least this long on success. A call answered in 900 ms waits 1,700
 * ms more; one that took 3,000 ms waits for nothing.
 */
const MIN_BUILD_MS = 2_600;
const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** A guided plan, one question at a time, with a running price, a budget, a date and a draft kept on the phone. */
export function PlanWizard({ template, title, prefill, edit, onBack, onCreated }: Props) {
  const { t, language } = useI18n();
  const { run, busy } = useRun();
  const { me } = useSession();
  const client = useQueryClient();
  const [definition, setDefinition] = useState<PlanWizardDefinition | null>(null);
  const [failed, setFailed] = useState(false);
  const [answers, setAnswers] = useState<PlanAnswers>({});
  const [budget, setBudget] = useState<number | null>(null);
  const [date, setDate] = useState('');
  const [step, setStep] = useState(0);
  const [resumed, setResumed] = useState(false);
  const [building, setBuilding] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // Set once a plan has been created, so the draft effect can't write back the draft that `finish`
  // removes. It is a ref because changing it needs no render.
  const built = useRef(false);
  // Tells a build that ends late whether the wizard is still mounted.
  const shown = useRef(true);
  // A build still lands after the wizard has gone, with the host's latest callback.
  const created = useStableCallback(onCreated);
  const account = me.id;
  // Answers being changed on an existing plan belong to that plan, so they must not overwrite the
  // draft of a new one from the same template.
  const keepsDraft = !edit;

  useActivityStart('plan', !edit);

  useEffect(() => {
    // Set again here, not only in `useRef`, because React may run an effect's cleanup and then the
    // effect again on the same instance, which would otherwise leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    // Belongs to one run of the effect. When the template, language or attempt changes, the older
    // load finds its own flag set and can't lay its answers over the newer ones.
    let gone = false;
    void run(async () => {
      try {
        const loaded = await loadWizard(client, template, language);
        // The account goes into the read as it does into the write below, since a phone can be
        // shared by several accounts.
        const draft = readsDraft(prefill, edit) ? await readWizardDraft(template, account) : null;
        if (gone) return;
        // One starting state is worked out from the definition, draft, prefill and edit together,
        // so answers and step can't come from different sources by accident.
        const start = wizardStart({ definition: loaded, draft, prefill, edit });
        setAnswers(start.answers);
        setBudget(start.budget);
        setDate(start.date);
        setStep(start.step);
        setResumed(start.resumed);
        // Set after the rest: a definition makes `ready` true, which opens the question view and
        // lets the draft effect write. By then the loaded answers are in place, so a draft is not
        // replaced by the empty initial state.
        setDefinition(loaded);
      } catch (error) {
        // The flag swaps the spinner for the retry view; throwing again lets `run` see the failure
        // too.
        if (!gone) setFailed(true);
        throw error;
      }
    });
    return () => {
      gone = true;
    };
    // Loads again for another template, language or a retry; the rest is read at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [template, language, attempt]);

  const ready = definition !== null;
  // Called before the early returns below, as every hook must be, with `ready` telling it whether
  // the answers are loaded yet.
  const preview = usePlanPreview(template, answers, budget, ready);

  useEffect(() => {
    // Nothing is written before loading ends, while editing, or after the plan is created.
    // Otherwise each change of answer, budget, date or step saves the whole draft again.
    if (!ready || !keepsDraft || built.current) return;
    void writeWizardDraft(template, { answers, budget, date, step, account });
  }, [ready, keepsDraft, template, answers, budget, date, step, account]);

  // Merges into the latest answers rather than those of the render it came from, so two edits in
  // quick succession both survive. That also lets it keep one identity across renders.
  const setAnswer = useCallback(
    (key: string, value: unknown) => setAnswers((now) => ({ ...now, [key]: value })),
    [],
  );

  if (building) return <Building meals={!!definition?.meals} />;
  if (!definition)
    return (
      <PageScroll>
        {failed ? (
          <View style={styles.failed}>
            <BackControl onPress={onBack} />
            <Button
              title="Try again"
              onPress={() => {
                setFailed(false);
                // The number itself means nothing; changing it reruns the loading effect.
                setAttempt((n) => n + 1);
              }}
              disabled={busy}
            />
          </View>
        ) : (
          <ActivityIndicator color={colors.brandGreen} style={styles.spinner} size="large" />
        )}
      </PageScroll>
    );

  const steps = definition.steps;
  const current = steps[step];
  const last = step === steps.length - 1;
  const meals = !!definition.meals;

  // Goes back to the template's defaults, but keeps a budget that came with the prefill. The state
  // changes also run the draft effect, so for a new plan a fresh draft at the first step is saved.
  const startOver = () => {
    void removeWizardDraft(template);
    setAnswers(laid(definition.defaults));
    setBudget(prefill?.budget_kobo ?? null);
    setDate('');
    setStep(0);
    setResumed(false);
  };

  const finish = () =>
    void run(async () => {
      setBuilding(true);
      const started = Date.now();
      // Worked out ahead of the request so both branches send the same value.
      const target_date = targetDate(date);
      try {
        let result: PlanBuildResult;
        if (edit)
          result = await reanswerPlan(client, edit.planId, {
            answers,
            budget_kobo: budget,
            target_date,
          });
        else {
          // The prefill's title wins over the `title` prop. An empty string counts as no title,
          // and with neither the field is left out of the request altogether.
          const name = prefill?.title || title;
          result = finished(
            'plan',
            await createPlan(client, {
              template,
              ...(name ? { title: name } : {}),
              answers,
              budget_kobo: budget,
              target_date,
            }),
          );
          // Marked only after the server has answered, so a failed build keeps its draft, and
          // before the removal, so a later save can't undo it.
          built.current = true;
          void removeWizardDraft(template);
        }
        const left = MIN_BUILD_MS - (Date.now() - started);
        if (left > 0) await wait(left);
        // Runs even if the wizard was closed during the wait. `building` stays true on success, so
        // the questions don't flash up again before the host moves on.
        created(result);
      } catch (error) {
        // A failure brings back the questions with the answers untouched, ready for another press.
        if (shown.current) setBuilding(false);
        throw error;
      }
    });

  // Being last outranks the question's type: a date question at the end offers to build or update,
  // not to skip. Earlier on, an empty date reads as a skip, and a `have` question shows how many
  // things are ticked in its answer.
  const mainTitle = last
    ? busy
      ? t('planner.building')
      : t(edit ? 'planner.update' : 'planner.build')
    : current.type === 'have'
      ? t('planner.continueHave', { n: listAnswer(answers, 'have').length })
      : current.type === 'date' && !date
        ? t('planner.skip')
        : t('planner.next');

  // The bar counts the current question as covered, so the first of four fills 25%. Keying
  // `FadeIn` by step mounts each question afresh, which replays the fade and drops local state
  // from the one before. The running price is left out on the budget question.
  return (
    <PageScroll>
      <View style={styles.page}>
        <View style={styles.top}>
          <BackControl onPress={() => (step > 0 ? setStep(step - 1) : onBack())} />
          <View style={styles.progress}>
            <View
              style={[styles.progressFill, { width: `${((step + 1) / steps.length) * 100}%` }]}
            />
          </View>
          <Text style={styles.count}>{`${step + 1}/${steps.length}`}</Text>
        </View>
        {resumed ? (
          <View style={styles.resumed}>
            <Text style={styles.resumedText}>{`↺ ${t('planner.resumed')}`}</Text>
            <Pressable accessibilityRole="button" onPress={startOver}>
              <Text style={s.link}>{t('planner.startOver')}</Text>
            </Pressable>
          </View>
        ) : null}
        <FadeIn key={step} style={styles.question}>
          <Text style={styles.kicker}>{definition.template.title.toUpperCase()}</Text>
          <Text role="heading" aria-level={1} style={styles.title}>
            {current.title}
          </Text>
          {current.hint ? <Text style={s.muted}>{current.hint}</Text> : null}
          <View style={styles.body}>
            <StepBody
              step={current}
              answers={answers}
              setAnswer={setAnswer}
              preview={preview}
              budget={budget}
              onBudget={setBudget}
              meals={meals}
              date={date}
              onDate={setDate}
            />
          </View>
        </FadeIn>
        {preview && current.type !== 'budget' ? (
          <Text style={styles.running}>
            {meals
              ? `${countedMeals(preview)} meals · ${preview.item_count} ingredients · about ${money(preview.total_kobo)}`
              : t('planner.soFar', { n: preview.item_count, amount: money(preview.total_kobo) })}
          </Text>
        ) : null}
        <Button
          title={mainTitle}
          disabled={busy || !stepComplete(current, answers)}
          onPress={() => (last ? finish() : setStep(step + 1))}
        />
      </View>
    </PageScroll>
  );
}

/**
 * Shared by the retry view, where it leaves the wizard, and the questions, where it goes back one
 * step first. The label gives screen readers a word in place of the bare arrow, and `hitSlop`
 * widens the small touch area.
 */
function BackControl({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={10}
      onPress={onPress}
      style={styles.back}
    >
      <Text style={styles.backText}>‹</Text>
    </Pressable>
  );
}

/**
 * The progress track and its fill use the same height and radius so that their ends line up.
 */
const styles = StyleSheet.create({
  page: { gap: space.wide, padding: space.wide },
  spinner: { marginTop: 40 },
  failed: { gap: space.wide, padding: space.wide },
  top: { flexDirection: 'row', alignItems: 'center', gap: space.row },
  back: { paddingHorizontal: space.snug },
  backText: { color: colors.ink, fontSize: fontSizes.heading, lineHeight: fontSizes.heading },
  progress: {
    flex: 1,
    height: space.snug,
    borderRadius: radii.bar,
    backgroundColor: colors.disabled,
  },
  progressFill: { height: space.snug, borderRadius: radii.bar, backgroundColor: colors.brandGreen },
  count: { color: colors.inkSoft, fontSize: fontSizes.note, fontWeight: '700' },
  resumed: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.gap,
    padding: space.block,
    borderRadius: radii.card,
    backgroundColor: colors.boxTint,
  },
  resumedText: { color: colors.ink, fontSize: fontSizes.note },
  question: { gap: space.snug },
  kicker: { color: colors.eyebrow, fontSize: fontSizes.small, fontWeight: '700', letterSpacing: 1 },
  title: { color: colors.heading, fontSize: fontSizes.price, fontWeight: '800' },
  body: { marginTop: space.block },
  running: { color: colors.inkSoft, fontSize: fontSizes.note, textAlign: 'center' },
});
