/*
 * Checks which offers ProductPanel shows for one listing under different settings and listing
 * states. Each case renders the panel afresh and looks for a button by its name, so nothing is
 * pressed or sent by the tests themselves.
 */
import { render, screen } from '@testing-library/react-native';

import type { Settings } from '../core/records';
import type { Listing } from '../market/types';
import { testApp, WithApp } from '../testing/appContext';
import { ProductPanel } from './ProductPanel';

jest.mock('../core/api', () => ({ request: jest.fn(async () => []), actingAs: jest.fn(() => '') }));

const listing = {
  id: 'l-rice',
  title: 'Ofada rice',
  unit: 'bag',
  price_kobo: 4_500_000,
  status: 'ACTIVE',
  archived_at: null,
} as unknown as Listing;

// A missing switch counts as on: null settings and an empty features object both show the button,
// and only an explicit false hides it.
it.each([
  ['no settings yet', null, true],
  ['no switch', { features: {} }, true],
  ['the switch on', { features: { promotions: true } }, true],
  ['the switch off', { features: { promotions: false } }, false],
])('offers sponsoring with %s: %s', (_, settings, shown) => {
  render(
    <WithApp app={testApp({ settings: settings as unknown as Settings })}>
      <ProductPanel listing={listing} />
    </WithApp>,
  );
  expect(!!screen.queryByRole('button', { name: 'Sponsor this listing →' })).toBe(shown);
});

// The first case turns the status switch off and still expects the button. The other two leave
// settings null, so the listing's own state is what removes it.
it.each([
  ['the status switch off', { ...listing }, { features: { local_status: false } }, true],
  ['a paused product', { ...listing, status: 'PAUSED' }, null, false],
  ['an archived product', { ...listing, archived_at: '2026-01-02T00:00:00Z' }, null, false],
])('Post to my status with %s', (_, shown, settings, offered) => {
  render(
    <WithApp app={testApp({ settings: settings as unknown as Settings })}>
      <ProductPanel listing={shown as Listing} />
    </WithApp>,
  );
  expect(!!screen.queryByRole('button', { name: 'Post to my status' })).toBe(offered);
});
