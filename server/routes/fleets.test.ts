/*
 * Plays fleet membership through HTTP as three signed-in people: a fleet owner, a rider and a
 * buyer who owns no fleet at the start. A membership begins either as an invitation from the owner
 * or as a request by code from the rider; the other side answers it, and the owner can then pause,
 * resume or remove the rider. Most checks read the result from the other side's view as well as
 * from the reply. The tests lean on seeded members and change the store directly where they need a
 * state that no call here produces.
 */
import * as cast from '../seed/cast';
import { db } from '../state/store';
import { useTestServer } from '../testing/testServer';

const server = useTestServer({ test: true });

/**
 * A complete registration that is accepted as it stands; tests spread it to spoil a single field.
 */
const register = {
  name: 'Okada Express',
  cac_number: 'RC-2200118',
  contact_name: 'Ada Okafor',
  contact_phone: '08031234567',
  states: ['Lagos'],
  vehicle_types: ['motorcycle'],
  payout_mode: 'COMPANY',
};

/**
 * Reads the member list afresh on each call, as the owner sees it, so the tests never compare
 * against a list from before a change.
 */
const members = async (caller: { get: (path: string) => Promise<{ body: unknown }> }) =>
  ((await caller.get('/fleets/mine')).body as { members: { id: string; status: string }[] })
    .members;

