// Group buys: several buyers share one purchase and each pays a share from the
// wallet, held until the group fills; the last share places one order for the
// starter. Reads are open to guests; every write needs a signed-in member.
import { randomInt } from 'node:crypto';

import { bodyObject, httpError, type Ctx, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { bearerToken, checkAccessToken, requireUser } from '../http/session';
import { countOpenGroups, groupPrices, groupRecord } from '../state/groupBuys';
import { db, newId, normalisePhone, nowIso } from '../state/store';
import type { GroupBuyRecord, User } from '../state/records';
import { creditWallet, debitWallet, findWallet } from '../state/wallets';

const NOT_FOUND = 'That group buy was not found.';
const NOT_MEMBER = 'Only people in this group can do that.';
const NOT_OPEN = 'This group buy is no longer taking members.';
const CHAT_CLOSED = 'This group buy has ended, so the chat is closed.';
const SHORT_WALLET =
  'Your wallet doesn’t have enough for this share. Add money to your wallet and try again.';
const PAYMENT_WARNING =
  'This message has a phone or account number. Never pay anyone outside Ovenu.';

/** The caller when signed in; null for a guest. */
function viewer(ctx: Ctx): User | null {
  // A token that fails the check is treated like no token, so pages open to guests still load for
  // someone whose session has ended.
  const check = checkAccessToken(bearerToken(ctx));
  return check.ok ? check.account.user : null;
}

/**
 * Finds groups of any status, cancelled ones included, so each route checks the status it needs.
 */
function findGroup(id: string): GroupBuyRecord {
  const group = db().groupBuys.find((entry) => entry.id === id);
  if (!group) throw httpError(404, 'NOT_FOUND', NOT_FOUND);
  return group;
}

const isMember = (group: GroupBuyRecord, userId: string) =>
  group.members.some((member) => member.user_id === userId);
/**
 * Counts shares, not people: members holding 1 and 2 shares give 3.
 */
const taken = (group: GroupBuyRecord) =>
  group.members.reduce((sum, member) => sum + member.shares, 0);

/**
 * Routes find the group first, so an unknown id gives 404 even to a guest; only then do the
 * sign-in and membership checks follow.
 */
function requireMember(ctx: Ctx, group: GroupBuyRecord): User {
  const user = requireUser(ctx);
  if (!isMember(group, user.id)) throw httpError(403, 'NOT_MEMBER', NOT_MEMBER);
  return user;
}

/**
 * Shortens to the first name and the initial of the last: "Jane Mary Doe" becomes "Jane D." A
 * single name stays as it is.
 */
function displayName(name: string): string {
  const [first, ...rest] = name.trim().split(/\s+/);
  const last = rest.at(-1);
  return last ? `${first} ${last[0]}.` : (first ?? '');
}

/**
 * Builds the public record of one member, counted afresh from the bookings and group buys on each
 * call. For a guest, you is null and matches no member.
 */
function memberView(group: GroupBuyRecord, userId: string, you: string | null) {
  const account = db().accounts.get(userId);
  const name = account?.user.name ?? 'Ovenu user';
  return {
    you: userId === you,
    name,
    display_name: displayName(name),
    id_verified: db().sellers.get(userId)?.verified ?? false,
    started: userId === group.starter_id,
    shares: group.members.find((member) => member.user_id === userId)?.shares ?? 0,
    member_since: account?.user.created_at ?? group.created_at,
    orders: db().orders.bookings.filter(
      (booking) => booking.buyer_id === userId && booking.status === 'COMPLETED',
    ).length,
    groups_done: db().groupBuys.filter(
      (entry) => entry.status === 'DONE' && isMember(entry, userId),
    ).length,
  };
}

function groupView(group: GroupBuyRecord, user: User | null) {
  const you = user?.id ?? null;
  // The booking's own status wins once there is one, so later progress shows without copying it to
  // the group. The status stored on the group serves only when no booking is found.
  const booking = group.booking_id
    ? db().orders.bookings.find((entry) => entry.id === group.booking_id)
    : undefined;
  const count = taken(group);
  const starter = you !== null && you === group.starter_id;
  // A pickup code is shown only in these two states, and then only to the starter.
  const ordered = group.status === 'ORDERED' || group.status === 'DONE';
  return {
    id: group.id,
    listing_id: group.listing_id,
    title: group.title,
    unit: group.unit,
    quantity: group.quantity,
    discount_pct: group.discount_pct,
    share_price_kobo: group.share_price_kobo,
    full_price_kobo: group.full_price_kobo,
    business_name: group.business_name,
    area: group.area,
    status: group.status,
    taken: count,
    shares: group.shares,
    spots_left: Math.max(0, group.shares - count),
    expires_at: group.expires_at,
    booking_status: booking?.status ?? group.booking_status,
    members: group.members.map((member) => memberView(group, member.user_id, you)),
    joined: you !== null && isMember(group, you),
    is_creator: starter,
    note: group.note,
    // The code collects the whole order, so only the starter ever sees it.
    ...(starter && ordered && group.pickup_code ? { pickup_code: group.pickup_code } : {}),
  };
}

/**
 * All the words must appear, in any order and also inside longer words: "rice bag" matches "Bag of
 * rice". A blank query matches everything.
 */
function matchesWords(text: string, q: string): boolean {
  const haystack = text.toLowerCase();
  return q
    .toLowerCase()
    .split(/\s+/)
    .filter(Boolean)
    .every((word) => haystack.includes(word));
}

/**
 * A listing that isn't ACTIVE gives the same 404 as an unknown id.
 */
function listingFor(id: unknown) {
  const listing =
    typeof id === 'string' ? db().listings.find((entry) => entry.id === id) : undefined;
  if (!listing || listing.status !== 'ACTIVE')
    throw httpError(404, 'NOT_FOUND', 'That product is no longer available.');
  return listing;
}

/**
 * Both ends are allowed, so 2 to 6 accepts 2 and 6. A number sent as text, such as "3", is
 * refused, not converted.
 */
function wholeNumber(value: unknown, name: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw httpError(400, 'INVALID', `${name} must be a whole number from ${min} to ${max}.`);
  }
  return value;
}

