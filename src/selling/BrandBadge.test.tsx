/*
 * Tests the brand block on a listing: the badge and its explanation, the product with its serial
 * check, and the list of branches. Only `request` is mocked, so the query code between the
 * component and the API runs for real and the tests see the paths and parameters it sends. `show`
 * mounts the block and waits for the first answer; tests that hold back an answer or need the app
 * object do part of this themselves.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { request } from '../core/api';
import type { Settings } from '../core/records';
import { testApp, WithApp } from '../testing/appContext';
import { BrandBadge } from './BrandBadge';

jest.mock('../core/api', () => ({ request: jest.fn() }));
const requestMock = request as jest.Mock;

/**
 * Has no `brand_id`, so tests that use it as it stands get a badge without a branches link.
 */
const BADGE = { label: 'Authorised Ewa Gold seller', explanation: 'Ewa Gold named this shop.' };

/**
 * With null settings the feature counts as on, as the request in the first test shows.
 */
async function show(listingId: string, settings: Settings | null = null) {
  const app = testApp({ settings });
  const view = render(
    <WithApp app={app}>
      <BrandBadge listingId={listingId} />
    </WithApp>,
  );
  // An empty async `act` lets the mocked answer arrive and the component redraw before the test
  // looks.
  await act(async () => {});
  return view;
}

beforeEach(() => requestMock.mockReset());

it('shows the badge and explains it on a press, and back again', async () => {
  requestMock.mockResolvedValue({ badge: BADGE, product: null });
  await show('lst-1');
  expect(requestMock).toHaveBeenCalledWith('GET', '/listings/{id}/badge', {
    params: { id: 'lst-1' },
  });
  // Matched by pattern, since the button also holds the check mark and the hint line.
  const badge = screen.getByRole('button', { name: /Authorised Ewa Gold seller/ });
  expect(screen.getByText('What does this mean?')).toBeTruthy();
  fireEvent.press(badge);
  expect(screen.getByText('Ewa Gold named this shop.')).toBeTruthy();
  fireEvent.press(badge);
  expect(screen.getByText('What does this mean?')).toBeTruthy();
});

// A failed load must look the same as a listing without a brand: no message and no empty box.
it.each([
  ['no badge', async () => ({ badge: null, product: null })],
  ['a failed load', async () => Promise.reject(new Error('offline'))],
])('draws nothing for %s', async (_name, answer) => {
  requestMock.mockImplementation(answer);
  const view = await show('lst-1');
  expect(view.toJSON()).toBeNull();
});

// The switch has to stop the request itself as well as the drawing, so both are checked.
it('asks nothing while brands are switched off', async () => {
  const view = await show('lst-1', { features: { brands: false } } as Settings);
  expect(requestMock).not.toHaveBeenCalled();
  expect(view.toJSON()).toBeNull();
});

it('never shows one listing’s badge under the next while it loads', async () => {
  // The first answer resolves at once and the second is held open, which leaves a moment with the
  // new listing on screen and only the old badge loaded.
  requestMock.mockResolvedValueOnce({ badge: BADGE });
  const view = await show('lst-1');
  // The `!` tells TypeScript that the value is set before use: the promise below runs its callback
  // immediately and stores the resolver here.
  let answer!: (value: unknown) => void;
  requestMock.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  // Renders into the same tree instead of mounting anew, since an old badge could only linger in a
  // component that stays mounted.
  view.rerender(
    <WithApp app={testApp()}>
      <BrandBadge listingId="lst-2" />
    </WithApp>,
  );
  expect(view.toJSON()).toBeNull();
  await act(async () => answer({ badge: { label: 'Official store' } }));
  expect(screen.getByText('✓ Official store')).toBeTruthy();
});

/**
 * Empty specifications stand for a product without any. `serial_checks` is true here, and the
 * first test below turns it off.
 */
