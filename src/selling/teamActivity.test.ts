/*
 * Pins the words activityWhat gives for a method and path, and the full line activityLine builds
 * around them.
 */
import { activityLine, activityWhat } from './teamActivity';

describe('team activity in words', () => {
  // Only the first hyphen of an action without a verb becomes a space, hence 'proof of-pay-check'.
  // A capital letter or a further segment, as in '/Ready' or '/ready/again', fails the booking
  // pattern and falls through to the raw method and path.
  it.each([
    ['POST', '/listings', 'added a product'],
    ['PATCH', '/listings/l1', 'updated a product'],
    ['POST', '/listings/l1/sale', 'updated a product'],
    ['DELETE', '/listings/l1', 'removed a product'],
    ['POST', '/bookings/b1/ready', 'marked ready an order'],
    ['POST', '/bookings/b1/pickup', 'handed over an order'],
    ['POST', '/bookings/b1/video-request', 'video request an order'],
    ['POST', '/bookings/b1/proof-of-pay-check', 'proof of-pay-check an order'],
    ['POST', '/bookings/b1/constructor', 'constructor an order'],
    ['POST', '/bookings/b1/ready/again', 'POST /bookings/b1/ready/again'],
    ['POST', '/bookings/b1/Ready', 'POST /bookings/b1/Ready'],
    ['POST', '/bookings', 'POST /bookings'],
    ['POST', '/conversations/c1/messages', 'replied in chat'],
    ['POST', '/local-status', 'posted a story'],
    ['POST', '/media', 'uploaded a photo'],
    ['POST', '/rfqs/r1/quotes', 'sent a bulk quote'],
    ['PUT', '/sellers/me/hours', 'PUT /sellers/me/hours'],
  ])('%s %s → %s', (method, path, what) => {
    expect(activityWhat({ method, path })).toBe(what);
  });

  // The mark starts at exactly 400: 399 reads as done, 400 as refused.
  it.each([
    [200, 'Mon · Ada Okafor · updated a product'],
    [399, 'Mon · Ada Okafor · updated a product'],
    [400, 'Mon · Ada Okafor · updated a product (refused)'],
    [403, 'Mon · Ada Okafor · updated a product (refused)'],
  ])('a reply of %i reads "%s"', (status, line) => {
    const entry = {
      id: 'a1',
      created_at: '2026-12-28T10:00:00.000Z',
      member_name: 'Ada Okafor',
      method: 'PATCH',
      path: '/listings/l1',
      status,
    };
    // The fixed 'Mon' keeps the expected text free of locale and time zone.
    expect(activityLine(entry, () => 'Mon')).toBe(line);
  });
});
