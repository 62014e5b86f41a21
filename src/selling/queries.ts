// The selling side's reads: a listing's brand badge, the identity check's
// state and the seller's outlets; and the writes of the identity check and the
// listing report.
import { keepPreviousData, useQuery, type QueryClient } from '@tanstack/react-query';

import { onFullRefresh } from '../core/queryClient';

import { request } from '../core/api';
import { failure, UNREADABLE } from '../core/failures';
import { uploadSellerDocument, type UploadFile } from '../core/uploads';
import { shopKeys, type SellerRecord } from '../market/shops/queries';
import type { OpeningHours } from '../market/shops/trustLabels';
import type { ListingBadge } from './BrandBadge';
import type {
  Authorisation,
  Branch,
  BrandDashboard,
  BrandProductFacts,
  BrandProfile,
} from './brands';
import type { KycStatus } from './BvnVerify';
import { readBulkRequestQuotes, readOpenBulkRequests, readOwnBulkRequests } from './bulkQuotes';
import { readCatalogueProducts } from './catalogue';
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
import type { DailySales } from './salesBars';
import type { SellerApplicationBody } from './sellerSignUp';
import type { SubscriptionOverview, SubscriptionPlan } from './subscriptions';
import { readMemberships, readSellerTeam } from './teamActivity';
import type { Outlet } from './useOutlets';
import { readVerification } from './verification';

export const sellingKeys = {
  badge: (listingId: string) => ['listings', listingId, 'badge'] as const,
  kyc: ['kyc'] as const,
  /** Whose outlets: the account and the shop it acts for. */
  outlets: (accountId: string, actingFor: string) => ['outlets', accountId, actingFor] as const,
};

export type BrandBlockData = { badge: ListingBadge | null; product: BrandProductFacts | null };

/**
 * The badge a brand gave the listing's shop and the brand's product it points
 * to; null while off, loading and after a failure.
 */
