// Seller trust state: hours, reviews, perks and favourites. It hangs off the
// store's state object, so a reset to the seed starts it afresh as well.
import { db, now, type State } from './store';
import { seedTrust } from '../seed/trust';
import type { OpeningHours, TrustState } from './records';

const byState = new WeakMap<State, TrustState>();

export function trustDb(): TrustState {
  const state = db();
  let trust = byState.get(state);
  if (!trust) {
    trust = seedTrust();
    byState.set(state, trust);
  }
  return trust;
}

// Nigeria keeps West Africa Time, UTC+1, all year.
const LAGOS_OFFSET_MS = 60 * 60 * 1000;

/** Whether a shop with these hours is open at this moment, by Lagos time. */
export function openAt(hours: OpeningHours | null | undefined, at: number = now()): boolean {
  if (!hours || !Array.isArray(hours.days)) return false;
  const local = new Date(at + LAGOS_OFFSET_MS);
  const time = local.toISOString().slice(11, 16);
  return hours.days.includes(local.getUTCDay()) && hours.open <= time && time < hours.close;
}