/**
 * Callers add the member right after this, so they depend on debitWallet throwing when the balance
 * is short; SHORT_WALLET is the message for that case.
 */
function debit(userId: string, amount: number, description: string): void {
  debitWallet(userId, amount, description, undefined, { kind: 'GROUP_BUY', short: SHORT_WALLET });
}

/** A share paid back; nothing when the member has no wallet. */
function refund(userId: string, amount: number, description: string): void {
  if (findWallet(userId)) creditWallet(userId, amount, 'REFUND', description);
}

/**
 * Call this after the group has been changed, since it recounts the listing's open groups from the
 * store. The extra ids reach people outside the member list, such as someone who has just left or
 * the seller, and the Set keeps anyone from being told twice.
 */
function changed(group: GroupBuyRecord, also: string[] = []): void {
  countOpenGroups(
    db().listings.filter((listing) => listing.id === group.listing_id),
    db().groupBuys,
  );
  for (const id of new Set([...group.members.map((member) => member.user_id), ...also]))
    notifyUser(id);
}

/** The last share places one order for the starter, paid by the shares when the seller accepts. */
function placeOrder(group: GroupBuyRecord): void {
  // The listing may be gone by now; the line price then falls to 0. The order's total doesn't
  // depend on it, because it comes from the price fixed on the group.
  const listing = db().listings.find((entry) => entry.id === group.listing_id);
  const created = nowIso();
  const bookingId = newId('bk');
  db().orders.bookings.push({
    id: bookingId,
    buyer_id: group.starter_id,
    seller_id: group.seller_id,
    listing_id: group.listing_id,
    title: group.title,
    business_name: group.business_name,
    status: 'REQUESTED',
    lines: [
      {
        listing_id: group.listing_id,
        variant_id: null,
        quantity: group.quantity,
        amount_kobo: null,
        price_kobo: listing?.price_kobo ?? 0,
      },
    ],
    total_kobo: group.full_price_kobo,
    group_buy_id: group.id,
    created_at: created,
    updated_at: created,
  });
  // The first event has no earlier status. It shares one timestamp with the booking, so the two
  // agree on when the order began.
  db().orders.bookingEvents.push({
    id: newId('be'),
    booking_id: bookingId,
    from_status: null,
    to_status: 'REQUESTED',
    reason: null,
    created_at: created,
  });
  // Written before the caller runs changed(), so the recount no longer takes this group as open.
  group.status = 'ORDERED';
  group.booking_id = bookingId;
  // The upper bound is left out, so the number is at most 999,999. Padding keeps six characters:
  // 42 becomes "000042".
  group.pickup_code = String(randomInt(0, 1_000_000)).padStart(6, '0');
}

