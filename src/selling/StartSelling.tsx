/*
 * Chooses between the application form and the application's progress from the seller record
 * alone. A stored seller also gets the location and profile panels, even after a rejection.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SellerProfile } from '../core/records';
import { useRun } from '../ui/appContext';
import { s } from '../ui/styles';
import { ApplicationStatus } from './ApplicationStatus';
import { ProfileDetailsPanel } from './ProfileDetailsPanel';
import { SellerLocationPanel } from './SellerLocationPanel';
import { SellerSignUp } from './SellerSignUp';
import { VerificationDocuments } from './VerificationDocuments';

/** What a user who does not run an approved shop sees: how to apply, or where the application stands. */
export function StartSelling({ seller }: { seller: SellerProfile | null }) {
  // Null and REJECTED both give false and lead to the sign-up form; a rejected seller's reason is
  // passed along, and without a seller it is undefined. Any other status gives true.
  const underReview = !!seller && seller.status !== 'REJECTED';
  const { refresh } = useRun();
  // Goes up by one on each onChange from the documents block and is handed back to it as a prop.
  const [version, setVersion] = useState(0);
  return (
    <View style={styles.stack}>
      <Text style={s.subtitle}>
        {seller ? seller.business_name : 'Meet your next customer. Open a shop in minutes.'}
      </Text>
      {seller ? (
        <>
          <SellerLocationPanel seller={seller} onSaved={refresh} />
          <ProfileDetailsPanel subject="seller" />
        </>
      ) : null}
      {underReview ? (
        <>
          <ApplicationStatus seller={seller} />
          <VerificationDocuments
            subject="seller"
            version={version}
            onChange={() => setVersion((now) => now + 1)}
          />
        </>
      ) : (
        <SellerSignUp reason={seller?.reason} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ stack: { gap: 16 } });
