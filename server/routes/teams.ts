// A shop's team: the owner adds people by e-mail or phone up to the seats of
// the shop's plan, removes them and reads what they did for the shop; members
// list the shops they work for. Also the confirmation of a membership paid by
// bank transfer, which the marketplace's staff give.
import { bodyObject, httpError, type Ctx, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { requireUser } from '../http/session';
import type { User } from '../state/records';
import { db, findAccountByLogin, now } from '../state/store';
import { actingFor, teamSeats } from '../state/teams';
import { paySubscription, PLANS } from './subscriptions';

/**
 * Limits what the team page shows, not what is stored.
 */
const ACTIVITY_SHOWN = 50;

/** The shop's owner; a team member acting for it, or anyone without a shop, is turned away. */
function owner(ctx: Ctx): User {
  const user = requireUser(ctx);
  // Acting for a shop is enough to be refused, even for a member who also has a shop of their own.
  if (actingFor(ctx, user) || !db().sellers.has(user.id))
    throw httpError(403, 'NOT_SHOP_OWNER', 'Only the shop’s owner manages its team.');
  return user;
}

/**
 * Repeats the conditions of isActive and activeFor in subscriptions.ts, so a change to what counts
 * as active must be made in both places. Gives an empty name when no seller plan is active.
 */
function planName(sellerId: string): string {
  const sub = db().selling.subscriptions.find(
    (entry) =>
      entry.user_id === sellerId &&
      entry.status === 'ACTIVE' &&
      !!entry.ends_at &&
      Date.parse(entry.ends_at) > now() &&
      PLANS.some((plan) => plan.id === entry.plan_id && plan.audience === 'SELLER'),
  );
  return PLANS.find((plan) => plan.id === sub?.plan_id)?.name ?? '';
}

/**
 * A missing account gives an empty name instead of an error, so one such entry cannot break the
 * whole team page.
 */
function nameOf(userId: string): string {
  return db().accounts.get(userId)?.user.name ?? '';
}

function teamView(sellerId: string) {
  const seats = teamSeats(sellerId);
  // Looks only at the shop, not at its seats, so members stay listed after the plan loses its
  // team.
  const members = db().orders.teams.filter((entry) => entry.seller_id === sellerId);
  // The activity takes the last 50 entries in stored order and then turns them round: of 60
  // entries, the 60th comes first and the 11th last, and the oldest ten are left out.
  return {
    seats,
    note: seats
      ? `${planName(sellerId)} includes ${seats} seats.`
      : 'Your plan includes no team seats.',
    members: members.map((entry) => ({
      user_id: entry.user_id,
      name: nameOf(entry.user_id),
      role: entry.role,
    })),
    activity: db()
      .b2b.teamActivity.filter((entry) => entry.seller_id === sellerId)
      .slice(-ACTIVITY_SHOWN)
      .reverse()
      .map((entry) => ({
        id: entry.id,
        created_at: entry.created_at,
        member_name: nameOf(entry.user_id),
        method: entry.method,
        path: entry.path,
        status: entry.status,
      })),
  };
}

export const teamRoutes: Route[] = [
  {
    method: 'GET',
    path: '/sellers/me/team',
    handler: (ctx) => teamView(owner(ctx).id),
  },
  {
    method: 'POST',
    path: '/sellers/me/team',
    handler: (ctx) => {
      const user = owner(ctx);
      const body = bodyObject(ctx);
      const role = body.role;
      // The role is checked before the account is looked up, so a bad role gives 400 whoever the
      // contact is.
      if (role !== 'STAFF' && role !== 'MANAGER')
        throw httpError(400, 'INVALID', 'Choose staff or manager.');
      const contact = typeof body.contact === 'string' ? body.contact : '';
      const found = findAccountByLogin(contact)?.user;
      if (!found) throw httpError(404, 'NOT_FOUND', 'No Ovenu account has that email or phone.');
      if (found.id === user.id)
        throw httpError(409, 'OWN_ACCOUNT', 'That is your own account: you own this shop.');
      const teams = db().orders.teams;
      // Staff and managers count alike towards the seats. The owner has no entry here and so uses
      // none.
      const mine = teams.filter((entry) => entry.seller_id === user.id);
      if (mine.some((entry) => entry.user_id === found.id))
        throw httpError(409, 'ALREADY_ON_TEAM', `${found.name} is already on your team.`);
      const seats = teamSeats(user.id);
      // Not a test for equality, because a shop can have more members than seats: five people stay
      // on the team after a move from Business to Seller Pro with its two seats, and a further one
      // must still be refused.
      if (mine.length >= seats)
        throw httpError(
          409,
          'SEATS_FULL',
          seats ? `All ${seats} seats are in use.` : 'Your plan includes no team seats.',
        );
      // Nothing is awaited between counting the members and this push, so two requests cannot both
      // take the last seat.
      teams.push({ seller_id: user.id, user_id: found.id, role });
      notifyUser(found.id);
      ctx.status = 201;
      return { user_id: found.id, name: found.name, role };
    },
  },
  {
    method: 'DELETE',
    path: '/sellers/me/team/:userId',
    handler: (ctx) => {
      const user = owner(ctx);
      const teams = db().orders.teams;
      // Both ids must match, so an owner removes people only from their own shop.
      const at = teams.findIndex(
        (entry) => entry.seller_id === user.id && entry.user_id === ctx.params.userId,
      );
      // The check must come before the splice: an index of -1 would remove the last entry of the
      // list, which may belong to another shop.
      if (at < 0) throw httpError(404, 'NOT_FOUND', 'That person is not on your team.');
      teams.splice(at, 1);
      notifyUser(ctx.params.userId);
      return { ok: true };
    },
  },
  {
    method: 'GET',
    path: '/me/teams',
    handler: (ctx) => {
      const user = requireUser(ctx);
      return db()
        .orders.teams.filter((entry) => entry.user_id === user.id)
        .flatMap((entry) => {
          // An entry whose shop is no longer in sellers is left out: the empty array adds nothing
          // to the flattened result.
          const shop = db().sellers.get(entry.seller_id);
          return shop
            ? [
                {
                  seller_id: entry.seller_id,
                  business_name: shop.business_name,
                  area: shop.area,
                  role: entry.role,
                },
              ]
            : [];
        });
    },
  },
];

/** Starts the user's buyer membership that waits for a bank transfer; a 404 when none waits. */
export function confirmTransferMembership(userId: string) {
  // A seller plan or a card payment that waits is passed over, even when it comes first in the
  // list. Who may confirm is left to the caller, as only the buyer's id is taken.
  const sub = db().selling.subscriptions.find(
    (entry) =>
      entry.user_id === userId &&
      entry.status === 'PENDING_PAYMENT' &&
      entry.payment_method === 'transfer' &&
      PLANS.some((plan) => plan.id === entry.plan_id && plan.audience === 'BUYER'),
  );
  if (!sub) throw httpError(404, 'NOT_FOUND', 'No membership waits for a transfer.');
  // The result is not needed, since the record was found waiting a moment before. The same stored
  // object is changed, so the reply below already carries the new status and end date.
  paySubscription(sub.id);
  return { id: sub.id, status: sub.status, ends_at: sub.ends_at };
}
