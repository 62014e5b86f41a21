// The selling side's reads: a listing's brand badge, the identity check's
// state and the seller's outlets; and the writes of the identity check and the
// listing report.
import { keepPreviousData, useQuery, type QueryClient } from '@tanstack/react-query';

import { request } from '../core/api';
import { failure, UNREADABLE } from '../core/failures';
import { uploadSellerDocument, type UploadFile } from '../core/uploads';
import { shopKeys, type SellerRecord } from '../market/shops/queries';
import type { OpeningHours } from '../market/shops/trustLabels';
import type { ListingBadge } from './BrandBadge';
import type { KycStatus } from './BvnVerify';
import type { ListingInput } from './listingForm';
import { readHours } from './openingHours';
import {
  PAPERS,
  type PartnerSubject,
  type ProfileDetails,
  type VerificationDocument,
} from './partnerPapers';
import type { Percent, PriceItem } from './priceStock';
import type { ReportKind } from './ReportListing';
import type { SellerApplicationBody } from './sellerSignUp';
import type { Outlet } from './useOutlets';

export const sellingKeys = {
  badge: (listingId: string) => ['listings', listingId, 'badge'] as const,
  kyc: ['kyc'] as const,
  /** Whose outlets: the account and the shop it acts for. */
  outlets: (accountId: string, actingFor: string) => ['outlets', accountId, actingFor] as const,
};

/** The badge a brand gave the listing's shop; null without one, after a failure, and while off. */
export function useBrandBadge(listingId: string, on: boolean): ListingBadge | null {
  const { data } = useQuery({
    queryKey: sellingKeys.badge(listingId),
    queryFn: () =>
      request<{ badge?: ListingBadge | null }>('GET', '/listings/{id}/badge', {
        params: { id: listingId },
      }).then(
        (reply) => {
          const badge = reply?.badge;
          return badge && badge.label ? badge : null;
        },
        () => null,
      ),
    enabled: on,
  });
  return on ? (data ?? null) : null;
}

/** The identity check's state; null until read and after a failed read (the card then hides). */
export function useKycStatus(): KycStatus | null {
  const { data } = useQuery({
    queryKey: sellingKeys.kyc,
    queryFn: () =>
      request<KycStatus | null>('GET', '/me/kyc').then(
        (reply) => reply ?? null,
        () => null,
      ),
  });
  return data ?? null;
}

/** A check was started or looked at again: its state is read anew. */
export function rereadKycStatus(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: sellingKeys.kyc });
}

type CheckReply = { status?: string | null; consent_url?: string | null };

/** Starts a BVN check; its state is then read anew. */
export async function startBvnCheck(
  client: QueryClient,
  body: { bvn: string; first_name: string; last_name: string },
): Promise<CheckReply | null> {
  const reply = await request<CheckReply | null>('POST', '/me/kyc/bvn', { body });
  await rereadKycStatus(client);
  return reply;
}

/** Asks whether a pending check has been approved; its state is then read anew. */
export async function refreshBvnCheck(client: QueryClient, id: string): Promise<CheckReply | null> {
  const reply = await request<CheckReply | null>('POST', '/me/kyc/bvn/{id}/refresh', {
    params: { id },
    body: {},
  });
  await rereadKycStatus(client);
  return reply;
}

/** Reports a listing to the brands' team. */
export async function reportListing(
  listingId: string,
  kind: ReportKind,
  details: string,
): Promise<void> {
  await request('POST', '/brands/reports', { body: { listing_id: listingId, kind, details } });
}

// The booking cards shown together ask once, and not again for a while.
const OUTLETS_FRESH_MS = 30_000;

/** The signed-in seller's outlets, all of them; read only while `enabled`. */
export function useOutletRows(
  accountId: string,
  actingFor: string,
  enabled: boolean,
): Outlet[] | undefined {
  const { data } = useQuery({
    queryKey: sellingKeys.outlets(accountId, actingFor),
    queryFn: async () => {
      const reply = await request<Outlet[]>('GET', '/sellers/me/outlets');
      return Array.isArray(reply) ? reply : [];
    },
    enabled,
    staleTime: OUTLETS_FRESH_MS,
    // The last list stays for the identity's life; a change of identity empties the cache.
    gcTime: Infinity,
  });
  return data;
}

