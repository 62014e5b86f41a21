/*
 * Draws a box with one line for each person it is given: the name, the number of items and the
 * amount. It adds nothing up itself; the counts and kobo totals arrive ready in people, and the
 * order of the lines is that of the array.
 */
import { StyleSheet, Text, View } from 'react-native';

import { money } from '../core/money';
import { useI18n } from '../i18n/i18n';
import { s } from '../ui/styles';
import { colors, fontSizes, space } from '../ui/tokens';
import type { Coverer } from './planView';
import { itemCount } from './planView';

/** Each person buying part of the plan, with how many items and how much. */
export function PlanViewCoverers({ people }: { people: Coverer[] }) {
  const { t } = useI18n();
  // With nobody covering anything the heading goes too. This return has to stay below the hook,
  // which must run on each render.
  if (!people.length) return null;
  return (
    <View style={styles.box}>
      <Text role="heading" aria-level={3} style={styles.heading}>
        {t('planner.whoCovers')}
      </Text>
      {people.map((person) => (
        <View key={person.id} style={styles.row}>
          <Text style={s.bold}>{person.name}</Text>
          <Text style={s.muted}>{`${itemCount(person.count)} · ${money(person.kobo)}`}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: space.snug },
  heading: { color: colors.sectionTitle, fontSize: fontSizes.body, fontWeight: '700' },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: space.gap },
});
