/** The server's feature switches that screens read. */
export type FeatureName =
  | 'wallet'
  | 'shopping'
  | 'rides'
  | 'parcels'
  | 'brands'
  | 'local_status'
  | 'promotions'
  | 'vouchers'
  | 'voice'
  | 'shop_checkout'
  | 'preorders'
  | 'market_maps'
  | 'logistics';

/** The part of the server settings that holds the switches. */
export type FeatureSettings =
  { features?: Readonly<Record<string, boolean | null | undefined>> | null } | null | undefined;

/**
 * Whether a feature is on. Everything is on until the server says otherwise,
 * so a server without switches, or a screen without settings yet, shows it all.
 */
export function featureOn(settings: FeatureSettings, name: FeatureName): boolean {
  const value = settings?.features?.[name];
  return value === null || value === undefined ? true : Boolean(value);
}
