// Errands: a text (a dish or a shopping list) or a meal plan read into a
// shopping list, that list priced at verified shops near a drop-off point,
// and one order split into a booking per shop.
import { bodyObject, httpError, type Ctx, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { requireUser } from '../http/session';
import { bookingRecord } from '../state/bookings';
import { kmBetween } from '../state/geo';
import { db, newId, now, nowIso } from '../state/store';
import type { Booking, Listing } from '../state/records';
import { ingredients, recipes, type Ingredient } from '../seed/errands';
import { ownPlan } from './plans';

/**
 * The limit is inclusive and applies only where a point was given.
 */
const NEAR_KM = 15;
const MAX_ITEMS = 40;
const MAX_TEXT = 500;

type Point = { latitude: number; longitude: number };
/**
 * When nothing matches, available is false and price_kobo is 0, so a zero price means no offer and
 * not a free item. The diet and product fields are absent when they do not apply.
 */
type ListItem = {
  key: string;
  name: string;
  amount: number;
  unit: string;
  available: boolean;
  price_kobo: number;
  diet?: { status: string; reason: string };
  product?: { image_url: string | null; title: string };
};

const bad = (message: string) => httpError(400, 'INVALID', message);

/**
 * The upper limit counts the text as sent, spaces included, while the lower limit of two
 * characters counts it trimmed.
 */
function text(value: unknown, message: string): string {
  if (typeof value !== 'string' || value.length > MAX_TEXT) throw bad(message);
  const trimmed = value.trim();
  if (trimmed.length < 2) throw bad(message);
  return trimmed;
}

/**
 * Gives null only when both numbers are missing and the point is optional. One without the other
 * is an error even then. Callers that pass required as true can therefore rule out null.
 */
function pointOf(latitude: unknown, longitude: unknown, required: boolean): Point | null {
  if (latitude === undefined && longitude === undefined && !required) return null;
  if (
    typeof latitude !== 'number' ||
    typeof longitude !== 'number' ||
    !Number.isFinite(latitude) ||
    !Number.isFinite(longitude) ||
    Math.abs(latitude) > 90 ||
    Math.abs(longitude) > 180
  )
    throw bad('That location is not valid.');
  return { latitude, longitude };
}

function avoidOf(value: unknown): string[] {
  if (value === undefined) return [];
  if (
    !Array.isArray(value) ||
    value.length > 15 ||
    value.some((t) => typeof t !== 'string' || t.length > 100)
  )
    throw bad('Say what to leave out in up to 15 short words.');
  // Lowercased because the terms are compared with lowercased names. Terms under two letters are
  // dropped without an error: they are matched as parts of words, and a single letter would mark
  // almost every item.
  return (value as string[]).map((t) => t.trim().toLowerCase()).filter((t) => t.length >= 2);
}

const onSale = (listing: Listing) =>
  listing.status === 'ACTIVE' && listing.stock > 0 && listing.archived_at === null;

/**
 * One term found anywhere in the title is enough, whatever the case.
 */
const sells = (listing: Listing, terms: string[]) => {
  const title = listing.title.toLowerCase();
  return terms.some((term) => title.includes(term.toLowerCase()));
};

/**
 * With no point there is no distance limit, so listings everywhere match.
 */
const within = (listing: Listing, point: Point | null) =>
  point === null ||
  kmBetween(point.latitude, point.longitude, listing.public_latitude, listing.public_longitude) <=
    NEAR_KM;

/**
 * Finds the first known ingredient with a term inside the name, so the order of the seed list
 * decides between several. Otherwise it makes one up: "diapers size 3" gets the key diapers-size-3
 * and the terms "diapers size 3", "diapers" and "size".
 */
function ingredientOf(name: string, unit: string): Ingredient {
  const lower = name.toLowerCase();
  const known = ingredients.find((entry) => entry.terms.some((term) => lower.includes(term)));
  if (known) return known;
  // A name without a Latin letter or digit leaves nothing after the replacements, so the key falls
  // back to "item".
  const key = lower.replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '') || 'item';
  // The words of the item name find it, short words aside.
  const words = lower.split(/\s+/).filter((word) => word.length > 2);
  return {
    key,
    name: name.charAt(0).toUpperCase() + name.slice(1),
    unit,
    terms: words.length ? [lower, ...words] : [lower],
  };
}

