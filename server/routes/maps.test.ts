/*
 * Checks the map settings, the place search and the market list over HTTP against a test server.
 * Reads go through one helper that sends no token, because these routes take guests. The map token
 * comes from an environment variable, set before the tests and put back after them. A token set
 * through the test control outlives its request, so the test that sets one also resets the state.
 */
import { useTestServer } from '../testing/testServer';
import { call } from '../testing/testClient';
import * as cast from '../seed/cast';

const server = useTestServer({ test: true });
const saved = process.env.OVENU_MAP_TOKEN;

beforeAll(() => {
  process.env.OVENU_MAP_TOKEN = 'pk.from-setting';
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset before is deleted instead.
  if (saved === undefined) delete process.env.OVENU_MAP_TOKEN;
  else process.env.OVENU_MAP_TOKEN = saved;
});

const get = (path: string) => call(server.url, 'GET', `/v1${path}`);

describe('the map settings', () => {
  it('give the setting’s token until a test control replaces it, and a reset restores it', async () => {
    expect((await get('/maps/config')).body).toEqual({
      public_token: 'pk.from-setting',
      permanent_geocoding: true,
    });
    // An empty token is a real replacement: it must come back as empty and not fall through to
    // pk.from-setting.
    const set = await call(server.url, 'POST', '/__test/map-token', { body: { token: '' } });
    expect(set.status).toBe(200);
    expect((await get('/maps/config')).body.public_token).toBe('');
    expect((await call(server.url, 'POST', '/__test/map-token', { body: {} })).status).toBe(400);

    await call(server.url, 'POST', '/__test/reset');
    expect((await get('/maps/config')).body.public_token).toBe('pk.from-setting');
  });
});

describe('GET /maps/geocode', () => {
  // The search needs two characters after trimming, so " w " finds nothing, while "  WUSE "
  // becomes "wuse" and matches one label.
  it.each([
    ['', []],
    [' w ', []],
    ['  WUSE ', ['Wuse Market, Wuse Zone 5, Abuja']],
    ['Nowhere at all', []],
  ])('finds %j', async (q, labels) => {
    const reply = await get(`/maps/geocode?q=${encodeURIComponent(q)}`);
    expect(reply.status).toBe(200);
    expect(reply.body.map((place: { label: string }) => place.label)).toEqual(labels);
  });

  it('gives each place an id and a point, from both cities', async () => {
    const lagos = (await get('/maps/geocode?q=lagos')).body;
    const abuja = (await get('/maps/geocode?q=abuja')).body;
    expect(lagos.length).toBeGreaterThan(1);
    expect(abuja.length).toBeGreaterThan(1);
    // With precision 0, closeTo accepts a difference under 0.5, so 6.4541 passes for 6.5 and
    // 3.3903 for 3.4.
    expect(lagos[0]).toEqual({
      id: expect.any(String),
      label: expect.stringContaining('Lagos'),
      latitude: expect.closeTo(6.5, 0),
      longitude: expect.closeTo(3.4, 0),
    });
  });
});

describe('GET /markets', () => {
  it('lists the seeded markets of both cities by id, name and city only', async () => {
    const reply = await get('/markets');
    expect(reply.status).toBe(200);
    expect(reply.body).toContainEqual({
      id: cast.markets.wuse,
      name: 'Wuse Market',
      city: 'Abuja',
    });
    expect(reply.body).toContainEqual({
      id: cast.markets.balogun,
      name: 'Balogun Market',
      city: 'Lagos',
    });
    expect(reply.body.every((market: object) => Object.keys(market).length === 3)).toBe(true);
  });
});
