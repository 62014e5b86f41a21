import { Text } from 'react-native';

import { money } from '../core/money';
import type { Listing } from '../core/records';
import { s } from './styles';
import { shortDate } from '../core/dates';

type SaleFields = Pick<Listing, 'price_kobo' | 'was_price_kobo' | 'sale_until'>;

/** A sale is running while its end is still ahead. */
export function saleRunning(listing: Pick<Listing, 'sale_until'>): boolean {
  const until = listing.sale_until ? Date.parse(listing.sale_until) : NaN;
  return Number.isFinite(until) && until > Date.now();
}

/** The sale tag of a listing on sale, or nothing. */
export function WasPrice({ listing }: { listing: SaleFields }) {
  const was = listing.was_price_kobo ?? 0;
  // No usual price, or none above the sale price, would read as a nonsense cut.
  if (!(was > 0) || !(listing.price_kobo < was) || !saleRunning(listing)) return null;
  const percent = Math.round((1 - listing.price_kobo / was) * 100);
  return (
    <Text style={s.small}>
      Sale −{percent}% · was{' '}
      <Text style={{ textDecorationLine: 'line-through' }}>{money(was)}</Text> · until{' '}
      {shortDate(listing.sale_until)}
    </Text>
  );
}