describe('fleet membership', () => {
  it('moves a rider from invitation to rider, off duty and out, as both sides see it', async () => {
    const tunde = await server.as('fleet');
    const emeka = await server.as('rider');

    const mine = await tunde.get('/fleets/mine');
    expect(mine.body.fleet).toMatchObject({
      name: 'Swift Dispatch Ltd',
      status: 'APPROVED',
      code: 'FL-7QX2LM',
      commission_bps: 1200,
    });
    const chinedu = mine.body.members.find((m: { name: string }) => m.name === 'Chinedu Obi');
    expect(chinedu).toMatchObject({ status: 'ACTIVE', online: true, busy: true });
    // The fleet also has an applicant and an invited rider at this point, so a count of 1 shows
    // that just the active member is included.
    expect(mine.body.totals).toMatchObject({ riders: 1, online: 1 });

    const invited = await emeka.get('/me/fleet');
    // The rider sees the fleet's name and payout mode along with the invitation id, which is the
    // id he answers with below. Being invited does not yet give him a current fleet.
    expect(invited.body).toEqual({
      current: null,
      invitations: [
        { id: cast.fleets.emekaInvite, fleet: 'Swift Dispatch Ltd', payout_mode: 'RIDER' },
      ],
      requests: [],
    });

    const id = cast.fleets.emekaInvite;
    expect((await emeka.post(`/fleet-members/${id}/respond`, { action: 'accept' })).status).toBe(
      200,
    );
    // Accepting turns the same membership from an invitation into the current fleet, and the owner
    // goes on managing it under the same id.
    expect((await emeka.get('/me/fleet')).body.current).toMatchObject({
      fleet: 'Swift Dispatch Ltd',
      status: 'ACTIVE',
    });

    // A repeated pause, resume or remove answers as the first did.
    for (const [action, status] of [
      ['pause', 'PAUSED'],
      ['pause', 'PAUSED'],
      ['resume', 'ACTIVE'],
      ['resume', 'ACTIVE'],
    ]) {
      // Each action appears twice in the table, so the second round asks for a state the
      // membership already has and must still get 200.
      expect((await tunde.post(`/fleet-members/${id}/manage`, { action })).status).toBe(200);
      expect((await emeka.get('/me/fleet')).body.current.status).toBe(status);
    }
    // The second removal is aimed at a membership that has already ended and must answer 200 too,
    // not 404 or 409.
    for (let i = 0; i < 2; i += 1) {
      expect((await tunde.post(`/fleet-members/${id}/manage`, { action: 'remove' })).status).toBe(
        200,
      );
    }
    expect((await emeka.get('/me/fleet')).body.current).toBeNull();
    // Removal has to show on both sides: the rider has no current fleet, and the owner's list no
    // longer carries the membership.
    expect((await members(tunde)).map((m) => m.id)).not.toContain(id);
  });

  it('takes a request by code, tells the owner, and lets the rider leave', async () => {
    const tunde = await server.as('fleet');
    const emeka = await server.as('rider');
    // Clears the seeded invitation first, so that the request by code is the one open tie between
    // this rider and the fleet.
    await emeka.post(`/fleet-members/${cast.fleets.emekaInvite}/respond`, { action: 'decline' });

    expect((await emeka.post('/fleets/join', { code: 'FL-NOPE00' })).status).toBe(404);
    // Blanks and small letters in a typed code are tolerated. The next line sends the tidy form of
    // the same code and gets 409, which shows that the first request was already recorded.
    expect((await emeka.post('/fleets/join', { code: ' fl-7qx2lm ' })).status).toBe(200);
    expect((await emeka.post('/fleets/join', { code: 'FL-7QX2LM' })).status).toBe(409);
    expect((await emeka.get('/me/fleet')).body.requests).toEqual([
      { id: expect.any(String), fleet: 'Swift Dispatch Ltd' },
    ]);
    // findLast takes the owner's newest notification, since older ones may sit before it in the
    // list.
    const notice = db().orders.notifications.findLast((n) => n.user_id === cast.fleets.tunde);
    expect(notice).toMatchObject({
      kind: 'fleet',
      title: 'Emeka Eze asked to join Swift Dispatch Ltd',
    });

    // The seed already holds another applicant with the same status, so his id is ruled out to
    // find the request made just now.
    const request = (await members(tunde)).find(
      (m) => m.status === 'APPLIED' && m.id !== cast.fleets.musaMember,
    )!;
    // The rider cannot approve his own request.
    expect(
      (await emeka.post(`/fleet-members/${request.id}/respond`, { action: 'accept' })).status,
    ).toBe(403);
    expect(
      (await tunde.post(`/fleet-members/${request.id}/respond`, { action: 'accept' })).status,
    ).toBe(200);
    // Answering is not repeatable the way managing is: once the request has been accepted, a
    // second accept conflicts.
    expect(
      (await tunde.post(`/fleet-members/${request.id}/respond`, { action: 'accept' })).status,
    ).toBe(409);

    expect((await emeka.post('/me/fleet/leave', {})).status).toBe(200);
    expect((await emeka.get('/me/fleet')).body.current).toBeNull();
    // Leaving is not repeatable either; with no current fleet there is nothing to leave, and the
    // answer is 409.
    expect((await emeka.post('/me/fleet/leave', {})).status).toBe(409);
  });

  it('keeps a rider to one fleet at a time', async () => {
    const ada = await server.as('buyer');
    expect((await ada.post('/fleets', register)).status).toBe(200);
    const own = db().logistics.fleets.fleets.find((f) => f.owner_id === cast.people.ada)!;
    // Approved straight in the store. A fleet under review also answers an invitation with 409, so
    // without this step the refusal below would not prove the one-fleet rule.
    own.status = 'APPROVED';
    const tunde = await server.as('fleet');
    const emeka = await server.as('rider');

    // Emeka rides for Swift; Ada's fleet can no longer invite him, nor can he join it or accept.
    await emeka.post(`/fleet-members/${cast.fleets.emekaInvite}/respond`, { action: 'accept' });
    expect((await ada.post('/fleets/mine/invite', { contact: 'emeka@ovenu.test' })).status).toBe(
      409,
    );
    // This fleet is approved and the code is right, so the 409 comes from the rider's current
    // fleet. A fleet still under review would have given 404.
    expect((await emeka.post('/fleets/join', { code: own.code })).status).toBe(409);

    // Removing him from the first fleet frees him, and the very invitation refused above now goes
    // through. The blanks around the phone number are accepted as well.
    await tunde.post(`/fleet-members/${cast.fleets.emekaInvite}/manage`, { action: 'remove' });
    expect((await ada.post('/fleets/mine/invite', { contact: ' 08063456789 ' })).status).toBe(200);
    const invitation = (await emeka.get('/me/fleet')).body.invitations[0];
    expect(invitation.fleet).toBe('Okada Express');
    expect(db().orders.notifications.findLast((n) => n.user_id === cast.people.emeka)?.kind).toBe(
      'fleet',
    );
    // While he rides for Swift again, Ada's invitation cannot be taken up.
    db().logistics.fleets.members.find((m) => m.id === cast.fleets.emekaInvite)!.status = 'ACTIVE';
    // The invitation was sent while he was free, so the one-fleet rule has to hold again at
    // acceptance, not just when inviting.
    const accept = await emeka.post(`/fleet-members/${invitation.id}/respond`, {
      action: 'accept',
    });
    expect(accept.status).toBe(409);
  });
});