/** Sets a listing's stock; the caller's `run` brings the refreshed listings. */
export async function setListingStock(listingId: string, stock: number): Promise<void> {
  await request('PATCH', '/listings/{id}', { params: { id: listingId }, body: { stock } });
}

/** What a change of the opening hours answers, as the public shop record carries it. */
export type SavedHours = { opening_hours: OpeningHours | null; open_now: boolean };

/** Sets the shop's opening hours, or removes them with null. */
export async function saveOpeningHours(hours: OpeningHours | null): Promise<SavedHours> {
  const reply = await request<Record<string, unknown> | null>('PUT', '/sellers/me/hours', {
    body: { hours },
  });
  if (!reply || typeof reply !== 'object') throw failure('unreadable', UNREADABLE);
  return { opening_hours: readHours(reply.opening_hours), open_now: reply.open_now === true };
}

/** The saved hours show on the kept shop record at once, before any read. */
export function keepSavedHours(client: QueryClient, sellerId: string, saved: SavedHours): void {
  client.setQueryData<SellerRecord>(shopKeys.seller(sellerId), (now) =>
    now ? { ...now, ...saved } : now,
  );
}

// The product panel's writes on one own listing. Their replies are not read:
// the shell's full refresh after each brings the listings anew.

/** Puts a listing on sale ("ACTIVE") or takes it off ("PAUSED"). */
export async function setListingStatus(listingId: string, status: 'ACTIVE' | 'PAUSED') {
  await request('PATCH', '/listings/{id}', { params: { id: listingId }, body: { status } });
}

/** Says the listing's stock is still what it shows. */
export async function confirmListingStock(listingId: string) {
  await request('POST', '/listings/{id}/confirm-stock', { params: { id: listingId } });
}

/** Archives a listing, or restores it (paused) from the archive. */
export async function archiveListing(listingId: string, archived: boolean) {
  await request('POST', '/listings/{id}/archive', {
    params: { id: listingId },
    body: { archived },
  });
}

/** Whether buyers may pay an advance on a pre-order of the listing. */
export async function setAdvancePreference(listingId: string, allowed: boolean) {
  await request('PUT', '/listings/{id}/advance-preference', {
    params: { id: listingId },
    body: { allowed },
  });
}

/** Applies for a seller account; the shell's refresh then brings the record under review. */
export async function applyAsSeller(body: SellerApplicationBody): Promise<void> {
  await request('POST', '/sellers', { body });
}

// The collection point's move. Its reply is not read: the caller's full
// refresh brings the record back, under review again when the server says so.

/** What a move of the collection point sends; `market_id` only when a market is chosen. */
export type LocationChange = {
  latitude: number;
  longitude: number;
  market_id?: string;
  address: string;
  city: string;
  area: string;
  state: string;
  lga: string;
  reason: string;
};

/** Moves the shop's collection point, with the seller's reason. */
export async function moveCollectionPoint(body: LocationChange): Promise<void> {
  await request('PATCH', '/sellers/me/location', { body });
}

// The prices and stock tool's writes. Their replies are not read: the caller's
// `run` brings the listings anew with the full refresh.

/** Moves the price of every unarchived listing and option by a percentage. */
export async function movePrices(percent: Percent): Promise<void> {
  await request('POST', '/sellers/me/listings/prices', { body: { percent } });
}

/** Sets new prices on several own listings in one call: all of them or none. */
export async function setPrices(items: PriceItem[]): Promise<void> {
  await request('POST', '/sellers/me/listings/prices', { body: { items } });
}

/** Takes a listing off sale until midnight, or puts it back. */
export async function setOutToday(listingId: string, out: boolean): Promise<void> {
  await request('POST', '/listings/{id}/out-today', { params: { id: listingId }, body: { out } });
}

/** Switches a listing between counted stock and always in stock. */
export async function setStockMode(listingId: string, mode: 'ALWAYS' | 'COUNTED'): Promise<void> {
  await request('PUT', '/listings/{id}/stock-mode', {
    params: { id: listingId },
    body: { mode, stock: 1 },
  });
}

// The listing editor: the brands that authorised the shop, a brand's
// products, and the listing's create, whole update and brand choice.

/** A brand that authorised the signed-in seller's shop. */
export type BrandAuthorisation = { brand_id: string; brand_name: string; kind: string };

/** One of a brand's products, as the editor offers it. */
export type BrandProduct = { id: string; name: string };

export const brandKeys = {
  authorised: ['brands', 'authorised'] as const,
  products: (brandId: string) => ['brands', brandId, 'products'] as const,
};

