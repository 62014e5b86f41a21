// The marketplace's own plans: the sellers' plans that unlock business tools,
// and the buyers' membership. A card payment waits as PENDING_PAYMENT until
// its checkout is verified; proceeds come out of the wallet at once.
import { randomUUID } from 'node:crypto';

import { bodyObject, httpError, type Ctx, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { requireUser } from '../http/session';
import * as cast from '../seed/cast';
import type { SubscriptionRecord, User } from '../state/records';
import { db, now, nowIso } from '../state/store';
import { actingFor } from '../state/teams';
import { debitWallet, findWallet } from '../state/wallets';

const DAY = 86_400_000;

type Plan = {
  id: string;
  name: string;
  audience: 'SELLER' | 'BUYER';
  description: string;
  /**
   * In kobo, 100 to the naira: 500000 is 5,000 naira.
   */
  price_kobo: number;
  period_days: number;
  /**
   * A tool the plan does not grant is left out instead of being set to false, so readers must
   * treat a missing key as no.
   */
  features: Record<string, boolean | number>;
};

/**
 * Spread into both seller plans, so a tool added here reaches both.
 */
const ALL_TOOLS = {
  ai_assistant: true,
  business_report: true,
  insights: true,
  bulk_import: true,
};

/**
 * Subscriptions store only the plan's id and the fee at purchase. An edit to features or name
 * therefore shows at once for people already subscribed, while a new price leaves waiting payments
 * at their old fee. Removing a plan that records still point to makes them match no audience, and
 * activate would fail on them.
 */
export const PLANS: Plan[] = [
  {
    id: cast.subscriptionPlans.sellerPro,
    name: 'Seller Pro',
    audience: 'SELLER',
    description:
      'The listing assistant, business report, market insights and bulk upload, with a team of two.',
    price_kobo: 500000,
    period_days: 30,
    features: { ...ALL_TOOLS, team_seats: 2 },
  },
  {
    id: cast.subscriptionPlans.business,
    name: 'Business',
    audience: 'SELLER',
    description: 'Every seller tool, a team of five, and connections to your own systems.',
    price_kobo: 1500000,
    period_days: 30,
    features: { ...ALL_TOOLS, team_seats: 5, api_access: true },
  },
  {
    id: cast.subscriptionPlans.plus,
    name: 'Ovenu Plus',
    audience: 'BUYER',
    description: 'Free delivery on small orders and early access to group buys.',
    price_kobo: 150000,
    period_days: 30,
    features: {},
  },
];

const planOf = (id: string) => PLANS.find((plan) => plan.id === id);

/**
 * Expiry is worked out on reading; the stored status stays ACTIVE after the period ends. A null
 * ends_at counts as not active, and so does the exact instant of ends_at, because the comparison
 * is strict.
 */
function isActive(sub: SubscriptionRecord): boolean {
  return sub.status === 'ACTIVE' && !!sub.ends_at && Date.parse(sub.ends_at) > now();
}

/**
 * Seller and buyer plans are looked up apart, so one account can hold a plan of both kinds. The
 * first match in stored order is returned.
 */
function activeFor(userId: string, audience: Plan['audience']): SubscriptionRecord | undefined {
  return db().selling.subscriptions.find(
    (sub) => sub.user_id === userId && isActive(sub) && planOf(sub.plan_id)?.audience === audience,
  );
}

/** The tools the shop's active seller plan grants; {} on the free plan. */
export function sellerFeatures(sellerId: string): Record<string, boolean | number> {
  const sub = activeFor(sellerId, 'SELLER');
  // Hands out a copy, so a caller that changes the result does not change PLANS. The plan surely
  // exists here, as activeFor has just matched its audience.
  return sub ? { ...planOf(sub.plan_id)!.features } : {};
}

/**
 * Shapes a record for replies, without its user_id and created_at. The fee is shown only while it
 * is still owed, so a paid or cancelled plan reports 0.
 */
function view(sub: SubscriptionRecord) {
  const plan = planOf(sub.plan_id);
  return {
    id: sub.id,
    plan_id: sub.plan_id,
    name: plan?.name ?? '',
    audience: plan?.audience ?? 'SELLER',
    // An ended period counts as no plan.
    status: sub.status === 'ACTIVE' && !isActive(sub) ? 'EXPIRED' : sub.status,
    ends_at: sub.ends_at,
    fee_kobo: sub.status === 'PENDING_PAYMENT' ? sub.fee_kobo : 0,
    payment_method: sub.payment_method,
  };
}

/** Whose plans: a team member sees the shop's. */
function holder(ctx: Ctx, user: User): string {
  return actingFor(ctx, user) || user.id;
}

/** Only the account itself changes its plans; a team member is turned away. */
function owner(ctx: Ctx): User {
  const user = requireUser(ctx);
  if (actingFor(ctx, user))
    throw httpError(403, 'NOT_SHOP_OWNER', 'Only the shop’s owner can change its plan.');
  return user;
}

/**
 * The period counts from activation, not from the order: a 30-day plan activated on 1 March at
 * 09:00 UTC ends on 31 March at 09:00 UTC. The record is changed in place, so it must be the
 * stored object or one the caller has stored, and its plan_id must be in PLANS.
 */
function activate(sub: SubscriptionRecord): void {
  const plan = planOf(sub.plan_id)!;
  sub.status = 'ACTIVE';
  sub.ends_at = new Date(now() + plan.period_days * DAY).toISOString();
  notifyUser(sub.user_id);
}

/** The caller's card subscription waiting for payment, for a checkout. */
export function subscriptionToPay(user: User, id: unknown): SubscriptionRecord {
  // Somebody else's subscription gives the same 404 as an unknown id. The id may be of any type,
  // since strict equality lets only the right string match.
  const sub = db().selling.subscriptions.find(
    (entry) => entry.id === id && entry.user_id === user.id,
  );
  if (!sub) throw httpError(404, 'NOT_FOUND', 'That plan was not found.');
  // A plan waiting for a bank transfer is refused here; confirmTransferMembership in teams.ts
  // starts buyers' ones.
  if (sub.status !== 'PENDING_PAYMENT' || sub.payment_method !== 'card')
    throw httpError(409, 'NOT_PAYABLE', 'This plan is not waiting for a card payment.');
  return sub;
}

/** A verified card payment starts the plan; false when it no longer waits for one. */
export function paySubscription(id: string): boolean {
  // Checks neither the owner nor the payment method, which is why the transfer confirmation can
  // use it as well. A repeated call for the same id finds the plan ACTIVE and returns false, so
  // the period is not extended twice.
  const sub = db().selling.subscriptions.find((entry) => entry.id === id);
  if (!sub || sub.status !== 'PENDING_PAYMENT') return false;
  activate(sub);
  return true;
}

/**
 * True for card and transfer payments alike, and changes nothing.
 */
export function subscriptionWaits(id: string): boolean {
  return db().selling.subscriptions.some(
    (entry) => entry.id === id && entry.status === 'PENDING_PAYMENT',
  );
}

/**
 * Gives "Seller Pro plan" for a Seller Pro record, and "Ovenu plan" when the record or its plan
 * cannot be found.
 */
export function subscriptionTitle(id: string): string {
  const sub = db().selling.subscriptions.find((entry) => entry.id === id);
  return `${planOf(sub?.plan_id ?? '')?.name ?? 'Ovenu'} plan`;
}

export const subscriptionRoutes: Route[] = [
  {
    method: 'GET',
    path: '/subscription-plans',
    handler: (ctx) => {
      // Without an audience the whole list is returned; a value other than SELLER or BUYER matches
      // nothing and gives an empty list, not an error. No session is asked for.
      const audience = ctx.query.get('audience');
      return PLANS.filter((plan) => !audience || plan.audience === audience).map(
        ({ features: _features, ...plan }) => plan,
      );
    },
  },
  {
    method: 'GET',
    path: '/me/subscriptions',
    handler: (ctx) => {
      // The same id serves the list and the features, so a member sees both for the shop.
      // Cancelled and expired subscriptions stay in the list.
      const userId = holder(ctx, requireUser(ctx));
      return {
        subscriptions: db()
          .selling.subscriptions.filter((sub) => sub.user_id === userId)
          .map(view),
        seller_features: sellerFeatures(userId),
      };
    },
  },
  {
    method: 'POST',
    path: '/me/subscriptions',
    handler: (ctx) => {
      const user = owner(ctx);
      const body = bodyObject(ctx);
      const plan = typeof body.plan_id === 'string' ? planOf(body.plan_id) : undefined;
      if (!plan) throw httpError(404, 'NOT_FOUND', 'That plan was not found.');
      const payWith = body.pay_with;
      if (payWith !== 'card' && payWith !== 'proceeds' && payWith !== 'transfer')
        throw httpError(400, 'INVALID', 'Choose how to pay.');
      // Runs before the payment method matters, so an active plan blocks card, transfer and
      // proceeds alike. An active Business plan does not block Plus, whose audience is BUYER.
      if (activeFor(user.id, plan.audience))
        throw httpError(409, 'PLAN_ACTIVE', 'You already have an active plan. Cancel it first.');
      const subs = db().selling.subscriptions;
      const sub: SubscriptionRecord = {
        id: randomUUID(),
        user_id: user.id,
        plan_id: plan.id,
        status: 'PENDING_PAYMENT',
        payment_method: payWith,
        fee_kobo: plan.price_kobo,
        ends_at: null,
        created_at: nowIso(),
      };
      if (payWith === 'proceeds') {
        // No wallet counts as a balance of 0. The check comes before anything is stored, so a
        // refusal leaves no subscription behind: with 100 kobo against a price of 150000 the
        // handler stops here.
        if ((findWallet(user.id)?.balance_kobo ?? 0) < plan.price_kobo)
          throw httpError(
            409,
            'WALLET_SHORT',
            'Your Ovenu wallet holds too little for this plan. Pay by card instead.',
          );
        // The debit comes before the record is stored and started, so if it throws, no plan has
        // been granted.
        debitWallet(user.id, plan.price_kobo, `${plan.name} plan`, sub.id);
        subs.push(sub);
        activate(sub);
      } else {
        // A new waiting payment takes the place of an older one for the same audience.
        for (const old of subs)
          if (
            old.user_id === user.id &&
            old.status === 'PENDING_PAYMENT' &&
            planOf(old.plan_id)?.audience === plan.audience
          )
            old.status = 'CANCELLED';
        // Added only after the loop, which would otherwise cancel the new payment along with the
        // older ones.
        subs.push(sub);
        notifyUser(user.id);
      }
      ctx.status = 201;
      return view(sub);
    },
  },
  {
    method: 'POST',
    path: '/me/subscriptions/:id/cancel',
    handler: (ctx) => {
      const user = owner(ctx);
      const sub = db().selling.subscriptions.find(
        (entry) => entry.id === ctx.params.id && entry.user_id === user.id,
      );
      if (!sub) throw httpError(404, 'NOT_FOUND', 'That plan was not found.');
      // A second cancel returns the record as it is and keeps the first end time.
      if (sub.status !== 'CANCELLED') {
        sub.status = 'CANCELLED';
        // Replaces the end of the period with the present moment, also for a payment that was
        // still waiting and had no end.
        sub.ends_at = nowIso();
        notifyUser(user.id);
      }
      return view(sub);
    },
  },
];
