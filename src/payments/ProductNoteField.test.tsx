/*
 * Drives the note field through a small stateful parent, with fake timers and a mocked `request`,
 * to pin down when suggestions are asked for, shown and dropped. A test fills `products` with
 * answers per query, types, moves the clock, then reads the screen or the recorded calls. The
 * `/search` source is made to fail throughout, so any suggestion on screen came from the catalogue
 * source.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { request } from '../core/api';
import { WithQueries } from '../testing/appContext';
import { deferred } from '../testing/fakeServer';
import { ProductNoteField } from './ProductNoteField';

jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  request: jest.fn(),
}));
const requestMock = request as jest.Mock;

const NO_PRODUCT = 'No product with that name yet; it’ll be sent as a note.';
const LABEL = 'What the money is for: search a product';

/**
 * Keyed by the exact query text. A value may be a list or a promise of one: the mock is async, so
 * returning a promise holds that answer back until the test resolves it. A query with no entry
 * answers with an empty list.
 */
let products: Record<string, unknown>;

beforeEach(() => {
  jest.useFakeTimers();
  requestMock.mockReset();
  products = {};
  requestMock.mockImplementation(async (_method: string, path: string, options) => {
    if (path === '/search') throw new Error('Cannot reach Ovenu.');
    return products[options.query.q] ?? [];
  });
});
afterEach(() => jest.useRealTimers());

function Holder() {
  const [note, setNote] = useState('');
  return (
    <WithQueries>
      <ProductNoteField value={note} onChange={setNote} />
    </WithQueries>
  );
}

/**
 * The async `act` lets state updates and settled promises reach the screen before the next
 * assertion.
 */
const type = async (text: string) => {
  await act(async () => fireEvent.changeText(screen.getByLabelText(LABEL), text));
};
const wait = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};
/**
 * Flattens the recorded calls to "path query" strings, so one comparison covers the paths, the
 * parameters and their order.
 */
const asked = () =>
  requestMock.mock.calls.map(([, path, options]) => `${path} ${JSON.stringify(options.query)}`);

it('asks both sources 300 ms after two characters, and a failed one counts as empty', async () => {
  render(<Holder />);
  // One character stays below the minimum, so even 500 ms brings no call. With "ri" the calls must
  // be absent at 299 ms and present one millisecond later.
  await type('r');
  await wait(500);
  expect(asked()).toEqual([]);
  await type('ri');
  await wait(299);
  expect(asked()).toEqual([]);
  await wait(1);
  expect(asked()).toEqual(['/catalogue/products {"q":"ri"}', '/search {"q":"ri","limit":"10"}']);
  expect(screen.getByText(NO_PRODUCT)).toBeTruthy();
});

it('fills in a picked name, and an answer for an older text never lands', async () => {
  // Holds back the answer for "ga" until "garri" has been asked and answered, so the older reply
  // arrives last.
  const late = deferred<unknown>();
  products.ga = late.promise;
  products.garri = [{ name: 'Garri (white)', photo: null, category: 'Foodstuff', unit: 'mudu' }];
  render(<Holder />);
  await type('ga');
  await wait(300);
  await type('garri');
  await wait(300);
  await act(async () =>
    late.resolve([{ name: 'Gala', photo: null, category: 'Provisions', unit: 'pack' }]),
  );
  expect(screen.queryByText('Gala')).toBeNull();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Garri (white)' })));
  expect(screen.getByLabelText(LABEL).props.value).toBe('Garri (white)');
  expect(screen.getByText('✓ For: Garri (white)')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Garri (white)' })).toBeNull();
  await wait(300);
  // Two queries to two sources make four calls. The pick changed the text as well, yet a full wait
  // after it adds no fifth call.
  expect(asked()).toHaveLength(4);

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Clear' })));
  expect(screen.getByLabelText(LABEL).props.value).toBe('');
  expect(screen.queryByText(/✓ For/)).toBeNull();
});

it('keeps the list while a longer text loads, but not after the text stopped asking', async () => {
  const garri = [{ name: 'Garri (white)', photo: null, category: 'Foodstuff', unit: 'mudu' }];
  products.ga = garri;
  const longer = deferred<unknown>();
  products.gar = longer.promise;
  const again = deferred<unknown>();
  render(<Holder />);
  await type('ga');
  await wait(300);
  expect(screen.getByRole('button', { name: 'Garri (white)' })).toBeTruthy();
  await type('gar');
  await wait(300);
  expect(screen.getByRole('button', { name: 'Garri (white)' })).toBeTruthy();
  await act(async () => longer.resolve(garri));

  // One character is too short to ask, which forgets that a list was being kept. While "gari"
  // loads, the old list must therefore stay away, unlike during the step from "ga" to "gar".
  await type('g');
  expect(screen.queryByRole('button', { name: 'Garri (white)' })).toBeNull();
  products.gari = again.promise;
  await type('gari');
  await wait(300);
  expect(screen.queryByRole('button', { name: 'Garri (white)' })).toBeNull();
  await act(async () => again.resolve(garri));
  expect(screen.getByRole('button', { name: 'Garri (white)' })).toBeTruthy();
});
