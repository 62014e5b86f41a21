/*
 * Draws a seller's sales report from one query: totals first, then best sellers, then suggested
 * actions. Money arrives in kobo and goes through `money` before it is shown, while counts are
 * printed as they come.
 */
import { StyleSheet, Text, View } from 'react-native';

import { money } from '../core/money';
import { s } from '../ui/styles';
import { useBusinessReport } from './queries';
import { Stat } from './Stat';

/** The shop's last 30 days, and what to do next. */
export function BusinessReport() {
  // Without a report the loading text is all that is drawn, so the code below can read `sales`,
  // `top_products` and `actions` without checks. An empty `top_products` drops its heading too; an
  // empty `actions` still leaves the heading “What to do next”.
  const report = useBusinessReport();
  if (!report) return <Text style={s.muted}>Loading…</Text>;
  const { sales } = report;
  return (
    <View style={styles.stack}>
      <View style={styles.row}>
        <Stat label="Orders" value={String(sales.completed)} />
        <Stat label="Sales" value={money(sales.gross_kobo)} />
        <Stat label="You earned" value={money(sales.net_kobo)} />
      </View>
      <Text style={s.small}>
        Last {report.days} days · {sales.requests} requests · {sales.lost} declined or expired
      </Text>
      {report.top_products.length ? (
        <>
          <Text style={s.bold}>Best sellers</Text>
          {report.top_products.map((product) => (
            <Text key={product.id} style={s.body}>
              {product.title} · {product.orders} orders · {money(product.gross_kobo)}
            </Text>
          ))}
        </>
      ) : null}
      <Text style={s.bold}>What to do next</Text>
      {report.actions.map((action, index) => (
        <Text key={index} style={s.body}>
          • {action}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
});
