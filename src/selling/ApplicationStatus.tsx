/*
 * Shows a seller one of two cards, chosen by `seller.status`: a suspension notice, or a review
 * notice with a three-stage progress row. In both, a reason on the record takes the place of the
 * standard text. The component holds no state and loads nothing, so a change shows when the parent
 * passes a new record.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { SellerProfile } from '../core/records';
import { Badge } from '../ui/Badge';
import { s } from '../ui/styles';
import { colors } from '../ui/tokens';

/**
 * Shown in the review card when the record has no reason of its own.
 */
const REVIEWING =
  'Ovenu is checking your shop and collection details. This usually takes less than 24 hours, and you’ll get a notification when you’re approved.';
const SUSPENDED = 'Contact Ovenu support to find out why and what to do next.';

// Under review is always the middle stage: submitted is behind, approval ahead.
const STAGES = [
  { name: 'Submitted', mark: '✓', reached: true },
  { name: 'In review', mark: '2', reached: true },
  { name: 'Approved', mark: '3', reached: false },
] as const;

/** Where an application under review stands, or why the shop is stopped. */
export function ApplicationStatus({ seller }: { seller: SellerProfile }) {
  // A reason of blanks counts as none: ' ' trims to '', so the standard text is used. A real
  // reason is shown as it came, untrimmed.
  const reason = seller.reason?.trim() ? seller.reason : '';
  // Only this exact status gets the notice. Every other value falls through to the review card, so
  // the caller must decide when the component belongs on screen.
  if (seller.status === 'SUSPENDED') {
    return (
      <View style={[s.orderCard, styles.card]}>
        <Badge status={seller.status} />
        <Text role="heading" aria-level={2} style={s.sectionTitle}>
          Your seller account is suspended
        </Text>
        <Text style={s.body}>{reason || SUSPENDED}</Text>
      </View>
    );
  }
  // The current step is fixed at 2, and the spoken text, the bold name at index 1 and the
  // `reached` flags in `STAGES` all say the same thing. They must change together if a stage is
  // added or moved.
  return (
    <View style={[s.orderCard, styles.card]}>
      <Text role="heading" aria-level={2} style={s.sectionTitle}>
        Your shop is being reviewed
      </Text>
      <View
        accessibilityRole="progressbar"
        aria-label="Application progress"
        aria-valuemin={1}
        aria-valuemax={STAGES.length}
        aria-valuenow={2}
        aria-valuetext="Step 2 of 3, In review"
        style={styles.stages}
      >
        {STAGES.map(({ name, mark, reached }, index) => (
          <View key={name} style={styles.stage}>
            <View style={[styles.disc, reached && styles.discReached]}>
              <Text style={[styles.mark, reached && styles.markReached]}>{mark}</Text>
            </View>
            <Text style={index === 1 ? s.bold : s.small}>{name}</Text>
          </View>
        ))}
      </View>
      <Text style={s.body}>{reason || REVIEWING}</Text>
      <Text style={s.small}>
        Meanwhile, add your verification documents below: shops with checked ID get a Verified
        badge.
      </Text>
    </View>
  );
}

/**
 * The disc's radius of 14 is half of its 28-point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: { gap: 12 },
  stages: { flexDirection: 'row' },
  stage: { flex: 1, alignItems: 'center', gap: 4 },
  disc: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: colors.trackerTrack,
    backgroundColor: colors.white,
  },
  discReached: { backgroundColor: colors.brandGreen, borderColor: colors.brandGreen },
  mark: { fontWeight: '700', color: colors.inkSoft },
  markReached: { color: colors.white },
});
