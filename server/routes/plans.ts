// Plans: their items, matching products and the people a plan is shared with.
// The owner and editors write; a viewer only reads; anyone else is told the
// plan does not exist.
import { randomUUID } from 'node:crypto';

import { bodyObject, httpError, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { requireUser } from '../http/session';
import { sponsoredListing } from '../seed/promotions';
import {
  availableCount,
  isFlexible,
  isPreorder,
  minimumOf,
  unitOf,
  unitPrice,
} from '../state/ordering';
import type { Listing, PlanItemRecord, PlanRecord, StoredCartLine, User } from '../state/records';
import { db, findAccountByLogin, newId, nowIso } from '../state/store';
import { allergyNote, mealView, nutritionOf } from '../state/meals';

/**
 * Access is worked out per request by accessOf and isn't stored for the owner; members hold only
 * EDITOR or VIEWER.
 */
export type PlanAccess = 'OWNER' | 'EDITOR' | 'VIEWER';

/**
 * The statuses a client may set. SAVED is left out because it is set only along with a product, in
 * applyChange, or when a plan is repeated.
 */
const ROW_STATUSES = ['PLANNED', 'PURCHASED', 'OWNED', 'NOT_NEEDED'];
const PRIORITIES = ['ESSENTIAL', 'IMPORTANT', 'OPTIONAL'];
const ROLES = ['EDITOR', 'VIEWER'];
/**
 * Counted as done in the summary and skipped when filling the cart. PURCHASED is done but still
 * part of the estimate, so this list can't stand in for the filter in summaryOf.
 */
const DONE = ['PURCHASED', 'OWNED', 'NOT_NEEDED'];
const VIEW_ONLY = 'This plan is shared with you to view only.';
const MAX_QUANTITY = 100_000;
const MAX_KOBO = 1_000_000_000_000;

const notFound = () => httpError(404, 'NOT_FOUND', 'That plan was not found.');

/**
 * Stricter than ownedPlan: even an editor or viewer of the plan gets 404 here, where ownedPlan
 * answers them with 403.
 */
export function ownPlan(id: string, userId: string) {
  const plan = db().plans.find((entry) => entry.id === id);
  // Someone else's plan is as unknown as a missing one.
  if (!plan || plan.owner_id !== userId) throw notFound();
  return plan;
}

/**
 * Ownership is tested first, so it wins over any member entry. Null means no access at all, and
 * callers turn that into a 404 or leave the plan out.
 */
export function accessOf(plan: PlanRecord, userId: string): PlanAccess | null {
  if (plan.owner_id === userId) return 'OWNER';
  return plan.members?.find((member) => member.user_id === userId)?.role ?? null;
}

/**
 * A missing plan and one without access end in the same 404, so the reply doesn't reveal which it
 * was. The plan returned is the stored object, not a copy, which is why handlers can change it in
 * place.
 */
export function readablePlan(id: string, userId: string) {
  const plan = db().plans.find((entry) => entry.id === id);
  const access = plan ? accessOf(plan, userId) : null;
  if (!plan || !access) throw notFound();
  return { plan, access };
}

/**
 * Goes through readablePlan first, so a stranger gets 404 before the viewer check can answer 403.
 */
export function writablePlan(id: string, userId: string) {
  const found = readablePlan(id, userId);
  if (found.access === 'VIEWER') throw httpError(403, 'FORBIDDEN', VIEW_ONLY);
  return found.plan;
}

/**
 * Gives viewers and editors different refusals: a viewer is told the plan is view only, an editor
 * that sharing belongs to the owner.
 */
function ownedPlan(id: string, userId: string) {
  const found = readablePlan(id, userId);
  if (found.access === 'VIEWER') throw httpError(403, 'FORBIDDEN', VIEW_ONLY);
  if (found.access !== 'OWNER')
    throw httpError(403, 'FORBIDDEN', 'Only the plan’s owner can change who it is shared with.');
  return found.plan;
}

/** True when the user may tie a cart line to this plan item: a plan they own or edit. */
export function planItemWritable(itemId: string, userId: string): boolean {
  // Searches every plan because the caller has only an item id. An unknown item gives false
  // instead of throwing.
  return db().plans.some((plan) => {
    const access = accessOf(plan, userId);
    return (
      (access === 'OWNER' || access === 'EDITOR') && plan.items.some((item) => item.id === itemId)
    );
  });
}

function itemOf(plan: PlanRecord, itemId: string) {
  const item = plan.items.find((entry) => entry.id === itemId);
  if (!item) throw httpError(404, 'NOT_FOUND', 'That plan item was not found.');
  return item;
}

/**
 * Falls back to a neutral name when the account is gone, so a view can still be built for a plan
 * that mentions it.
 */
const nameOf = (userId: string) => db().accounts.get(userId)?.user.name ?? 'Someone';

const listingById = (id: string | null | undefined) =>
  id ? db().listings.find((listing) => listing.id === id) : undefined;

/**
 * A variant's own price and stock win. With no variant, or an id the listing no longer has, the
 * listing's figures are used, so the result is never empty.
 */
function chosenPrice(listing: Listing, variantId: string | null | undefined) {
  const variant = variantId ? listing.variants.find((entry) => entry.id === variantId) : undefined;
  return variant ?? { price_kobo: listing.price_kobo, stock: listing.stock };
}

/**
 * A listing in ALWAYS mode counts as in stock whatever its number says, but one that isn't ACTIVE
 * never does.
 */
function inStock(listing: Listing, stock: number) {
  return listing.status === 'ACTIVE' && (listing.stock_mode === 'ALWAYS' || stock > 0);
}

/**
 * Fills in defaults for optional fields, so a client needn't handle absent ones: quantity 1, unit
 * piece, priority IMPORTANT. Product details are looked up on each call, so the price follows the
 * listing; if the listing can't be found, the item simply shows none.
 */
function itemView(item: PlanItemRecord, userId = '') {
  const listing = listingById(item.listing_id);
  const chosen = listing ? chosenPrice(listing, item.variant_id) : null;
  return {
    id: item.id,
    day: item.day,
    ingredient_key: item.ingredient_key || null,
    name: item.name,
    status: item.status,
    quantity: item.quantity ?? 1,
    unit: item.unit ?? 'piece',
    budget_kobo: item.budget_kobo ?? null,
    priority: item.priority ?? 'IMPORTANT',
    price_source: item.price_source ?? 'ESTIMATE',
    market_sellers: item.market_sellers ?? 0,
    section: item.section ?? 'Items',
    buy_by: item.buy_by ?? null,
    assignee_id: item.assignee_id ?? null,
    assignee_name: item.assignee_id ? nameOf(item.assignee_id) : null,
    listing:
      listing && chosen
        ? {
            title: listing.title,
            price_kobo: chosen.price_kobo,
            available: inStock(listing, chosen.stock),
            thumbnail_url: listing.thumbnail_url,
          }
        : null,
    photo_url: item.photo_url ?? null,
    icon: item.icon ?? '',
    allergy_warning: allergyNote(userId, item.keywords || item.name),
  };
}

/**
 * Works everything out from the items on each call, so no stored total can go stale. With a budget
 * of 100 and items of 60 planned, 30 purchased and 40 owned, the estimate is 90, spent 30,
 * remaining 70, over 0, requested 130, and two of three are done.
 */
function summaryOf(plan: PlanRecord) {
  const budget = plan.budget_kobo ?? null;
  const cost = (item: PlanItemRecord) => item.budget_kobo ?? 0;
  // Purchased items stay in, as their cost still belongs to the plan; only what is owned or not
  // needed drops out.
  const counted = plan.items.filter(
    (item) => item.status !== 'OWNED' && item.status !== 'NOT_NEEDED',
  );
  const estimate = counted.reduce((sum, item) => sum + cost(item), 0);
  const spent = plan.items
    .filter((item) => item.status === 'PURCHASED')
    .reduce((sum, item) => sum + cost(item), 0);
  // Built from the same items as the estimate, so the shares are parts of one whole. Each is a
  // percentage rounded to one decimal: three equal sections show 33.3 each, which adds up to 99.9.
  // A zero estimate gives 0 instead of dividing by zero.
  const bySection = new Map<string, number>();
  for (const item of counted) {
    const section = item.section ?? 'Items';
    bySection.set(section, (bySection.get(section) ?? 0) + cost(item));
  }
  // Compares the estimate, not the spending, with the budget, so the warning comes before the
  // money is gone. Without a budget nothing can be over, and remaining is null; with one,
  // remaining goes below zero once spending passes it.
  const over = budget === null ? 0 : Math.max(estimate - budget, 0);
  return {
    budget_kobo: budget,
    estimate_kobo: estimate,
    spent_kobo: spent,
    remaining_kobo: budget === null ? null : budget - spent,
    over_budget_kobo: over,
    requested_kobo: plan.items.reduce((sum, item) => sum + cost(item), 0),
    done_count: plan.items.filter((item) => DONE.includes(item.status)).length,
    item_count: plan.items.length,
    suggestions: over > 0 ? ['Mark what you already have, or choose cheaper options.'] : [],
    sections: [...bySection].map(([section, kobo]) => ({
      section,
      share: estimate > 0 ? Math.round((kobo / estimate) * 1000) / 10 : 0,
    })),
    note: 'Estimates use recent prices from sellers near you and may change.',
  };
}

/**
 * The short form used by the plan list. fullView spreads it, so a field added here appears in both
 * replies.
 */
function listView(plan: PlanRecord, access: PlanAccess) {
  return {
    id: plan.id,
    title: plan.title,
    kind: plan.kind ?? 'FOOD',
    template: plan.template ?? 'meal-plan',
    status: plan.status ?? 'ACTIVE',
    target_date: plan.target_date ?? null,
    access,
    owner_name: nameOf(plan.owner_id),
    summary: summaryOf(plan),
  };
}

/**
 * userId is the reader, not the owner: allergy notes and meal views are worked out for whoever is
 * looking at the plan.
 */
function fullView(plan: PlanRecord, access: PlanAccess, userId: string) {
  return {
    ...listView(plan, access),
    owner_id: plan.owner_id,
    tier: plan.tier ?? 'STANDARD',
    answers: plan.answers ?? {},
    people: plan.people ?? null,
    items: plan.items.map((item) => itemView(item, userId)),
    meals: (plan.meals ?? []).map((meal) => mealView(meal, userId)),
    nutrition: nutritionOf(plan),
  };
}

function membersView(plan: PlanRecord, you: PlanAccess) {
  return {
    owner: { user_id: plan.owner_id, name: nameOf(plan.owner_id) },
    members: (plan.members ?? []).map((member) => ({
      user_id: member.user_id,
      name: nameOf(member.user_id),
      role: member.role,
    })),
    you,
  };
}

// Everyone on the plan sees a change at once.
function changed(plan: PlanRecord) {
  // The owner isn't kept among the members, so they need a call of their own. The list is read at
  // the time of the call, so anyone removed beforehand is not reached.
  notifyUser(plan.owner_id);
  for (const member of plan.members ?? []) notifyUser(member.user_id);
}

/**
 * Never throws. A value that isn't a string takes the fallback, so callers must check required
 * fields such as the item name themselves.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * Fractions such as 2.5 pass; zero, negatives, NaN, infinities and anything above the maximum are
 * refused.
 */
function quantityOf(value: unknown) {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0 || value > MAX_QUANTITY)
    throw httpError(400, 'INVALID', 'Enter a quantity above 0.');
  return value;
}

