import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Listing } from '../../core/records';
import { MapPanel } from '../../ui/MapPanel';
import { s } from '../../ui/styles';
import { listingsMapView } from './homeFilters';
import type { Point } from './homeSearch';

type Props = {
  token: string | null;
  point: Point | null;
  listings: readonly Listing[];
  onSelect: (listing: Listing) => void;
};

/** The held listings as pins, around the chosen point or the first placed listing. */
export const ListingsMap = memo(function ListingsMap({ token, point, listings, onSelect }: Props) {
  const { centre, markers } = useMemo(() => listingsMapView(point, listings), [point, listings]);
  const openMarker = useCallback(
    (id: string) => {
      const listing = listings.find((entry) => String(entry.id) === id);
      if (listing) onSelect(listing);
    },
    [listings, onSelect],
  );
  return (
    <View style={styles.map}>
      <MapPanel
        token={token}
        {...(centre ? { latitude: centre.latitude, longitude: centre.longitude } : {})}
        markers={markers}
        onMarker={openMarker}
      />
      <Text style={s.small}>
        Pins and distances are approximate. Exact collection details appear only after acceptance.
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({ map: { gap: 6 } });
