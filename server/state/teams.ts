// Acting for a shop: a team member sends X-Act-As-Seller with the shop's
// seller id, and then reads and works on that shop's records.
import { header, httpError, type Ctx } from '../http/http';
import type { TeamMember, User } from './records';
import { db } from './store';

/** The caller's place on the team of the shop they act for, or null for their own account; a 403 when they are not on it. */
export function actingMember(ctx: Ctx, user: User): TeamMember | null {
  const sellerId = header(ctx, 'x-act-as-seller').trim();
  if (!sellerId || sellerId === user.id) return null;
  const member = db().orders.teams.find(
    (entry) => entry.seller_id === sellerId && entry.user_id === user.id,
  );
  if (!member) throw httpError(403, 'NOT_ON_TEAM', 'You no longer work for this shop.');
  return member;
}

/** The shop the caller acts for, or "" for their own account; a 403 when they are not on its team. */
export function actingFor(ctx: Ctx, user: User): string {
  return actingMember(ctx, user)?.seller_id ?? '';
}