/**
 * Null is a real answer meaning no estimate, and 0 is allowed as well. A missing value is refused
 * here, so a caller for whom the field is optional must test for undefined first.
 */
function koboOf(value: unknown): number | null {
  if (value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > MAX_KOBO)
    throw httpError(400, 'INVALID', 'Enter the estimate in whole kobo.');
  return value;
}

// A change carries exactly one of these sets of fields.
const ITEM_SETS = [
  ['assignee_id'],
  ['status'],
  ['priority'],
  ['budget_kobo', 'quantity'],
  ['listing_id', 'variant_id'],
];

function applyChange(plan: PlanRecord, item: PlanItemRecord, body: Record<string, unknown>) {
  // Sorting makes the order of keys in the body irrelevant: variant_id before listing_id still
  // gives listing_id,variant_id. The sets above must therefore list their fields alphabetically,
  // or they would never match. An empty body or an extra key matches none.
  const keys = Object.keys(body).sort().join(',');
  const set = ITEM_SETS.find((fields) => fields.join(',') === keys);
  if (!set) throw httpError(400, 'INVALID', 'Change one thing about the item at a time.');
  // The first field names the set. A new set needs its own case, or it would fall into the default
  // branch and be treated as a product choice.
  switch (set[0]) {
    case 'assignee_id': {
      const who = body.assignee_id;
      // Null unassigns the item. Otherwise anyone with access will do, the owner and viewers
      // included, since buying an item doesn't require the right to edit the plan.
      if (who !== null && (typeof who !== 'string' || !accessOf(plan, who)))
        throw httpError(400, 'INVALID', 'Choose someone the plan is shared with.');
      item.assignee_id = who;
      return;
    }
    case 'status':
      if (typeof body.status !== 'string' || !ROW_STATUSES.includes(body.status))
        throw httpError(400, 'INVALID', 'Choose a status for the item.');
      item.status = body.status;
      return;
    case 'priority':
      if (typeof body.priority !== 'string' || !PRIORITIES.includes(body.priority))
        throw httpError(400, 'INVALID', 'Choose a priority for the item.');
      item.priority = body.priority;
      return;
    case 'budget_kobo':
      item.quantity = quantityOf(body.quantity);
      item.budget_kobo = koboOf(body.budget_kobo);
      return;
    default: {
      // The listing is checked before anything is written, so a product that is archived, inactive
      // or unknown leaves the item's earlier choice alone.
      const listing = listingById(text(body.listing_id));
      if (!listing || listing.status !== 'ACTIVE' || listing.archived_at)
        throw httpError(404, 'NOT_FOUND', 'That product is no longer on sale.');
      // The key must be present in the body, but null is accepted and means that no option was
      // picked.
      const variantId = body.variant_id ?? null;
      if (variantId !== null && !listing.variants.some((variant) => variant.id === variantId))
        throw httpError(400, 'INVALID', 'Choose one of the product’s options.');
      item.listing_id = listing.id;
      item.variant_id = variantId as string | null;
      // Choosing a product replaces whatever status the item had, even a done one.
      item.status = 'SAVED';
    }
  }
}

