/*
 * Covers the box on a listing that shows its groups and starts new ones, using a mocked request.
 * Reads are answered from lists, which a test fills before show, and writes get an empty reply
 * unless the test queues a refusal. The first block checks which groups appear and in what order;
 * the second follows the start form from its defaults to the request that is sent, after a success
 * and after a refusal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../../core/api';
import { testApp, WithApp } from '../../testing/appContext';
import { riceGroup } from '../../testing/groupBuys';
import { GroupBuyForListing } from './GroupBuyForListing';
import type { GroupBuy } from './groupBuys';

jest.mock('../../core/api', () => ({ request: jest.fn() }));
const requestMock = request as jest.Mock;

/**
 * The price is in kobo, 100 to the naira, so one bag costs ₦25,000.
 */
const listing = { id: 'l1', unit: 'bag', price_kobo: 2500000 };
let lists: { mine: GroupBuy[]; open: GroupBuy[] };

beforeEach(() => {
  lists = { mine: [], open: [] };
  requestMock.mockReset();
  // The reply depends on the method alone, so a GET to whatever path gets lists as it stands at
  // that moment.
  requestMock.mockImplementation(async (method: string) => (method === 'GET' ? lists : {}));
});

async function show() {
  const app = testApp();
  render(
    <WithApp app={app}>
      <GroupBuyForListing listing={listing} />
    </WithApp>,
  );
  await act(async () => {});
  return app;
}

/**
 * The card titles are the headings here; the box's own title has no heading role, so it does not
 * turn up in this list.
 */
const titles = () => screen.queryAllByRole('heading').map((node) => node.props.children);
/**
 * Keeps the whole argument list of each POST, so tests can compare method, path and body together.
 */
const starts = () => requestMock.mock.calls.filter(([method]) => method === 'POST');

describe('GroupBuyForListing groups', () => {
  it('shows my open groups on this listing, then the open ones', async () => {
    // Of my three groups one is for another listing and one is DONE, so a single one should
    // remain. The component draws all the groups it is given, which means this narrowing happens
    // in useListingGroups.
    lists = {
      mine: [
        { ...riceGroup, id: 'a', title: 'mine here', joined: true },
        { ...riceGroup, id: 'b', title: 'mine elsewhere', joined: true, listing_id: 'l2' },
        { ...riceGroup, id: 'c', title: 'mine done', joined: true, status: 'DONE' },
      ],
      open: [{ ...riceGroup, id: 'd', title: 'open one' }],
    };
    await show();
    expect(requestMock).toHaveBeenCalledWith('GET', '/group-buys', { query: { listing_id: 'l1' } });
    expect(titles()).toEqual(['mine here', 'open one']);
    expect(
      screen.getByText('Open group for this product: join one and pay just your share'),
    ).toBeTruthy();
  });

  it('offers no open-groups line when the user is in every shown group', async () => {
    lists = { mine: [{ ...riceGroup, id: 'a', joined: true }], open: [] };
    await show();
    expect(screen.queryByText(/for this product: join one/)).toBeNull();
  });
});

describe('GroupBuyForListing start form', () => {
  it('previews the split and the share, and sends the choices', async () => {
    const app = await show();
    fireEvent.press(screen.getByRole('button', { name: 'Start a group buy' }));
    // The form opens on its defaults of 3 people and 1 unit.
    expect(screen.getByText('1 bag shared by 3 people')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '4 people' }));
    // A string name has to match in full, so '2' finds the quantity chip and not the '2 people'
    // chip.
    fireEvent.press(screen.getByRole('button', { name: '2' }));
    expect(screen.getByText('2 bag shared by 4 people')).toBeTruthy();
    // Two bags cost ₦50,000, a quarter of that is ₦12,500, and 3% off leaves ₦12,125.
    fireEvent.press(
      screen.getByRole('button', { name: 'Start · pay my share (about ₦12,125, 3% off)' }),
    );
    await act(async () => {});
    // The note was left empty, so the body has no note key at all.
    expect(starts()).toEqual([
      ['POST', '/group-buys', { body: { listing_id: 'l1', shares: 4, quantity: 2 } }],
    ]);
    expect(app.toasts).toEqual(['Group started. People looking for this have been told.']);
    expect(screen.queryByRole('button', { name: /^Start ·/ })).toBeNull();
    // The box reloads, so the new group shows.
    expect(requestMock.mock.calls.filter(([method]) => method === 'GET')).toHaveLength(2);

    // Closing the form hides it without resetting the choices, so 2 bags and 4 people are still
    // picked on reopening.
    fireEvent.press(screen.getByRole('button', { name: 'Start a group buy' }));
    expect(screen.getByText('2 bag shared by 4 people')).toBeTruthy();
  });

  it('sends a note of blanks as typed and keeps the form open after a refusal', async () => {
    const app = await show();
    fireEvent.press(screen.getByRole('button', { name: 'Start a group buy' }));
    fireEvent.press(screen.getByRole('button', { name: '5 people' }));
    fireEvent.press(screen.getByRole('button', { name: '10' }));
    // Ten divides evenly by five, so the line adds the share per person; 2 bags among 4 people
    // above got no such ending.
    expect(screen.getByText('10 bag shared by 5 people · 2 each')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Note for others (optional)'), '   ');
    // Queued after the first load has settled, so the rejection meets the POST and not the read.
    requestMock.mockRejectedValueOnce(new Error('Your wallet doesn’t have enough.'));
    fireEvent.press(screen.getByRole('button', { name: /^Start ·/ }));
    await act(async () => {});
    expect(starts()[0][2].body).toEqual({ listing_id: 'l1', shares: 5, quantity: 10, note: '   ' });
    expect(app.popups).toEqual(['Your wallet doesn’t have enough.']);
    // The refusal skips the step that closes the form, so the user can try again without filling
    // it in anew.
    expect(screen.getByRole('button', { name: /^Start ·/ })).toBeTruthy();
  });
});
