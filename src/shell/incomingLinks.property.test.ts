/*
 * Checks the link readers against generated input: arbitrary text, web addresses, and app paths on
 * the web app's origin and on others. A route that comes out must survive a round trip through its
 * own address. Two narrower properties pin down what the web app's origin opens and what any other
 * origin is refused.
 */
import * as fc from 'fast-check';

import { sellerFromUrl, WEB_URL } from '../core/links';
import { pathFor, tabPaths } from '../core/paths';
import type { RouteState, TabName } from '../core/routes';
import { holds } from '../testing/propertySeed';
import { linkRouteFor, startRouteFor } from './incomingLinks';

const tabs = Object.keys(tabPaths) as TabName[];
/**
 * Market is left out, because linkRouteFor gives null for the plain home address.
 */
const screens: TabName[] = ['Sell', 'Business', 'Drive', 'Riders', 'Planner', 'BuyBring', 'Inbox'];
/**
 * Besides a foreign host there are two near misses: the same host on another port, and the same
 * host and port under a scheme the address pattern does not accept.
 */
const otherOrigin = fc.constantFrom(
  'https://elsewhere.example',
  'http://127.0.0.1:9090',
  'ftp://127.0.0.1:8080',
);
const anyPath = fc.oneof(
  fc.webPath(),
  fc.constantFrom(...Object.values(tabPaths)),
  fc
    .tuple(fc.constantFrom(...Object.values(tabPaths)), fc.string({ unit: 'binary' }))
    .map(([path, rest]) => `${path}/${rest}`),
);
const tail = fc.oneof(
  fc.constant(''),
  fc.webQueryParameters().map((query) => `?${query}`),
  fc.webFragments().map((fragment) => `#${fragment}`),
);
const link = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  fc
    .tuple(fc.oneof(fc.constant(WEB_URL), otherOrigin), anyPath, tail)
    .map((parts) => parts.join('')),
);

/**
 * Compares addresses rather than route objects. The plain home reads back as null, so the Market
 * route stands in for it before the paths are compared.
 */
function expectSound(route: RouteState | null) {
  if (route === null) return;
  expect(tabs).toContain(route.tab);
  const path = pathFor(route);
  expect(pathFor(linkRouteFor(WEB_URL + path) ?? { tab: 'Market' })).toBe(path);
}

describe('links that open the app', () => {
  it('open nothing, or a route whose own address opens it again', () => {
    holds(
      fc.property(link, fc.option(fc.tuple(anyPath, tail), { nil: null }), (text, at) => {
        expectSound(linkRouteFor(text));
        expectSound(startRouteFor(text, at && { path: at[0], query: at[1] }));
      }),
    );
  });

  it('open each screen from its address on the web app, with a slash, a query or a fragment', () => {
    holds(
      fc.property(
        fc.constantFrom(...screens),
        fc.constantFrom('', '/', '//'),
        tail,
        fc.boolean(),
        (tab, slashes, rest, upper) => {
          // Scheme and host are compared in lower case, so a capitalised origin must open the same
          // screen; the path keeps its case.
          const origin = upper ? WEB_URL.toUpperCase() : WEB_URL;
          expect(linkRouteFor(origin + tabPaths[tab] + slashes + rest)).toEqual({ tab });
        },
      ),
    );
  });

  it('open no screen from another address, only the shop of a seller it names', () => {
    holds(
      fc.property(otherOrigin, anyPath, tail, (origin, path, rest) => {
        // The expected shop comes from sellerFromUrl itself, since generated paths may happen to
        // name a seller.
        const text = origin + path + rest;
        const seller = sellerFromUrl(text);
        expect(linkRouteFor(text)).toEqual(seller ? { tab: 'Market', shop: { id: seller } } : null);
      }),
    );
  });
});