/**
 * Splits on anything but a-z and 0-9 and drops words under three characters, so "Jollof rice 5 kg"
 * gives jollof and rice. Item and listing text both pass through here, which makes their words
 * comparable.
 */
function words(textValue: string) {
  return textValue
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word.length >= 3);
}

/**
 * Scores each listing on sale by how many of the item's words appear in its title or category,
 * then prices, labels and sorts the ones that score enough.
 */
function matchesOf(item: PlanItemRecord, sort: string, userId = '') {
  const wanted = words(item.keywords || item.name);
  // Two shared words are needed, or one if the item has only one: "Parboiled rice" needs both. An
  // item with no usable words needs 0, which the filter below rejects, as otherwise every listing
  // would match.
  const needed = Math.min(wanted.length, 2);
  const quantity = item.quantity ?? 1;
  const found = db()
    .listings.filter((listing) => listing.status === 'ACTIVE' && !listing.archived_at)
    .map((listing) => {
      // Whole words are compared, so tomato doesn't match tomatoes.
      const title = new Set(words(`${listing.title} ${listing.category}`));
      return { listing, score: wanted.filter((word) => title.has(word)).length };
    })
    .filter((entry) => needed > 0 && entry.score >= needed)
    .map(({ listing, score }) => {
      // Offers the first variant with stock, or the first of all if none has any. A listing
      // without variants uses its own price and stock.
      const variant = listing.variants.find((entry) => entry.stock > 0) ?? listing.variants[0];
      const price = variant?.price_kobo ?? listing.price_kobo;
      const stock = variant?.stock ?? listing.stock;
      const sameUnit = listing.unit === (item.unit ?? 'piece');
      const budget = item.budget_kobo ?? null;
      // Quantity multiplies the price only when both sides count in the same unit. At a price of
      // 500, a quantity of 3 and an estimate of 1,200, the same unit costs 1,500 and is above; a
      // different unit compares 500 and is within.
      const within = budget !== null && price * (sameUnit ? quantity : 1) <= budget;
      const reasons = [
        `Matches “${item.name}”`,
        budget === null ? null : within ? 'Within your estimate' : 'Above your estimate',
        listing.seller_verified ? 'Verified seller' : null,
      ].filter((reason): reason is string => reason !== null);
      return {
        score,
        rating: listing.rating_avg ?? 0,
        match: {
          listing_id: listing.id,
          variant_id: variant?.id ?? null,
          title: listing.title,
          business_name: listing.business_name,
          area: listing.area,
          category: listing.category,
          price_kobo: price,
          unit: listing.unit,
          thumbnail_url: listing.thumbnail_url,
          image_url: listing.image_url,
          sponsored: listing.id === sponsoredListing,
          reasons,
          within_estimate: within,
          allergen_note: allergyNote(userId, listing.title),
          in_stock: inStock(listing, stock),
        },
      };
    });
  // In the best order a sponsored listing comes first whatever its score, then score decides, then
  // rating, with a missing rating as 0. The price order ignores sponsorship. Sorting comes before
  // the cut to ten, so the ten kept are the top ones.
  found.sort((a, b) =>
    sort === 'price'
      ? a.match.price_kobo - b.match.price_kobo
      : Number(b.match.sponsored) - Number(a.match.sponsored) ||
        b.score - a.score ||
        b.rating - a.rating,
  );
  return {
    items: found.slice(0, 10).map((entry) => entry.match),
    note: 'Prices are the sellers’ own and can change. A sponsored product is marked.',
  };
}

