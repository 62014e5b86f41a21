/*
 * Draws one track with two fills over it, the estimate and the spending, and a row of text that
 * says how the plan stands. The summary goes through barShares once, and its result sets both
 * widths, the estimate's colour and the wording on the right. Amounts stay in kobo until money
 * turns them into text. The component keeps no state, so a new summary is all it takes to redraw
 * it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { money } from '../core/money';
import { s } from '../ui/styles';
import { budgetFills, colors, fontSizes, radii, space } from '../ui/tokens';
import type { PlanSummary } from './planTypes';
import { barShares } from './planView';

type Props = { summary: PlanSummary; compact?: boolean };

/**
 * A share of 0.25 gives "25%"; as const keeps the template type that a width style accepts, where
 * a plain string would not compile.
 */
const percent = (share: number) => `${share * 100}%` as const;

/** A plan's estimate and spending against its budget. */
export function BudgetBar({ summary, compact = false }: Props) {
  const shares = barShares(summary);
  // A missing budget is tested first, because without one there is nothing to be over or to have
  // left, and the estimate stands alone.
  const right =
    summary.budget_kobo === null
      ? `Estimate ${money(summary.estimate_kobo)}`
      : shares.over
        ? `${money(summary.over_budget_kobo)} over`
        : `${money(summary.remaining_kobo ?? 0)} left of ${money(summary.budget_kobo)}`;
  return (
    <View style={styles.box}>
      <View style={styles.track}>
        <View
          style={[
            styles.fill,
            {
              width: percent(shares.estimate),
              backgroundColor: shares.over ? budgetFills.over : budgetFills.within,
            },
          ]}
        />
        <View style={[styles.fill, styles.spent, { width: percent(shares.spent) }]} />
      </View>
      <View style={styles.row}>
        <Text style={styles.text}>{`Spent ${money(summary.spent_kobo)}`}</Text>
        <Text style={[styles.text, shares.over && styles.over]}>{right}</Text>
      </View>
      {compact ? null : (
        <Text style={s.fine}>
          {`Estimate ${money(summary.estimate_kobo)} · requested ${money(summary.requested_kobo)}`}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: space.snug },
  track: {
    height: 10,
    borderRadius: radii.chip,
    backgroundColor: colors.softTint,
    overflow: 'hidden',
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: radii.chip },
  spent: { backgroundColor: colors.brandGreen },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: space.gap },
  text: { color: colors.ink, fontSize: fontSizes.note },
  over: { color: colors.danger, fontWeight: '700' },
});
