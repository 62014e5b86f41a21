/*
 * Renders the shop card, with its opening-hours editor, against a fake `request` that plays the
 * server. Each test may adjust `record` or `saveFailure`, then calls `show`, which renders the
 * card and waits for the first read to settle. Checks look at the text on screen, at the recorded
 * GET and PUT calls, and at the toasts and popups gathered by the test app. `beforeEach` rebuilds
 * the shared state, so no test sees another's changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { copyOrShare, shareOnWhatsApp, shopLink, shopMessage } from '../core/links';
import { ApiError } from '../core/replies';
import type { SellerProfile } from '../core/records';
import { testApp, WithApp, type TestApp } from '../testing/appContext';
import { ShopCard } from './ShopCard';

// Jest lifts these mocks above the imports, so the card and the queries below it receive the fake
// `request` too.
jest.mock('../core/api', () => ({ request: jest.fn() }));
// Link and message building stay real, so the tests can compare against them; only the two
// functions that hand over to the device are replaced. Both fakes are async because the card calls
// `.catch` on what they return.
jest.mock('../core/links', () => ({
  ...jest.requireActual('../core/links'),
  copyOrShare: jest.fn(async () => 'shared'),
  shareOnWhatsApp: jest.fn(async () => {}),
}));
const requestMock = request as jest.Mock;

const SELLER: SellerProfile = {
  user_id: 'u-basirat',
  status: 'APPROVED',
  business_name: 'Iya Basirat Foodstuff',
  area: 'Mushin',
  city: 'Lagos',
};
/**
 * Days count from 0 for Sunday, so 1 to 6 is Monday to Saturday.
 */
const MON_SAT = { days: [1, 2, 3, 4, 5, 6], open: '07:00', close: '18:00' };

/**
 * What the next GET answers. Tests change it before rendering, or between renders to see whether a
 * second read took place.
 */
let record: Record<string, unknown>;
let saveFailure: Error | null;

beforeEach(() => {
  record = {
    user_id: SELLER.user_id,
    business_name: SELLER.business_name,
    verified: true,
    rating_avg: 4.25,
    rating_count: 12,
    opening_hours: MON_SAT,
    open_now: true,
    reply_minutes: 25,
  };
  saveFailure = null;
  // The reset also drops answers a former test installed with `mockReturnValue` or
  // `mockRejectedValue`, so it has to come before the new implementation.
  requestMock.mockReset();
  requestMock.mockImplementation(
    async (method: string, _path: string, options?: { body?: { hours: unknown } }) => {
      // A copy, so that changing `record` later in a test cannot reach into the data the card
      // already holds.
      if (method === 'GET') return structuredClone(record);
      if (saveFailure) throw saveFailure;
      // Echoes the hours that were sent but says the shop is closed, while `record` says open.
      // "Closed now" on screen therefore proves that the save's reply was used.
      return { opening_hours: options?.body?.hours ?? null, open_now: false };
    },
  );
});

/**
 * Counts the GET calls, while `saves` returns the PUT calls whole so that path and body can be
 * compared.
 */
const reads = () => requestMock.mock.calls.filter(([method]) => method === 'GET').length;
const saves = () => requestMock.mock.calls.filter(([method]) => method === 'PUT');

function card(app: TestApp, mine: object[] = []) {
  return (
    <WithApp app={app}>
      <ShopCard mine={mine} />
    </WithApp>
  );
}

/**
 * Renders and then lets pending promises settle inside an empty `act`, so the record is in place
 * before the first check.
 */
async function show(mine: object[] = [], app = testApp({ seller: SELLER })) {
  const view = render(card(app, mine));
  await act(async () => {});
  return { view, app };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * For presses that start a request: awaiting `act` lets the reply and the renders it causes finish
 * first.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(button(name));
  });
};

// `testApp()` without options has no seller, so the card must neither draw nor ask the server.
it('draws nothing without a seller record', async () => {
  const { view } = await show([], testApp());
  expect(view.toJSON()).toBeNull();
  expect(requestMock).not.toHaveBeenCalled();
});