export const planRoutes: Route[] = [
  {
    method: 'GET',
    path: '/plans',
    handler: (ctx) => {
      const user = requireUser(ctx);
      // Owned plans come first, then editable ones, then view only. The sort is stable, so plans
      // with equal access keep their stored order, and it works on a new array, so the store isn't
      // reordered.
      const rank = { OWNER: 0, EDITOR: 1, VIEWER: 2 };
      return db()
        .plans.map((plan) => ({ plan, access: accessOf(plan, user.id) }))
        .filter((entry): entry is { plan: PlanRecord; access: PlanAccess } => !!entry.access)
        .sort((a, b) => rank[a.access] - rank[b.access])
        .map(({ plan, access }) => listView(plan, access));
    },
  },
  {
    method: 'GET',
    path: '/plans/:id',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { plan, access } = readablePlan(ctx.params.id, user.id);
      return fullView(plan, access, user.id);
    },
  },
  {
    method: 'POST',
    path: '/plans/:id/items',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const plan = writablePlan(ctx.params.id, user.id);
      const body = bodyObject(ctx);
      const name = text(body.name);
      if (!name || name.length > 120)
        throw httpError(400, 'INVALID', 'Say what you need (up to 120 characters).');
      // Read before the item takes an id, so a refused body leaves the plan as it was.
      const quantity = body.quantity === undefined ? 1 : quantityOf(body.quantity);
      // A missing estimate and a null one both end as null. Quantity differs: missing becomes 1,
      // but null is refused.
      const budget = body.budget_kobo === undefined ? null : koboOf(body.budget_kobo);
      // A name that is too long is refused, while long keywords, unit and section are cut to size.
      // Without keywords the name is stored in their place, as matchesOf searches by them.
      const item: PlanItemRecord = {
        id: newId('pli'),
        day: 0,
        ingredient_key: '',
        name,
        status: 'PLANNED',
        keywords: text(body.keywords).slice(0, 200) || name,
        quantity,
        unit: text(body.unit).slice(0, 30) || 'piece',
        budget_kobo: budget,
        priority: 'IMPORTANT',
        price_source: 'ESTIMATE',
        market_sellers: 0,
        section: text(body.section).slice(0, 60) || 'Items',
        buy_by: null,
        assignee_id: null,
        listing_id: null,
        variant_id: null,
        icon: '',
      };
      plan.items.push(item);
      changed(plan);
      ctx.status = 201;
      return itemView(item);
    },
  },
  {
    method: 'PATCH',
    path: '/plans/:id/items/:itemId',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const plan = writablePlan(ctx.params.id, user.id);
      const item = itemOf(plan, ctx.params.itemId);
      applyChange(plan, item, bodyObject(ctx));
      changed(plan);
      return itemView(item);
    },
  },
  {
    method: 'DELETE',
    path: '/plans/:id/items/:itemId',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const plan = writablePlan(ctx.params.id, user.id);
      const item = itemOf(plan, ctx.params.itemId);
      // Compares by identity, which works because itemOf returned the very object held in this
      // array.
      plan.items = plan.items.filter((entry) => entry !== item);
      changed(plan);
      return { id: item.id };
    },
  },
  {
    method: 'GET',
    path: '/plans/:id/items/:itemId/matches',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { plan } = readablePlan(ctx.params.id, user.id);
      const item = itemOf(plan, ctx.params.itemId);
      // Any sort value other than price falls back to best, so a mistyped query still gets an
      // answer. Searching changes nothing, so viewers may do it too.
      return matchesOf(item, ctx.query.get('sort') === 'price' ? 'price' : 'best', user.id);
    },
  },
  {
    method: 'GET',
    path: '/plans/:id/members',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { plan, access } = readablePlan(ctx.params.id, user.id);
      return membersView(plan, access);
    },
  },
  {
    method: 'POST',
    path: '/plans/:id/members',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const plan = ownedPlan(ctx.params.id, user.id);
      const body = bodyObject(ctx);
      if (typeof body.role !== 'string' || !ROLES.includes(body.role))
        throw httpError(400, 'INVALID', 'Choose whether they can edit or only view.');
      const account = findAccountByLogin(text(body.contact));
      if (!account)
        throw httpError(404, 'NOT_FOUND', 'No Ovenu account has that email or phone number.');
      const person = account.user;
      // Keeps the owner out of the member list, so that changed doesn't notify them twice and
      // their access can't be confused with a member role.
      if (person.id === plan.owner_id) throw httpError(409, 'CONFLICT', 'This is your own plan.');
      // Applies whatever role is asked for, so sharing again can't turn a viewer into an editor;
      // the person has to be removed and added anew.
      if (plan.members?.some((member) => member.user_id === person.id))
        throw httpError(409, 'CONFLICT', 'This plan is already shared with them.');
      const role = body.role as 'EDITOR' | 'VIEWER';
      plan.members = [...(plan.members ?? []), { user_id: person.id, role }];
      db().orders.notifications.push({
        id: newId('nt'),
        user_id: person.id,
        kind: 'planner',
        title: 'A plan was shared with you',
        body: `${user.name} shared “${plan.title}” with you${role === 'EDITOR' ? ' to edit' : ' to view'}.`,
        link: `planner:${plan.id}`,
        read_at: null,
        created_at: nowIso(),
      });
      // Comes after the member list is updated, so the new person is notified along with everyone
      // else.
      changed(plan);
      ctx.status = 201;
      return { user_id: person.id, name: person.name, role };
    },
  },
  {
    method: 'DELETE',
    path: '/plans/:id/members/:userId',
    handler: (ctx) => {
      const user = requireUser(ctx);
      // Only the owner may remove people; a member can't use this route to leave a plan.
      const plan = ownedPlan(ctx.params.id, user.id);
      const gone = ctx.params.userId;
      if (!plan.members?.some((member) => member.user_id === gone))
        throw httpError(404, 'NOT_FOUND', 'That person is not on this plan.');
      plan.members = plan.members.filter((member) => member.user_id !== gone);
      // What they were to buy goes back to nobody.
      for (const item of plan.items) if (item.assignee_id === gone) item.assignee_id = null;
      // The person is already out of the member list, so changed would miss them and their view of
      // the plan would not hear of the removal.
      notifyUser(gone);
      changed(plan);
      return membersView(plan, 'OWNER');
    },
  },
];