const PRODUCT = {
  name: 'Ayoola Red Palm Oil, 25 litres',
  model_number: 'APO-25',
  specifications: '',
  warranty_terms: 'Replaced if the seal is broken.',
  serial_checks: true,
  brand_id: 'br-ayoola',
};

describe('the product and its branches', () => {
  it('shows a product without a badge, and no branches link', async () => {
    // Without a badge there is no brand to look up branches for, and with serial checks off the
    // Check button must be missing too.
    requestMock.mockResolvedValue({ badge: null, product: { ...PRODUCT, serial_checks: false } });
    await show('lst-1');
    expect(
      screen.getByText('From the brand: Ayoola Red Palm Oil, 25 litres · model APO-25'),
    ).toBeTruthy();
    expect(screen.getByText('Warranty: Replaced if the seal is broken.')).toBeTruthy();
    expect(screen.queryByText(/^Find a /)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Check' })).toBeNull();
  });

  it('checks a trimmed serial of three characters or more, and keeps the note', async () => {
    // Answers by path: the badge request gets the product, and the other request, the serial
    // check, gets the note.
    requestMock.mockImplementation(async (_method: string, path: string) =>
      path === '/listings/{id}/badge'
        ? { badge: null, product: PRODUCT }
        : { note: 'APO25-000101 is registered by Ayoola Foods.' },
    );
    await show('lst-1');
    const field = screen.getByLabelText('Check a serial number with the brand');
    const check = screen.getByRole('button', { name: 'Check' });
    // Four characters are typed but two remain after trimming, which is under the limit of three.
    fireEvent.changeText(field, ' ab ');
    expect(check).toBeDisabled();
    // Covers both changes to the input at once: the letters are raised and the outer spaces cut,
    // so the query below carries 'APO25-000101'.
    fireEvent.changeText(field, '  apo25-000101 ');
    expect(check).toBeEnabled();
    await act(async () => fireEvent.press(check));
    expect(requestMock).toHaveBeenLastCalledWith('GET', '/brands/{id}/serial-check', {
      params: { id: 'br-ayoola' },
      query: { serial: 'APO25-000101' },
    });
    expect(screen.getByText('APO25-000101 is registered by Ayoola Foods.')).toBeTruthy();
  });

  it.each([
    [
      'one shop',
      async () => ({
        branches: [{ seller_id: 's1', branch_name: 'Oyingbo', area: 'Oyingbo', city: 'Lagos' }],
      }),
      'Ayoola Foods on Ovenu · 1 shop',
      'Oyingbo · Oyingbo, Lagos ›',
    ],
    [
      'a failed load',
      async () => Promise.reject(new Error('offline')),
      'Ayoola Foods on Ovenu · 0 branches',
      null,
    ],
  ])('lists the branches after a press: %s', async (_name, branches, title, line) => {
    // The `brand_id` in the badge is what brings up the branches link; the branches request gets
    // the answer given by the table row.
    requestMock.mockImplementation(async (_method: string, path: string) =>
      path === '/listings/{id}/badge'
        ? { badge: { ...BADGE, brand_id: 'br-ayoola', brand_name: 'Ayoola Foods' } }
        : branches(),
    );
    const app = testApp();
    render(
      <WithApp app={app}>
        <BrandBadge listingId="lst-1" />
      </WithApp>,
    );
    await act(async () => {});
    // The press starts the branches request, so it is awaited inside `act` for the answer to be
    // drawn.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Find a Ayoola Foods branch' })),
    );
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText(/^Find a /)).toBeNull();
    // Compares the whole line of each link. A failed load must leave no links, just a title that
    // counts 0 branches.
    expect(
      screen.queryAllByRole('link').map((link) => within(link).getByText(/›/).props.children),
    ).toEqual(line ? [line] : []);
    // Each link must open its own shop by `seller_id`; when there are no links, nothing may be
    // opened.
    for (const link of screen.queryAllByRole('link')) fireEvent.press(link);
    expect((app.openSeller as jest.Mock).mock.calls).toEqual(line ? [['s1']] : []);
  });
});
