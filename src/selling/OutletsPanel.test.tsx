/*
 * Drives the outlets panel through its buttons and fields against a small in-memory server. The
 * mocked request function answers reads from a shared list and appends to it on a POST, so a
 * reload after adding an outlet shows the new one. Updates are answered but not stored, which is
 * why the edit and stock tests check the request sent and not a changed list. The list and the
 * mock are set up again before each test, and the helper opens the panel before anything is typed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { request } from '../core/api';
import type { Listing } from '../core/records';
import { testApp, WithApp } from '../testing/appContext';
import { OutletsPanel } from './OutletsPanel';
import { useOutlets, type Outlet } from './useOutlets';

// Replaces the whole module, so anything else imported from it by the code under test would be
// undefined unless added here.
jest.mock('../core/api', () => ({ request: jest.fn(), actingAs: jest.fn(() => '') }));
const requestMock = request as jest.Mock;

/**
 * Closed, and holding a tracked 0 of l0: the two cases that are easily mistaken for missing
 * values. Tests that need an open outlet copy it with other fields.
 */
const KIOSK: Outlet = {
  id: 'o-kiosk',
  name: 'Ketu kiosk',
  kind: 'OUTLET',
  address: 'Kiosk 3, Ketu bus stop',
  city: 'Ketu',
  state: 'Lagos',
  hours: 'Mon–Sat 8am–6pm',
  cutoff_time: null,
  active: false,
  stock: [{ listing_id: 'l0', quantity: 0 }],
};

let server: Outlet[];
/**
 * Counts reads only, so a test can compare the number before and after an action without counting
 * its writes.
 */
const gets = () => requestMock.mock.calls.filter(([method]) => method === 'GET').length;

beforeEach(() => {
  server = [KIOSK];
  requestMock.mockReset();
  requestMock.mockImplementation(async (method: string, path: string, options = {}) => {
    // A copy, as a real reply would be: the panel can't share objects with the list, and each read
    // gives new ones.
    if (method === 'GET') return structuredClone(server);
    if (method === 'POST')
      server = [...server, { id: `o-${server.length}`, stock: [], ...options.body }];
    return {};
  });
});

/**
 * Ids and titles count from 0, so listings(31) ends with l30, titled Item 30.
 */
const listings = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => ({ id: `l${i}`, title: `Item ${i}`, unit: 'bag' }) as Listing,
  );

/** What a booking card offers. */
function CardOutlets() {
  const outlets = useOutlets(true);
  return <Text testID="card">{outlets.map((outlet) => outlet.name).join(',')}</Text>;
}

/**
 * Returns with the panel open, since its fields don't exist while it is closed.
 */
async function show(mine = listings(2), withCard = false) {
  const app = testApp({ me: { id: 'u-basirat', name: 'Basirat' } });
  render(
    <WithApp app={app}>
      <OutletsPanel mine={mine} />
      {withCard ? <CardOutlets /> : null}
    </WithApp>,
  );
  // Lets the effects and requests started by mounting settle before the panel is opened.
  await act(async () => {});
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Outlets and warehouses' })),
  );
  return app;
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Looks the button up afresh on each call, so a check after typing sees the current state.
 */
const addButton = () => screen.getByRole('button', { name: 'Add outlet' });

/**
 * The stray spaces are deliberate: they show that trimming happens in what is sent, not in the
 * fields.
 */
function fillBranch() {
  type('Name', '  Ikeja branch ');
  type('Address', ' 12 Allen Avenue ');
  type('City', ' Ikeja ');
  type('State', 'Lagos ');
}

it('lists the outlets and saves a new one trimmed, with no cut-off as null', async () => {
  const app = await show();
  expect(screen.getByText('Ketu kiosk · outlet (closed)')).toBeTruthy();
  expect(screen.getByText('Kiosk 3, Ketu bus stop, Ketu · Mon–Sat 8am–6pm')).toBeTruthy();
  fillBranch();
  // Switches the kind from the form's starting value, so the body below proves that the chip was
  // read.
  fireEvent.press(screen.getByRole('button', { name: 'Warehouse' }));
  await act(async () => fireEvent.press(addButton()));
  expect(requestMock).toHaveBeenCalledWith('POST', '/sellers/me/outlets', {
    body: {
      name: 'Ikeja branch',
      kind: 'WAREHOUSE',
      address: '12 Allen Avenue',
      city: 'Ikeja',
      state: 'Lagos',
      hours: '',
      cutoff_time: null,
      active: true,
    },
  });
  expect(app.toasts).toEqual(['Outlet saved.']);
  expect(screen.getByText('Ikeja branch · warehouse')).toBeTruthy();
  // An empty field shows that the form was reset after the save.
  expect(screen.getByLabelText('Name').props.value).toBe('');
});

