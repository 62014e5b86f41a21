/*
 * Sends allergen reports over HTTP to a test server and then looks into the store behind it. Each
 * case changes a few members of one valid body, so a refusal comes from the member that was
 * changed. The expected lists are exact, so each case needs to start with no reports stored.
 */
import { useTestServer } from '../testing/testServer';
import { db } from '../state/store';
import { call } from '../testing/testClient';

const server = useTestServer({ test: true });
let buyer: string;

beforeEach(async () => {
  buyer = (await server.as('buyer')).token;
});

const post = (body: unknown, token?: string) =>
  call(server.url, 'POST', '/v1/planner/allergen-reports', { body, token });

it.each<[string, number, object]>([
  ['a report with no allergens', 201, {}],
  ['allergens from the list', 201, { allergens: ['peanut', 'sesame'] }],
  ['a recipe in place of a listing', 201, { listing_id: undefined, recipe: 'jollof' }],
  ['an unknown issue', 400, { issue: 'UGLY' }],
  ['nine characters once trimmed', 400, { details: '  123456789  ' }],
  ['an allergen not on the list', 400, { allergens: ['glitter'] }],
  ['both a listing and a recipe', 400, { recipe: 'jollof' }],
  ['an unknown listing', 404, { listing_id: 'nope' }],
])('%s: %i', async (_name, status, fields) => {
  const body = {
    listing_id: db().listings[0].id,
    issue: 'MISSING',
    allergens: [],
    details: '  The label lists groundnut oil  ',
    ...fields,
  };
  expect((await post(body, buyer)).status).toBe(status);
  // A success must store the details trimmed, and a refusal must store nothing. The nine-character
  // case is 13 characters as sent, which shows the minimum of 10 is measured after trimming.
  expect(db().allergenReports.map((report) => report.details)).toEqual(
    status === 201 ? ['The label lists groundnut oil'] : [],
  );
});

// This body also lacks details, which would be a 400 for a signed-in user, so the 401 shows that
// sign-in is checked first.
it('asks a guest to sign in', async () => {
  const reply = await post({ listing_id: db().listings[0].id, issue: 'MISSING' });
  expect(reply.status).toBe(401);
});
