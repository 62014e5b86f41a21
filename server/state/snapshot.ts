// A comparable picture of everything the stand-in server keeps, for tests that
// check a refused call changed nothing.
import { createHash } from 'node:crypto';

import { accountSettingsDb } from '../routes/accountSettings';
import { disputesDb } from '../routes/disputes';
import { feedbackReceived } from '../routes/feedback';
import { listingOffersDb } from '../routes/listingOffers';
import { allLists } from '../routes/lists';
import { mediaFiles } from '../routes/media';
import { payoutsDb } from '../routes/payouts';
import { priceWatchesDb } from '../routes/priceWatches';
import { salesDb } from '../routes/sales';
import { allJourneys } from '../routes/returnJourneys';
import { sellingDb } from '../routes/sellingServices';
import { requestsDb } from './requestRules';
import { shopBillsDb } from './shopBills';
import { db, ordersDb } from './store';
import { trustDb } from './trust';
import { vouchersDb } from './vouchers';

function plain(_key: string, value: unknown): unknown {
  if (value instanceof Map) return { map: [...value.entries()] };
  if (value instanceof Set) return { set: [...value.values()] };
  if (Buffer.isBuffer(value) || value instanceof Uint8Array) {
    return { bytes: createHash('sha256').update(value).digest('hex') };
  }
  if (typeof value === 'function') return undefined;
  return value;
}

/** The whole state as JSON text; sign-in records and stored replies are left out on request. */
export function stateSnapshot(options: { withSessions?: boolean } = {}): string {
  const { sessions, accessTokens, refreshTokens, idempotency, ...rest } = db();
  return JSON.stringify(
    {
      db: options.withSessions
        ? { ...rest, sessions, accessTokens, refreshTokens, idempotency }
        : rest,
      orders: ordersDb(),
      trust: trustDb(),
      vouchers: vouchersDb(),
      disputes: disputesDb(),
      lists: allLists(),
      journeys: allJourneys(),
      media: mediaFiles(),
      selling: sellingDb(),
      feedback: feedbackReceived(),
      accountSettings: accountSettingsDb(),
      payouts: payoutsDb(),
      shopBills: shopBillsDb(),
      requests: requestsDb(),
      priceWatches: priceWatchesDb(),
      sales: salesDb(),
      listingOffers: listingOffersDb(),
    },
    plain,
  );
}
