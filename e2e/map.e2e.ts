import type { APIRequestContext, Frame, Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { chromiumLaunch } from './browser';
import { expect, MAP_CDN, test } from './fixtures';
import { openAt } from './pages/home';

const CAPTION =
  'Pins and distances are approximate. Exact collection details appear only after acceptance.';
const NO_TOKEN =
  'Configure a Mapbox public token to display the map. GPS and coordinate entry are available.';
const FAILED = 'The map didn’t load. Check your connection, or enter the coordinates instead.';
const LIBRARY = `${MAP_CDN}/mapbox-gl-js/v3.16.0/mapbox-gl`;
// Enough of the library for the page to draw without throwing.
const WORKING_STAND_IN = `window.mapboxgl = {
  Map: function () { this.on = function () {}; },
  Marker: function () { this.setLngLat = function () { return this; }; this.addTo = function () { return this; }; }
};`;

const browser = chromiumLaunch();
test.use({
  viewport: { width: 1280, height: 800 },
  // A sandboxed frame otherwise runs in a process of its own whose requests the
  // test cannot route, and the library's network is not reachable here.
  launchOptions: {
    ...browser,
    args: [...browser.args, '--disable-features=IsolateSandboxedIframes'],
  },
});

async function setToken(request: APIRequestContext, url: string, token: string) {
  const reply = await request.post(`${url}/__test/map-token`, { data: { token } });
  expect(reply.ok()).toBe(true);
}

/** Opens the Home afresh (it reads the map settings once), then its shopping area and map. */
async function showMap(app: Page, url: string) {
  await openAt(app, url + '/');
  await app.getByRole('button', { name: /^Shopping near .*\. Change$/ }).click();
  await expect(app.getByRole('heading', { name: 'Where are you shopping?' })).toBeVisible();
  await app.getByRole('button', { name: 'Show map' }).click();
  await expect(app.getByText(CAPTION)).toBeVisible();
}

const mapFrame = (app: Page) => app.locator('iframe[title="Map"]');

async function innerFrame(app: Page): Promise<Frame> {
  const element = await mapFrame(app).elementHandle();
  const frame = await element?.contentFrame();
  if (!frame) throw new Error('the map has no frame');
  // Not its load: the library it waits for is held.
  return frame;
}

/** The markers the page was built with, read from the frame's own text. */
async function pageMarkers(app: Page): Promise<{ id: string | number; label?: string }[]> {
  const html = (await mapFrame(app).getAttribute('srcdoc')) ?? '';
  const found = html.match(/\}\)\((\{.*\})\);<\/script>/s);
  return found ? JSON.parse(found[1]).markers : [];
}

test.describe('with a map token', () => {
  test.beforeEach(async ({ app, request, server }) => {
    await setToken(request, server.url, 'pk.test-token');
    // The library's network is out of reach here: held, as on a slow line, the page
    // keeps its frame. A test's own route for it comes first.
    await app.route(`${LIBRARY}.*`, () => undefined);
  });

  test('the area sheet shows the listings map in a frame that runs scripts but has no origin of the app', async ({
    app,
    server,
  }) => {
    await showMap(app, server.url);
    await expect(mapFrame(app)).toHaveAttribute('sandbox', 'allow-scripts');
    await expect(mapFrame(app)).toBeInViewport();
    const html = (await mapFrame(app).getAttribute('srcdoc')) ?? '';
    expect(html).toContain(`src="${LIBRARY}.js" integrity="sha384-`);
    expect(html).toContain(`href="${LIBRARY}.css" integrity="sha384-`);
    expect((await pageMarkers(app)).length).toBeGreaterThan(0);
    await expectAccessible(app);
  });

  test('a marker tap from inside the frame opens its product; the same message from the app window does nothing', async ({
    app,
    server,
  }) => {
    await showMap(app, server.url);
    const marker = (await pageMarkers(app)).find((entry) => typeof entry.id === 'string');
    if (!marker?.label) throw new Error('no listing on the map');
    const message = JSON.stringify({ type: 'marker', id: marker.id });
    const heading = app.getByRole('heading', { name: marker.label, exact: true });

    // Our own listener, added after the app's, hears the message only once the app's has run.
    await app.evaluate(
      (text) =>
        new Promise<void>((resolve) => {
          window.addEventListener('message', () => setTimeout(resolve, 100), { once: true });
          window.postMessage(text, '*');
        }),
      message,
    );
    await expect(app.getByText(CAPTION)).toBeVisible();
    await expect(heading).toHaveCount(0);

    const frame = await innerFrame(app);
    await frame.evaluate((text) => parent.postMessage(text, '*'), message);
    await expect(heading).toBeVisible();
  });

  test('a library whose bytes changed is refused: the map says it did not load, and no error pops up', async ({
    app,
    server,
  }) => {
    const served: string[] = [];
    await app.route(`${LIBRARY}.*`, (route) => {
      served.push(route.request().url());
      const script = route.request().url().endsWith('.js');
      return route.fulfill({
        status: 200,
        headers: { 'access-control-allow-origin': '*' },
        contentType: script ? 'application/javascript' : 'text/css',
        body: script ? WORKING_STAND_IN : '#map { background: red; }',
      });
    });
    await showMap(app, server.url);
    await expect.poll(() => served.sort()).toEqual([`${LIBRARY}.css`, `${LIBRARY}.js`]);
    // The stand-in would draw had it run: only the hash check stops it.
    await expect(app.getByText(FAILED)).toBeVisible();
    await expect(mapFrame(app)).toHaveCount(0);
    await expect(app.getByRole('alert')).toHaveCount(0);
    await expect(app.getByText(CAPTION)).toBeVisible();
  });

  test('a content network out of reach leaves a line and coordinate entry in view, never an empty frame', async ({
    app,
    server,
  }) => {
    await app.route(`${LIBRARY}.*`, (route) => route.abort('internetdisconnected'));
    await showMap(app, server.url);
    await expect(app.getByText(FAILED)).toBeInViewport();
    await expect(mapFrame(app)).toHaveCount(0);
    await expectAccessible(app);

    await app.getByRole('textbox', { name: 'Latitude' }).fill('6.4541');
    await app.getByRole('textbox', { name: 'Longitude' }).fill('3.3947');
    await app.getByRole('button', { name: 'Use these coordinates' }).click();
    await expect(app.getByRole('button', { name: /^Shopping near Near you\./ })).toBeVisible();
  });
});

test('without a token the map is a note, and no frame is made', async ({
  app,
  server,
  request,
}) => {
  await setToken(request, server.url, '');
  await showMap(app, server.url);
  await expect(app.getByText(NO_TOKEN)).toBeVisible();
  await expect(mapFrame(app)).toHaveCount(0);
  await expectAccessible(app);
});
