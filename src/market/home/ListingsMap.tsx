import { memo, useCallback, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Listing } from '../../core/records';
import { useNavigator } from '../../ui/appContext';
import { MapPanel } from '../../ui/MapPanel';
import { s } from '../../ui/styles';
import { listingsMapView } from './homeFilters';
import type { Point } from './homeSearch';
import type { HomeControls } from './useHomeSearch';

type Props = {
  token: string | null;
  point: Point | null;
  listings: readonly Listing[];
  onSelect: (listing: Listing) => void;
  /** Takes coordinates typed where the map could not load as the point to shop around. */
  change: HomeControls['change'];
};

/** The held listings as pins, around the chosen point or the first placed listing. */
export const ListingsMap = memo(function ListingsMap({
  token,
  point,
  listings,
  onSelect,
  change,
}: Props) {
  const { scrollToView } = useNavigator();
  const { centre, markers } = useMemo(() => listingsMapView(point, listings), [point, listings]);
  const openMarker = useCallback(
    (id: string) => {
      const listing = listings.find((entry) => String(entry.id) === id);
      if (listing) onSelect(listing);
    },
    [listings, onSelect],
  );
  const typed = useCallback(
    (latitude: number, longitude: number) =>
      change({ point: { latitude, longitude }, sort: 'distance' }),
    [change],
  );
  // The map opens from the area sheet below it: it comes into view once laid out.
  const box = useRef<View>(null);
  const shown = useRef(false);
  const onLayout = useCallback(() => {
    if (shown.current) return;
    shown.current = true;
    scrollToView(box.current);
  }, [scrollToView]);
  return (
    <View ref={box} style={styles.map} onLayout={onLayout}>
      <MapPanel
        token={token}
        {...(centre ? { latitude: centre.latitude, longitude: centre.longitude } : {})}
        markers={markers}
        onMarker={openMarker}
        onPick={typed}
      />
      <Text style={s.small}>
        Pins and distances are approximate. Exact collection details appear only after acceptance.
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({ map: { gap: 6 } });
