/*
 * Draws the planner's start page as the header of a list whose rows are the user's plans. A typed
 * goal goes to the server through `readGoal`: a reading without questions leads straight to
 * `onNew`, and one with questions opens a follow-up block. Its answers go out with the goal in a
 * second read, after which `onNew` is called whatever questions remain. `PlanList` owns the goal
 * text and the follow-up state; the block changes them only through `onChange`.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useRun } from '../ui/appContext';
import { Button } from '../ui/Button';
import { FadeIn } from '../ui/FadeIn';
import { Icon, type IconName } from '../ui/Icon';
import { PageList } from '../ui/PageList';
import { s } from '../ui/styles';
import { colors, fontSizes, radii, space } from '../ui/tokens';
import { BudgetBar } from './BudgetBar';
import { Chipish } from './Chipish';
import { digitsOnly, followUpBody, guided } from './planReading';
import { accessLabel, kindIcons, planStatusSuffix, templateIcons } from './planTables';
import type { PlanCard as Card, PlanKind, PlanReading, PlanTemplate } from './planTypes';
import { readGoal, usePlans, usePlanTemplates } from './queries';

type Props = {
  /**
   * `prefill` is the server's reading when the user typed a goal, and undefined when a template
   * tile was tapped.
   */
  onNew: (template: string | null, prefill: PlanReading | undefined, wizard: boolean) => void;
  onOpen: (id: string) => void;
  onDiet: () => void;
};

/**
 * One reading with the answers given so far. `chosen` is null until a chip is tapped; `people` and
 * `budget` hold digits as text, empty when unanswered.
 */
type FollowUp = { reading: PlanReading; chosen: string | null; people: string; budget: string };

/**
 * Defined outside the component, so the fallback list and `keyOf` are the same objects on every
 * render.
 */
const NO_TEMPLATES: PlanTemplate[] = [];
const keyOf = (card: Card) => card.id;
/**
 * A template or kind without an icon of its own gets `edit`. The cast only satisfies the compiler;
 * it does not check that the name exists.
 */
const iconOf = (name: string | undefined) => (name ?? 'edit') as IconName;

