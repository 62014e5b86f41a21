import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { request } from '../core/api';
import { featureOn } from '../core/features';
import { useApp } from '../ui/appContext';
import { s } from '../ui/styles';

export type ListingBadge = {
  label: string;
  explanation?: string | null;
  brand_id?: string | null;
  brand_name?: string | null;
};

type Loaded = { listingId: string; badge: ListingBadge | null };

/** The badge a brand gave this listing's shop, explained on a press; nothing without one. */
export function BrandBadge({ listingId }: { listingId: string }) {
  const { settings } = useApp();
  const on = featureOn(settings, 'brands');
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [explained, setExplained] = useState(false);

  useEffect(() => {
    if (!on) return undefined;
    let live = true;
    request<{ badge?: ListingBadge | null }>('GET', '/listings/{id}/badge', {
      params: { id: listingId },
    }).then(
      (reply) => {
        const badge = reply?.badge;
        if (live) setLoaded({ listingId, badge: badge && badge.label ? badge : null });
      },
      () => {
        if (live) setLoaded({ listingId, badge: null });
      },
    );
    return () => {
      live = false;
    };
  }, [on, listingId]);

  // An answer about another listing is never shown under this one.
  const badge = on && loaded?.listingId === listingId ? loaded.badge : null;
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
