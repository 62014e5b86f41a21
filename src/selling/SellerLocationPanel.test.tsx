/*
 * Exercises the location panel through what a seller sees and presses, with the network call and
 * the table of places replaced. Each test mounts the panel with a profile, opens it by its link,
 * edits fields and then looks at the save button or at the PATCH that went out. The fake `request`
 * answers by method and path, and a test changes the outcome of a save by assigning `patch`. That
 * variable is shared, so it is put back before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { failure } from '../core/failures';
import type { SellerProfile } from '../core/records';
import { WithQueries } from '../testing/appContext';
import { SellerLocationPanel } from './SellerLocationPanel';

// Jest hoists these mocks above the imports, so the panel and its queries load with the fakes in
// place.
jest.mock('../core/api', () => ({ request: jest.fn() }));
// A table of two states is enough to see the LGA list change: "Ibadan North" is offered under Oyo
// and not under Lagos.
jest.mock('./places', () => ({
  NIGERIA: { Lagos: ['Ikeja', 'Surulere'], Oyo: ['Ibadan North', 'Surulere'] },
  STATES: ['Lagos', 'Oyo'],
}));
const requestMock = request as jest.Mock;

/**
 * A complete record: the LGA is on the Lagos list, the pin is a valid point and there is no
 * `market_id`. With this profile only the reason is missing before a save is possible.
 */
const basirat: SellerProfile = {
  user_id: 'u-basirat',
  status: 'APPROVED',
  business_name: 'Iya Basirat Foodstuff',
  address: '12 Allen Avenue',
  city: 'Ikeja',
  area: 'Allen',
  state: 'Lagos',
  lga: 'Ikeja',
  latitude: 6.6018,
  longitude: 3.3515,
};

/**
 * What a PATCH does in the current test. The fake request looks it up at call time, so assigning
 * it at any moment before the save is pressed is enough.
 */
let patch: (body: unknown) => Promise<unknown>;

beforeEach(() => {
  patch = async () => ({});
  requestMock.mockReset();
  // Paths are told apart because mounting and opening the panel may read more than one thing.
  // Whatever is neither a PATCH nor the market list gets the same settings object.
  requestMock.mockImplementation((method: string, path: string, options) => {
    if (method === 'PATCH') return patch(options.body);
    if (path === '/markets') return Promise.resolve([{ id: 'm-cv', name: 'Computer Village' }]);
    return Promise.resolve({ public_token: '', permanent_geocoding: false });
  });
});

async function show(seller: SellerProfile = basirat) {
  const onSaved = jest.fn(async () => {});
  render(
    <WithQueries>
      <SellerLocationPanel seller={seller} onSaved={onSaved} />
    </WithQueries>,
  );
  // An empty async `act` lets the promises already resolved by the fake reach the components
  // before the test goes on.
  await act(async () => {});
  return onSaved;
}

/**
 * `getByRole` throws when nothing matches, so calling `button` on its own line is already an
 * assertion.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The press is wrapped in an async `act` so that a handler's promises are worked off before the
 * next line looks at the screen.
 */
const press = async (name: string | RegExp) => {
  await act(async () => {
    fireEvent.press(button(name));
  });
};
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const shown = (label: string) => screen.getByLabelText(label).props.value;
const save = () => button('Save and submit for approval');
/**
 * Leaves out the reads. In a kept call, index 2 is the options object, which is why tests look at
 * `[0][2].body` for the first save.
 */
const patches = () => requestMock.mock.calls.filter(([method]) => method === 'PATCH');
/**
 * The select is found by a pattern because its accessible name ends with the current value, as in
 * "State: Lagos".
 */
const choose = async (select: RegExp, option: string) => {
  await press(select);
  await press(option);
};

