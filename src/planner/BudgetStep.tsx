/*
 * Lets a person set a budget by dragging, by typing or through a screen reader, and tells how the
 * previewed list compares with it. The parent owns the budget: each of these ways ends in
 * onChange, and the new amount comes back as a prop. The card itself keeps only the bar's range
 * and the typed text. A new preview first passes through keptRange, then shownBudget picks the
 * amount to draw, and once rendered an effect offers a suggestion if no budget is set. Amounts are
 * whole kobo until money formats them or the aria values divide them by 100.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TextInput,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { money } from '../core/money';
import { useI18n } from '../i18n/i18n';
import { s } from '../ui/styles';
import { colors, fontSizes, radii, space, wizardColors } from '../ui/tokens';
import {
  barShare,
  dragBudget,
  keptRange,
  shownBudget,
  suggestedBudget,
  typedBudget,
  type BudgetRange,
} from './budgetLadder';
import type { PlanPreview } from './wizardTypes';

/**
 * A null preview means no estimate has arrived yet, and a null budget means none has been chosen;
 * the two are independent, so a budget may already be set while the preview is still awaited.
 */
type Props = {
  preview: PlanPreview | null;
  budget: number | null;
  meals: boolean;
  onChange: (kobo: number) => void;
};

/** The wizard's budget card: a bar that snaps to round amounts, a typed budget, and whether the list fits. */
export function BudgetStep({ preview, budget, meals, onChange }: Props) {
  const { t } = useI18n();
  // Zero stands for "no estimate yet" in the range, suggestion and shown-amount calls below.
  const full = preview?.full_kobo ?? 0;
  const [range, setRange] = useState<BudgetRange>(() => keptRange(null, full));
  const next = keptRange(range, full);
  // Setting state while rendering makes React render again at once, before the children draw with
  // an old range. This settles only because keptRange hands back the same object when nothing
  // changes; a fresh but equal object each time would loop.
  if (next !== range) setRange(next);
  // The raw text is kept apart from the budget, so input that gives no amount, such as an empty
  // field or a lone 0, stays as the person typed it.
  const [typed, setTyped] = useState('');
  // Uses next and not range, since range may still hold the previous value in this render.
  const shown = shownBudget(budget, full, next);

  // Calling onChange belongs in an effect because it updates the parent, which must not happen
  // during render. The null check is what keeps a later estimate, or a new onChange function, from
  // replacing a budget already chosen.
  useEffect(() => {
    const suggested = suggestedBudget(full);
    if (budget === null && suggested !== null) onChange(suggested);
    // A preview never moves a budget once set.
  }, [full, budget, onChange]);

  return (
    <View style={styles.gap}>
      <View style={styles.card}>
        <Text style={styles.amount}>{money(shown)}</Text>
        <Text style={s.muted}>{t('planner.dragHint')}</Text>
        <BudgetBar range={next} shown={shown} onChange={onChange} />
        <View style={styles.ends}>
          <Text style={s.muted}>{money(next.bottom)}</Text>
          <Text style={s.muted}>{money(next.top)}</Text>
        </View>
        <TextInput
          style={s.input}
          value={typed}
          keyboardType="numeric"
          placeholder={t('planner.typeBudget')}
          accessibilityLabel={t('planner.typeBudget')}
          onChangeText={(text) => {
            setTyped(text);
            const kobo = typedBudget(text);
            // A null result leaves the last budget in place, so clearing the field does not clear
            // the budget.
            if (kobo !== null) onChange(kobo);
          }}
        />
      </View>
      {preview ? (
        <Feedback preview={preview} shown={shown} meals={meals} />
      ) : (
        <ActivityIndicator color={colors.brandGreen} />
      )}
    </View>
  );
}

