// The wallet on the server: keys, read hooks, the reads a press makes, and
// the writes, with what each one makes stale.
import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { request } from '../core/api';
import { failure, UNREADABLE } from '../core/failures';
import { featureOn } from '../core/features';
import { readNumber } from '../core/numbers';
import { guestUser } from '../core/records';
import { useSession } from '../ui/appContext';
import {
  describeFunding,
  readCheckout,
  withRetries,
  type CheckoutPurpose,
  type ProviderCheckout,
} from './checkout';
import type { TransactionPinState } from './pin';
import type { PayoutBank, PayoutSource, PayoutSummary, ResolvedAccount } from './payouts';
import { pendingCodes } from './promoCodes';
import type { ProtectedOrder } from './ProtectedMoney';
import { readSummary } from './referrals';
import {
  mergeSuggestions,
  type CatalogueProduct,
  type NoteSuggestion,
  type SearchItem,
  type TransferRecipient,
  type WalletTransfer,
} from './sendMoney';
import { isBill, isSummary, type ShopBill, type TillSummary } from './shopBill';
import type { Voucher, VoucherSummary } from './vouchers';

export const payoutKeys = {
  all: ['payouts'] as const,
  /** The summary depends on the seller's standing, so a new standing is a new read. */
  summary: (sellerStatus: string) => ['payouts', 'summary', sellerStatus] as const,
  banks: ['payouts', 'banks'] as const,
};
export const voucherKeys = { summary: ['vouchers'] as const };
export const tillKeys = {
  summary: ['shop-checkout'] as const,
  lookup: (query: BillQuery) => ['shop-checkout', 'lookup', query] as const,
};
export const transferKeys = {
  list: ['wallet-transfers'] as const,
  recipient: (id: string) => ['wallet-transfers', 'recipient', { id }] as const,
};
export const pinKeys = {
  all: ['transaction-pin'] as const,
  state: (accountId: string) => ['transaction-pin', accountId] as const,
};
export const promoKeys = { mine: ['promo-codes', 'mine'] as const };
export const referralKeys = { mine: ['referrals', 'me'] as const };
export const protectedKeys = { orders: ['wallet-protected'] as const };
export const noteKeys = { suggestions: (q: string) => ['note-suggestions', { q }] as const };

const unreadable = () => failure('unreadable', UNREADABLE);

// Payouts

/** The payout summary; an answer that is no summary fails, so the last one stays. */
export function usePayoutSummary(sellerStatus: string) {
  return useQuery({
    queryKey: payoutKeys.summary(sellerStatus),
    queryFn: async () => {
      const summary = await request<PayoutSummary>('GET', '/payouts');
      if (!summary || typeof summary !== 'object') throw unreadable();
      return summary;
    },
    // The summary on screen stays while the new standing's one loads.
    placeholderData: (previous) => previous,
  });
}

/** The banks a payout account may be at; asked each time the editor needs them. */
export function fetchPayoutBanks(client: QueryClient): Promise<PayoutBank[]> {
  return client.fetchQuery({
    queryKey: payoutKeys.banks,
    queryFn: async () => {
      const reply = await request<{ banks?: PayoutBank[] } | null>('GET', '/payouts/banks');
      return Array.isArray(reply?.banks) ? reply.banks : [];
    },
  });
}

export const invalidatePayouts = (client: QueryClient) =>
  client.invalidateQueries({ queryKey: payoutKeys.all });

type BankAccount = { bank_code: string; account_number: string };

/** The name the bank holds for an account, asked before it is saved. */
export function resolvePayoutAccount(body: BankAccount): Promise<ResolvedAccount> {
  return request<ResolvedAccount>('POST', '/payouts/accounts/resolve', { body });
}

/** Saves the account payouts go to; the PIN proves the change. */
export async function savePayoutAccount(
  body: BankAccount & { transaction_pin: string },
): Promise<void> {
  await request('POST', '/payouts/accounts', { body });
}

export type PayoutAsked = {
  amount_kobo: number | null;
  source: PayoutSource;
  transaction_pin: string;
};

/** Asks for a withdrawal to the saved account. */
export async function requestPayout(body: PayoutAsked, idempotencyKey: string): Promise<void> {
  await request('POST', '/payouts', { body, idempotencyKey });
}