describe('fleet writes', () => {
  it('registers one fleet per owner, under review until approved', async () => {
    const ada = await server.as('buyer');
    // Having no fleet is an ordinary answer with null and an empty list, not a 404.
    expect((await ada.get('/fleets/mine')).body).toEqual({ fleet: null, members: [] });
    // A name of blanks is refused and leaves nothing behind; otherwise the valid registration that
    // follows would get 409 as a second fleet.
    expect((await ada.post('/fleets', { ...register, name: ' ' })).status).toBe(400);
    expect((await ada.post('/fleets', register)).status).toBe(200);
    expect((await ada.get('/fleets/mine')).body.fleet).toMatchObject({
      name: 'Okada Express',
      status: 'PENDING',
      payout_mode: 'COMPANY',
      code: expect.stringMatching(/^FL-[A-Z0-9]{6}$/),
    });
    expect((await ada.post('/fleets', register)).status).toBe(409);
    // Under review: no payout change, no invitations, and no one joins by its code.
    expect((await ada.patch('/fleets/mine', { payout_mode: 'RIDER' })).status).toBe(409);
    expect((await ada.post('/fleets/mine/invite', { contact: 'emeka@ovenu.test' })).status).toBe(
      409,
    );
    const emeka = await server.as('rider');
    const code = (await ada.get('/fleets/mine')).body.fleet.code;
    // Joining by the code of a fleet under review gives the same 404 as a code that does not
    // exist.
    expect((await emeka.post('/fleets/join', { code })).status).toBe(404);
  });

  it('leaves a fleet’s members to its owner alone', async () => {
    const ada = await server.as('buyer');
    const emeka = await server.as('rider');
    // Mixes strangers with the invited rider himself: he may answer his invitation but not manage
    // the membership, and someone who is neither owner nor rider may not answer for either side.
    for (const [who, id, path, action] of [
      [ada, cast.fleets.chineduMember, 'manage', 'pause'],
      [ada, cast.fleets.chineduMember, 'manage', 'remove'],
      [emeka, cast.fleets.emekaInvite, 'manage', 'remove'],
      [ada, cast.fleets.musaMember, 'respond', 'accept'],
      [ada, cast.fleets.emekaInvite, 'respond', 'decline'],
    ] as const) {
      expect((await who.post(`/fleet-members/${id}/${path}`, { action })).status).toBe(403);
    }
    // The buyer owns no fleet in this test, so there is nothing to patch and the answer is 404. An
    // unknown membership id gives 404 too, while a real one belonging to others gave 403 above.
    expect((await ada.patch('/fleets/mine', { payout_mode: 'RIDER' })).status).toBe(404);
    expect((await ada.post('/fleet-members/fm-none/manage', { action: 'pause' })).status).toBe(404);
    const tunde = await server.as('fleet');
    // Proves that the refused calls changed nothing: the three seeded members keep their statuses,
    // in their original order.
    expect((await members(tunde)).map((m) => m.status)).toEqual(['ACTIVE', 'APPLIED', 'INVITED']);
  });

  it('invites a rider by phone, email or Ovenu ID only', async () => {
    const tunde = await server.as('fleet');
    await tunde.post(`/fleet-members/${cast.fleets.emekaInvite}/manage`, { action: 'remove' });
    // Three ways to name the same rider, each written differently from the plain form: the phone
    // with its country code, the email partly in capitals and the ID in small letters.
    for (const contact of ['+2348063456789', 'EMEKA@ovenu.test', 'tz-41529086']) {
      expect((await tunde.post('/fleets/mine/invite', { contact })).status).toBe(200);
      // The new invitation is taken to be the last member in the store. It is removed at once so
      // that each round starts without an open invitation.
      await tunde.post(`/fleet-members/${db().logistics.fleets.members.at(-1)!.id}/manage`, {
        action: 'remove',
      });
    }
    // Ada is no rider.
    expect((await tunde.post('/fleets/mine/invite', { contact: 'ada@ovenu.test' })).status).toBe(
      404,
    );
    expect((await tunde.patch('/fleets/mine', { payout_mode: 'COMPANY' })).status).toBe(200);
    // The same call with a known payout mode succeeds just before, so the 400 is down to the value
    // alone.
    expect((await tunde.patch('/fleets/mine', { payout_mode: 'BANK' })).status).toBe(400);
  });
});