// The whole plan: its budget and status, filling the cart from it, copies and deletion.

const PLAN_STATUSES = ['ACTIVE', 'PAUSED', 'COMPLETED'];
const REPEATABLE = ['groceries', 'household', 'meal-plan'];
const MAX_CART_QUANTITY = 999;

/**
 * Like ownedPlan, but with one refusal text for editors and viewers alike, supplied by the caller
 * to suit the action.
 */
function planOwnedForChange(id: string, userId: string, refusal: string) {
  const found = readablePlan(id, userId);
  if (found.access !== 'OWNER') throw httpError(403, 'FORBIDDEN', refusal);
  return found.plan;
}

function changePlan(plan: PlanRecord, body: Record<string, unknown>) {
  // The joined keys must equal a single name, so a body with both budget and status is refused and
  // neither is changed.
  const keys = Object.keys(body).sort().join(',');
  if (keys === 'budget_kobo') {
    // Same limits as koboOf, with a message about the budget. Null removes the budget, which also
    // turns off the over-budget figure.
    const budget = body.budget_kobo;
    if (
      budget !== null &&
      (typeof budget !== 'number' || !Number.isInteger(budget) || budget < 0 || budget > MAX_KOBO)
    )
      throw httpError(400, 'INVALID', 'Enter the budget in whole kobo.');
    plan.budget_kobo = budget as number | null;
    return;
  }
  if (keys === 'status') {
    if (typeof body.status !== 'string' || !PLAN_STATUSES.includes(body.status))
      throw httpError(400, 'INVALID', 'Choose active, paused or completed.');
    plan.status = body.status;
    return;
  }
  throw httpError(400, 'INVALID', 'Change the budget or the status of the plan.');
}

