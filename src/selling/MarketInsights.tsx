/*
 * Shows the prices and demand of one category, picked from a row of chips. The chosen category is
 * kept in MarketInsights and drives useMarketInsight; whatever that returns is drawn by Insight,
 * and without a result just the chips remain.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { money } from '../core/money';
import { useSession } from '../ui/appContext';
import { s } from '../ui/styles';
import { Chips } from './Chips';
import { useMarketInsight, type MarketInsight } from './queries';

/** " · +12% vs before", or nothing when there is nothing to compare with. */
export function changeText(change: number | null): string {
  // Only null is left out; 0 goes on to read " · 0% vs before".
  if (change === null) return '';
  // Negative numbers bring their own minus sign, so a plus is added just above zero: 12 gives +12%
  // and -5 gives -5%.
  return ` · ${change > 0 ? '+' : ''}${change}% vs before`;
}

/** Prices and demand of one category around the shop. */
export function MarketInsights() {
  const { settings } = useSession();
  const categories = settings?.catalog?.categories ?? [];
  // The first category is taken on the first render only; categories that arrive later do not
  // change the choice. 'Other' keeps the query from getting an undefined category.
  const [category, setCategory] = useState(categories[0] ?? 'Other');
  const insight = useMarketInsight(category);
  return (
    <View style={styles.stack}>
      <Chips options={categories} value={category} onChange={setCategory} />
      {insight ? <Insight insight={insight} /> : null}
    </View>
  );
}

/**
 * price, demand and popular may each be missing, and each drops its own line without affecting the
 * others.
 */
function Insight({ insight }: { insight: MarketInsight }) {
  const { price, demand } = insight;
  return (
    <View style={styles.stack}>
      <Text style={s.bold}>
        {insight.category} · {insight.state}
      </Text>
      <Text style={s.body}>
        {insight.sellers} sellers · {insight.listings} listings
      </Text>
      {price ? (
        <Text style={s.body}>
          Typical price {money(price.median_kobo)} (most between {money(price.p25_kobo)} and{' '}
          {money(price.p75_kobo)})
        </Text>
      ) : null}
      {demand ? (
        <Text style={s.body}>
          {demand.orders_30_days} orders and {demand.searches_30_days} searches in 30 days
          {changeText(demand.change_percent)}
        </Text>
      ) : null}
      {(insight.popular ?? []).map((entry, index) => (
        <Text key={index} style={s.body}>
          Popular: {entry.title}
        </Text>
      ))}
      <Text style={s.fine}>{insight.note}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ stack: { gap: 8 } });
