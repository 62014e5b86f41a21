import { featureOn, type FeatureSettings } from '../core/features';
import type { TextKey } from '../i18n/i18n';
import type { IconName } from '../ui/Icon';
import type { TabName } from '../core/routes';

/** The bottom row: two tabs left of the raised Cart button, two right of it. */
export const rowLeft: readonly TabName[] = ['Market', 'BuyBring'];
export const rowRight: readonly TabName[] = ['Bookings', 'Inbox'];

/** Tabs the bottom row reaches itself; on any other the More button is marked. */
const rowTabs: ReadonlySet<TabName> = new Set<TabName>([...rowLeft, 'Cart', ...rowRight]);

export function reachedByRow(tab: TabName): boolean {
  return rowTabs.has(tab);
}

/** Tabs listed in the More sheet or the account menu; each has a description. */
export type MenuTab = Exclude<
  TabName,
  'Market' | 'BuyBring' | 'Nearby' | 'Cart' | 'Bookings' | 'Inbox'
>;

/** The More sheet, in its order. Nearby is reached from Home and the Services directory. */
export const moreTabs: readonly MenuTab[] = [
  'Categories',
  'Services',
  'Planner',
  'Business',
  'Wallet',
  'Sell',
  'Riders',
  'Drive',
  'Account',
];

/** The desktop account menu, in its order, with icons from the shared set. */
export const accountMenu: readonly { tab: MenuTab; icon: IconName }[] = [
  { tab: 'Account', icon: 'user' },
  { tab: 'Services', icon: 'grid' },
  { tab: 'Sell', icon: 'store' },
  { tab: 'Planner', icon: 'calendar' },
  { tab: 'Business', icon: 'briefcase' },
  { tab: 'Riders', icon: 'bike' },
  { tab: 'Drive', icon: 'car' },
];

/** Riders has nothing to offer while both of its services are switched off. */
export function hiddenTabs(settings: FeatureSettings): TabName[] {
  return featureOn(settings, 'shopping') || featureOn(settings, 'rides') ? [] : ['Riders'];
}

export function labelKey(tab: TabName): TextKey {
  return `tab.${tab}`;
}

export function descriptionKey(tab: MenuTab): TextKey {
  return `nav.${tab}`;
}

/** A count badge's text: nothing at 0 (or below), the number up to 99, then "99+". */
export function badgeText(count: number | null | undefined): string {
  if (!count || !(count > 0)) return '';
  return count > 99 ? '99+' : String(Math.floor(count));
}

/** A link's spoken name with its count: "Chat, 120 new". */
export function countLabel(label: string, count: number | null | undefined): string {
  return count ? `${label}, ${count} new` : label;
}

/** The raised Cart button's spoken name: "Cart, 1 item", "Cart, 3 items". */
export function cartLabel(label: string, count: number | null | undefined): string {
  if (!count) return label;
  return `${label}, ${count} item${count === 1 ? '' : 's'}`;
}