type CartPick = { listing: Listing; variantId: string | null; quantity: number; price: number };

/** The product the item's line goes in as, or null when nothing nearby can be ordered. */
function cartPick(item: PlanItemRecord, buyer: User): CartPick | null {
  // Tests one product against every rule for ordering and returns null at the first that fails.
  // The chosen product and each match go through it, so a substitute meets the same conditions.
  const picked = (listing: Listing | undefined, variantId: string | null): CartPick | null => {
    if (!listing || listing.status !== 'ACTIVE' || listing.archived_at) return null;
    // A buyer can't order their own product, and flexible or preorder listings are not put in the
    // cart from a plan.
    if (listing.seller_id === buyer.id || isFlexible(listing) || isPreorder(listing)) return null;
    const option = variantId ? listing.variants.find((entry) => entry.id === variantId) : null;
    // A variant that was asked for must still exist and be active; falling back to the plain
    // listing would order something else.
    if (variantId && !option?.active) return null;
    const available = availableCount(listing, option ?? null);
    const minimum = minimumOf(option ?? null);
    // Has to come before the quantity is worked out: raising it to the minimum only makes sense if
    // that many are available.
    if (available < minimum) return null;
    // The plan's count only carries over when the product is sold in the plan's unit.
    const sameUnit = unitOf(listing, option ?? null) === (item.unit ?? 'piece');
    // Rounds up, so 2.5 in the same unit becomes 3. In another unit the plan's number says nothing
    // about packs, so one is taken.
    const wanted = sameUnit ? Math.ceil(item.quantity ?? 1) : 1;
    // With a minimum of 5 and 20 available, a need of 3 becomes 5 and a need of 30 becomes 20. The
    // price is asked for afterwards because it takes the final quantity.
    const quantity = Math.min(Math.max(wanted, minimum), available, MAX_CART_QUANTITY);
    return { listing, variantId, quantity, price: unitPrice(listing, option ?? null, quantity) };
  };
  // The plan's own choice goes first. If it can't be ordered now, the search below may put a
  // different product in the cart.
  const chosen = picked(listingById(item.listing_id), item.variant_id ?? null);
  if (chosen) return chosen;
  // Tries at most the ten matches that matchesOf returns, in its best order, and takes the first
  // that can be ordered.
  for (const match of matchesOf(item, 'best').items) {
    if (!match.in_stock) continue;
    const found = picked(listingById(match.listing_id), match.variant_id);
    if (found) return found;
  }
  return null;
}

