/*
 * Shows one wallet entry as an icon, a label with its date, and a signed amount. The kind worked
 * out from the entry decides the icon, the colours and the sign, while the hidden flag masks the
 * figure alone.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { money } from '../core/money';
import type { WalletEntry } from '../core/records';
import { Icon } from '../ui/Icon';
import { s } from '../ui/styles';
import { colors } from '../ui/tokens';
import { masked } from './balanceHidden';
import { capitalWords, entryDate, entryKind } from './walletEntries';

type Props = { entry: WalletEntry; hidden: boolean };

/** One movement of the wallet; rows only show, they do not open anything. */
function WalletEntryRow({ entry, hidden }: Props) {
  // The sign comes from kind.credit and the figure from the absolute amount, so -200 kobo on a
  // payment reads −₦2 without a doubled minus.
  const kind = entryKind(entry);
  // A missing or unreadable amount becomes 0 here, so NaN can't reach the formatter.
  const amount = Number(entry.amount_kobo) || 0;
  return (
    <View style={styles.row}>
      <View style={[styles.tile, { backgroundColor: kind.tile }]}>
        <Icon name={kind.icon} size={20} color={kind.ink} shared />
      </View>
      <View style={styles.text}>
        <Text style={s.bold} numberOfLines={1}>
          {capitalWords(kind.label)}
        </Text>
        <Text style={s.small}>{entryDate(entry.created_at)}</Text>
      </View>
      <Text
        style={[styles.amount, { color: kind.credit ? colors.brandGreen : colors.entryAmount }]}
      >
        {`${kind.credit ? '+' : '−'}${masked(money(Math.abs(amount)), hidden)}`}
      </Text>
      <Icon name="chevronRight" size={16} color={colors.inkDisabled} shared />
    </View>
  );
}

/**
 * Memo skips the redraw while entry and hidden stay the same by shallow comparison, so an entry
 * changed in place would not show.
 */
export default memo(WalletEntryRow);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    paddingHorizontal: 14,
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.entryLine,
  },
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, gap: 2 },
  amount: { fontSize: 15, fontWeight: '700' },
});
