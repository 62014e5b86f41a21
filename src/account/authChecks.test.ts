/*
 * Runs the sign-in rules over tables of typed text and server answers. They are plain functions
 * without shared state, so each row stands alone.
 */
import { inviteLookupCode, isChallenge, isSession, loginId } from './authChecks';

// "0803 (123) 45-67" is stripped to 08031234567, and its leading 0 gives way to +234. Ten digits
// without that 0 fit neither phone pattern and stay as typed.
describe('loginId', () => {
  it.each([
    ['0803 (123) 45-67', '+2348031234567'],
    ['234 803 123 4567', '+2348031234567'],
    ['+234 803 123 4567', '+2348031234567'],
    ['8031234567', '8031234567'],
    ['  Ada.Okafor@Example.COM ', 'ada.okafor@example.com'],
  ])('%s gives %s', (typed, id) => {
    expect(loginId(typed)).toBe(id);
  });
});

// The refused rows have seven digits, a wrong prefix and nine digits: exactly TZ and eight digits
// ask for a name.
describe('inviteLookupCode', () => {
  it.each([
    ['TZ- 4821 3957', 'TZ-48213957'],
    ['tz48213957', 'TZ-48213957'],
    ['TZ-4821395', null],
    ['TX-48213957', null],
    ['TZ-482139570', null],
  ])('%s asks for %s', (typed, code) => {
    expect(inviteLookupCode(typed)).toBe(code);
  });
});

describe('sign-in answers', () => {
  it.each<[string, unknown, 'session' | 'challenge' | 'unreadable']>([
    ['a session', { token: 't', refresh_token: 'r', user: { id: 'u1', name: 'Ada' } }, 'session'],
    ['a session whose token is empty', { token: '', user: { id: 'u1' } }, 'session'],
    ['a code challenge', { challenge_id: 'c1', channel: 'email' }, 'challenge'],
    // A token without its user must never reach the screen as "cannot read 'id' of undefined".
    ['a token without a user', { token: 't', refresh_token: 'r' }, 'unreadable'],
    ['a token with a user without id', { token: 't', user: { name: 'Ada' } }, 'unreadable'],
    ['a token with a null user', { token: 't', user: null }, 'unreadable'],
    ['no object at all', 'ok', 'unreadable'],
  ])('%s is %s', (_label, answer, expected) => {
    // Either check refuses a token without a usable user, so such an answer falls through to
    // "unreadable".
    const seen = isSession(answer) ? 'session' : isChallenge(answer) ? 'challenge' : 'unreadable';
    expect(seen).toBe(expected);
  });
});
