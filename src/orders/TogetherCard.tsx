// The card of one group of bookings handled with one press: paying several
// orders of a shop, or accepting several requests of a buyer.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { money } from '../core/money';
import { Icon, type IconName } from '../ui/Icon';
import { s } from '../ui/styles';
import { colors } from '../ui/tokens';
import { firstThree } from './bookingSections';

type Props = {
  icon: IconName;
  title: string;
  /** One text per booking; the first three show. */
  items: string[];
  totalKobo: number;
  /** The fine print under the control. */
  note: string;
  /** The press that handles the whole group. */
  children: ReactNode;
};

export function TogetherCard({ icon, title, items, totalKobo, note, children }: Props) {
  return (
    <View role="group" aria-label={title} style={[s.orderCard, styles.card]}>
      <View style={styles.top}>
        <Icon name={icon} size={22} color={colors.brandGreen} />
        <View style={styles.grow}>
          <Text style={s.bold} numberOfLines={1}>
            {title}
          </Text>
          <Text style={s.small} numberOfLines={2}>
            {firstThree(items)}
          </Text>
        </View>
        <Text style={s.bold}>{money(totalKobo)}</Text>
      </View>
      {children}
      <Text style={s.fine}>{note}</Text>
    </View>
  );
}

/** The column the group cards stand in. */
export const togetherList = StyleSheet.create({ list: { gap: 12 } }).list;

const styles = StyleSheet.create({
  card: { gap: 10 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1, gap: 2 },
});