/** The planner's home: plan from a sentence or a template, the diet link, and the person's plans. */
export function PlanList({ onNew, onOpen, onDiet }: Props) {
  const { run, busy } = useRun();
  // While the templates load, or after they fail, there are no tiles, but planning from a sentence
  // still works.
  const templates = usePlanTemplates().data ?? NO_TEMPLATES;
  const plans = usePlans();
  const [text, setText] = useState('');
  const [followUp, setFollowUp] = useState<FollowUp | null>(null);

  // The wizard flag comes from the loaded templates, not from the reading: `party` goes on with
  // `true` once they are in, and with `false` when the list is empty.
  const goOn = (reading: PlanReading) =>
    onNew(reading.template, reading, guided(templates, reading.template));

  // The text is sent as typed; trimming only decides whether the button can be pressed, so a goal
  // of spaces cannot be sent.
  const start = () =>
    void run(async () => {
      const reading = await readGoal({ text });
      // A new reading starts with blank answers, so those given for an earlier goal are not
      // carried into this one.
      if (reading.questions.length) setFollowUp({ reading, chosen: null, people: '', budget: '' });
      else {
        // Closes a block left open by an earlier goal before moving on.
        setFollowUp(null);
        goOn(reading);
      }
    });

  // Does not look at the questions of the second reading, so the user is asked one round at most.
  // With people "20" and budget "999" the body carries 20 people and no budget, as the amount is
  // below ₦1,000. If the read fails, the lines after it are skipped and the block stays open with
  // its answers.
  const carryOn = (asked: FollowUp) =>
    void run(async () => {
      const reading = await readGoal(
        followUpBody(text, asked.reading, asked.chosen, asked.people, asked.budget),
      );
      setFollowUp(null);
      goOn(reading);
    });

  const rows = plans.data ?? [];
  // Typing a goal renders `PlanList` again on each key. This callback stays the same while
  // `onOpen` does, and `PlanCardRow` is memoised, so the cards need not be drawn again. A parent
  // that passes a new `onOpen` each time undoes that.
  const renderRow = useCallback(
    (card: Card, index: number) => <PlanCardRow card={card} index={index} onOpen={onOpen} />,
    [onOpen],
  );

  // Built as an element, since a component type made here would be new on each render and would
  // remount the goal input while the user types. A tile takes its template's icon first, then its
  // kind's. The spinner shows only until the plans are first answered; a failed read leaves `rows`
  // empty and shows the same text as having no plans.
  const header = (
    <View style={styles.header}>
      <Text role="heading" aria-level={1} style={s.heading}>
        My Planner
      </Text>
      <Text style={s.muted}>
        Turn a goal into a shopping list with a budget, then buy from sellers near you.
      </Text>
      <View style={styles.ask}>
        <Text role="heading" aria-level={2} style={s.bold}>
          What are you planning?
        </Text>
        <TextInput
          style={s.input}
          value={text}
          onChangeText={setText}
          placeholder="e.g. Igbo food for 5, ₦40k this week"
          accessibilityLabel="Describe what you are planning"
          returnKeyType="go"
        />
        <Button title="Start planning" disabled={busy || !text.trim()} onPress={start} />
        {followUp ? (
          <FollowUpBlock asked={followUp} onChange={setFollowUp} onContinue={carryOn} busy={busy} />
        ) : null}
        <Text style={s.muted}>Or pick a type of plan below.</Text>
      </View>
      <View style={styles.tiles}>
        {templates.map((template, index) => (
          <FadeIn key={template.key} delay={index * 40} style={styles.tileWrap}>
            <Pressable
              accessibilityRole="button"
              onPress={() => onNew(template.key, undefined, template.wizard)}
              style={styles.tile}
            >
              <Icon
                name={iconOf(templateIcons[template.key] ?? kindIcons[template.kind as PlanKind])}
                size={30}
                color={colors.brandGreen}
              />
              <Text style={styles.tileTitle}>{template.title}</Text>
              <Text style={styles.tileText} numberOfLines={3}>
                {template.description}
              </Text>
            </Pressable>
          </FadeIn>
        ))}
      </View>
      <Pressable accessibilityRole="button" onPress={onDiet} style={styles.diet}>
        <Icon name="pot" size={26} color={colors.brandGreen} />
        <View style={styles.grow}>
          <Text style={s.bold}>Diet and allergies</Text>
          <Text style={s.muted}>Hide recipes and flag foods that don’t suit you.</Text>
        </View>
        <Text style={styles.chevron}>›</Text>
      </Pressable>
      <Text role="heading" aria-level={2} style={styles.section}>
        Your plans
      </Text>
      {plans.isPending ? (
        <ActivityIndicator accessibilityLabel="Loading your plans" color={colors.brandGreen} />
      ) : rows.length ? null : (
        <Text style={s.muted}>No plans yet. Start one above.</Text>
      )}
    </View>
  );

  return <PageList rows={rows} renderRow={renderRow} keyOf={keyOf} header={header} />;
}

type FollowUpProps = {
  asked: FollowUp;
  /**
   * Receives the whole follow-up with one answer changed, not a patch, so the caller can store it
   * directly.
   */
  onChange: (next: FollowUp) => void;
  onContinue: (asked: FollowUp) => void;
  busy: boolean;
};

function FollowUpBlock({ asked, onChange, onContinue, busy }: FollowUpProps) {
  // A tapped chip wins over the template the server read from the text. This value only marks the
  // active chip; `onContinue` gets `asked` with both kept apart.
  const template = asked.chosen ?? asked.reading.template;
  // The question's id picks its input: `template` gives chips, `people` a number field, and any
  // other id falls through to the budget field. A new kind of question therefore needs its own
  // branch, or its answer would be stored as the budget.
  return (
    <View style={styles.followUp}>
      {asked.reading.questions.map((question) => (
        <View key={question.id} style={styles.question}>
          <Text style={s.bold}>{question.question}</Text>
          {question.id === 'template' ? (
            <View style={styles.chips}>
              {(question.options ?? []).map((option) => (
                <Chipish
                  key={option.key}
                  label={option.title}
                  active={option.key === template}
                  onPress={() => onChange({ ...asked, chosen: option.key })}
                />
              ))}
            </View>
          ) : question.id === 'people' ? (
            <TextInput
              style={s.input}
              value={asked.people}
              keyboardType="number-pad"
              placeholder="e.g. 20"
              accessibilityLabel={question.question}
              onChangeText={(value) => onChange({ ...asked, people: digitsOnly(value) })}
            />
          ) : (
            <TextInput
              style={s.input}
              value={asked.budget}
              keyboardType="number-pad"
              placeholder="₦ e.g. 50000"
              accessibilityLabel={question.question}
              onChangeText={(value) => onChange({ ...asked, budget: digitsOnly(value) })}
            />
          )}
        </View>
      ))}
      <Button title="Continue" disabled={busy} onPress={() => onContinue(asked)} />
    </View>
  );
}