/** Cancels a withdrawal still waiting for review. */
export async function cancelPayout(client: QueryClient, id: string): Promise<void> {
  await request('POST', '/payouts/{id}/cancel', { params: { id } });
  await invalidatePayouts(client);
}

// Transaction PIN

function readPinState(answer: unknown): TransactionPinState | null {
  if (!answer || typeof answer !== 'object') return null;
  const { set, locked_until: lockedUntil } = answer as Record<string, unknown>;
  if (typeof set !== 'boolean') return null;
  return { set, locked_until: typeof lockedUntil === 'string' && lockedUntil ? lockedUntil : null };
}

/** The signed-in account's PIN state: null while it loads and after a failed load. */
export function useTransactionPin(): {
  state: TransactionPinState | null;
  reload: () => Promise<void>;
} {
  const { me } = useSession();
  const client = useQueryClient();
  const signedIn = Boolean(me.id) && me.id !== guestUser.id;
  const query = useQuery({
    queryKey: pinKeys.state(me.id),
    queryFn: () => request('GET', '/me/transaction-pin'),
    select: readPinState,
    enabled: signedIn,
  });
  const reload = useCallback(() => client.invalidateQueries({ queryKey: pinKeys.all }), [client]);
  return { state: signedIn && query.status === 'success' ? query.data : null, reload };
}

export type PinChange = { pin: string } & ({ password: string } | { current_pin: string });

/** Sets the transaction PIN, or changes it with the current PIN or the password. */
export async function saveTransactionPin(body: PinChange): Promise<void> {
  await request('PUT', '/me/transaction-pin', { body });
}

// Provider checkouts

/** A wallet top-up of the amount typed. */
export async function startCheckout(
  provider: string,
  amountKobo: number,
  method = 'any',
): Promise<ProviderCheckout> {
  const answer = await withRetries((idempotencyKey) =>
    request('POST', '/wallet/fund', {
      body: { provider, amount_kobo: amountKobo, method },
      idempotencyKey,
    }),
  );
  return readCheckout(answer);
}

/** A checkout for one purpose (a booking, a subscription, a voucher …). */
export async function startDirectCheckout(
  provider: string,
  purpose: CheckoutPurpose,
): Promise<ProviderCheckout> {
  const answer = await withRetries((idempotencyKey) =>
    request('POST', '/payments/checkout', { body: { provider, ...purpose }, idempotencyKey }),
  );
  return readCheckout(answer);
}

/**
 * Asks the server to confirm a funding attempt. A refusal is an error and an
 * answer without a status confirms; an answer that names a status other than
 * "SUCCESSFUL" fails with its label, so nothing is shown as paid early.
 */
export async function verifyFunding(reference: string): Promise<void> {
  const answer = await request<{ status?: unknown } | null>('POST', '/wallet/funding/{id}/verify', {
    params: { id: reference },
  });
  const status = answer && typeof answer === 'object' ? answer.status : undefined;
  if (typeof status === 'string' && status && status !== 'SUCCESSFUL')
    throw failure('server', describeFunding({ status }).label);
}

/** Simulated funds, offered only by a demo server. */
export async function addDemoFunds(amountKobo: number): Promise<void> {
  await request('POST', '/wallet/demo-fund', { body: { amount_kobo: amountKobo } });
}

// Vouchers

/** The voucher summary; an answer that is no summary fails, so the last one stays. */
const voucherSummary = queryOptions({
  queryKey: voucherKeys.summary,
  queryFn: async () => {
    const summary = await request<VoucherSummary | null>('GET', '/vouchers');
    if (!summary || typeof summary !== 'object') throw unreadable();
    return summary;
  },
});

/** The voucher summary while vouchers are on; null until it loads. */
export function useVoucherSummary(on: boolean): VoucherSummary | null {
  const { data } = useQuery({ ...voucherSummary, enabled: on });
  return data ?? null;
}

export const invalidateVouchers = (client: QueryClient) =>
  client.invalidateQueries({ queryKey: voucherKeys.summary });

/** Cancels an unused voucher; its money goes back to the wallet. */
export async function cancelVoucher(client: QueryClient, id: string): Promise<void> {
  await request('POST', '/vouchers/{id}/cancel', { params: { id } });
  await invalidateVouchers(client);
}

