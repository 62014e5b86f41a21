// Links that open the app: an address of the web app opens the page it names,
// and an order link's items go into the cart once someone is signed in.
import { sellerFromUrl, WEB_URL } from '../core/links';
import type { OrderLinkItem } from '../core/orderLinks';
import { parsePath } from '../core/paths';
import type { RouteState } from '../core/routes';
import { putInCart } from '../core/sessionQueries';

const ADDRESS = /^(https?):\/\/([^/?#]+)([^?#]*)(\?[^#]*)?/i;

/** The scheme and host an address starts with, lower-cased, and its path and query. */
function addressParts(link: string) {
  const found = ADDRESS.exec(link);
  if (!found) return null;
  const origin = `${found[1]}://${found[2]}`.toLowerCase();
  return { origin, path: found[3] ?? '', query: found[4] ?? '' };
}

const WEB_ORIGIN = addressParts(WEB_URL)?.origin ?? '';

const bareMarket = (route: RouteState) => route.tab === 'Market' && Object.keys(route).length === 1;

/**
 * The route a link names: the app path of an address of the web app, else the
 * shop of a seller it names; none for the plain home or a link that names nothing.
 */
export function linkRouteFor(link: string | null | undefined): RouteState | null {
  if (!link) return null;
  const address = addressParts(link);
  const path = address && address.origin === WEB_ORIGIN ? address.path.replace(/\/+$/, '') : '';
  const route = address && path ? parsePath(path, address.query) : null;
  // The older seller forms (?seller=, /seller/…) name no app path of their own.
  if (route && !bareMarket(route)) return route;
  const seller = sellerFromUrl(link);
  return seller ? { tab: 'Market', shop: { id: seller } } : route;
}

/**
 * The route of the address the app was opened at in a browser: its shop link,
 * else the app path it names. The plain home address names none.
 */
export function startRouteFor(
  link: string | null,
  address: { path: string; query: string } | null,
): RouteState | null {
  const shop = linkRouteFor(link);
  if (shop || !address) return shop;
  const path = address.path.replace(/\/+$/, '');
  return path ? parsePath(path, address.query) : null;
}

export type OrderResult = { added: number; total: number };

/** Posts the items to the cart one after another; a refused item is skipped. */
export async function putOrderInCart(items: OrderLinkItem[]): Promise<OrderResult> {
  let added = 0;
  for (const item of items) {
    try {
      await putInCart({ listing_id: item.listing_id, quantity: item.quantity });
      added += 1;
    } catch {
      // A product gone from the shop is counted in the toast, not reported alone.
    }
  }
  return { added, total: items.length };
}

/** What the person is told once the order has gone in. */
export function orderToast({ added, total }: OrderResult): { text: string; tone: 'ok' | 'error' } {
  if (added === 0) return { text: 'Those products are no longer available.', tone: 'error' };
  if (added === total) {
    return { text: 'Your order from the seller is in your cart. Check it and send.', tone: 'ok' };
  }
  return {
    text: `${added} of ${total} products added; the rest are no longer available.`,
    tone: 'ok',
  };
}
