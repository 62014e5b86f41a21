import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import type { Listing, Booking } from '../core/records';
import AcceptTogether from '../orders/AcceptTogether';
import BookingCard from '../orders/BookingCard';
import { ShopTill } from '../payments/ShopTill';
import { SaleEditor } from '../market/sellerSide/SaleEditor';
import { SellerOffers } from '../market/sellerSide/SellerOffers';
import { SellerRequests } from '../market/sellerSide/SellerRequests';
import { saleRunning } from '../ui/WasPrice';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { takeSection } from '../ui/handoff';
import { s } from '../ui/styles';

type Props = {
  mine: Listing[];
  incoming: Booking[];
  onEditListing: (listing: Listing | null) => void;
};

export function SellScreen({ mine, incoming, onEditListing }: Props) {
  // The listing whose sale form is open; the shell's refresh after a sale brings the new prices.
  const [saleFor, setSaleFor] = useState<string | null>(null);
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
      <SellerOffers />
      {mine.map((listing) => (
        <View key={listing.id} role="group" aria-label={listing.title} style={{ gap: 8 }}>
          <View style={s.rowBetween}>
            <Text style={s.bold}>{listing.title}</Text>
            <View style={s.inlineActions}>
              <Chip
                title={saleRunning(listing) ? 'On sale' : 'Put on sale'}
                active={saleFor === listing.id}
                onPress={() => setSaleFor((id) => (id === listing.id ? null : listing.id))}
              />
              <Button title="Edit" secondary onPress={() => onEditListing(listing)} />
            </View>
          </View>
          {saleFor === listing.id ? (
            <SaleEditor listing={listing} onDone={() => setSaleFor(null)} />
          ) : null}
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
