/*
 * Tests both sides of brand authorisation, the owner's panel and the shop's invitations, against a
 * mocked request function. The show helper answers the brand list read, renders the panel and
 * waits for the reply to be drawn. A small Client component inside the same providers hands the
 * query client out to the shared client variable, so a test can trigger a refresh from outside
 * React. The number of list reads is taken from the mock's recorded calls.
 */
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { request } from '../core/api';
import { refreshReads } from '../core/queryClient';
import type { SellerProfile } from '../core/records';
import { testApp, WithApp } from '../testing/appContext';
import { BrandInvitations } from './BrandInvitations';
import { BrandOwnerPanel } from './BrandOwnerPanel';
import type { BrandProfile } from './brands';

// Jest hoists this above the imports, so the components and this test receive the same mock
// function.
jest.mock('../core/api', () => ({ request: jest.fn() }));
const requestMock = request as jest.Mock;

const UNDER_REVIEW: BrandProfile = {
  id: 'b-new',
  name: 'Okafor Spices',
  status: 'PENDING',
  review_note: 'We are checking the trademark.',
};
/**
 * The OFFICIAL_STORE model is what limits the panel to a single kind chip in the test that uses
 * this brand.
 */
const OFFICIAL_ONLY: BrandProfile = {
  id: 'b-1',
  name: 'Ayoola Foods',
  status: 'APPROVED',
  code: 'BR-AYF482',
  store_model: 'OFFICIAL_STORE',
  authorisations: [],
  listings: [],
  reports: [],
};

/**
 * Set by Client once its effect has run, so it may be read only after show has resolved.
 */
let client: QueryClient;
function Client() {
  const made = useQueryClient();
  useEffect(() => {
    client = made;
  }, [made]);
  return null;
}

/**
 * Any request other than the brand list read answers null, which is enough for the writes and
 * leaves the dashboard without data.
 */
async function show(brands: BrandProfile[]) {
  requestMock.mockImplementation(async (method: string, path: string) =>
    method === 'GET' && path === '/brands/mine' ? brands : null,
  );
  const app = testApp();
  render(
    <WithApp app={app}>
      <Client />
      <BrandOwnerPanel />
    </WithApp>,
  );
  // An empty async act lets the mocked replies settle and their state updates render before the
  // test looks at the screen.
  await act(async () => {});
  return app;
}

const mineReads = () =>
  requestMock.mock.calls.filter(([method, path]) => method === 'GET' && path === '/brands/mine')
    .length;

// mockReset drops the recorded calls and the implementation, so mineReads starts from 0 in each
// test.
beforeEach(() => requestMock.mockReset());

it('shows a brand under review as its name, status and note only', async () => {
  await show([UNDER_REVIEW]);
  expect(screen.getByText('Okafor Spices')).toBeTruthy();
  expect(screen.getByText('We are checking the trademark.')).toBeTruthy();
  expect(screen.queryByText(/^Brand code/)).toBeNull();
  expect(screen.queryByRole('button', { name: 'Authorise' })).toBeNull();
});

// The default draft kind is AUTHORISED_SELLER, which this brand does not offer as a chip. No chip
// is lit, yet the default is still what gets sent.
it('offers only the official-store chip, unlit, and sends the default kind until it is pressed', async () => {
  const app = await show([OFFICIAL_ONLY]);
  expect(screen.queryByRole('button', { name: 'Authorised seller' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Official store' })).not.toBeSelected();
  // Typed in lower case on purpose: the field's handler upper-cases it, so the body below carries
  // TZ-52017346.
  fireEvent.changeText(screen.getByLabelText('Shop’s Ovenu ID'), 'tz-52017346');
  fireEvent.changeText(screen.getByLabelText('Until (YYYY-MM-DD)'), '2027-12-31');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Authorise' })));
  expect(requestMock).toHaveBeenCalledWith('POST', '/brands/{id}/authorisations', {
    params: { id: 'b-1' },
    body: {
      ovenu_id: 'TZ-52017346',
      kind: 'AUTHORISED_SELLER',
      products: 'All products',
      ends_at: '2027-12-31',
    },
  });
  expect(app.toasts).toEqual([
    'Invitation sent. The badge shows on their listings once the shop accepts.',
  ]);
  // The sent draft is back to its defaults, and the list was read again.
  expect(screen.getByLabelText('Shop’s Ovenu ID').props.value).toBe('');
  // One read came from mounting and the second followed the successful invitation.
  expect(mineReads()).toBe(2);
});

it('reads the brands again at each full refresh while shown', async () => {
  await show([UNDER_REVIEW]);
  expect(mineReads()).toBe(1);
  await act(() => refreshReads(client));
  expect(mineReads()).toBe(2);
});

// The first entry of each pair fills %s in the test's name; the second becomes the session's
// seller.
it.each([
  ['no shop', null],
  ['a shop under review', { user_id: 'u-ada', status: 'PENDING' }],
])('asks nothing for the shop’s side with %s', async (_name, seller) => {
  render(
    <WithApp app={testApp({ seller: seller as SellerProfile | null })}>
      <BrandInvitations />
    </WithApp>,
  );
  await act(async () => {});
  expect(requestMock).not.toHaveBeenCalled();
  expect(screen.toJSON()).toBeNull();
});
