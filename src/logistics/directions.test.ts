/*
 * Checks the two ways a rider leaves the app, for a map route or a phone call, with
 * `Linking.openURL` replaced by a spy. Valid input must reach the spy as an exact address; invalid
 * input must reject with a readable message and open nothing.
 */
import { Linking } from 'react-native';

import { callPhone } from '../core/links';
import { directions, directionsLink } from './directions';

let openURL: jest.SpyInstance;
beforeEach(() => {
  // The reset clears calls left by the previous row, without which the `not.toHaveBeenCalled`
  // checks could fail. It also drops the mocked result, so that is set again.
  openURL = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
});

it.each<[unknown, unknown, string | null]>([
  [6.6018, 3.3515, 'https://www.google.com/maps/dir/?api=1&destination=6.6018,3.3515'],
  [-0.5, 0, 'https://www.google.com/maps/dir/?api=1&destination=-0.5,0'],
  [Number.NaN, 3.35, null],
  [6.6, Infinity, null],
  ['6.6', 3.35, null],
  [null, 3.35, null],
])('directions to %p, %p', async (latitude, longitude, link) => {
  expect(directionsLink(latitude, longitude)).toBe(link);
  // Not awaited yet, because rows without a link reject and that rejection has to be caught by the
  // `rejects` check below.
  const opened = directions(latitude, longitude);
  if (link) {
    await opened;
    expect(openURL).toHaveBeenCalledWith(link);
  } else {
    await expect(opened).rejects.toThrow('This place has no position to find the way to.');
    expect(openURL).not.toHaveBeenCalled();
  }
});

// Separators are dropped and a leading plus is kept. In the third row the digits of the trailing
// text stay, so its two 1s end up after the number, while the letters and symbols that could form
// another address are gone.
it.each<[unknown, string | null]>([
  ['+234 806 345 6789', 'tel:+2348063456789'],
  ['0806-345-6789', 'tel:08063456789'],
  ['+2348063456789;ext=1?x=javascript:alert(1)', 'tel:+234806345678911'],
  ['call me', null],
  [undefined, null],
])('callPhone(%p) opens %p', async (phone, url) => {
  if (url) {
    await callPhone(phone);
    expect(openURL).toHaveBeenCalledWith(url);
  } else {
    await expect(callPhone(phone)).rejects.toThrow('There is no phone number to call.');
    expect(openURL).not.toHaveBeenCalled();
  }
});