type CardProps = { card: Card; index: number; onOpen: (id: string) => void };

/**
 * Drawn again only when `card`, `index` or `onOpen` changes by identity.
 */
const PlanCardRow = memo(function PlanCardRow({ card, index, onOpen }: CardProps) {
  // The status suffix brings its own separator. With 1 of 3 items done, a paused plan and a date,
  // this gives "1/3 done · paused · by 2026-12-20"; without a date the last part is left out.
  const progress = useMemo(() => {
    const dated = card.target_date ? ` · by ${card.target_date}` : '';
    return `${card.summary.done_count}/${card.summary.item_count} done${planStatusSuffix(card.status)}${dated}`;
  }, [card]);
  // Empty for the owner, which removes it from both the visible lines and the spoken label, where
  // `filter(Boolean)` prevents a trailing comma.
  const shared =
    card.access === 'OWNER' ? '' : `Shared by ${card.owner_name} · ${accessLabel(card.access)}`;
  // The delay grows by 50 per row and stops at 500 from index 10 on, so cards far down a long list
  // do not wait ever longer to appear.
  return (
    <FadeIn delay={Math.min(index, 10) * 50}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={[card.title, progress, shared].filter(Boolean).join(', ')}
        onPress={() => onOpen(card.id)}
        style={styles.card}
      >
        <View style={styles.cardTop}>
          <Icon
            name={iconOf(kindIcons[card.kind as PlanKind])}
            size={26}
            color={colors.brandGreen}
          />
          <View style={styles.grow}>
            <Text style={s.bold} numberOfLines={1}>
              {card.title}
            </Text>
            <Text style={s.muted}>{progress}</Text>
            {shared ? <Text style={s.muted}>{shared}</Text> : null}
          </View>
          <Text style={styles.chevron}>›</Text>
        </View>
        <BudgetBar summary={card.summary} compact />
      </Pressable>
    </FadeIn>
  );
});

/**
 * Two tiles of 48.5% fit on a row and `space-between` puts the remaining 3% between them. `flex:
 * 1` on the tile fills its wrapper, so neighbours with texts of different length end up equally
 * tall. `grow` takes the free width and pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  header: { gap: space.block, marginBottom: space.block },
  ask: {
    gap: space.gap,
    padding: space.block,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: colors.cardLine,
    backgroundColor: colors.white,
  },
  followUp: { gap: space.block, paddingTop: space.gap },
  question: { gap: space.snug },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.gap },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: space.gap,
  },
  tileWrap: { width: '48.5%' },
  tile: {
    flex: 1,
    gap: space.tight,
    padding: space.block,
    borderRadius: radii.tile,
    borderWidth: 1,
    borderColor: colors.cardLine,
    backgroundColor: colors.white,
  },
  tileTitle: { color: colors.tileTitle, fontSize: fontSizes.body, fontWeight: '700' },
  tileText: { color: colors.inkSoft, fontSize: fontSizes.small },
  diet: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.row,
    padding: space.block,
    borderRadius: radii.card,
    backgroundColor: colors.boxTint,
  },
  grow: { flex: 1 },
  chevron: { color: colors.inkMeta, fontSize: fontSizes.price },
  section: {
    color: colors.sectionTitle,
    fontSize: fontSizes.title,
    fontWeight: '700',
    marginTop: space.gap,
  },
  card: {
    gap: space.gap,
    padding: space.block,
    marginBottom: space.gap,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: colors.cardLine,
    backgroundColor: colors.white,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: space.row },
});
