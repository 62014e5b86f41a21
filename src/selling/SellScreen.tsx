import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import type { Listing } from '../core/records';
import AcceptTogether from '../orders/AcceptTogether';
import BookingCard from '../orders/BookingCard';
import type { Booking } from '../orders/types';
import { ShopTill } from '../payments/ShopTill';
import { SellerRequests } from '../market/SellerRequests';
import { Button } from '../ui/Button';
import { takeSection } from '../ui/handoff';
import { s } from '../ui/styles';

type Props = {
  mine: Listing[];
  incoming: Booking[];
  onEditListing: (listing: Listing | null) => void;
};

export function SellScreen({ mine, incoming, onEditListing }: Props) {
  // A hand-off left for this tab is used up when it opens.
  useEffect(() => {
    takeSection('Sell');
  }, []);
  return (
    <PlaceholderScreen
      title="Sell"
      text={
        incoming.length
          ? `Your shop, your listings and the orders you receive show here. You have ${incoming.length} ${incoming.length === 1 ? 'order' : 'orders'} from buyers.`
          : 'Your shop, your listings and the orders you receive show here.'
      }
    >
      {mine.map((listing) => (
        <View key={listing.id} style={s.rowBetween}>
          <Text style={s.bold}>{listing.title}</Text>
          <Button title="Edit" secondary onPress={() => onEditListing(listing)} />
        </View>
      ))}
      <Button title="Add a listing" onPress={() => onEditListing(null)} />
      <ShopTill listings={mine} />
      <SellerRequests listings={mine} />
      {incoming.length ? (
        <View style={{ gap: 12 }}>
          <Text accessibilityRole="header" style={s.sectionTitle}>
            Incoming bookings
          </Text>
          <AcceptTogether incoming={incoming} />
          {incoming.map((booking) => (
            <BookingCard key={booking.id} booking={booking} isSeller />
          ))}
        </View>
      ) : null}
    </PlaceholderScreen>
  );
}
