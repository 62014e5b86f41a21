// Delivery fleets: a company's owner registers it, invites riders or approves
// their requests, takes them off duty and chooses who is paid; a rider
// answers invitations, asks to join with the fleet's code and leaves. Only
// the owner changes a fleet, and a rider rides for one fleet at a time.
import { randomInt } from 'node:crypto';

import { bodyObject, httpError, type Ctx, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { requireUser } from '../http/session';
import type { FleetMemberRecord, FleetRecord, User } from '../state/records';
import { db, newId, normalisePhone, now, nowIso } from '../state/store';

const DAY_MS = 24 * 60 * 60 * 1000;
const VEHICLES = ['motorcycle', 'tricycle', 'car', 'van', 'truck'];
const PAYOUTS = ['RIDER', 'COMPANY'] as const;
const MAX_TEXT = 200;
/**
 * I, O, 0 and 1 are absent, so no code mixes up these look-alikes. The 32 symbols left give 32^6,
 * about 1.07 billion, endings. All of them are upper case, which the join route relies on when it
 * upper-cases what was typed.
 */
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
/**
 * Statuses that bind a rider to a fleet. A paused rider still counts, so going off duty doesn't
 * free anyone to join a second fleet.
 */
const TAKEN = ['ACTIVE', 'PAUSED'];
/**
 * Statuses still open to an answer: the rider answers INVITED and the owner answers APPLIED. ENDED
 * is in neither list, so an ended membership blocks nothing.
 */
const WAITING = ['INVITED', 'APPLIED'];

const NO_FLEET = 'You have not registered a fleet.';
const NOT_APPROVED = 'Your fleet can do this once Ovenu approves it.';
const OWNER_ONLY = 'Only the fleet’s owner can do that.';
const MEMBER_NOT_FOUND = 'That fleet member was not found.';
const IN_A_FLEET = 'This rider already rides for a fleet.';
const YOU_IN_A_FLEET = 'You already ride for a fleet. Leave it first.';

const fleets = () => db().logistics.fleets;

/**
 * Length is measured after trimming, so padding doesn't count: 200 characters pass and 201 are
 * refused. The trimmed text is what gets stored.
 */
function text(body: Record<string, unknown>, name: string, label: string): string {
  const value = body[name];
  if (typeof value !== 'string' || !value.trim()) {
    throw httpError(400, 'INVALID', `${label} is required.`);
  }
  if (value.trim().length > MAX_TEXT) {
    throw httpError(400, 'INVALID', `${label} is too long.`);
  }
  return value.trim();
}

/**
 * Matches exactly, so 'rider' in lower case is refused. Returning the entry found in PAYOUTS, not
 * the input, gives the result its narrow type without a cast.
 */
function payoutMode(value: unknown): FleetRecord['payout_mode'] {
  const mode = PAYOUTS.find((entry) => entry === value);
  if (!mode) throw httpError(400, 'INVALID', 'payout_mode must be RIDER or COMPANY.');
  return mode;
}

/**
 * One entry that isn't a string refuses the whole list, while blank entries are dropped quietly:
 * [' Lagos ', ''] becomes ['Lagos']. The result can therefore be empty and can hold duplicates;
 * the caller has to deal with both.
 */
function textList(value: unknown, name: string): string[] {
  if (!Array.isArray(value) || value.some((entry) => typeof entry !== 'string')) {
    throw httpError(400, 'INVALID', `${name} must be a list of texts.`);
  }
  return (value as string[]).map((entry) => entry.trim()).filter(Boolean);
}

/**
 * Draws again until no fleet, whatever its status, has the code. randomInt leaves out its upper
 * bound, so the index runs from 0 to 31 and stays inside CODE_LETTERS.
 */
function newCode(): string {
  for (;;) {
    let code = 'FL-';
    for (let i = 0; i < 6; i += 1) code += CODE_LETTERS[randomInt(0, CODE_LETTERS.length)];
    if (!fleets().fleets.some((fleet) => fleet.code === code)) return code;
  }
}

/**
 * Returns the first match, which is enough because registration refuses a second fleet for the
 * same owner.
 */
const ownFleet = (userId: string) => fleets().fleets.find((fleet) => fleet.owner_id === userId);
/**
 * The non-null assertion needs each membership's fleet to stay in the store. These routes never
 * delete a fleet; code that did would have to deal with its memberships first.
 */
const fleetOf = (member: FleetMemberRecord) =>
  fleets().fleets.find((fleet) => fleet.id === member.fleet_id)!;
/**
 * Wider than TAKEN: invitations and requests still waiting are live too.
 */
const live = (member: FleetMemberRecord) => member.status !== 'ENDED';

/**
 * Passes a fleet of any status, so a route that needs approval calls requireApproved next.
 */
function requireOwnFleet(userId: string): FleetRecord {
  const fleet = ownFleet(userId);
  if (!fleet) throw httpError(404, 'NO_FLEET', NO_FLEET);
  return fleet;
}

function requireApproved(fleet: FleetRecord): void {
  if (fleet.status !== 'APPROVED') throw httpError(409, 'FLEET_NOT_APPROVED', NOT_APPROVED);
}

/**
 * Looks through the memberships of all fleets, ended ones included, and checks no permission. Each
 * caller must compare the signed-in user with the rider or the owner before it acts.
 */
function requireMember(ctx: Ctx): FleetMemberRecord {
  const member = fleets().members.find((entry) => entry.id === ctx.params.id);
  if (!member) throw httpError(404, 'NOT_FOUND', MEMBER_NOT_FOUND);
  return member;
}

/** The rider's current fleet membership, if any. */
const currentOf = (riderId: string) =>
  fleets().members.find((member) => member.rider_id === riderId && TAKEN.includes(member.status));

/**
 * An account without a driver profile is skipped even when its contact matches, so the owner gets
 * the same "no rider" answer as for an unknown contact. Email and Ovenu ID ignore case; a phone is
 * compared in its normalised form.
 */
function findRider(contact: string): User | undefined {
  const lower = contact.toLowerCase();
  const phone = normalisePhone(contact);
  for (const account of db().accounts.values()) {
    const user = account.user;
    if (!db().drivers.has(user.id)) continue;
    if (user.email.toLowerCase() === lower || user.phone === phone) return user;
    if (user.ovenu_id.toLowerCase() === lower) return user;
  }
  return undefined;
}

// A rider answers in Drive; the owner's notices open Business, where the panel stands.
function notice(userId: string, title: string, body: string, link: string | null): void {
  // This only stores the notice. The invite and join routes call changed() afterwards, which runs
  // notifyUser for both sides.
  db().orders.notifications.push({
    id: newId('nt'),
    user_id: userId,
    kind: 'fleet',
    title,
    body,
    link,
    read_at: null,
    created_at: nowIso(),
  });
}

// Both sides see a change of a membership at once.
function changed(member: FleetMemberRecord): void {
  // Call this after the membership has been written, so that whatever the two users load next
  // shows the new status.
  notifyUser(member.rider_id);
  notifyUser(fleetOf(member).owner_id);
}

// Jobs, fares and cancellations of the last 30 days, from rides, parcels and deliveries.
function workOf(riderId: string) {
  // A rolling window measured back from this moment, not a calendar month.
  const since = now() - 30 * DAY_MS;
  // A missing date is never recent. Neither is an unreadable one, because Date.parse gives NaN and
  // the comparison is then false.
  const recent = (at: string | null) => at !== null && Date.parse(at) >= since;
  const { rides, parcels, deliveries } = db().logistics;
  // One fare per finished job, so the length of this list is the job count. Rides are dated by
  // creation, parcels and deliveries by delivery: a ride created 31 days ago is out, while a
  // parcel created then and delivered yesterday is in. Number() keeps the later sum an addition
  // even if a delivery's fare is held as text.
  const done = [
    ...rides
      .filter((ride) => ride.driver_id === riderId && ride.status === 'COMPLETED')
      .filter((ride) => recent(ride.created_at))
      .map((ride) => ride.fare_kobo),
    ...parcels
      .filter((parcel) => parcel.driver_id === riderId && parcel.status === 'DELIVERED')
      .filter((parcel) => recent(parcel.delivered_at))
      .map((parcel) => parcel.fare_kobo),
    ...deliveries
      .filter((delivery) => delivery.driver_id === riderId && delivery.status === 'DELIVERED')
      .filter((delivery) => recent(delivery.delivered_at))
      .map((delivery) => Number(delivery.fare_kobo)),
  ];
  // No date limit here: one unfinished job of any age makes the rider busy.
  const busy =
    rides.some(
      (ride) =>
        ride.driver_id === riderId && ['ACCEPTED', 'ARRIVED', 'IN_PROGRESS'].includes(ride.status),
    ) ||
    parcels.some(
      (parcel) => parcel.driver_id === riderId && ['ACCEPTED', 'PICKED_UP'].includes(parcel.status),
    ) ||
    deliveries.some(
      (delivery) =>
        delivery.driver_id === riderId && ['ASSIGNED', 'PICKED_UP'].includes(delivery.status),
    );
  // Only rides the rider cancelled count; a cancellation by anyone else leaves the figure alone.
  const strikes = rides.filter(
    (ride) =>
      ride.driver_id === riderId &&
      ride.status === 'CANCELLED' &&
      ride.cancelled_by === riderId &&
      recent(ride.created_at),
  ).length;
  // Fares of 150,000 and 90,000 kobo give jobs_30d 2 and fares_30d_kobo 240,000. The starting 0
  // makes an empty list sum to 0 instead of throwing.
  return {
    busy,
    jobs_30d: done.length,
    fares_30d_kobo: done.reduce((sum, fare) => sum + fare, 0),
    strikes_30d: strikes,
  };
}

/**
 * Joins the membership with the rider's account, driver profile and recent work. The fallbacks
 * keep the row usable when an account or profile is absent. The work figures belong to the rider,
 * so they don't depend on when this membership began, and they are worked out again on each call.
 */
function memberView(member: FleetMemberRecord) {
  const profile = db().drivers.get(member.rider_id);
  const work = workOf(member.rider_id);
  return {
    id: member.id,
    status: member.status,
    name: db().accounts.get(member.rider_id)?.user.name ?? 'Rider',
    vehicle_type: profile?.vehicle_type ?? null,
    plate_number: profile?.plate_number ?? null,
    city: profile?.city ?? null,
    online: profile?.online ?? false,
    busy: work.busy,
    last_seen: profile?.last_location?.at ?? null,
    jobs_30d: work.jobs_30d,
    fares_30d_kobo: work.fares_30d_kobo,
    strikes_30d: work.strikes_30d,
    rider_status: profile?.status ?? 'PENDING',
  };
}

/**
 * Leaves out the registration number and the contact details, so the replies built from it don't
 * repeat them.
 */
function fleetView(fleet: FleetRecord) {
  return {
    id: fleet.id,
    name: fleet.name,
    status: fleet.status,
    review_note: fleet.review_note,
    code: fleet.code,
    payout_mode: fleet.payout_mode,
    commission_bps: fleet.commission_bps,
  };
}

/**
 * Waiting riders are listed but not totalled: one ACTIVE, one PAUSED and one INVITED member give
 * three rows and totals.riders of 2.
 */
function overview(userId: string) {
  const fleet = ownFleet(userId);
  // Without a fleet the reply has no totals at all, so a reader must test fleet for null first.
  if (!fleet) return { fleet: null, members: [] };
  const members = fleets()
    .members.filter((member) => member.fleet_id === fleet.id && live(member))
    .map(memberView);
  const riders = members.filter((member) => TAKEN.includes(member.status));
  return {
    fleet: fleetView(fleet),
    members,
    totals: {
      riders: riders.length,
      online: riders.filter((member) => member.online).length,
      jobs_30d: riders.reduce((sum, member) => sum + member.jobs_30d, 0),
      fares_30d_kobo: riders.reduce((sum, member) => sum + member.fares_30d_kobo, 0),
    },
  };
}

/**
 * Shows the rider's side: at most one current fleet, beside whatever invitations and requests
 * still wait. Those stay listed while the rider rides for a fleet, though accepting one is refused
 * until the rider leaves. The contact phone is given for the current fleet only.
 */
function riderView(userId: string) {
  const mine = fleets().members.filter((member) => member.rider_id === userId);
  const current = currentOf(userId);
  const fleet = current ? fleetOf(current) : null;
  return {
    current:
      current && fleet
        ? {
            fleet: fleet.name,
            status: current.status,
            payout_mode: fleet.payout_mode,
            contact_phone: fleet.contact_phone,
          }
        : null,
    invitations: mine
      .filter((member) => member.status === 'INVITED')
      .map((member) => ({
        id: member.id,
        fleet: fleetOf(member).name,
        payout_mode: fleetOf(member).payout_mode,
      })),
    requests: mine
      .filter((member) => member.status === 'APPLIED')
      .map((member) => ({ id: member.id, fleet: fleetOf(member).name })),
  };
}

/**
 * Several routes return this same object, so nothing may write to it.
 */
const ok = { ok: true };

export const fleetRoutes: Route[] = [
  {
    method: 'GET',
    path: '/fleets/mine',
    handler: (ctx) => overview(requireUser(ctx).id),
  },
  {
    method: 'POST',
    path: '/fleets',
    handler: (ctx) => {
      const user = requireUser(ctx);
      // Keeps one fleet per owner, which ownFleet depends on. A fleet still pending blocks a
      // second one too.
      if (ownFleet(user.id)) {
        throw httpError(409, 'FLEET_EXISTS', 'You have already registered a fleet.');
      }
      const body = bodyObject(ctx);
      const states = textList(body.states, 'states');
      const vehicles = textList(body.vehicle_types, 'vehicle_types');
      if (!states.length) throw httpError(400, 'INVALID', 'Name at least one state you cover.');
      // States are free text, but vehicles must match VEHICLES exactly: 'Car' is refused. Repeats
      // pass here and are removed by the Set below.
      if (!vehicles.length || vehicles.some((type) => !VEHICLES.includes(type))) {
        throw httpError(400, 'INVALID', 'Choose the vehicles your riders use.');
      }
      // Every field is read before the fleet takes an id, so a refused body changes nothing.
      const details = {
        name: text(body, 'name', 'Company name'),
        cac_number: text(body, 'cac_number', 'CAC registration number'),
        contact_name: text(body, 'contact_name', 'Contact person'),
        contact_phone: text(body, 'contact_phone', 'Contact phone'),
      };
      // A missing or null mode falls back to RIDER; any other unknown value is refused.
      const payout_mode = payoutMode(body.payout_mode ?? 'RIDER');
      // The fleet starts as PENDING, so requireApproved stops its owner from inviting or changing
      // payouts, and its code finds nothing on joining until the status is APPROVED.
      const fleet: FleetRecord = {
        id: newId('fl'),
        owner_id: user.id,
        ...details,
        states,
        vehicle_types: [...new Set(vehicles)],
        status: 'PENDING',
        review_note: null,
        code: newCode(),
        payout_mode,
        commission_bps: 1200,
        created_at: nowIso(),
      };
      fleets().fleets.push(fleet);
      notifyUser(user.id);
      return fleetView(fleet);
    },
  },
  {
    method: 'PATCH',
    path: '/fleets/mine',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const fleet = requireOwnFleet(user.id);
      requireApproved(fleet);
      // payoutMode throws before the assignment, so a bad value leaves the old mode in place.
      // There is no default here: the field must be sent.
      fleet.payout_mode = payoutMode(bodyObject(ctx).payout_mode);
      notifyUser(user.id);
      // Waiting riders are told as well, because riderView shows the payout mode on invitations.
      for (const member of fleets().members) {
        if (member.fleet_id === fleet.id && live(member)) notifyUser(member.rider_id);
      }
      return fleetView(fleet);
    },
  },
  {
    method: 'POST',
    path: '/fleets/mine/invite',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const fleet = requireOwnFleet(user.id);
      requireApproved(fleet);
      const contact = bodyObject(ctx).contact;
      if (typeof contact !== 'string' || !contact.trim()) {
        throw httpError(400, 'INVALID', 'Give the rider’s phone, email or Ovenu ID.');
      }
      const rider = findRider(contact.trim());
      if (!rider) {
        throw httpError(404, 'NOT_FOUND', 'No rider has that phone number, email or Ovenu ID.');
      }
      // This check covers all fleets, while the next one covers only this fleet. A rider can thus
      // hold invitations from several fleets at once, but can't be invited while riding for one.
      // An ENDED membership stops neither, so a former rider can be invited again under a new
      // record.
      if (currentOf(rider.id)) throw httpError(409, 'IN_A_FLEET', IN_A_FLEET);
      const open = fleets().members.find(
        (member) =>
          member.fleet_id === fleet.id &&
          member.rider_id === rider.id &&
          WAITING.includes(member.status),
      );
      if (open) {
        throw httpError(409, 'ALREADY_ASKED', 'This rider already has an invitation or a request.');
      }
      const member: FleetMemberRecord = {
        id: newId('fm'),
        fleet_id: fleet.id,
        rider_id: rider.id,
        status: 'INVITED',
        created_at: nowIso(),
      };
      fleets().members.push(member);
      notice(
        rider.id,
        `${fleet.name} invited you`,
        'Open Drive → Your fleet to accept or decline.',
        'drive',
      );
      changed(member);
      return memberView(member);
    },
  },
  {
    method: 'POST',
    path: '/fleet-members/:id/respond',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const member = requireMember(ctx);
      const fleet = fleetOf(member);
      const action = bodyObject(ctx).action;
      if (action !== 'accept' && action !== 'decline') {
        throw httpError(400, 'INVALID', 'action must be accept or decline.');
      }
      // The rider answers an invitation; the owner answers a request.
      const answerer = member.status === 'APPLIED' ? fleet.owner_id : member.rider_id;
      // While the membership waits, only the side that didn't start it may answer, so riders can't
      // approve their own requests and owners can't accept their own invitations.
      if (WAITING.includes(member.status) && user.id !== answerer) {
        throw httpError(403, 'FORBIDDEN', 'This is not yours to answer.');
      }
      // Catches outsiders once the membership is no longer waiting. They get 403 here, before the
      // 409 below could tell them it was answered.
      if (user.id !== member.rider_id && user.id !== fleet.owner_id) {
        throw httpError(403, 'FORBIDDEN', 'This is not yours to answer.');
      }
      if (!WAITING.includes(member.status)) {
        throw httpError(409, 'ANSWERED', 'This has already been answered.');
      }
      if (action === 'accept') {
        // Checked again on accepting, because things may have moved since the invitation: a rider
        // invited by two fleets who accepts the first is refused here on the second.
        if (currentOf(member.rider_id)) {
          throw httpError(
            409,
            'IN_A_FLEET',
            user.id === member.rider_id ? YOU_IN_A_FLEET : IN_A_FLEET,
          );
        }
        member.status = 'ACTIVE';
      } else {
        // The record is kept as ENDED, not deleted.
        member.status = 'ENDED';
      }
      changed(member);
      return ok;
    },
  },
  {
    method: 'POST',
    path: '/fleet-members/:id/manage',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const member = requireMember(ctx);
      if (fleetOf(member).owner_id !== user.id) throw httpError(403, 'FORBIDDEN', OWNER_ONLY);
      const action = bodyObject(ctx).action;
      if (action === 'remove') {
        // Works from any status, so removing an INVITED or APPLIED member withdraws or turns down
        // the request. Removing an ended one changes nothing and still answers ok.
        if (member.status !== 'ENDED') member.status = 'ENDED';
      } else if (action === 'pause' || action === 'resume') {
        // Without this check, resume would turn an unanswered invitation into an ACTIVE
        // membership. Repeating pause or resume just writes the same status again.
        if (!TAKEN.includes(member.status)) {
          throw httpError(409, 'NOT_A_RIDER', 'Only your fleet’s riders can go off or on duty.');
        }
        member.status = action === 'pause' ? 'PAUSED' : 'ACTIVE';
      } else {
        throw httpError(400, 'INVALID', 'action must be pause, resume or remove.');
      }
      changed(member);
      return ok;
    },
  },
  {
    method: 'GET',
    path: '/me/fleet',
    handler: (ctx) => riderView(requireUser(ctx).id),
  },
  {
    method: 'POST',
    path: '/me/fleet/leave',
    handler: (ctx) => {
      const user = requireUser(ctx);
      // currentOf includes PAUSED, so a rider who is off duty can leave too.
      const current = currentOf(user.id);
      if (!current) throw httpError(409, 'NO_FLEET', 'You do not ride for a fleet.');
      current.status = 'ENDED';
      changed(current);
      return ok;
    },
  },
  {
    method: 'POST',
    path: '/fleets/join',
    handler: (ctx) => {
      const user = requireUser(ctx);
      if (!db().drivers.has(user.id)) {
        throw httpError(403, 'NOT_A_RIDER', 'Register as a rider in Drive first.');
      }
      const code = bodyObject(ctx).code;
      // Codes are stored in upper case, so ' fl-ab2cde ' is looked up as 'FL-AB2CDE'.
      const typed = typeof code === 'string' ? code.trim().toUpperCase() : '';
      // An unapproved fleet gives the same 404 as an unknown code.
      const fleet = fleets().fleets.find(
        (entry) => entry.code === typed && entry.status === 'APPROVED',
      );
      if (!fleet) throw httpError(404, 'NOT_FOUND', 'No approved fleet has that code.');
      if (currentOf(user.id)) throw httpError(409, 'IN_A_FLEET', YOU_IN_A_FLEET);
      // An open invitation from this fleet also blocks a request; otherwise one rider would have
      // two waiting records with the same fleet. The message tells the rider which of the two it
      // is.
      const open = fleets().members.find(
        (member) =>
          member.fleet_id === fleet.id &&
          member.rider_id === user.id &&
          WAITING.includes(member.status),
      );
      if (open) {
        throw httpError(
          409,
          'ALREADY_ASKED',
          open.status === 'INVITED'
            ? 'This fleet has already invited you. Accept its invitation.'
            : 'You have already asked to join this fleet.',
        );
      }
      // APPLIED makes the owner the one who answers in the respond route.
      const member: FleetMemberRecord = {
        id: newId('fm'),
        fleet_id: fleet.id,
        rider_id: user.id,
        status: 'APPLIED',
        created_at: nowIso(),
      };
      fleets().members.push(member);
      notice(
        fleet.owner_id,
        `${user.name} asked to join ${fleet.name}`,
        'Approve or decline in Business.',
        null,
      );
      changed(member);
      return ok;
    },
  },
];