it('edits an outlet without opening a closed one', async () => {
  await show();
  fireEvent.press(screen.getByRole('button', { name: 'Edit outlet' }));
  expect(screen.getByLabelText('City').props.value).toBe('Ketu');
  // Only the cut-off is changed; the name and the closed state in the body below must come from
  // the outlet being edited.
  type('Same-day cut-off, 24h (optional, e.g. 15:00)', ' 15:00 ');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save outlet' })));
  expect(requestMock).toHaveBeenCalledWith('PUT', '/sellers/me/outlets/{id}', {
    params: { id: 'o-kiosk' },
    body: expect.objectContaining({ name: 'Ketu kiosk', cutoff_time: '15:00', active: false }),
  });
});

// Each case spoils one field of a form that could be saved, so the button goes off for that field
// alone. The one-letter name is padded to three characters, which shows that length is measured
// after trimming.
it.each([
  ['a one-letter name', 'Name', ' I '],
  ['a four-letter address', 'Address', '12 A'],
  ['a blank city', 'City', '   '],
  ['a blank state', 'State', ''],
])('keeps Add outlet off with %s', async (_name, label, text) => {
  await show();
  fillBranch();
  expect(addButton()).toBeEnabled();
  type(label, text);
  expect(addButton()).toBeDisabled();
});

it('sets stock from the digits typed, a 0 too, on the first 30 listings only', async () => {
  await show(listings(31));
  // A held 0 is shown as a number, while a listing without a stock record gets words instead.
  expect(screen.getByText('Item 0: 0')).toBeTruthy();
  expect(screen.getByText('Item 1: not tracked here')).toBeTruthy();
  expect(screen.getByLabelText('Item 29 at Ketu kiosk')).toBeTruthy();
  expect(screen.queryByLabelText('Item 30 at Ketu kiosk')).toBeNull();

  const save = screen.getByRole('button', { name: 'Save stock of Item 1 at Ketu kiosk' });
  // No digit survives, so the field stays empty and there is nothing to save.
  type('Item 1 at Ketu kiosk', 'abc');
  expect(screen.getByLabelText('Item 1 at Ketu kiosk').props.value).toBe('');
  expect(save).toBeDisabled();
  // Becomes "0", which must count as a typed number and not as an empty field.
  type('Item 1 at Ketu kiosk', '0 kegs');
  await act(async () => fireEvent.press(save));
  expect(requestMock).toHaveBeenCalledWith('PUT', '/sellers/me/outlets/{id}/stock', {
    params: { id: 'o-kiosk' },
    body: { listing_id: 'l1', quantity: 0 },
  });
  expect(screen.getByLabelText('Item 1 at Ketu kiosk').props.value).toBe('');
});

it('keeps the form and the typed stock when a save fails', async () => {
  const app = await show();
  // Reads still work and every write is refused, so what is kept can't be explained by a failed
  // load.
  requestMock.mockImplementation(async (method: string) => {
    if (method === 'GET') return structuredClone(server);
    throw new Error('refused');
  });
  type('Item 1 at Ketu kiosk', '7');
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Save stock of Item 1 at Ketu kiosk' })),
  );
  fillBranch();
  await act(async () => fireEvent.press(addButton()));
  // One popup for the refused stock save and one for the refused outlet.
  expect(app.popups).toHaveLength(2);
  expect(screen.getByLabelText('Item 1 at Ketu kiosk').props.value).toBe('7');
  // Still with its spaces: the form holds the text as typed, even after an attempt to send it.
  expect(screen.getByLabelText('Name').props.value).toBe('  Ikeja branch ');
});

it('hands the booking cards the outlet the panel just added, without a read of their own', async () => {
  server = [{ ...KIOSK, id: 'o-open', name: 'Mile 12 stall', active: true }];
  await show(listings(1), true);
  expect(screen.getByTestId('card').props.children).toBe('Mile 12 stall');
  // Taken after the panel has opened, so the reads made by mounting and opening are left out of
  // the count.
  const before = gets();
  fillBranch();
  await act(async () => fireEvent.press(addButton()));
  // The panel's one read after its save, which the card shares.
  expect(gets()).toBe(before + 1);
  expect(screen.getByTestId('card').props.children).toBe('Mile 12 stall,Ikeja branch');
});
