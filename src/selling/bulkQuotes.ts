// Bulk requests and their quotes as the Business tab reads them: every field
// of its own type, so a row never draws an object or a missing number.
import { readKeyedRecords, readShape, type FieldRule } from '../core/fields';

export type OwnBulkRequest = {
  id: string;
  title: string;
  quantity: number;
  unit: string;
  status: string;
  quotes: number;
};
export type BulkQuote = {
  id: string;
  business_name: string;
  verified: boolean;
  total_kobo: number;
  delivery_days: number;
  status: string;
  note?: string | null;
};
export type BulkRequestQuotes = { id: string; title: string; status: string; quotes: BulkQuote[] };
export type OpenBulkRequest = {
  id: string;
  title: string;
  matches_my_shop?: boolean;
  business_name?: string | null;
  quantity: number;
  unit: string;
  category: string;
  budget_kobo?: number | null;
  details?: string | null;
  my_quote?: { total_kobo: number } | null;
};

const OWN: Record<string, FieldRule> = {
  title: 'text',
  quantity: 'number',
  unit: 'text',
  status: 'text',
  quotes: 'number',
};
const QUOTE: Record<string, FieldRule> = {
  business_name: 'text',
  verified: 'flag',
  total_kobo: 'number',
  delivery_days: 'number',
  status: 'text',
  note: 'text|null',
};
const OPEN: Record<string, FieldRule> = {
  title: 'text',
  matches_my_shop: 'flag?',
  business_name: 'text|null',
  quantity: 'number',
  unit: 'text',
  category: 'text',
  budget_kobo: 'number|null',
  details: 'text|null',
};
const MY_QUOTE: Record<string, FieldRule> = { total_kobo: 'number' };

export function readOwnBulkRequests(reply: unknown): OwnBulkRequest[] {
  return readKeyedRecords<OwnBulkRequest>(reply, OWN);
}

/** The open requests; the seller's own quote is a record with a total, or none. */
export function readOpenBulkRequests(reply: unknown): OpenBulkRequest[] {
  return readKeyedRecords<OpenBulkRequest>(reply, OPEN).map((rfq) => {
    const mine: unknown = rfq.my_quote;
    if (mine === undefined || mine === null) return rfq;
    if (typeof mine !== 'object' || Array.isArray(mine)) return { ...rfq, my_quote: null };
    const read = readShape<{ total_kobo: number }>(mine, MY_QUOTE);
    return read === mine ? rfq : { ...rfq, my_quote: read };
  });
}

/** One own request with its quotes; null when it has no id. */
export function readBulkRequestQuotes(reply: unknown): BulkRequestQuotes | null {
  if (!reply || typeof reply !== 'object') return null;
  const rfq = reply as Record<string, unknown>;
  if (typeof rfq.id !== 'string' || !rfq.id) return null;
  const { title, status } = readShape<{ title: string; status: string }>(rfq, {
    title: 'text',
    status: 'text',
  });
  return { id: rfq.id, title, status, quotes: readKeyedRecords<BulkQuote>(rfq.quotes, QUOTE) };
}
