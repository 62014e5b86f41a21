// What a shop's team did, in words: one line per call a member made for the shop.
import { readKeyedRecords, type FieldRule } from '../core/fields';
import { readNumber } from '../core/numbers';

export type TeamRole = 'STAFF' | 'MANAGER';

export type TeamMember = { user_id: string; name: string; role: string };

export type TeamActivity = {
  id: string;
  created_at: string;
  member_name: string;
  method: string;
  path: string;
  status: number;
};

export type SellerTeam = {
  seats: number;
  note: string;
  members: TeamMember[];
  activity: TeamActivity[];
};

export type TeamMembership = {
  seller_id: string;
  business_name: string;
  area: string;
  role: string;
};

const MEMBER: Record<string, FieldRule> = { name: 'text', role: 'text' };
const ACTIVITY: Record<string, FieldRule> = {
  id: 'text',
  created_at: 'text',
  member_name: 'text',
  method: 'text',
  path: 'text',
  status: 'number',
};
const MEMBERSHIP: Record<string, FieldRule> = { business_name: 'text', area: 'text', role: 'text' };

/** The owner's team, each field of its own type; null for a reply that is no record. */
export function readSellerTeam(reply: unknown): SellerTeam | null {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return null;
  const team = reply as Record<string, unknown>;
  return {
    seats: readNumber(team.seats) ?? 0,
    note: typeof team.note === 'string' ? team.note : '',
    members: readKeyedRecords<TeamMember>(team.members, MEMBER, 'user_id'),
    // A call with no path says nothing of what was done.
    activity: readKeyedRecords<TeamActivity>(team.activity, ACTIVITY, 'path'),
  };
}

/** The shops the user works for; one without a seller id is left out. */
export function readMemberships(reply: unknown): TeamMembership[] {
  return readKeyedRecords<TeamMembership>(reply, MEMBERSHIP, 'seller_id');
}

// A map, not an object: an action such as "constructor" must not find the prototype's.
const ORDER_VERBS = new Map([
  ['accept', 'accepted'],
  ['decline', 'declined'],
  ['counter', 'countered'],
  ['ready', 'marked ready'],
  ['pickup', 'handed over'],
  ['cancel', 'cancelled'],
  ['dispute', 'disputed'],
]);

const BOOKING_ACTION = /^\/bookings\/[^/]+\/([a-z-]+)$/;

/** What the call did, as the owner reads it. */
export function activityWhat({ method, path }: Pick<TeamActivity, 'method' | 'path'>): string {
  if (path === '/listings' && method === 'POST') return 'added a product';
  if (path.startsWith('/listings/'))
    return method === 'DELETE' ? 'removed a product' : 'updated a product';
  const action = BOOKING_ACTION.exec(path)?.[1];
  if (action) return `${ORDER_VERBS.get(action) ?? action.replace('-', ' ')} an order`;
  if (path.startsWith('/conversations')) return 'replied in chat';
  if (path.startsWith('/local-status')) return 'posted a story';
  if (path.startsWith('/media')) return 'uploaded a photo';
  if (path.startsWith('/rfqs')) return 'sent a bulk quote';
  return `${method} ${path}`;
}

/** "<when> · <member> · <what>", with " (refused)" for a call the server turned down. */
export function activityLine(entry: TeamActivity, when: (iso: string) => string): string {
  const refused = entry.status >= 400 ? ' (refused)' : '';
  return `${when(entry.created_at)} · ${entry.member_name} · ${activityWhat(entry)}${refused}`;
}

export function roleWord(role: string): string {
  return role === 'MANAGER' ? 'manager' : 'staff';
}