/**
 * Adds the plan's open items to the buyer's own cart. The plan itself isn't altered: items keep
 * their status, and those with nothing to order are returned by name.
 */
function fillCart(plan: PlanRecord, buyer: User) {
  const lines: StoredCartLine[] = db().orders.carts.get(buyer.id) ?? [];
  const sellers = new Set<string>();
  const missing: string[] = [];
  let added = 0;
  let total = 0;
  for (const item of plan.items) {
    if (DONE.includes(item.status)) continue;
    const pick = cartPick(item, buyer);
    if (!pick) {
      missing.push(item.name);
      continue;
    }
    // The variant is part of the match, so two sizes of one product stay on separate lines.
    const same = lines.find(
      (line) => line.listing_id === pick.listing.id && line.variant_id === pick.variantId,
    );
    // Filling again tops a line up to what the plan needs; it never adds the need twice.
    if (same) {
      // If the plan needs 5, a line of 2 rises to 5 and a line of 8 stays at 8.
      same.quantity = Math.max(same.quantity, pick.quantity);
      same.plan_item_id = item.id;
    } else
      lines.push({
        id: randomUUID(),
        listing_id: pick.listing.id,
        variant_id: pick.variantId,
        quantity: pick.quantity,
        amount_kobo: null,
        added_at: nowIso(),
        plan_item_id: item.id,
      });
    // Counts items handled, including those that only topped up a line. The total is the price of
    // what the plan needs, not of the whole cart.
    added += 1;
    sellers.add(pick.listing.seller_id);
    total += pick.price * pick.quantity;
  }
  // Needed for a buyer who had no cart yet, since the new array isn't in the store until it is set
  // here.
  db().orders.carts.set(buyer.id, lines);
  return { added, sellers: sellers.size, total_kobo: total, missing };
}

