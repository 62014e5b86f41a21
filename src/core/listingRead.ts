// One listing by its id: the read every page that opens a listing shares.
import { queryOptions } from '@tanstack/react-query';

import { request } from './api';
import { failure, UNREADABLE } from './failures';
import type { Listing } from './records';

export const listingKeys = {
  listing: (id: string) => ['listings', id] as const,
};

/** Asks the server for the listing now; an answer that is not a record is unreadable. */
export async function readListing(id: string): Promise<Listing> {
  const listing = await request<Listing>('GET', '/listings/{id}', { params: { id } });
  if (!listing || typeof listing !== 'object') throw failure('unreadable', UNREADABLE);
  return listing;
}

export const listingQuery = (id: string) =>
  queryOptions({ queryKey: listingKeys.listing(id), queryFn: () => readListing(id) });
