/*
 * Checks the brand feature's line texts, status lists, invitation drafts and serial batches as
 * plain function calls, with no screen or server. The `row` builder gives a full pending
 * authorisation, and each case overrides just the fields it is about. The draft case feeds the map
 * returned by one call into the next, because a change comes back as a new map and the old one
 * stays as it was.
 */
import {
  authorisationLine,
  canAuthorise,
  DEFAULT_DRAFT,
  draftOf,
  invitationBody,
  joinRequestTitle,
  ownerRows,
  serialBatch,
  shopRows,
  teamText,
  withDraft,
  withoutDraft,
  type Authorisation,
} from './brands';

const row = (fields: Partial<Authorisation>): Authorisation => ({
  id: 'a1',
  brand_id: 'b1',
  brand_name: 'Ayoola Foods',
  kind: 'AUTHORISED_SELLER',
  status: 'PENDING',
  business_name: 'Kenny Provisions Store',
  ends_at: '2027-12-31T12:00:00.000Z',
  ...fields,
});

describe('the authorisation lines', () => {
  // A kind the code does not know, such as SOMETHING_NEW, falls back to "authorised seller".
  it.each([
    [
      { current: true, branch_name: 'Oyingbo' },
      'Oyingbo (Kenny Provisions Store) · authorised seller',
    ],
    [{ kind: 'OFFICIAL_STORE', status: 'PENDING' }, 'Kenny Provisions Store · official store'],
    [{ kind: 'SOMETHING_NEW', status: 'EXPIRED' }, 'Kenny Provisions Store · authorised seller'],
  ])('%j starts "%s"', (fields, start) => {
    // The brackets around the shop name are regex syntax, so each gets a backslash before the
    // pattern is built. The pattern stops at "until ", which leaves the date format out of this
    // test.
    expect(authorisationLine(row(fields))).toMatch(
      new RegExp(`^${start.replace(/[()]/g, '\\$&')} · until `),
    );
  });

  // The `current` flag wins over the status: without it the first row would end in "accepted".
  it.each([
    [{ current: true, status: 'ACCEPTED' }, 'active'],
    [{ status: 'PENDING' }, 'waiting for the shop to accept'],
    [{ status: 'REVOKED' }, 'revoked'],
    [{ status: 'EXPIRED' }, 'expired'],
  ])('%j ends "%s"', (fields, state) => {
    expect(authorisationLine(row(fields)).endsWith(` · ${state}`)).toBe(true);
  });

  it('names the team in lower-case roles, and nothing without one', () => {
    expect(
      teamText(
        row({
          team: [
            { name: 'Emeka Eze', role: 'STAFF' },
            { name: 'Ify', role: 'MANAGER' },
          ],
        }),
      ),
    ).toBe('Team: Emeka Eze (staff), Ify (manager)');
    expect(teamText(row({ team: [] }))).toBe('');
  });

  it('shows each status on the side it belongs to, and a declined one on neither', () => {
    // Each id repeats its status, so the expected lists below read as statuses.
    const all = ['REQUESTED', 'PENDING', 'DECLINED', 'REVOKED', 'ACCEPTED'].map((status) =>
      row({ id: status, status }),
    );
    const owner = ownerRows({
      id: 'b1',
      name: 'Ayoola Foods',
      status: 'APPROVED',
      authorisations: all,
    });
    expect(owner.requests.map((entry) => entry.id)).toEqual(['REQUESTED']);
    expect(owner.lines.map((entry) => entry.id)).toEqual(['PENDING', 'REVOKED', 'ACCEPTED']);
    const shop = shopRows(all);
    expect(shop.invitations.map((entry) => entry.id)).toEqual(['PENDING']);
    expect(shop.waiting.map((entry) => entry.id)).toEqual(['REQUESTED']);
    expect(joinRequestTitle(row({ status: 'REQUESTED', branch_name: 'Ikeja' }))).toBe(
      'Kenny Provisions Store asked to join as your Ikeja branch',
    );
  });
});

describe('the invitation draft', () => {
  // Only the digit pattern counts here, so month 13 passes while a one-digit month or day does
  // not.
  it.each([
    ['2027-12-31', true],
    ['2027-13-45', true],
    ['2027-1-31', false],
    ['2027-12-3', false],
    ['', false],
  ])('"Authorise" for the date %j: %p', (endsAt, enabled) => {
    expect(canAuthorise({ ...DEFAULT_DRAFT, ovenuId: 'TZ-52017346', endsAt })).toBe(enabled);
  });

  it('needs four characters of the ID, and sends a branch only from two', () => {
    // The ID is five characters as typed but three once trimmed, one short of the minimum.
    expect(canAuthorise({ ...DEFAULT_DRAFT, ovenuId: ' TZ5 ', endsAt: '2027-12-31' })).toBe(false);
    const draft = { ...DEFAULT_DRAFT, ovenuId: ' TZ-5201 ', branch: ' I ', endsAt: '2027-12-31' };
    expect(invitationBody(draft)).toEqual({
      ovenu_id: 'TZ-5201',
      kind: 'AUTHORISED_SELLER',
      products: 'All products',
      ends_at: '2027-12-31',
    });
    expect(invitationBody({ ...draft, branch: ' Ikeja ' }).branch_name).toBe('Ikeja');
  });

  it('keeps each brand’s draft apart, and a sent one returns to the defaults', () => {
    let drafts = withDraft({}, 'b1', { ovenuId: 'TZ-1111' });
    drafts = withDraft(drafts, 'b2', { kind: 'OFFICIAL_STORE' });
    // This second patch must build on the stored draft, or the ID typed for b1 would be lost.
    drafts = withDraft(drafts, 'b1', { endsAt: '2027-01-01' });
    expect(draftOf(drafts, 'b1')).toMatchObject({
      ovenuId: 'TZ-1111',
      endsAt: '2027-01-01',
      kind: 'AUTHORISED_SELLER',
    });
    expect(draftOf(drafts, 'b2')).toMatchObject({ ovenuId: '', kind: 'OFFICIAL_STORE' });
    // `toBe` compares identity: a missing draft yields the shared default object itself.
    expect(draftOf(withoutDraft(drafts, 'b1'), 'b1')).toBe(DEFAULT_DRAFT);
  });
});

it('sends 500 serials at a time, blank lines uncounted, and keeps the rest', () => {
  const lines = Array.from({ length: 600 }, (_, n) => ` S-${n} `);
  // Both blank lines fall within the first 500, so counting them would end the batch at S-497.
  lines.splice(10, 0, '', '   ');
  const { send, rest } = serialBatch(lines.join('\n'));
  expect(send).toHaveLength(500);
  expect(send[0]).toBe('S-0');
  expect(send[499]).toBe('S-499');
  expect(rest.split('\n')).toHaveLength(100);
  expect(rest.startsWith('S-500\n')).toBe(true);
});