export function useBrandBadge(listingId: string, on: boolean): BrandBlockData | null {
  const { data } = useQuery({
    queryKey: sellingKeys.badge(listingId),
    queryFn: () =>
      request<{ badge?: ListingBadge | null; product?: BrandProductFacts | null }>(
        'GET',
        '/listings/{id}/badge',
        { params: { id: listingId } },
      ).then(
        (reply) => {
          const badge = reply?.badge && reply.badge.label ? reply.badge : null;
          const product = reply?.product && reply.product.name ? reply.product : null;
          return badge || product ? { badge, product } : null;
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
export async function createListing(body: ListingInput, idempotencyKey?: string): Promise<string> {
  const id = listingId(await request<unknown>('POST', '/listings', { body, idempotencyKey }));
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

// Outlets

/** Reads the outlets into the copy the booking cards share; a failed read keeps it. */
export async function reloadOutlets(
  client: QueryClient,
  accountId: string,
  actingFor: string,
): Promise<void> {
  await client
    .fetchQuery({
      queryKey: sellingKeys.outlets(accountId, actingFor),
      queryFn: async () => {
        const reply = await request<Outlet[]>('GET', '/sellers/me/outlets');
        return Array.isArray(reply) ? reply : [];
      },
      staleTime: 0,
    })
    .catch(() => undefined);
}

/** What a save of the outlet form sends. */
export type OutletBody = {
  name: string;
  kind: 'OUTLET' | 'WAREHOUSE';
  address: string;
  city: string;
  state: string;
  hours: string;
  cutoff_time: string | null;
  active: boolean;
};

/** Adds an outlet (no id) or replaces one; the reply is not read. */
export async function saveOutlet(id: string | null, body: OutletBody): Promise<void> {
  if (id) await request('PUT', '/sellers/me/outlets/{id}', { params: { id }, body });
  else await request('POST', '/sellers/me/outlets', { body });
}

/** Sets how many of a listing an outlet holds. */
export async function setOutletStock(
  outletId: string,
  listingId: string,
  quantity: number,
): Promise<void> {
  await request('PUT', '/sellers/me/outlets/{id}/stock', {
    params: { id: outletId },
    body: { listing_id: listingId, quantity },
  });
}

// Sales

export type SalesInsights = {
  days: number;
  daily: DailySales[];
  gross_kobo: number;
  orders: number;
  net_kobo: number;
  average_order_kobo: number;
  buyers: number;
  repeat_buyers: number;
  followers: number;
  acceptance_rate: number | null;
  rating: { avg: number; count: number };
  top_listings: { listing_id: string; title: string; orders: number; gross_kobo: number }[];
  low_stock: { id: string; title: string; variant: string; stock: number; unit: string }[];
};

export const salesKeys = {
  insights: (days: number, version: number) => ['sales', days, version] as const,
};

function readInsights(reply: unknown): SalesInsights {
  if (!reply || typeof reply !== 'object') throw failure('unreadable', UNREADABLE);
  const record = reply as Partial<SalesInsights>;
  const list = <T>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : []);
  return {
    ...(record as SalesInsights),
    daily: list(record.daily),
    top_listings: list(record.top_listings),
    low_stock: list(record.low_stock),
    rating: record.rating ?? { avg: 0, count: 0 },
  };
}

/**
 * The shop's figures for the period. Keyed by the period and the hub's
 * version, so only the reply for the period chosen now is shown; the last
 * figures stay while the next load runs. Read on show, never polled.
 */
export function useSalesInsights(days: number, version: number) {
  return useQuery({
    queryKey: salesKeys.insights(days, version),
    queryFn: async () =>
      readInsights(
        await request<unknown>('GET', '/sellers/me/analytics', { query: { days: String(days) } }),
      ),
    placeholderData: keepPreviousData,
    staleTime: 0,
    refetchOnMount: 'always',
  });
}

// Verification

export const verificationKeys = {
  all: ['verification'] as const,
  record: (version: number) => [...verificationKeys.all, version] as const,
};

/** The seller's Verified-badge record, read again at each `version`. */
export function useSellerVerification(version: number) {
  return useQuery({
    queryKey: verificationKeys.record(version),
    queryFn: async () =>
      readVerification(await request<unknown>('GET', '/sellers/me/verification')),
    placeholderData: keepPreviousData,
  });
}

/** Uploads a document of the application; the record and the documents are read anew. */
export async function sendApplicationDocument(
  client: QueryClient,
  kind: 'selfie' | 'government_id',
  file: UploadFile,
): Promise<void> {
  await sendVerificationDocument(client, 'seller', kind, file);
  await client.invalidateQueries({ queryKey: verificationKeys.all });
}

/** Sends the application; its body goes only to the server, and the record is read anew. */
export async function applyForVerification(
  client: QueryClient,
  body: Record<string, unknown>,
): Promise<void> {
  await request('POST', '/sellers/me/verification', { body });
  await client.invalidateQueries({ queryKey: verificationKeys.all });
}

// Brands and plans. The owner's brands come with the full refresh; the rest
// are read when their block shows, and again after its own writes.

export const planKeys = {
  brandsMine: ['brands', 'mine'] as const,
  invitations: ['brands', 'invitations'] as const,
  branches: (brandId: string) => ['brands', brandId, 'branches'] as const,
  dashboard: (brandId: string) => ['brands', brandId, 'dashboard'] as const,
  subscriptions: ['subscriptions', 'mine'] as const,
  plans: (audience: string) => ['subscriptions', 'plans', audience] as const,
};

const NO_BRANDS: BrandProfile[] = [];
const NO_INVITATIONS: Authorisation[] = [];
const NO_PLANS: SubscriptionPlan[] = [];

/** The brands the user applied for; a failed read keeps the list shown. */
export function useMyBrands(on: boolean): BrandProfile[] {
  const { data } = useQuery({
    queryKey: planKeys.brandsMine,
    queryFn: async () =>
      rows<BrandProfile>(
        await request<unknown>('GET', '/brands/mine'),
        (row) => typeof row.id === 'string' && typeof row.name === 'string',
      ),
    enabled: on,
    meta: onFullRefresh,
  });
  return on ? (data ?? NO_BRANDS) : NO_BRANDS;
}

/** Reads the owner's brands again, joining a read already on the wire. */
export function reloadMyBrands(client: QueryClient): Promise<void> {
  return client.refetchQueries({ queryKey: planKeys.brandsMine }, { cancelRefetch: false });
}

/** The shop's invitations and own requests; empty after a failed read. */
export function useBrandInvitations(on: boolean): Authorisation[] {
  const { data } = useQuery({
    queryKey: planKeys.invitations,
    queryFn: () =>
      request<unknown>('GET', '/brands/invitations').then(
        (reply) =>
          rows<Authorisation>(
            reply,
            (row) => typeof row.id === 'string' && typeof row.status === 'string',
          ),
        () => NO_INVITATIONS,
      ),
    enabled: on,
  });
  return on ? (data ?? NO_INVITATIONS) : NO_INVITATIONS;
}

/** Reads the invitations again without holding up the action that changed them. */
export function rereadInvitations(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: planKeys.invitations });
}

/** A brand's branches, asked once the link is pressed; null before, an empty list after a failure. */
export function useBrandBranches(brandId: string, asked: boolean): Branch[] | null {
  const { data } = useQuery({
    queryKey: planKeys.branches(brandId),
    queryFn: () =>
      request<{ branches?: unknown }>('GET', '/brands/{id}/branches', {
        params: { id: brandId },
      }).then(
        (reply) => rows<Branch>(reply?.branches, (row) => typeof row.seller_id === 'string'),
        (): Branch[] => [],
      ),
    enabled: asked,
    // Listed once while the block shows.
    staleTime: Infinity,
  });
  return asked ? (data ?? null) : null;
}

/** The owner's dashboard of one brand; null until the first reply, kept after a failed read. */
export function useBrandDashboard(brandId: string): BrandDashboard | null {
  const { data } = useQuery({
    queryKey: planKeys.dashboard(brandId),
    queryFn: async () => {
      const reply = await request<BrandDashboard | null>('GET', '/brands/{id}/dashboard', {
        params: { id: brandId },
      });
      if (!reply || !reply.totals) throw failure('unreadable', UNREADABLE);
      return {
        ...reply,
        by_seller: rows<BrandDashboard['by_seller'][number]>(reply.by_seller, () => true),
        products: rows<BrandDashboard['products'][number]>(reply.products, () => true),
        brand: reply.brand ?? {},
      };
    },
  });
  return data ?? null;
}

function reloadDashboard(client: QueryClient, brandId: string): Promise<void> {
  return client.refetchQueries({ queryKey: planKeys.dashboard(brandId) }, { cancelRefetch: false });
}

export async function checkSerial(brandId: string, serial: string): Promise<string> {
  const reply = await request<{ note?: string | null }>('GET', '/brands/{id}/serial-check', {
    params: { id: brandId },
    query: { serial },
  });
  return reply?.note ?? '';
}

export async function applyForBrand(client: QueryClient, body: object): Promise<void> {
  await request('POST', '/brands', { body });
  await reloadMyBrands(client);
}

export async function authoriseShop(
  client: QueryClient,
  brandId: string,
  body: object,
): Promise<void> {
  await request('POST', '/brands/{id}/authorisations', { params: { id: brandId }, body });
  await reloadMyBrands(client);
}

/** The owner's answer to a join request. */
export async function answerJoinRequest(
  client: QueryClient,
  id: string,
  action: 'accept' | 'decline',
): Promise<void> {
  await request('POST', '/brand-authorisations/{id}/respond', { params: { id }, body: { action } });
  await reloadMyBrands(client);
}

export async function revokeAuthorisation(
  client: QueryClient,
  id: string,
  brandName: string,
): Promise<void> {
  await request('POST', '/brand-authorisations/{id}/status', {
    params: { id },
    body: { status: 'REVOKED', reason: `${brandName} ended this authorisation.` },
  });
  await reloadMyBrands(client);
}

/** The shop's answer to an invitation. */
export async function answerInvitation(
  client: QueryClient,
  id: string,
  action: 'accept' | 'decline',
): Promise<void> {
  await request('POST', '/brand-authorisations/{id}/respond', { params: { id }, body: { action } });
  rereadInvitations(client);
}

export async function joinBrand(
  client: QueryClient,
  body: { code: string; branch_name?: string },
): Promise<void> {
  await request('POST', '/brands/join', { body });
  rereadInvitations(client);
}

export async function addBrandProduct(
  client: QueryClient,
  brandId: string,
  body: object,
): Promise<void> {
  await request('POST', '/brands/{id}/products', { params: { id: brandId }, body });
  await reloadDashboard(client, brandId);
}

export async function setBrandProductStatus(
  client: QueryClient,
  brandId: string,
  productId: string,
  status: 'APPROVED' | 'RETIRED',
): Promise<void> {
  await request('POST', '/brand-products/{id}/status', {
    params: { id: productId },
    body: { status },
  });
  await reloadDashboard(client, brandId);
}

export async function setSerialChecks(
  client: QueryClient,
  brandId: string,
  enabled: boolean,
): Promise<void> {
  await request('PUT', '/brands/{id}/serial-checks', {
    params: { id: brandId },
    body: { enabled },
  });
  await reloadDashboard(client, brandId);
}

export async function registerSerials(brandId: string, serials: string[]): Promise<void> {
  await request('POST', '/brands/{id}/serials', {
    params: { id: brandId },
    body: { serials: serials.map((serial) => ({ serial })) },
  });
}

/** The user's subscriptions and the seller tools they grant; the last overview stays after a failed read. */
export function useSubscriptions(): SubscriptionOverview | null {
  const { data } = useQuery({
    queryKey: planKeys.subscriptions,
    queryFn: async () => {
      const reply = await request<Partial<SubscriptionOverview> | null>('GET', '/me/subscriptions');
      if (!reply) throw failure('unreadable', UNREADABLE);
      return {
        subscriptions: rows<SubscriptionOverview['subscriptions'][number]>(
          reply.subscriptions,
          (row) => typeof row.id === 'string',
        ),
        seller_features:
          reply.seller_features && typeof reply.seller_features === 'object'
            ? reply.seller_features
            : {},
      };
    },
  });
  return data ?? null;
}

export function reloadSubscriptions(client: QueryClient): Promise<void> {
  return client.refetchQueries({ queryKey: planKeys.subscriptions }, { cancelRefetch: false });
}

/** The plans on offer to one audience, asked at each showing; none after a failed read. */
export function usePlans(audience: 'SELLER' | 'BUYER'): SubscriptionPlan[] {
  const { data } = useQuery({
    queryKey: planKeys.plans(audience),
    queryFn: async () =>
      rows<SubscriptionPlan>(
        await request<unknown>('GET', '/subscription-plans', { query: { audience } }),
        (row) => typeof row.id === 'string' && typeof row.name === 'string',
      ),
    refetchOnMount: 'always',
  });
  return data ?? NO_PLANS;
}

export async function subscribe(planId: string, payWith: 'card' | 'proceeds'): Promise<void> {
  await request('POST', '/me/subscriptions', { body: { plan_id: planId, pay_with: payWith } });
}

export async function cancelSubscription(id: string): Promise<void> {
  await request('POST', '/me/subscriptions/{id}/cancel', { params: { id } });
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
        return readCatalogueProducts(
          await request<unknown>('GET', '/catalogue/products', { query }),
        );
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

// Teams and bulk quotes
// The owner's team, the shops the user works for, bulk requests and their
// quotes, and the buyer membership's join. A failed read keeps what was shown.

type SellerTeam = import('./teamActivity').SellerTeam;
type TeamMembership = import('./teamActivity').TeamMembership;
type TeamRole = import('./teamActivity').TeamRole;
type OwnBulkRequest = import('./bulkQuotes').OwnBulkRequest;
type BulkRequestQuotes = import('./bulkQuotes').BulkRequestQuotes;
type OpenBulkRequest = import('./bulkQuotes').OpenBulkRequest;
export type { BulkQuote, BulkRequestQuotes, OpenBulkRequest, OwnBulkRequest } from './bulkQuotes';

export type QuoteBody = { total_kobo: number; delivery_days: number; note: string };

export const teamKeys = {
  team: ['team', 'mine'] as const,
  memberships: (accountId: string) => ['team', 'memberships', accountId] as const,
  rfqs: ['rfqs'] as const,
  rfqsMine: ['rfqs', 'mine'] as const,
  rfqsOpen: ['rfqs', 'open'] as const,
  rfq: (id: string) => ['rfqs', 'one', id] as const,
};

const NO_MEMBERSHIPS: TeamMembership[] = [];
const NO_OWN_REQUESTS: OwnBulkRequest[] = [];
const NO_OPEN_REQUESTS: OpenBulkRequest[] = [];

/** The owner's team; null until the first reply. Asked again each time the section opens. */
export function useSellerTeam(): SellerTeam | null {
  const { data } = useQuery({
    queryKey: teamKeys.team,
    queryFn: async (): Promise<SellerTeam> => {
      const team = readSellerTeam(await request<unknown>('GET', '/sellers/me/team'));
      if (!team) throw failure('unreadable', UNREADABLE);
      return team;
    },
    refetchOnMount: 'always',
  });
  return data ?? null;
}

function rereadTeam(client: QueryClient): Promise<void> {
  return client.refetchQueries({ queryKey: teamKeys.team }, { cancelRefetch: false });
}

export async function addTeamMember(client: QueryClient, contact: string, role: TeamRole) {
  await request('POST', '/sellers/me/team', { body: { contact, role } });
  await rereadTeam(client);
}

export async function removeTeamMember(client: QueryClient, userId: string) {
  await request('DELETE', '/sellers/me/team/{userId}', { params: { userId } });
  await rereadTeam(client);
}

/** The shops the account works for; asked only while `on`, empty until read. */
export function useMyTeams(accountId: string, on: boolean): TeamMembership[] {
  const { data } = useQuery({
    queryKey: teamKeys.memberships(accountId),
    queryFn: async () => readMemberships(await request<unknown>('GET', '/me/teams')),
    enabled: on,
    refetchOnMount: 'always',
  });
  return on ? (data ?? NO_MEMBERSHIPS) : NO_MEMBERSHIPS;
}

/** The user's own bulk requests, asked at each showing. */
export function useOwnBulkRequests(): OwnBulkRequest[] {
  const { data } = useQuery({
    queryKey: teamKeys.rfqsMine,
    queryFn: async () => readOwnBulkRequests(await request<unknown>('GET', '/rfqs/mine')),
    refetchOnMount: 'always',
  });
  return data ?? NO_OWN_REQUESTS;
}

/** The requests a seller may quote on; never asked for anyone else. */
export function useOpenBulkRequests(isSeller: boolean): OpenBulkRequest[] {
  const { data } = useQuery({
    queryKey: teamKeys.rfqsOpen,
    queryFn: async () => readOpenBulkRequests(await request<unknown>('GET', '/rfqs/open')),
    enabled: isSeller,
    refetchOnMount: 'always',
  });
  return isSeller ? (data ?? NO_OPEN_REQUESTS) : NO_OPEN_REQUESTS;
}

/** One own request with its quotes, asked afresh; throws when it cannot be read. */
export async function readBulkRequest(client: QueryClient, id: string): Promise<BulkRequestQuotes> {
  return client.fetchQuery({
    queryKey: teamKeys.rfq(id),
    queryFn: async () => {
      const rfq = readBulkRequestQuotes(
        await request<unknown>('GET', '/rfqs/{id}', { params: { id } }),
      );
      if (!rfq) throw failure('unreadable', UNREADABLE);
      return rfq;
    },
    staleTime: 0,
  });
}

function rereadBulkLists(client: QueryClient): Promise<void> {
  return client.refetchQueries(
    { queryKey: teamKeys.rfqs, type: 'active' },
    { cancelRefetch: false },
  );
}

export async function acceptBulkQuote(client: QueryClient, rfqId: string, quoteId: string) {
  await request('POST', '/rfqs/{id}/quotes/{quoteId}/accept', {
    params: { id: rfqId, quoteId },
  });
  await rereadBulkLists(client);
}

export async function sendBulkQuote(client: QueryClient, rfqId: string, body: QuoteBody) {
  await request('POST', '/rfqs/{id}/quotes', { params: { id: rfqId }, body });
  await rereadBulkLists(client);
}

export async function joinMembership(planId: string, payWith: 'card' | 'transfer'): Promise<void> {
  await request('POST', '/me/subscriptions', { body: { plan_id: planId, pay_with: payWith } });
}

// Business tools and promotion
// The plan tools, the promotion packages, regulars and the weekly report. Each
// is read when its panel opens and after its own writes; none follows the
// shell's refresh. A new API key or webhook secret is handed to the caller
// only: it is never put into a query's cache.

export type ListingAdvice = {
  title: string;
  description: string;
  price: { low_kobo: number; high_kobo: number; median_kobo: number; sellers: number } | null;
  tips: string[];
  source: string;
};

export type BusinessReportData = {
  days: number;
  sales: {
    completed: number;
    gross_kobo: number;
    net_kobo: number;
    requests: number;
    lost: number;
  };
  top_products: { id: string; title: string; orders: number; gross_kobo: number }[];
  actions: string[];
};

export type MarketInsight = {
  category: string;
  state: string;
  sellers: number;
  listings: number;
  price: { median_kobo: number; p25_kobo: number; p75_kobo: number } | null;
  demand: {
    orders_30_days: number;
    searches_30_days: number;
    change_percent: number | null;
  } | null;
  popular?: { title: string }[];
  note: string;
};

export type BulkImportItem = {
  title: string;
  category: string;
  unit: string;
  price_kobo: number | null;
  stock: number;
  description: string;
};

export type ApiKey = { id: string; name: string; key_prefix: string; revoked_at: string | null };
export type Webhook = { id: string; url: string };
export type Integrations = { docs: string; keys: ApiKey[]; webhooks: Webhook[] };

export type PromotionPackage = { id: string; days: number; price_kobo: number };
export type FeaturedPeriod = { running: boolean; ends_at: string };

export type RegularBuyer = {
  buyer_id: string;
  name: string;
  orders: number;
  spent_kobo: number;
  gets_discount: boolean;
  pays_weekly: boolean;
};
export type RegularCustomers = {
  loyalty_percent: number;
  loyalty_min_orders: number;
  buyers: RegularBuyer[];
};

export type WeeklySummary = {
  orders: number;
  earned_kobo: number;
  buyers: number;
  top_products: { title: string; orders: number }[];
  running_low: { title: string; stock: number }[];
};

export const toolKeys = {
  report: ['tools', 'business-report'] as const,
  insight: (category: string) => ['tools', 'market-insights', category] as const,
  integrations: ['tools', 'integrations'] as const,
  packages: (kind: 'SELLER' | 'PRODUCT') => ['promotion', 'packages', kind] as const,
  featured: ['promotion', 'featured'] as const,
  regulars: ['tools', 'regulars'] as const,
  weekly: ['tools', 'weekly-report'] as const,
};

const NO_PACKAGES: PromotionPackage[] = [];
const NO_PERIODS: FeaturedPeriod[] = [];
const KEY_SCOPES = ['listings:read', 'listings:write', 'orders:read'];
const WEBHOOK_EVENTS = ['order.created', 'order.status_changed'];

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry) => typeof entry === 'string') : [];
}

export async function adviseListing(body: {
  title: string;
  description: string;
  category: string;
  unit: string;
  price_kobo?: number | null;
}): Promise<ListingAdvice> {
  const reply = await request<Partial<ListingAdvice> | null>(
    'POST',
    '/sellers/me/ai/listing-assist',
    { body },
  );
  if (!reply || typeof reply !== 'object') throw failure('unreadable', UNREADABLE);
  return {
    title: reply.title ?? '',
    description: reply.description ?? '',
    price: reply.price && typeof reply.price === 'object' ? reply.price : null,
    tips: texts(reply.tips),
    source: reply.source ?? 'rules',
  };
}

/** The last 30 days, read at each opening; undefined until the first reply (a failure keeps it so). */
export function useBusinessReport(): BusinessReportData | undefined {
  const { data } = useQuery({
    queryKey: toolKeys.report,
    queryFn: async () => {
      const reply = await request<BusinessReportData | null>('GET', '/sellers/me/business-report', {
        query: { days: 30 },
      });
      if (!reply || !reply.sales) throw failure('unreadable', UNREADABLE);
      return {
        ...reply,
        top_products: rows<BusinessReportData['top_products'][number]>(
          reply.top_products,
          (row) => typeof row.title === 'string',
        ),
        actions: texts(reply.actions),
      };
    },
    refetchOnMount: 'always',
  });
  return data;
}

/** The chosen category's figures; the last reply shows until the next, and a failure clears it. */
export function useMarketInsight(category: string): MarketInsight | null {
  const { data, isError } = useQuery({
    queryKey: toolKeys.insight(category),
    queryFn: async () => {
      const reply = await request<MarketInsight | null>('GET', '/sellers/me/market-insights', {
        query: { category },
      });
      if (!reply || typeof reply.category !== 'string') throw failure('unreadable', UNREADABLE);
      return {
        ...reply,
        popular: rows<{ title: string }>(reply.popular, (row) => typeof row.title === 'string'),
      };
    },
    placeholderData: keepPreviousData,
    refetchOnMount: 'always',
  });
  return isError ? null : (data ?? null);
}

export async function importListings(items: BulkImportItem[]): Promise<void> {
  await request('POST', '/sellers/me/listings/import', { body: { items } });
}

/** The shop's keys and webhooks; null until the first reply, kept after a failed read. */
export function useIntegrations(): Integrations | null {
  const { data } = useQuery({
    queryKey: toolKeys.integrations,
    queryFn: async () => {
      const reply = await request<Partial<Integrations> | null>('GET', '/sellers/me/integrations');
      if (!reply) throw failure('unreadable', UNREADABLE);
      return {
        docs: typeof reply.docs === 'string' ? reply.docs : '',
        keys: rows<ApiKey>(reply.keys, (row) => typeof row.id === 'string'),
        webhooks: rows<Webhook>(reply.webhooks, (row) => typeof row.id === 'string'),
      };
    },
    refetchOnMount: 'always',
  });
  return data ?? null;
}

function reloadIntegrations(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: toolKeys.integrations });
}