export type VoucherPurchase = {
  amount_kobo: number;
  recipient_name: string;
  recipient_phone?: string;
  named_only: boolean;
  message?: string;
  pay_by: 'wallet' | 'card';
};

/** Buys a voucher; one paid from the wallet comes back with its code. */
export function buyVoucher(body: VoucherPurchase, idempotencyKey: string): Promise<Voucher | null> {
  return request<Voucher | null>('POST', '/vouchers', { body, idempotencyKey });
}

/** Adds a voucher's money to the voucher balance. */
export async function redeemVoucher(code: string): Promise<void> {
  await request('POST', '/vouchers/redeem', { body: { code } });
}

const balanceOf = (summary: VoucherSummary) => readNumber(summary.balance_kobo) ?? 0;

/**
 * The voucher balance in kobo for a payer that wants it now; 0 while it
 * doesn't, while vouchers are switched off, and until the first answer.
 * Asked again each time the payer comes to want it; a failure counts as no answer.
 */
export function useVoucherBalance(wanted: boolean): number {
  const { settings } = useSession();
  const client = useQueryClient();
  const active = wanted && featureOn(settings, 'vouchers');
  const { data } = useQuery({
    ...voucherSummary,
    enabled: active,
    select: balanceOf,
    // An answer equal to the last must still redraw a payer waiting for a fresh one.
    notifyOnChangeProps: ['data', 'isFetching'],
  });
  const answers = client.getQueryState(voucherKeys.summary)?.dataUpdateCount ?? 0;
  // How many answers had come when the payer came to want it: only a later one shows.
  const [since, setSince] = useState<number | null>(null);
  if (active !== (since !== null)) setSince(active ? answers : null);
  return active && since !== null && answers > since ? (data ?? 0) : 0;
}

// The in-shop till and bills

export type BillQuery = { token: string } | { code: string };

const tillSummary = queryOptions({
  queryKey: tillKeys.summary,
  queryFn: async () => {
    const summary = await request<TillSummary>('GET', '/shop-checkout');
    // An answer that is no summary leaves the last one.
    if (!isSummary(summary)) throw unreadable();
    return summary;
  },
});

/** The till's summary while the feature is on; polled every `pollMs` when given. */
export function useTillSummary(on: boolean, pollMs: number | false) {
  return useQuery({ ...tillSummary, enabled: on, refetchInterval: pollMs });
}

export const invalidateTill = (client: QueryClient) =>
  client.invalidateQueries({ queryKey: tillKeys.summary });

/** The seller takes or turns down a bill a buyer asked for. */
export async function answerBill(
  client: QueryClient,
  id: string,
  choice: 'accept' | 'decline',
): Promise<void> {
  await request('POST', `/shop-checkout/{id}/${choice}`, { params: { id } });
  await invalidateTill(client);
}

/** Gives a paid bill's money back to the buyer. */
export async function refundBill(client: QueryClient, id: string): Promise<void> {
  await request('POST', '/shop-checkout/{id}/refund', { params: { id } });
  await invalidateTill(client);
}

/** Makes a bill at the till for a buyer standing there. */
export function createBill(body: object, idempotencyKey: string): Promise<ShopBill> {
  return request<ShopBill>('POST', '/shop-checkout', { body, idempotencyKey });
}

/** Cancels a bill that is still open. */
export async function cancelBill(id: string): Promise<void> {
  await request('POST', '/shop-checkout/{id}/cancel', { params: { id } });
}

/** A buyer asks a shop without a till to bill them for what they typed. */
export function askForBill(body: object): Promise<ShopBill> {
  return request<ShopBill>('POST', '/shop-checkout/ask', { body });
}

/** Pays an open bill, from the wallet and, when asked, the voucher balance. */
export function payBill(
  id: string,
  body: { use_voucher?: boolean },
  idempotencyKey: string,
): Promise<ShopBill> {
  return request<ShopBill>('POST', '/shop-checkout/{id}/pay', {
    params: { id },
    body,
    idempotencyKey,
  });
}

/** A bill looked up by its scanned token or its typed code; asked afresh each time. */
export function lookupBill(client: QueryClient, query: BillQuery): Promise<ShopBill> {
  return client.fetchQuery({
    queryKey: tillKeys.lookup(query),
    queryFn: async () => {
      const bill = await request<ShopBill>('GET', '/shop-checkout/lookup', { query });
      if (!isBill(bill)) throw unreadable();
      return bill;
    },
  });
}

