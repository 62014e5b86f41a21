// Payments through an outside provider's hosted page: the server records a
// funding attempt and names the page; the app opens it and never sees card
// data. Only the server's answer to a verify says the money arrived.
import { ApiError } from '../core/api';
import { failure, failureKind, UNREADABLE } from '../core/failures';
import type { Settings } from '../core/records';
import { randomUUID } from '../platform/random';

/** What one purpose checkout pays for; only the delivery fare carries an amount. */
export type CheckoutPurpose =
  | { purpose: 'subscription'; subscription_id: string }
  | { purpose: 'booking'; booking_id: string }
  | { purpose: 'bookings'; booking_ids: string[] }
  | {
      purpose: 'delivery';
      booking_id: string;
      quote: {
        vehicle_type: string;
        weight_kg: number;
        waiting_minutes: number;
        dropoff: { latitude: number; longitude: number };
      };
      expected_fare_kobo: number;
    }
  | { purpose: 'voucher'; voucher_id: string }
  | { purpose: 'shop_checkout'; bill_id: string };

/** The answer of both starts. */
export type ProviderCheckout = { reference: string; checkout_url: string };

export type FundingDescription = {
  label: string;
  detail: string;
  verify: boolean;
  reopen: boolean;
};

/** The provider keys of the settings, in their order; a missing list is empty. */
export function providerKeys(settings: Settings | null | undefined): string[] {
  const keys = settings?.providers;
  return Array.isArray(keys) ? keys.filter((key) => typeof key === 'string' && key) : [];
}

export function providerName(key: string): string {
  return key === 'paystack' ? 'Paystack' : 'Flutterwave';
}

const RETRIES = 5;

function retryable(error: unknown): boolean {
  if (error instanceof ApiError) return error.code === 'FUNDING_IN_PROGRESS';
  return failureKind(error) === 'no-reply';
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Runs a start until an answer arrives, retrying while the server is still
 * setting the attempt up or cannot be reached: up to five retries, 2, 4, 6, 8
 * and 10 seconds apart. Every try carries the same key, so the server sees one start.
 */
export async function withRetries<T>(start: (idempotencyKey: string) => Promise<T>): Promise<T> {
  const key = randomUUID();
  for (let retry = 0; ; retry += 1) {
    try {
      return await start(key);
    } catch (error) {
      if (retry >= RETRIES || !retryable(error)) throw error;
    }
    await pause(2000 * (retry + 1));
  }
}

/** The page a start names; an answer without one is unreadable. */
export function readCheckout(answer: unknown): ProviderCheckout {
  const { reference, checkout_url: url } = (answer ?? {}) as Partial<ProviderCheckout>;
  if (typeof reference !== 'string' || !reference || typeof url !== 'string') {
    throw failure('unreadable', UNREADABLE);
  }
  return { reference, checkout_url: url };
}

const FUNDING: Record<string, FundingDescription> = {
  INITIALIZING: {
    label: 'Preparing checkout…',
    detail: 'This usually takes a few seconds.',
    verify: false,
    reopen: false,
  },
  PENDING: {
    label: 'Waiting for payment',
    detail: 'Finish paying in the provider’s checkout. We confirm it automatically, or tap Verify.',
    verify: true,
    reopen: true,
  },
  UNCERTAIN: {
    label: 'Checkout was interrupted',
    detail:
      'We couldn’t confirm the checkout opened. If you paid, tap Verify — you’re never charged twice. Otherwise you can start a new top-up.',
    verify: true,
    reopen: false,
  },
  FAILED: {
    label: 'Checkout couldn’t start',
    detail: 'Nothing was charged. Try again.',
    verify: false,
    reopen: false,
  },
  EXPIRED: {
    label: 'Checkout expired',
    detail: 'If money left your account for this top-up, tap Verify or contact support.',
    verify: true,
    reopen: false,
  },
  SUCCESSFUL: { label: 'Added to wallet', detail: '', verify: false, reopen: false },
};

/** The texts and offers the wallet shows for a funding attempt's status. */
export function describeFunding(attempt: { status?: string | null }): FundingDescription {
  const status = attempt.status ?? '';
  return Object.prototype.hasOwnProperty.call(FUNDING, status)
    ? FUNDING[status]
    : { label: status, detail: '', verify: false, reopen: false };
}