const NO_AUTHORISATIONS: BrandAuthorisation[] = [];
const NO_PRODUCTS: BrandProduct[] = [];

function rows<T>(reply: unknown, keep: (row: T) => boolean): T[] {
  return Array.isArray(reply) ? (reply as T[]).filter((row) => !!row && keep(row)) : [];
}

/** The shop's brand authorisations; empty while off, loading, or after a failed read. */
export function useAuthorisedBrands(enabled: boolean): BrandAuthorisation[] {
  const { data } = useQuery({
    queryKey: brandKeys.authorised,
    queryFn: () =>
      request<unknown>('GET', '/brands/authorised').then(
        (reply) =>
          rows<BrandAuthorisation>(
            reply,
            (row) => typeof row.brand_id === 'string' && typeof row.brand_name === 'string',
          ),
        () => NO_AUTHORISATIONS,
      ),
    enabled,
  });
  return enabled ? (data ?? NO_AUTHORISATIONS) : NO_AUTHORISATIONS;
}

/**
 * The chosen brand's products. Keyed by the brand, so a late reply for a
 * brand chosen before never shows under the one chosen now.
 */
export function useBrandProducts(brandId: string | null): BrandProduct[] {
  const { data } = useQuery({
    queryKey: brandKeys.products(brandId ?? ''),
    queryFn: () =>
      request<unknown>('GET', '/brand-products', { query: { brand_id: brandId ?? '' } }).then(
        (reply) =>
          rows<BrandProduct>(
            reply,
            (row) => typeof row.id === 'string' && typeof row.name === 'string',
          ),
        () => NO_PRODUCTS,
      ),
    enabled: brandId !== null,
  });
  return brandId === null ? NO_PRODUCTS : (data ?? NO_PRODUCTS);
}

function listingId(reply: unknown): string | null {
  const id = reply && typeof reply === 'object' ? (reply as { id?: unknown }).id : undefined;
  return typeof id === 'string' && id ? id : null;
}

/** Creates a listing; its id, which the server's reply must carry. */
export async function createListing(body: ListingInput): Promise<string> {
  const id = listingId(await request<unknown>('POST', '/listings', { body }));
  if (!id) throw failure('unreadable', UNREADABLE);
  return id;
}

/** Replaces a listing whole; the id the reply names, else the one sent. */
export async function updateListing(id: string, body: ListingInput): Promise<string> {
  const reply = await request<unknown>('PATCH', '/listings/{id}', { params: { id }, body });
  return listingId(reply) ?? id;
}

/** Sets or clears (null) the listing's brand. */
export async function setListingBrand(id: string, brandId: string | null): Promise<void> {
  await request('PUT', '/listings/{id}/brand', { params: { id }, body: { brand_id: brandId } });
}

/** Sets or clears (null) which of its brand's products the listing is. */
export async function setListingBrandProduct(id: string, productId: string | null): Promise<void> {
  await request('PUT', '/listings/{id}/brand-product', {
    params: { id },
    body: { brand_product_id: productId },
  });
}

// A partner's details and verification documents. The details are read
// afresh at each opening of their form, so nothing of an earlier read stays.

export const paperKeys = {
  details: (subject: PartnerSubject) => ['papers', subject, 'details'] as const,
  documentsOf: (subject: PartnerSubject) => ['papers', subject, 'documents'] as const,
  documents: (subject: PartnerSubject, version: number) =>
    [...paperKeys.documentsOf(subject), version] as const,
};

function readDetails(reply: unknown): ProfileDetails {
  const record = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
  const object = (value: unknown) =>
    value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  const badges: Record<string, boolean> = {};
  for (const [name, earned] of Object.entries(object(record.badges)))
    badges[name] = earned === true;
  return { details: object(record.details), badges };
}

/** The partner's details while `open`; dropped as soon as the form closes. */
export function useProfileDetails(subject: PartnerSubject, open: boolean) {
  return useQuery({
    queryKey: paperKeys.details(subject),
    queryFn: async () => readDetails(await request<unknown>('GET', PAPERS[subject].detailsPath)),
    enabled: open,
    gcTime: 0,
  });
}

/** Sends the details for review; the reply is not read. */
export async function saveProfileDetails(
  subject: PartnerSubject,
  body: Record<string, unknown>,
): Promise<void> {
  await request('PUT', PAPERS[subject].detailsPath, { body });
}

