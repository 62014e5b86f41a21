import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, space } from '../ui/tokens';
import type { Plan } from './planTypes';
import { targetLine, tierLine } from './planView';

/** The plan's tier and status, its title and how long until its date. */
export function PlanViewHeader({ plan }: { plan: Plan }) {
  return (
    <View style={styles.box}>
      <Text style={styles.small}>{tierLine(plan.tier, plan.status)}</Text>
      <Text role="heading" aria-level={2} style={styles.title}>
        {plan.title}
      </Text>
      {plan.target_date ? <Text style={styles.small}>{targetLine(plan.target_date)}</Text> : null}
    </View>
  );
}

/** Whose plan a shared one is, and what the person may do with it. */
export function SharedNotice({ plan }: { plan: Plan }) {
  if (!plan.access || plan.access === 'OWNER') return null;
  const may = plan.access === 'EDITOR' ? 'you can edit it together' : 'view only';
  return (
    <Text style={styles.notice}>
      {`Shared with you by ${plan.owner_name || 'the owner'} · ${may}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  box: { gap: space.hair },
  small: { color: colors.inkSoft, fontSize: fontSizes.small },
  title: { color: colors.heading, fontSize: fontSizes.large, fontWeight: '700' },
  notice: { color: colors.inkSoft, fontSize: fontSizes.note },
});
