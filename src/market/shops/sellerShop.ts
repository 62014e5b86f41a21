import type { ShopRecord } from '../../core/links';

/** The public shop record: the parts the shop page reads. */
export type PublicSeller = ShopRecord & {
  business_type?: string | null;
  verified?: boolean | null;
};

export type ShopBadges = { identity?: boolean; business?: boolean; location?: boolean };

export type SellerPublicProfile = {
  description?: string | null;
  replies?: string | null;
  active?: string | null;
  categories?: readonly string[] | null;
  badges?: ShopBadges | null;
};

const NO_EVIDENCE = 'Seller approved; additional verification evidence is not yet confirmed.';
const BADGE_NAMES = new Set(['identity', 'business', 'location']);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** "MARKET STALL · KOSOFE, LAGOS": the type, area and city, a missing one as empty text. */
export function shopEyebrow(seller: PublicSeller): string {
  const type = text(seller.business_type).replace(/_/g, ' ');
  return `${type} · ${text(seller.area)}, ${text(seller.city)}`.toUpperCase();
}

/** The profile's lines in the order shown; a line with nothing to say is empty. */
export function profileLines(profile: SellerPublicProfile) {
  const categories = Array.isArray(profile.categories)
    ? profile.categories.filter((entry) => typeof entry === 'string' && entry !== '')
    : [];
  const checked =
    profile.badges && typeof profile.badges === 'object'
      ? Object.entries(profile.badges)
          .filter(([name, on]) => on === true && BADGE_NAMES.has(name))
          .map(([name]) => name)
      : [];
  return {
    description: text(profile.description),
    activity: [text(profile.replies), text(profile.active)].filter(Boolean).join(' · '),
    categories: categories.join(' · '),
    evidence: checked.length ? `Verified evidence: ${checked.join(' · ')}` : NO_EVIDENCE,
  };
}