/** A new key; the reply's key goes to the caller alone. */
export async function createApiKey(client: QueryClient, name: string): Promise<string> {
  const reply = await request<{ key?: unknown } | null>('POST', '/sellers/me/api-keys', {
    body: { name, scopes: KEY_SCOPES },
  });
  reloadIntegrations(client);
  if (typeof reply?.key !== 'string') throw failure('unreadable', UNREADABLE);
  return reply.key;
}

export async function revokeApiKey(client: QueryClient, id: string): Promise<void> {
  await request('DELETE', '/sellers/me/api-keys/{id}', { params: { id } });
  reloadIntegrations(client);
}

/** A new webhook; the reply's signing secret goes to the caller alone. */
export async function addWebhook(client: QueryClient, url: string): Promise<string> {
  const reply = await request<{ secret?: unknown } | null>('POST', '/sellers/me/webhooks', {
    body: { url, events: WEBHOOK_EVENTS },
  });
  reloadIntegrations(client);
  if (typeof reply?.secret !== 'string') throw failure('unreadable', UNREADABLE);
  return reply.secret;
}

export async function deleteWebhook(client: QueryClient, id: string): Promise<void> {
  await request('DELETE', '/sellers/me/webhooks/{id}', { params: { id } });
  reloadIntegrations(client);
}

