// Warms the image cache when a pointer rests on a card, so the product page opens on a photo.
import { Image } from 'react-native';

import { lowData } from '../core/lowData';
import type { Listing } from '../core/records';

// Addresses asked for in this process; a failed fetch leaves so a later hover may retry.
const asked = new Set<string>();

function warm(uri: string) {
  asked.add(uri);
  const forget = () => {
    asked.delete(uri);
  };
  try {
    Image.prefetch(uri).then((ok) => {
      if (ok === false) forget();
    }, forget);
  } catch {
    forget();
  }
}

/** Starts fetching a listing's first photos in the background; never in low-data mode. */
export function preload(listing: Pick<Listing, 'image_urls' | 'image_url'>): void {
  if (lowData()) return;
  const urls = listing.image_urls?.length ? listing.image_urls.slice(0, 2) : [listing.image_url];
  for (const uri of urls) {
    if (uri && !asked.has(uri)) warm(uri);
  }
}
