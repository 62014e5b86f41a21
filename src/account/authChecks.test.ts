import { inviteLookupCode, loginId } from './authChecks';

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
