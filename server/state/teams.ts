// Acting for a shop: a team member sends X-Act-As-Seller with the shop's
// seller id, and then reads and works on that shop's records. The writes a
// member makes that way are kept for the shop's owner to read.
import { randomUUID } from 'node:crypto';

import { header, httpError, type Ctx } from '../http/http';
import { sellerFeatures } from '../routes/subscriptions';
import type { TeamMember, User } from './records';
import { db, nowIso } from './store';

/** The seats the shop's plan gives its team; 0 on a plan without a team. */
export function teamSeats(sellerId: string): number {
  const seats = Number(sellerFeatures(sellerId).team_seats);
  return Number.isInteger(seats) && seats > 0 ? seats : 0;
}

// The member each acting write was checked for, so its outcome can be logged once it is known.
const actingWrites = new WeakMap<Ctx, TeamMember>();

/** The caller's place on the team of the shop they act for, or null for their own account; a 403 when they are not on it. */
export function actingMember(ctx: Ctx, user: User): TeamMember | null {
  const sellerId = header(ctx, 'x-act-as-seller').trim();
  if (!sellerId || sellerId === user.id) return null;
  const member = db().orders.teams.find(
    (entry) => entry.seller_id === sellerId && entry.user_id === user.id,
  );
  if (!member) throw httpError(403, 'NOT_ON_TEAM', 'You no longer work for this shop.');
  if (teamSeats(sellerId) === 0) {
    const shop = db().sellers.get(sellerId)?.business_name || 'This shop';
    throw httpError(403, 'TEAM_PLAN_REQUIRED', `${shop}’s plan no longer includes a team.`);
  }
  if (ctx.method !== 'GET' && ctx.method !== 'HEAD') actingWrites.set(ctx, member);
  return member;
}

/** The shop the caller acts for, or "" for their own account; a 403 when they are not on its team. */
export function actingFor(ctx: Ctx, user: User): string {
  return actingMember(ctx, user)?.seller_id ?? '';
}

const ACTIVITY_KEPT = 200;

/** Logs a member's write for the shop with the status it was answered with; other calls leave no trace. */
export function noteActingWrite(ctx: Ctx, status: number): void {
  const member = actingWrites.get(ctx);
  if (!member) return;
  actingWrites.delete(ctx);
  const log = db().b2b.teamActivity;
  log.push({
    id: randomUUID(),
    seller_id: member.seller_id,
    user_id: member.user_id,
    method: ctx.method,
    path: ctx.path,
    status,
    created_at: nowIso(),
  });
  if (log.length > ACTIVITY_KEPT) log.splice(0, log.length - ACTIVITY_KEPT);
}
