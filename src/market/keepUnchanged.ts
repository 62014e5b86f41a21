import type { Listing } from '../core/records';

/**
 * The fresh answer with every listing that did not change replaced by the
 * record already held, and the held list itself when nothing changed, so a
 * refresh redraws only the cards whose listing changed.
 */
export function keepUnchanged(held: readonly Listing[], fresh: Listing[]): Listing[] {
  if (held.length === 0) return fresh;
  const byId = new Map(held.map((listing) => [listing.id, listing]));
  let same = held.length === fresh.length;
  const kept = fresh.map((listing, index) => {
    const before = byId.get(listing.id);
    const keep = before !== undefined && JSON.stringify(before) === JSON.stringify(listing);
    if (!keep || held[index] !== before) same = false;
    return keep ? before : listing;
  });
  return same ? (held as Listing[]) : kept;
}