function listItem(
  ingredient: Ingredient,
  amount: number,
  point: Point | null,
  avoid: string[],
): ListItem {
  // The filter makes a new array, so sorting by price does not reorder the stored listings. The
  // cheapest match gives both the price and the product.
  const found = db()
    .listings.filter(
      (listing) => onSale(listing) && sells(listing, ingredient.terms) && within(listing, point),
    )
    .sort((a, b) => a.price_kobo - b.price_kobo);
  // The price is that of one unit of the listing and is not multiplied by the amount.
  const item: ListItem = {
    key: ingredient.key,
    name: ingredient.name,
    amount,
    unit: ingredient.unit,
    available: found.length > 0,
    price_kobo: found[0]?.price_kobo ?? 0,
  };
  // Looks in the search terms as well as the name, so an avoided word can match an ingredient
  // whose shown name lacks it. The item stays in the list, only marked, and the reason names the
  // first term that matched.
  const avoided = avoid.find(
    (term) =>
      ingredient.name.toLowerCase().includes(term) ||
      ingredient.terms.some((t) => t.includes(term)),
  );
  if (avoided) item.diet = { status: 'AVOID', reason: `You asked to leave out ${avoided}.` };
  if (found[0]) item.product = { image_url: found[0].image_url, title: found[0].title };
  return item;
}

/** "2 tins of milk" → 2 tin milk; "diapers size 3" → 1 item diapers size 3. */
function parsePiece(piece: string): { amount: number; unit: string; name: string } {
  // The unit is read only when "of" follows it, and its last s is dropped. "2.5 kg of rice" gives
  // 2.5, kg and rice, while "2 yams" has no "of" and gives 2, item and yams.
  const match = /^(\d+(?:\.\d+)?)\s+(?:(\w+?)s?\s+of\s+)?(.+)$/i.exec(piece);
  if (!match) return { amount: 1, unit: 'item', name: piece };
  // The floor keeps the amount above zero: "0 yams" becomes 0.25, which the pricing route accepts
  // where it would refuse 0.
  return {
    amount: Math.max(Number(match[1]), 0.25),
    unit: match[2] ? match[2].toLowerCase() : 'item',
    name: match[3],
  };
}

/**
 * A recipe's name may stand anywhere in the phrase, but an alias must be the whole phrase. The
 * first recipe that fits wins.
 */
const recipeOf = (phrase: string) => {
  const lower = phrase.toLowerCase();
  return recipes.find(
    (recipe) =>
      lower.includes(recipe.name.toLowerCase()) || recipe.aliases.some((alias) => lower === alias),
  );
};

/**
 * Rounds to the nearest quarter and never below one: 0.6 gives 0.5 and 0.05 gives 0.25.
 */
const quarter = (value: number) => Math.max(0.25, Math.round(value * 4) / 4);

/**
 * Reads the phrase as a dish first and as a shopping list only if no recipe fits. Both ways return
 * the same fields, so the client handles one shape.
 */
