// Links that open the app: a shop link opens that shop on the Market tab, and
// an order link's items go into the cart once someone is signed in.
import { sellerFromUrl } from '../core/links';
import type { OrderLinkItem } from '../core/orderLinks';
import { parsePath } from '../core/paths';
import type { RouteState } from '../core/routes';
import { putInCart } from '../core/sessionQueries';

/** The route a link names: the shop of its seller, or none. */
export function linkRouteFor(link: string | null | undefined): RouteState | null {
  const seller = sellerFromUrl(link);
  return seller ? { tab: 'Market', shop: { id: seller } } : null;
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