// Transfers

/** The transfers made so far; an answer that is no list keeps the one shown. */
export function useTransfers(): WalletTransfer[] {
  const { data } = useQuery({
    queryKey: transferKeys.list,
    queryFn: async () => {
      const answer = await request('GET', '/wallet/transfers');
      if (!Array.isArray(answer)) throw unreadable();
      return answer as WalletTransfer[];
    },
  });
  return data ?? [];
}

export const invalidateTransfers = (client: QueryClient) =>
  client.invalidateQueries({ queryKey: transferKeys.list });

/** Sends money to another user; the PIN proves it. */
export async function sendTransfer(body: object, idempotencyKey: string): Promise<void> {
  await request('POST', '/wallet/transfers', { body, idempotencyKey });
}

function readRecipient(answer: unknown): TransferRecipient | null {
  if (!answer || typeof answer !== 'object') return null;
  const { name, ovenu_id: id, business_name: shop } = answer as Record<string, unknown>;
  if (typeof name !== 'string' || typeof id !== 'string' || !id) return null;
  return { name, ovenu_id: id, business_name: typeof shop === 'string' ? shop : '' };
}

/** Who an Ovenu ID belongs to; null for an answer that names no one. */
export function lookupRecipient(
  client: QueryClient,
  id: string,
): Promise<TransferRecipient | null> {
  return client.fetchQuery({
    queryKey: transferKeys.recipient(id),
    queryFn: async () =>
      readRecipient(await request('GET', '/wallet/transfers/recipient', { query: { id } })),
  });
}

const listOf = <T>(answer: unknown, key?: string): T[] => {
  const list = key && answer && typeof answer === 'object' ? (answer as never)[key] : answer;
  return Array.isArray(list) ? (list as T[]) : [];
};

/**
 * Product suggestions for a transfer's note, for the text the wait let
 * through (none: nothing is asked). The list shown stays while the next loads.
 */
export function useNoteSuggestions(q: string | null) {
  return useQuery({
    queryKey: noteKeys.suggestions(q ?? ''),
    queryFn: async (): Promise<NoteSuggestion[]> => {
      const text = q ?? '';
      // Either source failing only leaves its half out.
      const [products, found] = await Promise.all([
        request('GET', '/catalogue/products', { query: { q: text } }).catch(() => null),
        request('GET', '/search', { query: { q: text, limit: '10' } }).catch(() => null),
      ]);
      return mergeSuggestions(
        listOf<CatalogueProduct>(products),
        listOf<SearchItem>(found, 'items'),
      );
    },
    enabled: q !== null,
    placeholderData: (previous) => previous,
  });
}

// Promo codes, referrals, protected orders

/** The codes still waiting for an order; a failed load keeps the list shown. */
export function usePromoCodes() {
  const { data } = useQuery({
    queryKey: promoKeys.mine,
    queryFn: () => request('GET', '/promo-codes/mine'),
    select: pendingCodes,
  });
  return data ?? [];
}

export const invalidatePromoCodes = (client: QueryClient) =>
  client.invalidateQueries({ queryKey: promoKeys.mine });

export type RedeemedCode = { code?: unknown; message?: unknown } | null;

/** Redeems a promo code; the answer names it and says what it gives. */
export function redeemPromoCode(code: string): Promise<RedeemedCode> {
  return request<RedeemedCode>('POST', '/promo-codes/redeem', { body: { code } });
}

/** The referral summary; null until it loads, after a failure, and for one without a link. */
export function useReferralSummary() {
  const { data } = useQuery({
    queryKey: referralKeys.mine,
    queryFn: () => request('GET', '/referrals/me'),
    select: readSummary,
  });
  return data ?? null;
}

/** A seller's protected orders, once asked for; null while they load, and none after a failure. */
export function useProtectedOrders(asked: boolean): ProtectedOrder[] | null {
  const { data, isError } = useQuery({
    queryKey: protectedKeys.orders,
    queryFn: () => request<ProtectedOrder[]>('GET', '/wallet/protected'),
    select: (list) => (Array.isArray(list) ? list : []),
    enabled: asked,
  });
  return isError ? [] : (data ?? null);
}
