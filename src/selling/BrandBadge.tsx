import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { featureOn } from '../core/features';
import { useSession } from '../ui/appContext';
import { s } from '../ui/styles';
import { useBrandBadge } from './queries';

export type ListingBadge = {
  label: string;
  explanation?: string | null;
  brand_id?: string | null;
  brand_name?: string | null;
};

/** The badge a brand gave this listing's shop, explained on a press; nothing without one. */
export function BrandBadge({ listingId }: { listingId: string }) {
  const { settings } = useSession();
  const on = featureOn(settings, 'brands');
  const badge = useBrandBadge(listingId, on);
  const [explained, setExplained] = useState(false);

  if (!badge) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ expanded: explained }}
      onPress={() => setExplained((was) => !was)}
      style={s.locationBox}
    >
      <Text style={s.bold}>✓ {badge.label}</Text>
      <Text style={s.small}>{explained ? (badge.explanation ?? '') : 'What does this mean?'}</Text>
    </Pressable>
  );
}