function notify(userId: string, kind: string, title: string, body: string, link: string): void {
  // Only stores the notification; the caller runs notifyUser separately.
  db().orders.notifications.push({
    id: newId('nt'),
    user_id: userId,
    kind,
    title,
    body,
    link,
    read_at: null,
    created_at: nowIso(),
  });
}

/**
 * Searches all accounts, not just sellers or riders. Email and Ovenu ID ignore case, and a phone
 * is compared in normalised form.
 */
function findContact(contact: string): User | undefined {
  const text = contact.trim();
  const lower = text.toLowerCase();
  const phone = normalisePhone(text);
  for (const account of db().accounts.values()) {
    const user = account.user;
    if (
      user.email.toLowerCase() === lower ||
      user.phone === phone ||
      user.ovenu_id.toLowerCase() === lower
    )
      return user;
  }
  return undefined;
}

// Ten digits or more, with blanks or dashes between them: a phone or bank account number.
const NUMBER_LIKE = /\d(?:[\s-]*\d){9,}/;

/**
 * Sends the author's name, or 'You' for the reader's own messages, and never the user id. A
 * message whose author has no account still shows, under a general name.
 */
function messageView(
  message: { id: string; user_id: string; body: string; warning: string; created_at: string },
  group: GroupBuyRecord,
  you: string,
) {
  return {
    id: message.id,
    you: message.user_id === you,
    sender:
      message.user_id === you
        ? 'You'
        : (db().accounts.get(message.user_id)?.user.name ?? 'Ovenu user'),
    started: message.user_id === group.starter_id,
    created_at: message.created_at,
    body: message.body,
    warning: message.warning,
  };
}

/**
 * The chat outlives the open phase so members can arrange collection after ordering; a cancelled
 * group fails this test.
 */
const chatOpen = (status: string) => status === 'OPEN' || status === 'ORDERED' || status === 'DONE';