/** The packages of one kind, asked at each mount; a failed read keeps the list (empty at first). */
export function usePromotionPackages(kind: 'SELLER' | 'PRODUCT'): PromotionPackage[] {
  const { data } = useQuery({
    queryKey: toolKeys.packages(kind),
    queryFn: async () =>
      rows<PromotionPackage>(
        await request<unknown>('GET', '/promotion-packages', { query: { kind } }),
        (row) => typeof row.id === 'string' && typeof row.price_kobo === 'number',
      ),
    refetchOnMount: 'always',
  });
  return data ?? NO_PACKAGES;
}

export function useFeaturedPeriods(): FeaturedPeriod[] {
  const { data } = useQuery({
    queryKey: toolKeys.featured,
    queryFn: async () =>
      rows<FeaturedPeriod>(
        await request<unknown>('GET', '/sellers/me/featured'),
        (row) => typeof row.ends_at === 'string',
      ),
    refetchOnMount: 'always',
  });
  return data ?? NO_PERIODS;
}

/** Features the shop, then asks both lists again without waiting for them. */
export async function featureShop(client: QueryClient, packageId: string): Promise<void> {
  await request('POST', '/sellers/me/featured', { body: { package_id: packageId } });
  void client.invalidateQueries({ queryKey: toolKeys.packages('SELLER') });
  void client.invalidateQueries({ queryKey: toolKeys.featured });
}

