// What an applicant under review, or a suspended rider, sees of the Drive tab.
import { StyleSheet, Text, View } from 'react-native';

import ReturnJourneysPanel from '../orders/ReturnJourneysPanel';
import { ProfileDetailsPanel } from '../selling/ProfileDetailsPanel';
import { VerificationDocuments } from '../selling/VerificationDocuments';
import { Badge } from '../ui/Badge';
import { s } from '../ui/styles';
import { space } from '../ui/tokens';
import type { DriverProfile } from './queries';
import { RiderFleetPanel } from './RiderFleetPanel';

/**
 * PENDING wins over a reason, which is then not shown. For the other statuses the reason is the
 * text: SUSPENDED with 'Too many late deliveries' gives those words, and without a reason the
 * suspended sentence.
 */
export function reviewText(record: NonNullable<DriverProfile>): string {
  if (record.status === 'PENDING') {
    return 'We are checking your application. Upload your documents to speed this up.';
  }
  // The || lets an empty reason fall through to the fixed sentence, which ?? would not.
  return record.reason || 'Your driver account is suspended.';
}

/**
 * Needs a record that exists, so the caller has to rule out null first. A missing status reaches
 * the badge as an empty string, while reviewText then takes its non-PENDING path.
 */
export function DriveReview({ record }: { record: NonNullable<DriverProfile> }) {
  return (
    <View style={styles.page}>
      <Text style={s.eyebrow}>EARN BY DELIVERING LOCALLY</Text>
      <Text accessibilityRole="header" style={s.heading}>
        Drive with Ovenu
      </Text>
      <View style={s.panel}>
        <Badge status={String(record.status ?? '')} />
        <Text style={s.body}>{reviewText(record)}</Text>
      </View>
      <RiderFleetPanel />
      <ReturnJourneysPanel />
      <ProfileDetailsPanel subject="driver" />
      <VerificationDocuments subject="driver" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { gap: space.block } });