/** A copy of the plan for `ownerId`, unshared and active, with fresh ids. */
function copyPlan(plan: PlanRecord, ownerId: string, fresh: boolean): PlanRecord {
  // A deep copy, so later edits to the new plan's items or answers don't reach the old one.
  const copy: PlanRecord = structuredClone(plan);
  copy.id = newId('pln');
  copy.owner_id = ownerId;
  // With fresh set, the copy is a new round of the same list: same title, no target date, and
  // items back to SAVED if they have a product or PLANNED if not. Otherwise it is a duplicate,
  // which keeps statuses and date and is marked in its title.
  copy.title = fresh ? plan.title : `${plan.title} (copy)`;
  copy.created_at = nowIso();
  copy.status = 'ACTIVE';
  copy.members = [];
  copy.items = copy.items.map((item) => ({
    ...item,
    id: newId('pli'),
    // Who was to buy what belongs to the old plan's people.
    assignee_id: null,
    ...(fresh ? { status: item.listing_id ? 'SAVED' : 'PLANNED' } : {}),
  }));
  if (fresh) copy.target_date = null;
  return copy;
}

export const planActionRoutes: Route[] = [
  {
    method: 'PATCH',
    path: '/plans/:id',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const plan = writablePlan(ctx.params.id, user.id);
      changePlan(plan, bodyObject(ctx));
      changed(plan);
      // The assertion holds because writablePlan has just found access for this user and
      // changePlan doesn't touch owner or members.
      return fullView(plan, accessOf(plan, user.id)!, user.id);
    },
  },
  {
    method: 'POST',
    path: '/plans/:id/fill-cart',
    handler: (ctx) => {
      const user = requireUser(ctx);
      // Cart lines are tied to the plan's items, which only its writers may do.
      const plan = writablePlan(ctx.params.id, user.id);
      const result = fillCart(plan, user);
      // Only the buyer is notified, because the cart is theirs and the other people on the plan
      // see no change.
      notifyUser(user.id);
      return result;
    },
  },
  {
    method: 'POST',
    path: '/plans/:id/repeat',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const plan = planOwnedForChange(
        ctx.params.id,
        user.id,
        'Only the plan’s owner can repeat it.',
      );
      // A plan with no template counts as a meal plan, the same default that listView reports.
      if (!REPEATABLE.includes(plan.template ?? 'meal-plan'))
        throw httpError(400, 'INVALID', 'Only a grocery, household or meal plan list repeats.');
      const copy = copyPlan(plan, user.id, true);
      db().plans.push(copy);
      notifyUser(user.id);
      ctx.status = 201;
      return { id: copy.id };
    },
  },
  {
    method: 'POST',
    path: '/plans/:id/duplicate',
    handler: (ctx) => {
      const user = requireUser(ctx);
      // Reading is enough to duplicate, so a viewer can take a copy; it belongs to them and leaves
      // the original untouched.
      const { plan } = readablePlan(ctx.params.id, user.id);
      const copy = copyPlan(plan, user.id, false);
      db().plans.push(copy);
      notifyUser(user.id);
      ctx.status = 201;
      return { id: copy.id };
    },
  },
  {
    method: 'DELETE',
    path: '/plans/:id',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const plan = planOwnedForChange(
        ctx.params.id,
        user.id,
        'Only the plan’s owner can delete it.',
      );
      db().plans = db().plans.filter((entry) => entry !== plan);
      // The plan has left the store, but this variable still holds it with its members, so
      // everyone who could see it is told.
      changed(plan);
      return { id: plan.id };
    },
  },
];
