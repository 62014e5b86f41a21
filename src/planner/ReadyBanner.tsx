/*
 * Sums up a finished build in a card: tiles for the estimate, the budget gap and the meal or item
 * count, then notes on savings, market prices and changes. Everything is derived from the `fresh`
 * result on each render, with no state kept here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { money } from '../core/money';
import { useI18n } from '../i18n/i18n';
import { FadeIn } from '../ui/FadeIn';
import { s } from '../ui/styles';
import { colors, fontSizes, radii, space } from '../ui/tokens';
import type { PlanBuildResult } from './planTypes';
import { shortNaira } from './planView';
import { Stat } from './Stat';

/** What the wizard's build came to, shown once as the plan first opens. */
export function ReadyBanner({ fresh }: { fresh: PlanBuildResult }) {
  const { t } = useI18n();
  const total = fresh.total_kobo || 0;
  // Null means no budget was set and hides the tile, whereas a budget of 0 is a real one and shows
  // as overspent by the whole total.
  const left = fresh.budget_kobo === null ? null : fresh.budget_kobo - total;
  // Compares the full price with the final one, not with the budget. At zero or below, the line is
  // left out.
  const saved = (fresh.full_kobo || 0) - total;
  // A plan with any meals counts those in the last tile, and its item count isn't shown.
  const meals = fresh.meal_count > 0;
  // The sign of `left` picks the label, so the amount is shown without it. Changes are plain
  // strings that could repeat, hence the index as their key.
  return (
    <FadeIn style={styles.card}>
      <Text role="heading" aria-level={3} style={styles.title}>
        {t('planner.ready')}
      </Text>
      <View style={styles.tiles}>
        <Stat label={t('planner.estimated')} value={shortNaira(total)} />
        {left === null ? null : (
          <Stat
            label={left >= 0 ? t('planner.leftOver') : t('planner.over')}
            value={shortNaira(Math.abs(left))}
          />
        )}
        <Stat
          label={meals ? 'Meals' : 'Items'}
          value={String((meals ? fresh.meal_count : fresh.item_count) || 0)}
        />
      </View>
      {saved > 0 ? (
        <Text style={s.bold}>{`✓ ${t('planner.saved', { amount: money(saved) })}`}</Text>
      ) : null}
      {fresh.market_count > 0 ? (
        <Text style={s.muted}>{t('planner.marketPrices', { n: fresh.market_count })}</Text>
      ) : null}
      {(fresh.changes ?? []).map((change, index) => (
        <Text key={index} style={s.muted}>{`• ${change}`}</Text>
      ))}
      <Text style={s.fine}>
        Prices are estimates. Tap any item to see real products and prices from sellers near you.
      </Text>
    </FadeIn>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: space.gap,
    padding: space.block,
    borderRadius: radii.card,
    backgroundColor: colors.boxTint,
  },
  title: { color: colors.heading, fontSize: fontSizes.title, fontWeight: '700' },
  tiles: { flexDirection: 'row', gap: space.gap },
});
