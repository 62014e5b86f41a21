// A job in progress, as a strip on the hub that opens the current job.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Badge } from '../ui/Badge';
import { Icon } from '../ui/Icon';
import { s } from '../ui/styles';
import { palette, radii, space } from '../ui/tokens';
import type { DeliveryJob } from './delivery';

type Props = { job: DeliveryJob; onOpen: () => void };

/**
 * memo compares job and onOpen by identity, so a parent that passes a fresh onOpen function on
 * every render loses the skipped render.
 */
export const CurrentJobStrip = memo(function CurrentJobStrip({ job, onOpen }: Props) {
  // A null or missing title becomes an empty string, so neither the heading nor the spoken label
  // reads "null" or "undefined".
  const title = String(job.title ?? '');
  // ASSIGNED is the one status that points at the pickup. PICKED_UP, or a missing status, falls
  // through to the buyer, and a missing name leaves the bare words "Deliver to".
  const where =
    job.status === 'ASSIGNED'
      ? `Collect from ${job.business_name ?? ''}`
      : `Deliver to ${job.buyer_name ?? ''}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Current job: ${title}. Open`}
      onPress={onOpen}
      style={styles.strip}
    >
      <View style={styles.words}>
        <Text style={[s.eyebrow, styles.eyebrow]}>CURRENT JOB</Text>
        <Text style={s.bold} numberOfLines={1}>
          {title}
        </Text>
        <Text style={s.small} numberOfLines={1}>
          {where}
        </Text>
      </View>
      <Badge status={String(job.status ?? '')} />
      <Icon name="chevron" size={18} color={palette.orangeAccent} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.row,
    padding: space.box,
    borderRadius: radii.field,
    borderWidth: 1,
    borderColor: palette.orange,
    backgroundColor: palette.orangeTint,
  },
  words: { flex: 1, gap: 2 },
  eyebrow: { color: palette.orangeAccent },
});
