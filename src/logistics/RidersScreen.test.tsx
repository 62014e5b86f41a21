/*
 * Checks which service chips the screen shows with no settings and with the switches off, and that
 * the initial choice opens its view whether or not it has a chip.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import type { Settings } from '../core/records';
import { testApp, WithApp } from '../testing/appContext';
import { RidersScreen } from './RidersScreen';

// Spreading the real module keeps its other exports working; only request is faked.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), request: jest.fn() }));
// Set once for the whole run, as nothing here resets the mock.
(request as jest.Mock).mockResolvedValue({ cities: [] });

const off = { features: { rides: false, parcels: false } } as unknown as Settings;

function show(initial: string | undefined, settings: Settings | null = null) {
  render(
    <WithApp app={testApp({ settings })}>
      <RidersScreen initial={initial} />
    </WithApp>,
  );
}
const chip = (name: string) => screen.queryByRole('button', { name });

it('offers every service by default and opens the ride view on a tap', () => {
  show(undefined);
  expect(screen.getByText('OVENU LOCAL')).toBeTruthy();
  expect(
    ['Ride', 'Send a package', 'Buy it & bring it'].map((name) => chip(name) !== null),
  ).toEqual([true, true, true]);
  fireEvent.press(chip('Ride')!);
  expect(screen.getByRole('header', { name: 'Get a ride' })).toBeTruthy();
});

it.each([
  ['ride', 'Get a ride'],
  ['elsewhere', 'Buy it. Bring it.'],
])('with the switches off shows one chip, and %s opens its view anyway', (initial, heading) => {
  // "elsewhere" matches neither 'parcel' nor 'ride', so it falls to the shopping view.
  show(initial, off);
  expect(chip('Ride')).toBeNull();
  expect(chip('Send a package')).toBeNull();
  expect(chip('Buy it & bring it')).not.toBeNull();
  expect(screen.getByText(heading)).toBeTruthy();
});