function BudgetBar({
  range,
  shown,
  onChange,
}: {
  range: BudgetRange;
  shown: number;
  onChange: (kobo: number) => void;
}) {
  // A ref is enough, as only the touch handler reads the width and a new width need not redraw
  // anything. It starts at 0, and touches are ignored until layout has filled it, which avoids
  // dividing by zero.
  const width = useRef(0);
  const share = barShare(shown, range);
  const touch = (event: GestureResponderEvent) => {
    // A touch at 60 on a 200-wide track asks for 0.3 of the range. A finger dragged past the right
    // end gives more than 1, and dragBudget then answers with the top.
    if (width.current > 0) onChange(dragBudget(event.nativeEvent.locationX / width.current, range));
  };
  // Screen readers move the budget a tenth of the bar at a time.
  const nudge = (by: number) => onChange(dragBudget(share + by, range));
  // The view claims the touch at its start and refuses to give it up, so a surrounding scroll view
  // can't take over halfway through a drag.
  return (
    <View
      accessibilityRole="adjustable"
      accessibilityLabel="Budget"
      aria-valuemin={range.bottom / 100}
      aria-valuemax={range.top / 100}
      aria-valuenow={shown / 100}
      aria-valuetext={money(shown)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) =>
        nudge(event.nativeEvent.actionName === 'increment' ? 0.1 : -0.1)
      }
      style={styles.track}
      onLayout={(event) => {
        width.current = event.nativeEvent.layout.width;
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={touch}
      onResponderMove={touch}
    >
      {/* Only the track takes touches, so a touch's place is measured from its left end. */}
      <View pointerEvents="none" style={styles.line} />
      <View pointerEvents="none" style={[styles.fill, { width: `${share * 100}%` }]} />
      <View pointerEvents="none" style={[styles.thumb, { left: `${share * 100}%` }]} />
    </View>
  );
}

function Feedback({
  preview,
  shown,
  meals,
}: {
  preview: PlanPreview;
  shown: number;
  meals: boolean;
}) {
  const { t } = useI18n();
  // Negative when the list costs more than the shown budget; the short message below subtracts the
  // other way round to get a positive amount.
  const spare = shown - preview.total_kobo;
  // The verdict comes from preview.fits and not from the sign of spare. With a budget of 3,800,000
  // and a total of 3,500,000 that fits, the line tells of ₦3,000 to spare.
  const first = preview.fits
    ? spare > 0
      ? t('planner.roomToSpare', { amount: money(spare) })
      : t('planner.onBudget')
    : t('planner.short', { amount: money(preview.total_kobo - shown) });
  // The trimming sentence needs both a fit and a full list above the budget, and ends in a colon
  // because the changes follow it. With no changes the join adds an empty string.
  const lead =
    preview.fits && preview.full_kobo > shown
      ? `Your full list is about ${money(preview.full_kobo)}. We’ll fit it to ${money(shown)}: `
      : `Your list comes to about ${money(preview.total_kobo)}. `;
  return (
    <View style={[styles.feedback, !preview.fits && styles.shortBox]}>
      <Text style={s.bold}>{first}</Text>
      <Text style={s.muted}>{lead + preview.changes.join('; ')}</Text>
      <View style={styles.stats}>
        <Stat value={money(preview.total_kobo)} label={t('planner.estimated')} />
        <Stat
          value={money(preview.per_serving_kobo)}
          label={t(meals ? 'planner.perPlate' : 'planner.perPerson')}
        />
        <Stat
          value={String(meals ? preview.servings : preview.item_count)}
          label={t(meals ? 'planner.plates' : 'planner.items')}
        />
      </View>
      {preview.market_count > 0 ? (
        <Text style={s.muted}>{t('planner.marketPrices', { n: preview.market_count })}</Text>
      ) : null}
    </View>
  );
}

/** A bold value over an upper-case label; the tiles share their row. */
function Stat({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.stat}>
      <Text style={styles.statValue} numberOfLines={1}>
        {value}
      </Text>
      <Text style={styles.statLabel}>{label.toUpperCase()}</Text>
    </View>
  );
}

/**
 * Half of this, 12, is used twice: as a negative margin that centres the thumb on its share, and
 * as the track's side margins, which leave room for the thumb to hang over at 0% and 100%.
 */
const THUMB = 24;

const styles = StyleSheet.create({
  gap: { gap: space.block },
  card: {
    gap: space.gap,
    padding: space.wide,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: colors.cardLine,
    backgroundColor: colors.white,
  },
  amount: { color: colors.heading, fontSize: fontSizes.heading, fontWeight: '800' },
  track: {
    height: THUMB + space.block,
    justifyContent: 'center',
    marginHorizontal: THUMB / 2,
  },
  line: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: space.gap,
    borderRadius: radii.bar,
    backgroundColor: wizardColors.track,
  },
  fill: {
    position: 'absolute',
    left: 0,
    height: space.gap,
    borderRadius: radii.bar,
    backgroundColor: colors.brandGreen,
  },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    marginLeft: -THUMB / 2,
    borderRadius: radii.round,
    backgroundColor: colors.white,
    borderWidth: 3,
    borderColor: colors.brandGreen,
  },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
  feedback: {
    gap: space.gap,
    padding: space.block,
    borderRadius: radii.card,
    backgroundColor: wizardColors.fits,
  },
  shortBox: { backgroundColor: wizardColors.short },
  stats: { flexDirection: 'row', gap: space.gap },
  stat: {
    flex: 1,
    padding: space.gap,
    borderRadius: radii.thumb,
    backgroundColor: colors.white,
    gap: space.hair,
  },
  statValue: { color: colors.ink, fontSize: fontSizes.body, fontWeight: '700' },
  statLabel: { color: colors.inkMeta, fontSize: fontSizes.caption },
});
