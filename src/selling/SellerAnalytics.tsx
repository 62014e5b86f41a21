/*
 * Shows a seller's sales for a period of 7, 30 or 90 days: a row of period tabs, four tiles of
 * figures and, on demand, a chart with lists below it. The chosen period and `refreshVersion` go
 * into one query, and its result feeds the tiles and the details alike. Opening the details
 * therefore starts no read here; it works the daily figures already in hand into bars. A failed
 * read replaces the whole block with its message, and before the first figures arrive nothing is
 * drawn.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { messageOf } from '../core/failures';
import { money } from '../core/money';
import { RowBoundary } from '../ui/Boundary';
import { Icon } from '../ui/Icon';
import { s } from '../ui/styles';
import { colors, radii, space } from '../ui/tokens';
import { useSalesInsights, type SalesInsights } from './queries';
import { acceptanceSentence, ordersDetail, salesBars } from './salesBars';
import { Tile } from './Tile';

/**
 * These numbers are the tab captions and also the `days` passed to the query, so a new entry here
 * asks for a period of that length too.
 */
const PERIODS = [7, 30, 90] as const;

/** The shop's sales over a chosen period; each change of `refreshVersion` reads them again. */
export function SellerAnalytics({ refreshVersion }: { refreshVersion: number }) {
  // The start value has to be one of `PERIODS`: a tab is marked by `period === days`, so 14, say,
  // would leave all three unmarked.
  const [days, setDays] = useState<number>(7);
  const [open, setOpen] = useState(false);
  const query = useSalesInsights(days, refreshVersion);
  // A failure stays shown until a later read succeeds, not while it runs.
  const [failed, setFailed] = useState('');
  // Three cases in order: an error gives its message; real data clears it; anything else keeps the
  // earlier message. Placeholder data belongs to the third case, because it does not prove that
  // the current read succeeded. So after a failure, a retry that is still running with no data, or
  // with placeholder data, leaves the old message up instead of flickering.
  const nowFailed = query.isError
    ? messageOf(query.error)
    : query.data && !query.isPlaceholderData
      ? ''
      : failed;
  // State is set during render on purpose, so React renders again at once with the new value. The
  // comparison is what ends it: without it each pass would set state again and React would stop
  // with a "too many re-renders" error.
  if (nowFailed !== failed) setFailed(nowFailed);

  // Tested before the data, so a failure wins even when older figures are still held. It reads
  // `nowFailed`, not `failed`, which in this pass may still have the previous value. The hooks all
  // sit above this return, as React needs them to run in the same order on each render.
  if (nowFailed) return <Text style={s.fine}>{nowFailed}</Text>;
  const figures = query.data;
  // No failure and no figures yet, as during a first load.
  if (!figures) return null;
  return (
    <View style={styles.block}>
      <View style={styles.header}>
        <Icon name="chart" size={20} color={colors.brandGreen} />
        <Text accessibilityRole="header" numberOfLines={1} style={[s.sectionTitle, styles.heading]}>
          Your Sales Performance
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
          aria-expanded={open}
          onPress={() => setOpen(!open)}
          style={styles.toggle}
        >
          <Text style={s.link}>{open ? 'Hide Details' : 'See Details'}</Text>
          <Icon name="arrowRight" size={16} color={colors.brandGreen} />
        </Pressable>
      </View>
      <View accessibilityRole="tablist" style={styles.periods}>
        {PERIODS.map((period) => (
          <Pressable
            key={period}
            accessibilityRole="tab"
            aria-selected={period === days}
            accessibilityState={{ selected: period === days }}
            onPress={() => setDays(period)}
            style={[styles.period, period === days && styles.periodOn]}
          >
            <Text style={[s.bold, period === days && styles.periodOnText]}>{period} Days</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.tiles}>
        <Tile
          icon="cart"
          label="Sales"
          value={money(figures.gross_kobo)}
          detail={ordersDetail(figures.orders)}
        />
        <Tile
          icon="wallet"
          label="Your Earnings"
          value={money(figures.net_kobo)}
          detail="after fees"
        />
        <Tile
          icon="basket"
          label="Average Order"
          value={money(figures.average_order_kobo)}
          detail={`${figures.buyers} buyers`}
        />
        <Tile
          icon="users"
          label="Repeat Buyers"
          value={String(figures.repeat_buyers)}
          detail={`${figures.followers} followers`}
        />
      </View>
      {open ? <Details figures={figures} /> : null}
    </View>
  );
}

/**
 * Mounted only while the details are open, so the bars are not worked out for a closed block. It
 * holds no state, and closing it loses nothing.
 */
function Details({ figures }: { figures: SalesInsights }) {
  // `height` is used below as a percentage of the chart's height, and `scale` is the kobo amount
  // printed as the peak.
  const { bars, scale } = salesBars(figures.daily);
  // With no reviews the average has no meaning, so the sentence is dropped. The leading space
  // parts it from the acceptance sentence it follows: an average of 4.5 over 12 reviews gives "
  // Rating ★ 4.5 from 12 reviews."
  const rating =
    figures.rating.count !== 0
      ? ` Rating ★ ${figures.rating.avg} from ${figures.rating.count} reviews.`
      : '';
  // The chart is a single accessible image, so a screen reader gets one label and not a row of
  // nameless bars. Bar keys include the index because two days could share a label. The optional
  // chaining on the first and last bar covers an empty list, which prints blank captions.
  return (
    <View style={styles.details}>
      <Text style={s.label}>Daily sales</Text>
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={`Sales over the last ${figures.days} days`}
        style={styles.chart}
      >
        {bars.map((bar, index) => (
          <View key={`${bar.label}-${index}`} style={styles.slot}>
            <View
              style={[
                styles.bar,
                { height: `${bar.height}%` },
                bar.empty ? styles.barEmpty : styles.barSales,
              ]}
            />
          </View>
        ))}
      </View>
      <View style={s.rowBetween}>
        <Text style={s.small}>{bars[0]?.label ?? ''}</Text>
        <Text style={s.small}>
          {figures.gross_kobo !== 0 ? `Peak ${money(scale)}` : 'No sales yet'}
        </Text>
        <Text style={s.small}>{bars[bars.length - 1]?.label ?? ''}</Text>
      </View>
      <Text style={s.body}>
        {acceptanceSentence(figures.acceptance_rate)}
        {rating}
      </Text>
      {figures.top_listings.length ? (
        <>
          <Text style={s.label}>Best sellers</Text>
          {figures.top_listings.map((top) => (
            <RowBoundary key={top.listing_id}>
              <View style={s.rowBetween}>
                <Text style={[s.body, styles.grow]}>
                  {top.title} · {top.orders} orders
                </Text>
                <Text style={s.bold}>{money(top.gross_kobo)}</Text>
              </View>
            </RowBoundary>
          ))}
        </>
      ) : null}
      {figures.low_stock.length ? (
        <>
          <Text style={s.label}>Running low</Text>
          {figures.low_stock.map((low) => (
            <RowBoundary key={low.id}>
              <Text style={s.body}>
                {low.title} ({low.variant}): {low.stock} {low.unit} left
              </Text>
            </RowBoundary>
          ))}
        </>
      ) : null}
    </View>
  );
}

/**
 * A bar's percentage height needs a parent of known height, hence the fixed 90 on `chart` and the
 * 100% on `slot`: a bar of 50% is 45 high. `flex-end` in `slot` makes the bars grow from the
 * bottom.
 */
const styles = StyleSheet.create({
  block: { gap: space.block },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.gap },
  heading: { flex: 1, marginTop: 0, marginBottom: 0 },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: space.tight },
  periods: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colors.chipLine,
    borderRadius: radii.chip,
    overflow: 'hidden',
  },
  period: { flex: 1, alignItems: 'center', paddingVertical: space.gap },
  periodOn: { backgroundColor: colors.brandGreen },
  periodOnText: { color: colors.white },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: space.gap },
  details: { gap: space.gap },
  chart: { height: 90, flexDirection: 'row', alignItems: 'flex-end', gap: 2 },
  slot: { flex: 1, height: '100%', justifyContent: 'flex-end' },
  bar: { width: '100%', borderTopLeftRadius: radii.badge, borderTopRightRadius: radii.badge },
  barEmpty: { backgroundColor: colors.barEmpty },
  barSales: { backgroundColor: colors.barSales },
  grow: { flex: 1 },
});