function searchList(body: Record<string, unknown>, point: Point | null) {
  const phrase = text(body.text, 'Say what you need.');
  const servings = body.servings === undefined ? 4 : (body.servings as number);
  if (
    typeof servings !== 'number' ||
    !Number.isSafeInteger(servings) ||
    servings < 1 ||
    servings > 100
  )
    throw bad('Say how many people, from 1 to 100.');
  const avoid = avoidOf(body.avoid);
  const add = body.add === true;
  // With add set the recipe lookup is skipped, so a phrase that names a dish is read as plain
  // items.
  const recipe = add ? undefined : recipeOf(phrase);
  if (recipe) {
    // Recipe amounts are for four, hence the division: 0.5 for six people is 0.5 × 6 / 4 = 0.75.
    return {
      recipes: [{ name: recipe.name }],
      items: recipe.items.map((entry) =>
        listItem(entry, quarter((entry.amount * servings) / 4), point, avoid),
      ),
      servings,
      suggestions: recipe.suggestions,
      dishes: [],
      near: point !== null,
      left_out: [],
    };
  }
  // "and" splits only as a word of its own, so "candy" stays whole. Pieces under two characters
  // are dropped and those past the fortieth are cut. A phrase of separators alone leaves no pieces
  // and gives an empty list, not an error.
  const pieces = phrase
    .split(/,|\band\b|\n/i)
    .map((piece) => piece.trim())
    .filter((piece) => piece.length >= 2)
    .slice(0, MAX_ITEMS);
  const items = pieces.map((piece) => {
    const { amount, unit, name } = parsePiece(piece);
    const ingredient = ingredientOf(name, unit);
    // A known ingredient keeps its own unit whatever the buyer wrote; the written unit is used
    // only where the ingredient has none better than "item".
    return listItem(
      { ...ingredient, unit: ingredient.unit === 'item' ? unit : ingredient.unit },
      amount,
      point,
      avoid,
    );
  });
  // Dishes are offered only when the text gave a single item: those recipes that use the same
  // ingredient key.
  const dishes =
    items.length === 1
      ? recipes
          .filter((recipe) => recipe.items.some((entry) => entry.key === items[0].key))
          .map((recipe) => ({
            key: recipe.name.toLowerCase().replace(/\s+/g, '-'),
            name: recipe.name,
          }))
      : [];
  return {
    recipes: [],
    items,
    servings,
    suggestions: [],
    dishes,
    near: point !== null,
    left_out: [],
  };
}

/**
 * Turns a plan into the same shape searchList gives. The plan is fetched with the user's id, so
 * the lookup can hold it to its owner.
 */
function planList(body: Record<string, unknown>, userId: string) {
  if (typeof body.plan_id !== 'string' || body.plan_id.length > 200) throw bad('Choose a plan.');
  const day = body.day;
  if (day !== undefined && (typeof day !== 'number' || !Number.isSafeInteger(day) || day < 1))
    throw bad('Choose a day of the plan.');
  const plan = ownPlan(body.plan_id, userId);
  const wanted = plan.items.filter(
    (item) =>
      (item.status === 'PLANNED' || item.status === 'SAVED') &&
      (day === undefined || item.day === day),
  );
  // Keeps the first item for each ingredient key. It runs after the day filter, so an ingredient
  // met on two days still shows when only the second is asked for.
  const unique = wanted.filter(
    (item, index) =>
      wanted.findIndex((other) => other.ingredient_key === item.ingredient_key) === index,
  );
  const items = unique.slice(0, MAX_ITEMS).map((item) => {
    const known = ingredients.find((entry) => entry.key === item.ingredient_key);
    // An ingredient the seed list lacks is searched for by the plan item's name alone.
    const ingredient = known ?? {
      key: item.ingredient_key,
      name: item.name,
      unit: 'item',
      terms: [item.name.toLowerCase()],
    };
    // Each item gets amount 1, with no point and nothing to avoid, so here available means on sale
    // anywhere and not near the user. The reply says near: false to match.
    return listItem({ ...ingredient, key: item.ingredient_key }, 1, null, []);
  });
  return {
    recipes: [],
    items,
    servings: 4,
    suggestions: [],
    dishes: [],
    near: false,
    left_out: unique.slice(MAX_ITEMS).map((item) => item.name),
  };
}

/** Size of one listing unit in the list's unit, read from its title ("25 litres"), else 1. */
function unitSize(listing: Listing): number {
  // The number must be followed by one of these units, so "Rice 50kg" gives 50 and "Diapers size
  // 3" gives 1. Only the first match in the title counts.
  const match = /(\d+(?:\.\d+)?)\s*(kg|litres?|l|pieces?|bunch(?:es)?)\b/i.exec(listing.title);
  return match ? Number(match[1]) : 1;
}

/**
 * Prices each item at one listing, then describes each shop that won at least one. It only reads
 * the store; nothing is reserved, so placeErrand checks the listings again.
 */