const NO_DOCUMENTS: VerificationDocument[] = [];

/** The partner's documents; the last list stays while another loads and after a failed read. */
export function useVerificationDocuments(
  subject: PartnerSubject,
  version: number,
): VerificationDocument[] {
  const { data } = useQuery({
    queryKey: paperKeys.documents(subject, version),
    queryFn: async () =>
      rows<VerificationDocument>(
        await request<unknown>('GET', '/sellers/me/documents', { query: { subject } }),
        (row) => typeof row.id === 'string' && typeof row.kind === 'string',
      ),
    placeholderData: keepPreviousData,
  });
  return data ?? NO_DOCUMENTS;
}

/** Uploads one document, then reads the list anew. */
export async function sendVerificationDocument(
  client: QueryClient,
  subject: PartnerSubject,
  kind: string,
  file: UploadFile,
): Promise<void> {
  await uploadSellerDocument(kind, file, subject);
  await client.invalidateQueries({ queryKey: paperKeys.documentsOf(subject) });
}

// Catalogue
// The shared catalogue's search, a new product in it, and many listings from
// it at once. A failed search reads as nothing found.

type CatalogueProduct = import('./catalogue').CatalogueProduct;
type CatalogueSearch = import('./catalogue').CatalogueSearch;
type CatalogueItem = import('./catalogue').CatalogueItem;

export const catalogueKeys = {
  all: ['catalogue'] as const,
  search: ({ q, category }: CatalogueSearch) => ['catalogue', 'products', q, category] as const,
};

function catalogueRead(search: CatalogueSearch) {
  return {
    queryKey: catalogueKeys.search(search),
    queryFn: async (): Promise<CatalogueProduct[]> => {
      const query: Record<string, string> = {};
      if (search.q) query.q = search.q;
      if (search.category) query.category = search.category;
      try {
        const reply = await request<unknown>('GET', '/catalogue/products', { query });
        return Array.isArray(reply)
          ? (reply as CatalogueProduct[]).filter(
              (product) =>
                !!product && typeof product.id === 'string' && typeof product.name === 'string',
            )
          : [];
      } catch {
        return [];
      }
    },
  };
}

/**
 * The products for the search asked last (null: none asked yet, nothing
 * shown). The list shown stays while the next search loads.
 */
export function useCatalogueProducts(search: CatalogueSearch | null): CatalogueProduct[] | null {
  const { data } = useQuery({
    ...catalogueRead(search ?? { q: '', category: '' }),
    enabled: search !== null,
    placeholderData: keepPreviousData,
  });
  return search === null ? null : (data ?? null);
}

/** Runs the search now and waits for its reply. */
export async function searchCatalogueNow(client: QueryClient, search: CatalogueSearch) {
  await client.fetchQuery({ ...catalogueRead(search), staleTime: 0 });
}

export type NewCatalogueProduct = { name: string; brand: string; unit: string; category: string };

export async function addCatalogueProduct(
  client: QueryClient,
  body: NewCatalogueProduct,
): Promise<CatalogueProduct> {
  const made = await request<CatalogueProduct | null>('POST', '/catalogue/products', { body });
  if (!made || typeof made.id !== 'string') throw failure('unreadable', UNREADABLE);
  await client.invalidateQueries({ queryKey: catalogueKeys.all, refetchType: 'none' });
  return made;
}

/** Lists every item or none; the reply is not read. */
export async function addFromCatalogue(client: QueryClient, items: CatalogueItem[]): Promise<void> {
  await request('POST', '/sellers/me/listings/from-catalogue', { body: { items } });
  // What the shop sells now shows as listed at the next search.
  await client.invalidateQueries({ queryKey: catalogueKeys.all, refetchType: 'none' });
}

// Photo drafts
// A suggestion for a photo or a typed name, and a listing from a draft.

type ListingSuggestion = import('./photoDrafts').ListingSuggestion;
type SuggestBody = import('./photoDrafts').SuggestBody;
type PhotoListingBody = import('./photoDrafts').PhotoListingBody;

export async function suggestListing(body: SuggestBody): Promise<ListingSuggestion> {
  const reply = await request<ListingSuggestion | null>('POST', '/listings/suggest', { body });
  return reply && typeof reply === 'object' ? reply : {};
}

export async function publishPhotoListing(body: PhotoListingBody): Promise<void> {
  await request('POST', '/listings', { body });
}
