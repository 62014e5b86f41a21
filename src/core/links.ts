import { canOpenUrl, openUrl, shareText } from '../platform/links';
import { CHECKOUT_ORIGIN, WEB_URL as CONFIGURED_WEB_URL } from './config';
import { failure } from './failures';
import { productPath, shopPath } from './paths';

/** The web app's base address; every shareable link begins with it. */
export const WEB_URL = CONFIGURED_WEB_URL.replace(/\/$/, '');

export type ShopRecord = {
  user_id: string;
  business_name: string;
  area?: string | null;
  city?: string | null;
};

export function shopLink(userId: string, name: string): string {
  return WEB_URL + shopPath(userId, name);
}

export function productLink(id: string, title: string): string {
  return WEB_URL + productPath(id, title);
}

export function shopMessage(seller: ShopRecord): string {
  return (
    `Shop ${seller.business_name} in ${seller.area ?? ''}, ${seller.city ?? ''}. ` +
    `See everything I sell on Ovenu: ${shopLink(seller.user_id, seller.business_name)}`
  );
}

const SHOP_UUID =
  /\/shop\/(?:[^/?#]*-)?([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})/i;
const SELLER_QUERY = /[?&]seller=([A-Za-z0-9-]{8,64})/;
const SELLER_SEGMENT = /seller\/([A-Za-z0-9-]{8,64})/;

/** The seller id an incoming link names, or null. */
export function sellerFromUrl(url: string | null | undefined): string | null {
  if (!url) return null;
  for (const pattern of [SHOP_UUID, SELLER_QUERY, SELLER_SEGMENT]) {
    const found = pattern.exec(url);
    if (found) return found[1];
  }
  return null;
}

const SHARE_FAILED = 'Sharing didn’t open. Please try again.';

async function openShareSheet(message: string, title?: string): Promise<void> {
  try {
    await shareText(message, title);
  } catch {
    throw failure('local', SHARE_FAILED);
  }
}

/** Opens WhatsApp with the message, its web page without the app, the share sheet as a last resort. */
export async function shareOnWhatsApp(message: string): Promise<void> {
  try {
    const text = encodeURIComponent(message);
    const appLink = `whatsapp://send?text=${text}`;
    if (await canOpenUrl(appLink)) {
      await openUrl(appLink);
      return;
    }
    await openUrl(`https://wa.me/?text=${text}`);
  } catch {
    await openShareSheet(message);
  }
}

export async function copyOrShare(message: string, title?: string): Promise<'shared'> {
  await openShareSheet(message, title);
  return 'shared';
}

const UNSAFE_PAGE = 'This page can’t be opened safely.';
const PAGE_NOT_OPENED = 'The page didn’t open. Please try again.';
const NO_NUMBER = 'There is no phone number to call.';
const CALL_NOT_OPENED = 'The phone app didn’t open. Please try again.';

// Printable ASCII without spaces or backslashes, which browsers read as "/".
const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]+)(?:[/?#][^\\]*)?$/i;
const AUTHORITY = /^(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/**
 * True for an address the app may hand to the browser: https: only, plus the
 * stand-in server's own origin in builds that name it. A user part is refused,
 * since it can make one host read as another.
 */
export function externalAllowed(url: unknown): url is string {
  if (typeof url !== 'string' || !/^[\x21-\x7e]+$/.test(url)) return false;
  const parts = ADDRESS.exec(url);
  if (!parts || !AUTHORITY.test(parts[2])) return false;
  const scheme = parts[1].toLowerCase();
  if (scheme === 'https') return true;
  return !!CHECKOUT_ORIGIN && `${scheme}://${parts[2].toLowerCase()}` === CHECKOUT_ORIGIN;
}

/** The one opener of addresses the server sends (checkout pages, adverts, consent pages). */
export async function openExternal(url: unknown): Promise<void> {
  if (!externalAllowed(url)) throw failure('local', UNSAFE_PAGE);
  try {
    await openUrl(url);
  } catch {
    throw failure('local', PAGE_NOT_OPENED);
  }
}

/** Rings the number; only "+" and digits go into the address, so a phone text can't become another link. */
export async function callPhone(phone: unknown): Promise<void> {
  const digits = typeof phone === 'string' ? phone.replace(/[^+\d]/g, '') : '';
  if (!/\d/.test(digits)) throw failure('local', NO_NUMBER);
  try {
    await openUrl(`tel:${digits}`);
  } catch {
    throw failure('local', CALL_NOT_OPENED);
  }
}
