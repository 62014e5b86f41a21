// The areas a status campaign is aimed at, as the seller lists them, and the
// quotes and campaigns the server answers with.
import { readKeyedRecords, readRecords, readShape, type FieldRule } from '../core/fields';
import { readNumber } from '../core/numbers';

export type BoostKind = 'LGA' | 'CITY';
export type BoostTarget = { state: string; kind: BoostKind; name: string };

export const BOOST_HOURS = [1, 3, 6, 12, 24] as const;
export const MAX_TARGETS = 5;

export function canAddTarget(state: string, name: string, targets: readonly BoostTarget[]) {
  return state.trim() !== '' && name.trim() !== '' && targets.length < MAX_TARGETS;
}

const sameArea = (a: BoostTarget, b: BoostTarget) =>
  `${a.state}|${a.kind}|${a.name}`.toLowerCase() === `${b.state}|${b.kind}|${b.name}`.toLowerCase();

/** The list with the typed area at its end, unless it is listed already in any letter case. */
export function addTarget(
  targets: readonly BoostTarget[],
  state: string,
  kind: BoostKind,
  name: string,
): BoostTarget[] {
  const target = { state: state.trim(), kind, name: name.trim() };
  if (!target.state || !target.name || targets.length >= MAX_TARGETS) return [...targets];
  return targets.some((listed) => sameArea(listed, target)) ? [...targets] : [...targets, target];
}

/** "LGA: Ikeja, Lagos". */
export function targetLine(target: BoostTarget): string {
  return `${target.kind}: ${target.name}, ${target.state}`;
}

export type BoostQuote = {
  fee_kobo: number;
  hours: number;
  targets: BoostTarget[];
  hourly_kobo: number;
};

export type StatusBoost = {
  id: string;
  status_id: string;
  status: string;
  fee_kobo: number;
  hours: number;
  targets: BoostTarget[];
  starts_at?: string | null;
  ends_at?: string | null;
  views: number;
  product_clicks: number;
  bookings: number;
  completed_bookings: number;
  reason?: string | null;
  refund_kobo?: number | null;
};

const TARGET: Record<string, FieldRule> = { state: 'text', kind: 'text', name: 'text' };
const CAMPAIGN: Record<string, FieldRule> = {
  status_id: 'text',
  status: 'text',
  fee_kobo: 'number',
  hours: 'number',
  starts_at: 'text|null',
  ends_at: 'text|null',
  views: 'number',
  product_clicks: 'number',
  bookings: 'number',
  completed_bookings: 'number',
  reason: 'text|null',
  refund_kobo: 'number|null',
};

/** The areas of a reply: records with each part a text; the same list when it fits. */
function readTargets(value: unknown): BoostTarget[] {
  if (!Array.isArray(value)) return [];
  const read = readRecords(value as object[]).map((target) =>
    readShape<BoostTarget>(target, TARGET),
  );
  return read.length === value.length && read.every((target, at) => target === value[at])
    ? (value as BoostTarget[])
    : read;
}

function withTargets<T extends { targets: BoostTarget[] }>(record: T): T {
  const targets = readTargets(record.targets);
  return targets === record.targets ? record : { ...record, targets };
}

/** The seller's campaigns; one without an id is left out. */
export function readCampaigns(reply: unknown): StatusBoost[] {
  return readKeyedRecords<StatusBoost>(reply, CAMPAIGN).map(withTargets);
}

/** A quote of a boost; null when it names no fee. */
export function readBoostQuote(reply: unknown): BoostQuote | null {
  if (!reply || typeof reply !== 'object') return null;
  const quote = reply as Record<string, unknown>;
  const fee = readNumber(quote.fee_kobo);
  if (fee === undefined) return null;
  return withTargets({
    ...readShape<BoostQuote>(quote, { hours: 'number', hourly_kobo: 'number' }),
    fee_kobo: fee,
  });
}
