/*
 * Lists a bill's lines with their amounts and then its total; both come from the bill as given,
 * and nothing is added up here.
 */
import { Text, View } from 'react-native';

import { money } from '../core/money';
import { s } from '../ui/styles';
import type { ShopBill } from './shopBill';

/** A bill's lines with their totals, then the bill's total. */
export function BillLines({ bill }: { bill: Pick<ShopBill, 'lines' | 'total_kobo'> }) {
  // The index is the key, so two lines with the same title don't clash.
  return (
    <View style={{ gap: 4 }}>
      {bill.lines.map((line, index) => (
        <View key={index} style={s.rowBetween}>
          <Text style={[s.body, { flexShrink: 1 }]}>
            {line.quantity} × {line.title}
            {line.manual ? ' (typed in)' : ''}
          </Text>
          <Text style={s.body}>{money(line.total_kobo)}</Text>
        </View>
      ))}
      <View style={s.rowBetween}>
        <Text style={s.bold}>Total</Text>
        <Text style={s.bold}>{money(bill.total_kobo)}</Text>
      </View>
    </View>
  );
}
