// Rules of the Home's widgets: which service tiles show, and what a rail card
// says about distance and whether its cart button can add at once.
import { featureOn, type FeatureSettings } from '../../core/features';
import type { Listing, ListingOption, SellerProfile } from '../../core/records';
import type { IconName } from '../../ui/iconPaths';
import { readNumber } from '../../core/numbers';
import { readText } from '../../core/fields';
import { colors, palette } from '../../ui/tokens';
import type { Numeric } from '../types';

export type ServiceKey =
  'market' | 'pay' | 'errand' | 'planner' | 'sell' | 'nearby' | 'groups' | 'request' | 'delivery';

export type ServiceTile = {
  key: ServiceKey;
  title: string;
  subtitle: string;
  icon: IconName;
  tint: string;
  accent: string;
};

const MAX_TILES = 8;

/** The tiles in their fixed order, those whose switch is off left out, eight at most. */
export function serviceTiles(
  settings: FeatureSettings,
  seller: Pick<SellerProfile, 'status'> | null | undefined,
): ServiceTile[] {
  const approved = seller?.status === 'APPROVED';
  const all: (ServiceTile & { shown: boolean })[] = [
    {
      key: 'market',
      title: 'Marketplace',
      subtitle: 'Shop & buy',
      icon: 'basket',
      tint: palette.greenTint,
      accent: colors.brandGreen,
      shown: true,
    },
    {
      key: 'pay',
      title: 'Ovenu Pay',
      subtitle: 'Your wallet',
      icon: 'wallet',
      tint: palette.skyTint,
      accent: palette.blueAccent,
      shown: featureOn(settings, 'wallet'),
    },
    {
      key: 'errand',
      title: 'Buy It & Bring It',
      subtitle: 'We buy it',
      icon: 'gift',
      tint: palette.peachTint,
      accent: palette.orangeAccent,
      shown: true,
    },
    {
      key: 'planner',
      title: 'My Planner',
      subtitle: 'Plan & budget',
      icon: 'calendar',
      tint: palette.lilacTint,
      accent: palette.violetAccent,
      shown: true,
    },
    {
      key: 'sell',
      title: approved ? 'My Shop' : 'Start Selling',
      subtitle: approved ? 'Your sales' : 'Sell nearby',
      icon: 'store',
      tint: palette.yellowTint,
      accent: palette.yellowAccent,
      shown: true,
    },
    {
      key: 'nearby',
      title: 'Nearby Sellers',
      subtitle: 'Around you',
      icon: 'pin',
      tint: palette.pinkTint,
      accent: palette.redAccent,
      shown: true,
    },
    {
      key: 'groups',
      title: 'Group Buy',
      subtitle: 'Save together',
      icon: 'users',
      tint: palette.aquaTint,
      accent: palette.tealAccent,
      shown: true,
    },
    {
      key: 'request',
      title: 'Request It',
      subtitle: 'Get quotes',
      icon: 'hand',
      tint: palette.oliveTint,
      accent: palette.oliveAccent,
      shown: true,
    },
    {
      key: 'delivery',
      title: 'Delivery',
      subtitle: 'Pickup & deliver',
      icon: 'bike',
      tint: palette.slateTint,
      accent: palette.slateAccent,
      shown: featureOn(settings, 'shopping') || featureOn(settings, 'rides'),
    },
  ];
  return all
    .filter((tile) => tile.shown)
    .slice(0, MAX_TILES)
    .map(({ shown: _shown, ...tile }) => tile);
}

/** Narrower windows get the short tiles without subtitles. */
export const compactGrid = (windowWidth: number) => windowWidth < 600;

/** A compact tile's height, and the room each side of every tile. */
export const tileBox = { compactHeight: 86, room: 4 };

/** The compact grid's height for a number of tiles, four to a row. */
export const compactGridHeight = (tiles: number) =>
  Math.ceil(tiles / 4) * (tileBox.compactHeight + 2 * tileBox.room);

/** Sizes of a full tile's icon and text for the window's width. */
export function tileSizes(windowWidth: number) {
  const cell = (Math.min(windowWidth, 780) - 28) / 4 - 10;
  const title = Math.min(13.5, Math.max(11, cell / 6.6));
  return { icon: Math.min(34, Math.round(cell * 0.38)), title, subtitle: title * 0.8 };
}

type CardListing = Pick<Listing, 'pricing_mode' | 'available_from' | 'variants'>;

/** The options a buyer can pick; a listing without `variants` has none. */
export function activeOptions(listing: Pick<Listing, 'variants'>): ListingOption[] {
  const variants = Array.isArray(listing.variants) ? listing.variants : [];
  return variants.filter((option) => option && option.active !== false);
}

/** Whether the cart button can add the listing with no choice to make first. */
export function addsInOneTap(listing: CardListing): boolean {
  return (
    listing.pricing_mode !== 'flexible_amount' &&
    activeOptions(listing).length <= 1 &&
    !listing.available_from
  );
}

/** The distance as the card shows it: "0.1 km" up to "10.0 km", then whole kilometres. */
export function distanceText(km: number): string {
  return km < 10 ? `${Math.max(0.1, km).toFixed(1)} km` : `${Math.round(km)} km`;
}

// Capitals only for a place typed all in lower case; any capital keeps it as typed.
function placeCase(text: string): string {
  if (text !== text.toLowerCase()) return text;
  return text.replace(/(^|\s)(\p{L})/gu, (_all, before: string, letter: string) => {
    return before + letter.toUpperCase();
  });
}

export type CardPlace = {
  /** The distance in km when the listing has one. */
  km: number | undefined;
  /** The footer's text: the distance, or else the place. */
  text: string;
  nearby: boolean;
};

export function cardPlace(
  listing: Pick<Listing, 'city' | 'area'> & { distance_km?: Numeric | null },
): CardPlace {
  const km = readNumber(listing.distance_km);
  if (km !== undefined) return { km, text: distanceText(km), nearby: km <= 10 };
  const place = readText(listing.city) || readText(listing.area);
  return { km, text: place ? placeCase(place) : 'Nigeria', nearby: false };
}