describe('SellerLocationPanel', () => {
  it('opens on its link, from the record, and keeps what was typed across closing', async () => {
    await show();
    expect(screen.queryByLabelText('Collection address')).toBeNull();
    await press('Edit collection address / map pin →');
    expect(shown('Collection address')).toBe('12 Allen Avenue');
    expect(shown('Seller city')).toBe('Ikeja');
    expect(shown('Seller area')).toBe('Allen');
    expect(button(/^State/)).toHaveAccessibleName('State: Lagos');
    expect(shown('Pickup latitude')).toBe('6.6018');

    // The typed area survives because the form state belongs to the panel, which stays mounted;
    // closing removes only the fields.
    type('Seller area', 'Opebi');
    await press('Close location settings');
    expect(screen.queryByLabelText('Seller area')).toBeNull();
    await press('Edit collection address / map pin →');
    expect(shown('Seller area')).toBe('Opebi');
  });

  it('a new state empties the LGA and keeps the town; an LGA off the list shows as typed', async () => {
    // "Ikeja North" is not among the Lagos entries above, so the field has to appear as a text
    // input holding that value, not as a list.
    await show({ ...basirat, lga: 'Ikeja North' });
    await press('Edit collection address / map pin →');
    expect(shown('Local Government Area (LGA)')).toBe('Ikeja North');

    await choose(/^State/, 'Oyo');
    expect(button(/^Local Government Area/)).toHaveAccessibleName(
      'Local Government Area (LGA): Choose…',
    );
    expect(shown('Seller city')).toBe('Ikeja');
    await choose(/^Local Government Area/, 'Ibadan North');
    expect(button(/^Local Government Area/)).toHaveAccessibleName(
      'Local Government Area (LGA): Ibadan North',
    );
  });

  // Each row spoils one thing and keeps the rest valid. "  move " is seven characters long but
  // four once trimmed, one short of the five needed.
  it.each([
    ['a reason of four letters and blanks', '  move ', '6.6', '3.35'],
    ['a latitude that is no number', 'Moved to a bigger stall', 'abc', '3.35'],
    ['a latitude past the pole', 'Moved to a bigger stall', '95', '3.35'],
    ['a longitude past the date line', 'Moved to a bigger stall', '6.6', '200'],
    ['an emptied coordinate', 'Moved to a bigger stall', '', '3.35'],
  ])('keeps the save off for %s', async (_name, reason, latitude, longitude) => {
    await show();
    await press('Edit collection address / map pin →');
    type('Location change reason', 'Moved to a bigger stall');
    // Proves that the save is on with a good reason and the record's own pin, so the later
    // "disabled" comes from the row's values.
    expect(save()).toBeEnabled();
    type('Location change reason', reason);
    type('Pickup latitude', latitude);
    type('Pickup longitude', longitude);
    expect(save()).toBeDisabled();
    // A bad coordinate must stay visible as typed, so the seller can correct it.
    expect(shown('Pickup latitude')).toBe(latitude);
  });

  it('keeps the save off for a record without a pin until one is typed', async () => {
    await show({ ...basirat, latitude: null, longitude: null });
    await press('Edit collection address / map pin →');
    type('Location change reason', 'Moved to a bigger stall');
    expect(save()).toBeDisabled();
    type('Pickup latitude', '6.6');
    type('Pickup longitude', '3.35');
    expect(save()).toBeEnabled();
  });

  it('saves the texts as typed with no market key, waits for the refresh, then closes', async () => {
    // Holds the PATCH open: `saved` gets its real function when the request is made, and calling
    // it lets the request finish. That gives the test time to look at the panel in mid-save.
    let saved: () => void = () => undefined;
    patch = () => new Promise((resolve) => (saved = () => resolve({})));
    const onSaved = await show();
    await press('Edit collection address / map pin →');
    type('Seller city', ' Ikeja GRA ');
    type('Location change reason', ' New stall ');
    await press('Save and submit for approval');

    expect(button('Saving…')).toBeDisabled();
    // `toEqual` ignores keys that are undefined, but would fail on a `market_id` with a value. The
    // blanks around the city and the reason must arrive untouched.
    expect(patches()[0][2].body).toEqual({
      latitude: 6.6018,
      longitude: 3.3515,
      address: '12 Allen Avenue',
      city: ' Ikeja GRA ',
      area: 'Allen',
      state: 'Lagos',
      lga: 'Ikeja',
      reason: ' New stall ',
    });
    // The refresh may not start while the PATCH is pending; it follows the answer, and the panel
    // closes after it.
    expect(onSaved).not.toHaveBeenCalled();
    await act(async () => saved());
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Collection address')).toBeNull();
    button('Edit collection address / map pin →');
  });

  it('sends the chosen market', async () => {
    await show();
    await press('Edit collection address / map pin →');
    await press('Computer Village');
    type('Location change reason', 'Moved into the market');
    await press('Save and submit for approval');
    expect(patches()[0][2].body).toMatchObject({ market_id: 'm-cv' });
  });

  it('a refused save shows the server’s words and keeps the form as typed', async () => {
    patch = async () => {
      throw failure('server', 'Coordinates are out of range.');
    };
    const onSaved = await show();
    await press('Edit collection address / map pin →');
    type('Collection address', 'Stall 4, Computer Village');
    type('Location change reason', 'Moved into the market');
    await press('Save and submit for approval');
    // The text of the failure is what the seller reads. The checks after it show that the panel
    // stayed open and that the same save can be tried again.
    screen.getByText('Coordinates are out of range.');
    expect(onSaved).not.toHaveBeenCalled();
    expect(shown('Collection address')).toBe('Stall 4, Computer Village');
    expect(shown('Location change reason')).toBe('Moved into the market');
    expect(save()).toBeEnabled();
  });
});
