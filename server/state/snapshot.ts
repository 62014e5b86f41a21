// A comparable picture of everything the stand-in server keeps, for tests that
// check a refused call changed nothing.
import { createHash } from 'node:crypto';

import { db, type State } from './store';

function plain(_key: string, value: unknown): unknown {
  if (value instanceof Map) return { map: [...value.entries()] };
  if (value instanceof Set) return { set: [...value.values()] };
  if (Buffer.isBuffer(value) || value instanceof Uint8Array) {
    return { bytes: createHash('sha256').update(value).digest('hex') };
  }
  if (typeof value === 'function') return undefined;
  return value;
}

/** The tables the picture holds beside `db`, in its order. */
const PICTURED = [
  'orders',
  'trust',
  'vouchers',
  'disputes',
  'lists',
  'journeys',
  'media',
  'selling',
  'feedback',
  'accountSettings',
  'payouts',
  'shopBills',
  'requests',
  'priceWatches',
  'sales',
  'listingOffers',
] as const satisfies readonly (keyof State)[];

/** Tables the picture has never held. */
const LEFT_OUT: readonly (keyof State)[] = [
  'transfers',
  'promos',
  'allergenReports',
  'pinLocks',
  'codeLocks',
  'amountAnswers',
  'mapToken',
];

/** The sign-in records and stored replies, held only when asked for. */
const SIGN_IN: readonly (keyof State)[] = [
  'sessions',
  'accessTokens',
  'refreshTokens',
  'idempotency',
];

/**
 * The state as JSON text, in the shape /__test/state has always had: the
 * accounts' and market's tables under `db`, then the other tables by name.
 */
export function stateSnapshot(options: { withSessions?: boolean } = {}): string {
  const state = db();
  const core: Record<string, unknown> = {};
  const signIn: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(state) as [keyof State, unknown][]) {
    if ((PICTURED as readonly string[]).includes(key) || LEFT_OUT.includes(key)) continue;
    if (SIGN_IN.includes(key)) signIn[key] = value;
    else core[key] = value;
  }
  const tables = Object.fromEntries(PICTURED.map((key) => [key, state[key]]));
  return JSON.stringify(
    { db: options.withSessions ? { ...core, ...signIn } : core, ...tables },
    plain,
  );
}