export const groupBuyRoutes: Route[] = [
  {
    method: 'GET',
    path: '/group-buys',
    handler: (ctx) => {
      const user = viewer(ctx);
      const q = ctx.query.get('q')?.trim() ?? '';
      const listingId = ctx.query.get('listing_id') ?? '';
      // The timestamps are ISO text, so comparing them as strings sorts by time, here newest
      // first.
      const newest = [...db().groupBuys]
        .filter((group) => !q || matchesWords(`${group.title} ${group.business_name}`, q))
        .filter((group) => !listingId || group.listing_id === listingId)
        .sort((a, b) => b.created_at.localeCompare(a.created_at));
      // False for a guest in each group, so a guest's mine is empty and open holds all the open
      // groups.
      const inIt = (group: GroupBuyRecord) => user !== null && isMember(group, user.id);
      return {
        open: newest
          .filter((group) => group.status === 'OPEN' && !inIt(group))
          .map((group) => groupView(group, user)),
        mine: newest.filter(inIt).map((group) => groupView(group, user)),
      };
    },
  },
  {
    method: 'GET',
    path: '/group-buys/search',
    handler: (ctx) => {
      const q = ctx.query.get('q')?.trim() ?? '';
      const lat = Number(ctx.query.get('lat') ?? NaN);
      const lng = Number(ctx.query.get('lng') ?? NaN);
      // Both coordinates must be present and finite. Otherwise the search still works, but without
      // distances.
      const located =
        Number.isFinite(lat) &&
        Number.isFinite(lng) &&
        ctx.query.has('lat') &&
        ctx.query.has('lng');
      if (q.length < 2) return [];
      const hits = db()
        .listings.filter((listing) => listing.status === 'ACTIVE')
        .filter((listing) =>
          matchesWords(
            [listing.title, listing.description, listing.category, listing.business_name].join(' '),
            q,
          ),
        )
        .map((listing) => {
          // Treats degrees as flat distances, which holds for short trips near the equator, where
          // a degree of longitude is almost as long as one of latitude. A listing 0.1° north and
          // 0.1° east is hypot(11.1, 11), shown as 15.6 km.
          const km = located
            ? Math.hypot(
                (listing.public_latitude - lat) * 111,
                (listing.public_longitude - lng) * 110,
              )
            : null;
          const open = db().groupBuys.filter(
            (group) => group.listing_id === listing.id && group.status === 'OPEN',
          ).length;
          // Blank parts drop out before joining, giving "Verified seller, new on Ovenu, 3.2 km
          // away". With an unverified seller the text starts at "new", and the replace below gives
          // it its capital.
          const reasons = [
            listing.seller_verified ? 'Verified seller' : '',
            listing.rating_count > 0
              ? `rated ${listing.rating_avg} by ${listing.rating_count} buyers`
              : 'new on Ovenu',
            km !== null ? `${Math.round(km * 10) / 10} km away` : '',
          ].filter(Boolean);
          return {
            km,
            hit: {
              listing_id: listing.id,
              title: listing.title,
              unit: listing.unit,
              price_kobo: listing.price_kobo,
              image_url: listing.thumbnail_url ?? listing.image_url,
              verified: listing.seller_verified,
              business_name: listing.business_name,
              area: listing.area,
              reason: reasons.join(', ').replace(/^./, (first) => first.toUpperCase()),
              open_groups: open,
            },
          };
        });
      // With a position the nearest come first, by the unrounded distance; without one, the
      // listings with the most open groups do.
      if (located) hits.sort((a, b) => (a.km ?? 0) - (b.km ?? 0));
      else hits.sort((a, b) => b.hit.open_groups - a.hit.open_groups);
      // Cut only after sorting, so the 20 kept are the best ones and not the first found. The km
      // used for sorting is dropped here.
      return hits.slice(0, 20).map((entry) => entry.hit);
    },
  },
  {
    method: 'GET',
    path: '/group-buys/:id',
    handler: (ctx) => groupView(findGroup(ctx.params.id), viewer(ctx)),
  },
  {
    method: 'POST',
    path: '/group-buys',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const body = bodyObject(ctx);
      const listing = listingFor(body.listing_id);
      if (listing.seller_id === user.id)
        throw httpError(400, 'OWN_LISTING', 'You can’t start a group buy on your own product.');
      // The starter takes one share like anyone else, so at least one more person is needed to
      // fill the group.
      const shares = wholeNumber(body.shares, 'shares', 2, 6);
      const quantity = wholeNumber(body.quantity, 'quantity', 1, 1000);
      if (body.note !== undefined && typeof body.note !== 'string')
        throw httpError(400, 'INVALID', 'note must be text.');
      // A long note is cut to 500 characters, not refused.
      const note = typeof body.note === 'string' ? body.note.slice(0, 500) : '';
      const prices = groupPrices(listing.price_kobo, quantity, shares);
      // Payment comes after all the checks and before the group exists, so neither a refused
      // request nor a short wallet leaves anything behind.
      debit(user.id, prices.share, `Group buy share: ${listing.title}`);
      // One moment serves for the start, the starter's joining and the expiry, which falls exactly
      // seven days later.
      const created = nowIso();
      const group = groupRecord(listing, {
        id: newId('gb'),
        starter_id: user.id,
        quantity,
        shares,
        status: 'OPEN',
        members: [{ user_id: user.id, shares: 1, joined_at: created }],
        expires_at: new Date(Date.parse(created) + 7 * 86_400_000).toISOString(),
        note,
        created_at: created,
      });
      // Stored before changed(), whose recount reads the stored groups.
      db().groupBuys.push(group);
      changed(group);
      ctx.status = 201;
      return groupView(group, user);
    },
  },
  {
    method: 'POST',
    path: '/group-buys/:id/join',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const group = findGroup(ctx.params.id);
      // Comes before the open check, so a member of a full group hears that they're already in,
      // not that it's closed.
      if (isMember(group, user.id))
        throw httpError(409, 'ALREADY_IN', 'You’re already in this group.');
      // Nothing is awaited from here to the push below, so two requests can't both take the last
      // share.
      if (group.status !== 'OPEN' || taken(group) >= group.shares)
        throw httpError(409, 'NOT_OPEN', NOT_OPEN);
      if (group.seller_id === user.id)
        throw httpError(400, 'OWN_LISTING', 'You can’t join a group buy on your own product.');
      // The price was fixed when the group started, so members pay the same per share even if the
      // listing's price changes. A failed payment throws before the member is added.
      debit(user.id, group.share_price_kobo, `Group buy share: ${group.title}`);
      group.members.push({ user_id: user.id, shares: 1, joined_at: nowIso() });
      // With 4 shares, a join that takes the count from 3 to 4 places the order in this same
      // request. The seller is told only then.
      const filled = taken(group) >= group.shares;
      if (filled) placeOrder(group);
      changed(group, filled ? [group.seller_id] : []);
      return groupView(group, user);
    },
  },
  {
    method: 'POST',
    path: '/group-buys/:id/leave',
    handler: (ctx) => {
      const group = findGroup(ctx.params.id);
      const user = requireMember(ctx, group);
      if (group.status !== 'OPEN')
        throw httpError(409, 'NOT_OPEN', 'You can leave a group buy only while it is open.');
      // Taken before the list is filtered, so the person leaving also gets the update.
      const everyone = group.members.map((member) => member.user_id);
      // When the starter leaves, everyone is paid back, the starter included; anyone else gets
      // back only their own payment.
      const leaving =
        user.id === group.starter_id
          ? group.members
          : group.members.filter((member) => member.user_id === user.id);
      // The refund follows the shares held: 2 shares at 1,915,750 return 3,831,500 kobo.
      for (const member of leaving)
        refund(
          member.user_id,
          group.share_price_kobo * member.shares,
          `Group buy refund: ${group.title}`,
        );
      // Cancelling keeps the member list, so the former members still find the group among their
      // own and can read its chat.
      if (user.id === group.starter_id) group.status = 'CANCELLED';
      else group.members = group.members.filter((member) => member.user_id !== user.id);
      changed(group, everyone);
      return groupView(group, user);
    },
  },
  {
    method: 'POST',
    path: '/group-buys/:id/invite',
    handler: (ctx) => {
      const group = findGroup(ctx.params.id);
      const user = requireMember(ctx, group);
      if (group.status !== 'OPEN') throw httpError(409, 'NOT_OPEN', NOT_OPEN);
      const contact = bodyObject(ctx).contact;
      const invitee = typeof contact === 'string' ? findContact(contact) : undefined;
      if (!invitee)
        throw httpError(404, 'NOT_FOUND', 'No Ovenu account has that phone, email or ID.');
      // Only tells the invitee: no place is held and nothing is paid until they join themselves.
      notify(
        invitee.id,
        'group_buy',
        'You’re invited to a group buy',
        `${user.name} invited you to share ${group.title}.`,
        `group:${group.id}`,
      );
      notifyUser(invitee.id);
      return { ok: true };
    },
  },
  {
    method: 'GET',
    path: '/group-buys/:id/messages',
    handler: (ctx) => {
      const group = findGroup(ctx.params.id);
      const user = requireMember(ctx, group);
      // filter returns a new array, so sorting it leaves the stored order alone. The chat status
      // isn't checked, so members can still read a closed chat.
      return db()
        .groupMessages.filter((message) => message.group_id === group.id)
        .sort((a, b) => a.created_at.localeCompare(b.created_at))
        .map((message) => messageView(message, group, user.id));
    },
  },
  {
    method: 'POST',
    path: '/group-buys/:id/messages',
    handler: (ctx) => {
      const group = findGroup(ctx.params.id);
      const user = requireMember(ctx, group);
      if (!chatOpen(group.status)) throw httpError(409, 'CHAT_CLOSED', CHAT_CLOSED);
      const raw = bodyObject(ctx).body;
      const text = typeof raw === 'string' ? raw.trim() : '';
      // The limit applies after trimming, so a message of blanks counts as empty and outer spaces
      // don't use up the 1,000.
      if (!text || text.length > 1000)
        throw httpError(400, 'INVALID', 'Write a message of 1 to 1,000 characters.');
      // A number-like text only adds the warning; the message is still stored and shown. "0123 456
      // 789" has ten digits and gets one.
      const message = {
        id: newId('gm'),
        group_id: group.id,
        user_id: user.id,
        body: text,
        warning: NUMBER_LIKE.test(text) ? PAYMENT_WARNING : '',
        created_at: nowIso(),
        reported_by: [],
      };
      db().groupMessages.push(message);
      for (const member of group.members)
        if (member.user_id !== user.id) notifyUser(member.user_id);
      ctx.status = 201;
      return messageView(message, group, user.id);
    },
  },
  {
    method: 'POST',
    path: '/group-buys/:id/messages/:messageId/report',
    handler: (ctx) => {
      const group = findGroup(ctx.params.id);
      const user = requireMember(ctx, group);
      // Both ids must match, so being in one group doesn't let a member report a message from
      // another.
      const message = db().groupMessages.find(
        (entry) => entry.id === ctx.params.messageId && entry.group_id === group.id,
      );
      if (!message) throw httpError(404, 'NOT_FOUND', 'That message was not found.');
      // Each member is recorded once per message; reporting again changes nothing and still
      // answers ok.
      if (!message.reported_by.includes(user.id)) message.reported_by.push(user.id);
      return { ok: true };
    },
  },
];
