import { deviceFailure } from '../platform/failure';
import { ApiError, SessionChangedError } from './api';
import { failure, failureKind, GENERIC_FAILURE, markFailure, messageOf } from './failures';

describe('messageOf', () => {
  it.each([
    [
      'a server refusal',
      new ApiError('That seller is closed.', 'CLOSED', 409),
      'That seller is closed.',
    ],
    ['a failure given its kind', failure('no-reply', 'Cannot reach Ovenu.'), 'Cannot reach Ovenu.'],
    ['a kind given later', markFailure(new Error('Try again.'), 'server'), 'Try again.'],
    [
      'a device failure',
      deviceFailure('The camera could not be opened.'),
      'The camera could not be opened.',
    ],
    [
      'a reply of an earlier sign-in',
      new SessionChangedError(),
      'Your sign-in session changed. Please retry.',
    ],
    [
      'a TypeError',
      new TypeError("Cannot read properties of undefined (reading 'id')"),
      GENERIC_FAILURE,
    ],
    [
      'a parser error',
      new SyntaxError('Unexpected token < in JSON at position 0'),
      GENERIC_FAILURE,
    ],
    ['a plain Error', new Error('ECONNRESET'), GENERIC_FAILURE],
    [
      'an error with a made-up kind',
      Object.assign(new Error('x'), { kind: 'other' }),
      GENERIC_FAILURE,
    ],
    ['a kinded failure without words', failure('server', '  '), GENERIC_FAILURE],
    ['a thrown text', 'That seller is closed.', GENERIC_FAILURE],
    ['an object with a message', { message: 'x', kind: 'server' }, GENERIC_FAILURE],
    ['nothing', undefined, GENERIC_FAILURE],
  ])('shows %s as its text or the generic one', (_label, error, text) => {
    expect(messageOf(error)).toBe(text);
  });

  it('uses the screen’s own fallback in place of the generic text', () => {
    const fallback = 'The page didn’t open.';
    expect(messageOf(new TypeError('boom'), fallback)).toBe(fallback);
    expect(messageOf(failure('server', ''), fallback)).toBe(fallback);
    expect(messageOf(failure('server', 'Refused.'), fallback)).toBe('Refused.');
  });
});

it('reads the device layer’s failures as stopped on this device', () => {
  expect(failureKind(deviceFailure('Not available.'))).toBe('local');
});
