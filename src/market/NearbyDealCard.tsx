import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { productPath } from '../core/paths';
import type { Listing } from '../core/records';
import { FadeImage } from '../ui/FadeImage';
import { linkProps } from '../ui/linkProps';
import { PressScale } from '../ui/PressScale';
import { ProduceIcon } from '../ui/ProduceIcon';
import { distancePlace } from './cardText';

type Props = {
  listing: Pick<Listing, 'id' | 'title'> & Partial<Listing>;
  /** The price text to show, worked out by the rail. */
  price: string;
  width: number;
  onOpen: () => void;
};

/** A compact listing card for the Home's rails: picture, price and place; a link to the listing. */
export const NearbyDealCard = memo(function NearbyDealCard({
  listing,
  price,
  width,
  onOpen,
}: Props) {
  const photo = listing.image_url ? listing.thumbnail_url || listing.image_url : null;
  const place = distancePlace({
    distance_km: listing.distance_km,
    area: listing.area,
    city: listing.city,
  });
  return (
    <PressScale
      {...linkProps(productPath(listing.id, listing.title), onOpen)}
      accessibilityLabel={`${listing.title}, ${price}`}
      wrapStyle={{ width }}
      style={styles.card}
    >
      <View style={[styles.picture, { height: width }]}>
        {photo ? (
          <FadeImage uri={photo} style={StyleSheet.absoluteFill} />
        ) : (
          <ProduceIcon category={listing.category ?? ''} size={36} shared />
        )}
      </View>
      <Text style={styles.price} numberOfLines={1}>
        {price}
      </Text>
      <Text style={styles.title} numberOfLines={1}>
        {listing.title}
      </Text>
      {place ? (
        <Text style={styles.place} numberOfLines={1}>
          {place}
        </Text>
      ) : null}
    </PressScale>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', borderRadius: 10, overflow: 'hidden', paddingBottom: 8 },
  picture: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#eaf6ef' },
  price: { fontSize: 14, fontWeight: '700', color: '#245b40', paddingHorizontal: 8, paddingTop: 6 },
  title: { fontSize: 12, color: '#2f5a45', paddingHorizontal: 8 },
  place: { fontSize: 11, color: '#4a6858', paddingHorizontal: 8 },
});
