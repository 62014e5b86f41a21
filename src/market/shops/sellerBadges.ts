// The checked-evidence badges a seller's card can show.
export type SellerBadge = { key: string; label: string; explanation: string };

export const sellerBadgeTexts: Readonly<Record<string, Omit<SellerBadge, 'key'>>> = {
  identity: { label: 'ID checked', explanation: 'Ovenu checked the seller’s government ID.' },
  business: {
    label: 'Registered business',
    explanation: 'Ovenu checked the business registration.',
  },
  location: {
    label: 'Address checked',
    explanation: 'Ovenu checked proof of the collection address.',
  },
};

/** The badges set to true that the card knows, in the profile's order. */
export function shownBadges(badges: unknown): SellerBadge[] {
  if (!badges || typeof badges !== 'object') return [];
  return Object.entries(badges as Record<string, unknown>)
    .filter(
      ([key, on]) => on === true && Object.prototype.hasOwnProperty.call(sellerBadgeTexts, key),
    )
    .map(([key]) => ({ key, ...sellerBadgeTexts[key] }));
}