export async function sponsorListing(listingId: string, packageId: string): Promise<void> {
  await request('POST', '/listings/{id}/promote', {
    params: { id: listingId },
    body: { package_id: packageId },
  });
}

const NO_REGULARS: RegularCustomers = { loyalty_percent: 0, loyalty_min_orders: 3, buyers: [] };

/**
 * The shop's regulars and discount: undefined until the first read ends, the
 * empty record after a failed one.
 */
export function useRegulars(on = true): { record: RegularCustomers; version: number } | undefined {
  const { data, isError, dataUpdatedAt, errorUpdatedAt } = useQuery({
    queryKey: toolKeys.regulars,
    queryFn: async () => {
      const reply = await request<Partial<RegularCustomers> | null>('GET', '/sellers/me/regulars');
      if (!reply) throw failure('unreadable', UNREADABLE);
      return {
        loyalty_percent: Number(reply.loyalty_percent) || 0,
        loyalty_min_orders: Number(reply.loyalty_min_orders) || 0,
        buyers: rows<RegularBuyer>(reply.buyers, (row) => typeof row.buyer_id === 'string'),
      };
    },
    enabled: on,
    refetchOnMount: 'always',
  });
  if (!on) return undefined;
  // The version is the last good reply's time: the fields take its values when it changes.
  const version = data ? dataUpdatedAt : 0;
  if (isError && errorUpdatedAt >= dataUpdatedAt) return { record: NO_REGULARS, version };
  return data ? { record: data, version } : undefined;
}

