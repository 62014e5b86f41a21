// A comparable picture of everything the stand-in server keeps, for tests that
// check a refused call changed nothing.
import { createHash } from 'node:crypto';

import { db } from './store';

function plain(_key: string, value: unknown): unknown {
  if (value instanceof Map) return { map: [...value.entries()] };
  if (value instanceof Set) return { set: [...value.values()] };
  if (Buffer.isBuffer(value) || value instanceof Uint8Array) {
    return { bytes: createHash('sha256').update(value).digest('hex') };
  }
  if (typeof value === 'function') return undefined;
  return value;
}

/**
 * The state as JSON text, in the shape /__test/state has always had: the
 * accounts' and market's tables under `db`, then the other tables by name.
 * Sign-in records and stored replies are left out unless asked for; so are
 * the tables the picture has never held (transfers, promo codes, allergen
 * reports, PIN counts, a seller's first answer and the test map token).
 */
export function stateSnapshot(options: { withSessions?: boolean } = {}): string {
  const {
    sessions,
    accessTokens,
    refreshTokens,
    idempotency,
    orders,
    trust,
    vouchers,
    disputes,
    lists,
    journeys,
    media,
    selling,
    feedback,
    accountSettings,
    payouts,
    shopBills,
    requests,
    priceWatches,
    sales,
    listingOffers,
    transfers: _transfers,
    promos: _promos,
    allergenReports: _allergenReports,
    pinLocks: _pinLocks,
    amountAnswers: _amountAnswers,
    mapToken: _mapToken,
    ...rest
  } = db();
  return JSON.stringify(
    {
      db: options.withSessions
        ? { ...rest, sessions, accessTokens, refreshTokens, idempotency }
        : rest,
      orders,
      trust,
      vouchers,
      disputes,
      lists,
      journeys,
      media,
      selling,
      feedback,
      accountSettings,
      payouts,
      shopBills,
      requests,
      priceWatches,
      sales,
      listingOffers,
    },
    plain,
  );
}