function priceItems(body: Record<string, unknown>, point: Point, userId: string) {
  if (!Array.isArray(body.items) || body.items.length < 1 || body.items.length > MAX_ITEMS)
    throw bad('Add something to the list first.');
  const avoid = avoidOf(body.avoid);
  // Every item is checked before the first is priced, so one bad entry refuses the whole list.
  // Only these three fields are carried on; the unit comes from the ingredient.
  const asked = body.items.map((entry) => {
    const item = entry as Record<string, unknown>;
    if (
      !item ||
      typeof item !== 'object' ||
      typeof item.key !== 'string' ||
      typeof item.name !== 'string' ||
      item.name.length > 200 ||
      typeof item.amount !== 'number' ||
      !Number.isFinite(item.amount) ||
      item.amount <= 0 ||
      item.amount > 10_000
    )
      throw bad('Each item needs a name and an amount.');
    return { key: item.key, name: item.name, amount: item.amount };
  });
  // A missing budget becomes 0. It is sent back in the reply and does not affect which listings
  // are chosen.
  let budgetKobo = 0;
  if (body.budget_kobo !== undefined) {
    if (
      typeof body.budget_kobo !== 'number' ||
      !Number.isSafeInteger(body.budget_kobo) ||
      body.budget_kobo < 0
    )
      throw bad('The budget is not valid.');
    budgetKobo = body.budget_kobo;
  }
  const sellers = db().sellers;
  const items = asked.map((item) => {
    const known = ingredients.find((entry) => entry.key === item.key);
    const ingredient = known ?? ingredientOf(item.name, 'item');
    // Buyers are never offered their own listings, and a seller with no record counts as
    // unverified. placeErrand applies both rules again.
    const candidates = db()
      .listings.filter(
        (listing) =>
          onSale(listing) &&
          listing.seller_id !== userId &&
          sellers.get(listing.seller_id)?.verified === true &&
          within(listing, point) &&
          sells(listing, ingredient.terms),
      )
      // The same unit first, then the cheapest.
      .sort(
        (a, b) =>
          Number(a.unit !== ingredient.unit) - Number(b.unit !== ingredient.unit) ||
          a.price_kobo - b.price_kobo,
      );
    const listing = candidates[0];
    // The item is still priced when avoided; the mark leaves the choice to the buyer.
    const avoided = avoid.some((term) => item.name.toLowerCase().includes(term));
    const base = {
      key: item.key,
      name: item.name,
      needed_quantity: item.amount,
      needed_unit: ingredient.unit,
      ...(avoided ? { diet: { status: 'AVOID', reason: 'You asked to leave this out.' } } : {}),
    };
    // With no listing the quantity counts the list's own units, rounded up: 0.5 becomes 1.
    if (!listing)
      return {
        ...base,
        quantity: Math.ceil(item.amount),
        listing: null,
        oversized: false,
        unit_differs: false,
        similar: false,
      };
    // The need in units of the listing. For 2 litres and a title with "25 litres" it is 2 / 25 =
    // 0.08.
    const need = item.amount / unitSize(listing);
    // Below half a unit a part is offered, in quarters: 0.08 becomes 0.25. The quantity beside it
    // is still at least 1.
    const portion = need < 0.5 ? quarter(need) : undefined;
    // A unit counts as oversized from five times the need: 25 litres is oversized for 4 litres
    // (limit 20) but not for 6 (limit 30). An item is marked similar when its title lacks the
    // ingredient's first term and some other term matched.
    return {
      ...base,
      quantity: Math.max(1, Math.round(need)),
      ...(portion !== undefined && portion < 1 ? { portion } : {}),
      listing: {
        id: listing.id,
        variant_id: listing.variants[0]?.id ?? null,
        seller_id: listing.seller_id,
        title: listing.title,
        price_kobo: listing.price_kobo,
        unit: listing.unit,
        image_url: listing.image_url,
      },
      oversized: unitSize(listing) >= 5 * item.amount,
      unit_differs: listing.unit !== ingredient.unit,
      similar: !listing.title.toLowerCase().includes(ingredient.terms[0].toLowerCase()),
    };
  });
  // The Set keeps one entry per shop, in the order the items first name them.
  const shopIds = [
    ...new Set(items.flatMap((item) => (item.listing ? [item.listing.seller_id] : []))),
  ];
  const shops = shopIds.map((id) => {
    // Cannot be missing: each id comes from a listing that passed the verified check on this same
    // map.
    const seller = sellers.get(id)!;
    const near = db().listings.find((listing) => listing.seller_id === id)!;
    const km = kmBetween(
      point.latitude,
      point.longitude,
      near.public_latitude,
      near.public_longitude,
    );
    const rated = db().listings.filter(
      (listing) => listing.seller_id === id && listing.rating_count > 0,
    );
    // Each listing's average is weighted by its number of ratings: 4.5 from ten and 3.0 from five
    // give (45 + 15) / 15 = 4.0. A shop without ratings gets null, which also avoids dividing by
    // zero.
    const count = rated.reduce((sum, listing) => sum + listing.rating_count, 0);
    // At 3.2 km the time is 30 + 13 = 43 minutes and the delivery 50,000 + 3 × 10,000 = 80,000
    // kobo.
    return {
      seller_id: id,
      business_name: seller.business_name,
      verified: seller.verified,
      rating: count
        ? Math.round(
            (rated.reduce((sum, l) => sum + (l.rating_avg ?? 0) * l.rating_count, 0) / count) * 10,
          ) / 10
        : null,
      sales: db().orders.bookings.filter(
        (booking) => booking.seller_id === id && booking.status === 'COMPLETED',
      ).length,
      distance_km: Math.round(km * 10) / 10,
      eta_minutes: 30 + Math.round(km * 4),
      delivery_kobo: 50000 + Math.round(km) * 10000,
    };
  });
  // The text only serves to name the dish again, so one that is missing or too long is blanked or
  // cut and not refused.
  const phrase = typeof body.text === 'string' ? body.text.slice(0, MAX_TEXT) : '';
  const recipe = recipeOf(phrase.trim());
  return {
    items,
    sellers: shops,
    budget: { budget_kobo: budgetKobo },
    recipes: recipe ? [{ name: recipe.name }] : [],
    servings:
      typeof body.servings === 'number' && Number.isSafeInteger(body.servings) ? body.servings : 4,
  };
}