it('shows the shop as buyers see it, with its link and a way to its page', async () => {
  const { app } = await show();
  expect(requestMock).toHaveBeenCalledWith('GET', '/sellers/{id}', {
    params: { id: 'u-basirat' },
  });
  expect(screen.getByText('Iya Basirat Foodstuff')).toBeTruthy();
  expect(screen.getByLabelText('Verified')).toBeTruthy();
  expect(screen.getByText('Mushin, Lagos')).toBeTruthy();
  // The average of 4.25 is rounded to one decimal, giving 4.3.
  expect(screen.getByText('4.3 (12 reviews)')).toBeTruthy();
  const link = shopLink('u-basirat', 'Iya Basirat Foodstuff');
  // The card prints the link without its scheme, but copies it in full, as checked below.
  expect(screen.getByText(link.replace(/^https?:\/\//, ''))).toBeTruthy();
  expect(screen.getByText('Open now · Mon–Sat 07:00–18:00')).toBeTruthy();
  expect(screen.getByText('You usually reply in about 25 min')).toBeTruthy();
  expect(screen.getByText('Verified seller · Buyers see your badge')).toBeTruthy();
  fireEvent.press(screen.getByRole('link', { name: /View Shop/ }));
  expect(app.openSeller).toHaveBeenCalledWith('u-basirat');
  fireEvent.press(button('Copy your shop link'));
  expect(copyOrShare).toHaveBeenCalledWith(link);
  fireEvent.press(button('Share your shop on WhatsApp'));
  expect(shareOnWhatsApp).toHaveBeenCalledWith(shopMessage(SELLER));
});

// Covers the singular, the empty case and numbers that arrive as strings.
it.each([
  ['one review', { rating_avg: 5, rating_count: 1 }, '5.0 (1 review)'],
  ['none', { rating_avg: 0, rating_count: 0 }, 'No reviews yet'],
  ['a count sent as text', { rating_avg: '4', rating_count: '3' }, '4.0 (3 reviews)'],
])('rating with %s', async (_case, fields, line) => {
  Object.assign(record, fields);
  await show();
  expect(screen.getByText(line)).toBeTruthy();
});

// The first case uses a promise that never settles, to hold the card in its loading state. Without
// a record there is neither a badge nor a rating; in the third case the record is there, so its
// rating still shows.
it.each([
  [
    'before the record loads',
    () => requestMock.mockReturnValue(new Promise(() => {})),
    'No reviews yet',
  ],
  [
    'when the record cannot be read',
    () => requestMock.mockRejectedValue(new Error('offline')),
    'No reviews yet',
  ],
  ['when the shop is not verified', () => (record.verified = false), '4.3 (12 reviews)'],
])('shows the amber strip %s', async (_case, arrange, rating) => {
  arrange();
  await show();
  expect(screen.getByText('Not verified yet · Get verified to win more buyers')).toBeTruthy();
  expect(screen.queryByLabelText('Verified')).toBeNull();
  expect(screen.getByText(rating)).toBeTruthy();
});

// The first listing's empty address does not count as a picture, so the second is used, and its
// thumbnail is preferred to the full image. When no listing has a picture, the icon takes its
// place.
it('pictures the first listing with an image, else the store icon', async () => {
  const { view } = await show([
    { image_url: '' },
    { image_url: 'https://img.test/a.jpg', thumbnail_url: 'https://img.test/a-small.jpg' },
    { image_url: 'https://img.test/b.jpg' },
  ]);
  expect(view.UNSAFE_getByProps({ uri: 'https://img.test/a-small.jpg' })).toBeTruthy();
  expect(view.UNSAFE_queryByProps({ name: 'store' })).toBeNull();

  view.rerender(card(testApp({ seller: SELLER }), [{ image_url: null }]));
  expect(view.UNSAFE_getByProps({ name: 'store' })).toBeTruthy();
});

// What counts is the identity of the seller object: `{ ...SELLER }` holds equal values but is a
// new object, and so causes another read.
it('reads the record again for a new seller record, not for an unchanged one', async () => {
  const app = testApp({ seller: SELLER });
  const { view } = await show([], app);
  expect(reads()).toBe(1);

  // An idle refresh: the shell keeps the same seller object.
  view.rerender(card({ ...app, busy: true }));
  await act(async () => {});
  expect(reads()).toBe(1);

  // Changed on the server side only, so the amber strip can appear only if the second read reached
  // the screen.
  record.verified = false;
  view.rerender(card({ ...app, seller: { ...SELLER } }));
  await act(async () => {});
  expect(reads()).toBe(2);
  expect(screen.getByText('Not verified yet · Get verified to win more buyers')).toBeTruthy();

  // A failed read keeps the copy on screen.
  requestMock.mockRejectedValueOnce(new Error('offline'));
  view.rerender(card({ ...app, seller: { ...SELLER } }));
  await act(async () => {});
  expect(reads()).toBe(3);
  expect(screen.getByText('Open now · Mon–Sat 07:00–18:00')).toBeTruthy();
});

describe('opening hours', () => {
  const chip = (day: string) => screen.getByRole('checkbox', { name: day });
  // Lists the ticked days in week order, whatever order they were pressed in.
  const checked = () =>
    ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].filter(
      (day) => chip(day).props.accessibilityState.checked,
    );
  const type = (label: string, text: string) =>
    fireEvent.changeText(screen.getByLabelText(label), text);

  it('saves the chosen days in order and shows the reply at once', async () => {
    const { app } = await show();
    await press('Edit');
    expect(checked()).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    // Unticks all six days, since hours without a day cannot be saved. Saturday is then pressed
    // before Monday to show that the days are still sent in ascending order, as `[1, 6]`.
    for (const day of ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']) fireEvent.press(chip(day));
    expect(button('Save hours')).toBeDisabled();
    fireEvent.press(chip('Sat'));
    fireEvent.press(chip('Mon'));
    type('Closing time', '19:30');
    await press('Save hours');

    expect(saves()).toEqual([
      [
        'PUT',
        '/sellers/me/hours',
        { body: { hours: { days: [1, 6], open: '07:00', close: '19:30' } } },
      ],
    ]);
    expect(app.toasts).toEqual(['Opening hours saved.']);
    expect(screen.getByText('Closed now · Mon, Sat 07:00–19:30')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save hours' })).toBeNull();
    // The reply is shown, not read again.
    expect(reads()).toBe(1);
  });

  // An hour past 23, a missing leading zero and a minute past 59 each block saving. The two ends
  // of the valid range, 00:00 and 23:59, are then accepted.
  it.each(['24:00', '7:00', '07:60'])('cannot save the time %s', async (time) => {
    await show();
    await press('Edit');
    type('Opening time', time);
    expect(button('Save hours')).toBeDisabled();
    type('Opening time', '00:00');
    type('Closing time', '23:59');
    expect(button('Save hours')).toBeEnabled();
  });

  // With hours already saved, reopening the editor starts from those and not from the abandoned
  // edit.
  it('shows the saved hours again after a cancelled edit', async () => {
    await show();
    await press('Edit');
    fireEvent.press(chip('Sun'));
    type('Opening time', '09:00');
    await press('Cancel');
    expect(saves()).toEqual([]);
    await press('Edit');
    expect(checked()).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    expect(screen.getByLabelText('Opening time').props.value).toBe('07:00');
  });

  // With nothing saved there is nothing to go back to, so the added Sunday is still ticked when
  // the editor opens again. Remove is not offered either.
  it('sets hours from the starting values, keeping a cancelled edit while none are set', async () => {
    record.opening_hours = null;
    await show();
    expect(screen.getByText('Not set: buyers don’t know when you’re open')).toBeTruthy();
    await press('Set');
    expect(checked()).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    expect(screen.getByLabelText('Closing time').props.value).toBe('18:00');
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
    fireEvent.press(chip('Sun'));
    await press('Cancel');
    await press('Set');
    expect(checked()).toContain('Sun');
  });

  // Removal is a save with `hours: null`, not a request of another kind.
  it('removes the hours', async () => {
    const { app } = await show();
    await press('Edit');
    await press('Remove');
    expect(saves()).toEqual([['PUT', '/sellers/me/hours', { body: { hours: null } }]]);
    expect(app.toasts).toEqual(['Opening hours removed.']);
    expect(screen.getByText('Not set: buyers don’t know when you’re open')).toBeTruthy();
    expect(button('Set')).toBeTruthy();
  });

  // The error's message goes to a popup, the typed 08:15 stays in the editor, and the summary line
  // goes on showing the hours last saved.
  it('keeps the editor and its values when the save fails', async () => {
    saveFailure = new ApiError('Only approved sellers can set opening hours.', 'FORBIDDEN', 403);
    const { app } = await show();
    await press('Edit');
    type('Opening time', '08:15');
    await press('Save hours');
    expect(app.popups).toEqual(['Only approved sellers can set opening hours.']);
    expect(screen.getByLabelText('Opening time').props.value).toBe('08:15');
    expect(screen.getByText('Open now · Mon–Sat 07:00–18:00')).toBeTruthy();
  });

  // The shared `busy` flag blocks only the save; the seller can still leave the editor.
  it('cannot save while another action runs', async () => {
    await show([], testApp({ seller: SELLER, busy: true }));
    await press('Edit');
    expect(button('Save hours')).toBeDisabled();
    expect(button('Cancel')).toBeEnabled();
  });
});
