import { Linking, Share } from 'react-native';

import { WEB_URL as CONFIGURED_WEB_URL } from './config';
import { shopPath } from './paths';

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

async function openShareSheet(message: string): Promise<void> {
  try {
    await Share.share({ message });
  } catch {
    throw new Error(SHARE_FAILED);
  }
}

/** Opens WhatsApp with the message, its web page without the app, the share sheet as a last resort. */
export async function shareOnWhatsApp(message: string): Promise<void> {
  try {
    const text = encodeURIComponent(message);
    const appLink = `whatsapp://send?text=${text}`;
    if (await Linking.canOpenURL(appLink)) {
      await Linking.openURL(appLink);
      return;
    }
    await Linking.openURL(`https://wa.me/?text=${text}`);
  } catch {
    await openShareSheet(message);
  }
}

export async function copyOrShare(message: string): Promise<'shared'> {
  await openShareSheet(message);
  return 'shared';
}