function reloadRegulars(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: toolKeys.regulars });
}

export async function saveLoyalty(
  client: QueryClient,
  percent: number,
  minOrders: number,
): Promise<void> {
  await request('PUT', '/sellers/me/loyalty', { body: { percent, min_orders: minOrders } });
  reloadRegulars(client);
}

export async function setWeeklyPay(
  client: QueryClient,
  buyerId: string,
  weekly: boolean,
): Promise<void> {
  await request(weekly ? 'PUT' : 'DELETE', '/sellers/me/regulars/{buyerId}/weekly', {
    params: { buyerId },
  });
  reloadRegulars(client);
}

/** The last 7 days, once per opening; null until it answers and after a failure. */
export function useWeeklyReport(): WeeklySummary | null {
  const { data, isError } = useQuery({
    queryKey: toolKeys.weekly,
    queryFn: async () => {
      const reply = await request<Partial<WeeklySummary> | null>(
        'GET',
        '/sellers/me/weekly-report',
      );
      if (!reply) throw failure('unreadable', UNREADABLE);
      return {
        orders: Number(reply.orders) || 0,
        earned_kobo: Number(reply.earned_kobo) || 0,
        buyers: Number(reply.buyers) || 0,
        top_products: rows<WeeklySummary['top_products'][number]>(
          reply.top_products,
          (row) => typeof row.title === 'string',
        ),
        running_low: rows<WeeklySummary['running_low'][number]>(
          reply.running_low,
          (row) => typeof row.title === 'string',
        ),
      };
    },
    refetchOnMount: 'always',
  });
  return isError ? null : (data ?? null);
}