/**
 * Checks the whole order, groups its lines by shop and makes one booking for each. Nothing is
 * stored until every booking is built, so a refusal at any step leaves no part of the order
 * behind.
 */
function placeErrand(ctx: Ctx, userId: string) {
  const body = bodyObject(ctx);
  const dropoff = body.dropoff as Record<string, unknown> | undefined;
  if (!dropoff || typeof dropoff !== 'object') throw bad('Set the delivery location.');
  const point = pointOf(dropoff.latitude, dropoff.longitude, true)!;
  if (
    typeof body.dropoff_address !== 'string' ||
    body.dropoff_address.length > 300 ||
    body.dropoff_address.trim().length < 8
  )
    throw bad('Add the address for the rider.');
  const address = body.dropoff_address.trim();
  const deliverAt = typeof body.deliver_at === 'string' ? Date.parse(body.deliver_at) : NaN;
  // The time must be strictly later than now. Missing or unreadable text becomes NaN and fails the
  // same check.
  if (!Number.isFinite(deliverAt) || deliverAt <= now())
    throw bad('Pick a delivery time that is still to come.');
  if (body.note !== undefined && (typeof body.note !== 'string' || body.note.length > 500))
    throw bad('Keep the note under 500 characters.');
  // The booking record has no buyer's note yet; the note is checked and not kept.
  if (!Array.isArray(body.items) || body.items.length < 1 || body.items.length > MAX_ITEMS)
    throw bad('Add something to the order.');
  // The request only says which listing and how much. Price, title and unit are read from the
  // store, so a price that changed since the list was priced applies at its new value.
  const lines = body.items.map((entry) => {
    const item = entry as Record<string, unknown>;
    if (!item || typeof item !== 'object') throw bad('An item of the order is not valid.');
    const listing = db().listings.find((l) => l.id === item.listing_id);
    // A listing that is gone gets 409 and not 400: the request may have been right when the list
    // was priced, and pricing again can mend it.
    if (!listing || !onSale(listing) || listing.seller_id === userId)
      throw httpError(409, 'UNAVAILABLE', 'An item is no longer on sale. Check the list again.');
    if (db().sellers.get(listing.seller_id)?.verified !== true)
      throw httpError(409, 'UNAVAILABLE', 'An item is no longer on sale. Check the list again.');
    if (
      typeof item.quantity !== 'number' ||
      !Number.isSafeInteger(item.quantity) ||
      item.quantity < 1 ||
      item.quantity > 1000
    )
      throw bad('Each item needs a quantity of 1 or more.');
    let portion: number | null = null;
    if (item.portion !== undefined) {
      // Both ends are excluded. The comparison is negated as a whole so that NaN is refused too.
      if (typeof item.portion !== 'number' || !(item.portion > 0 && item.portion < 1))
        throw bad('A part of a unit must be between 0 and 1.');
      portion = item.portion;
    }
    if (item.needed !== undefined && (typeof item.needed !== 'string' || item.needed.length > 100))
      throw bad('An item of the order is not valid.');
    // A portion takes the place of the quantity and is not multiplied by it: quantity 1 with
    // portion 0.25 at 3,000 kobo makes 750. The quantity must still be a valid whole number.
    const quantity = portion ?? item.quantity;
    return {
      listing,
      line: {
        listing_id: listing.id,
        variant_id: listing.variants[0]?.id ?? null,
        quantity,
        price_kobo: listing.price_kobo,
        amount_kobo: Math.round(listing.price_kobo * quantity),
        title: listing.title,
        unit: listing.unit,
        needed: typeof item.needed === 'string' ? item.needed : '',
      },
    };
  });
  void point;
  // Taken once, so all bookings of one order carry the same creation time.
  const at = nowIso();
  // Stores the time in UTC whatever offset the request used.
  const deliverIso = new Date(deliverAt).toISOString();
  // A Map keeps insertion order, so bookings follow the order in which the shops first appear, and
  // lines keep their order within a shop.
  const bySeller = new Map<string, typeof lines>();
  for (const entry of lines)
    bySeller.set(entry.listing.seller_id, [
      ...(bySeller.get(entry.listing.seller_id) ?? []),
      entry,
    ]);
  const buyer = db().accounts.get(userId)!;
  // The first line gives the booking its listing and its title; with three lines the title reads
  // as the first listing's, followed by "and 2 more". The total adds amounts already rounded per
  // line, so it is a whole number of kobo and matches the lines shown.
  const bookings: Booking[] = [...bySeller.entries()].map(([sellerId, entries]) => {
    const seller = db().sellers.get(sellerId)!;
    const total = entries.reduce((sum, entry) => sum + entry.line.amount_kobo, 0);
    return bookingRecord({
      id: newId('bk'),
      buyer_id: userId,
      seller_id: sellerId,
      listing_id: entries[0].listing.id,
      title:
        entries.length === 1
          ? entries[0].listing.title
          : `${entries[0].listing.title} and ${entries.length - 1} more`,
      business_name: seller.business_name,
      status: 'REQUESTED',
      total_kobo: total,
      created_at: at,
      buyer_name: buyer.user.name,
      lines: entries.map((entry) => entry.line),
      delivery_available: true,
      errand: { deliver_at: deliverIso, dropoff_address: address },
    });
  });
  db().orders.bookings.push(...bookings);
  // Sent after the bookings are stored, so whoever reloads on the notice finds them. The buyer
  // gets one notice for the whole order and each shop one for its booking.
  notifyUser(userId);
  for (const booking of bookings) notifyUser(booking.seller_id);
  ctx.status = 201;
  // Here items counts a booking's lines, not the units ordered.
  return {
    orders: bookings.map((booking) => ({
      booking_id: booking.id,
      business_name: booking.business_name,
      items: booking.lines.length,
      total_kobo: booking.total_kobo,
    })),
    deliver_at: deliverIso,
  };
}

export const errandRoutes: Route[] = [
  {
    method: 'POST',
    path: '/errands/list',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const body = bodyObject(ctx);
      // A plan id wins: any text, point or servings sent with it are not read.
      if (body.plan_id !== undefined) return planList(body, user.id);
      return searchList(body, pointOf(body.latitude, body.longitude, false));
    },
  },
  {
    method: 'POST',
    path: '/errands/plan',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const body = bodyObject(ctx);
      // The point is required here, unlike for a list, because distance decides both the shops and
      // the delivery fee.
      return priceItems(body, pointOf(body.latitude, body.longitude, true)!, user.id);
    },
  },
  { method: 'POST', path: '/errands', handler: (ctx) => placeErrand(ctx, requireUser(ctx).id) },
];
