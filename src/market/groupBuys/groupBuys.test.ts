/*
 * Checks the texts and price estimates that the group buy screens show, as plain input and output
 * without rendering. Most cases spread a shared sample group or member and change just the fields
 * under test. Changing those samples therefore alters the expected strings here too.
 */
import {
  avatarText,
  groupDiscount,
  inviteText,
  memberOrdersLine,
  memberSharesLine,
  peopleIn,
  priceLine,
  shareEstimate,
  splitLine,
  startText,
  statusLine,
  whatsAppText,
} from './groupBuys';
import { groupMember as member, riceGroup as rice } from '../../testing/groupBuys';

describe('avatarText', () => {
  // The number and the null stand for records that break the declared type, hence the cast below;
  // `you` is off because it would give "You" whatever the name.
  it.each([
    ['Ngozi', 'N'],
    ['  ọla', 'ọ'],
    [7, '7'],
    [null, '?'],
    ['', '?'],
  ])('%j → %j', (name, letter) => {
    expect(avatarText({ ...member, you: false, name: name as string })).toBe(letter);
  });
});

describe('group buy texts', () => {
  // The second column is computed while the table is being built, before any test runs, so a
  // helper that throws there stops the whole table and not a single row.
  it.each<[string, string, string]>([
    [
      'price line with a quantity',
      priceLine(rice),
      '5 bag · ₦30,000 a share (whole ₦150,000) · Iya Basirat Foodstuff, Kosofe',
    ],
    [
      'price line for one unit',
      priceLine({ ...rice, quantity: 1 }),
      '₦30,000 a share (whole ₦150,000) · Iya Basirat Foodstuff, Kosofe',
    ],
    [
      'ordered',
      statusLine({ ...rice, status: 'ORDERED', booking_status: 'READY_FOR_PICKUP' }),
      'Full! Order with the seller (ready for pickup).',
    ],
    ['done', statusLine({ ...rice, status: 'DONE' }), 'done'],
    ['one person', peopleIn(1), '1 person in'],
    ['six people', peopleIn(6), '6 people in'],
    [
      'starter with one share',
      memberSharesLine(member),
      'Started this group · 1 share · on Ovenu since Mar 2024',
    ],
    [
      'member with shares',
      memberSharesLine({ ...member, started: false, shares: 2 }),
      '2 shares · on Ovenu since Mar 2024',
    ],
    ['one order, no groups', memberOrdersLine(member), '1 completed order'],
    [
      'orders and groups done',
      memberOrdersLine({ ...member, orders: 4, groups_done: 1 }),
      '4 completed orders · 1 group buy done',
    ],
    ['one spot', inviteText(1), 'Invite people · 1 spot left'],
    ['spots', inviteText(2), 'Invite people · 2 spots left'],
    [
      'shared text with one share left',
      whatsAppText({ ...rice, spots_left: 1 }),
      "Let's share Mama Gold parboiled rice on Ovenu: ₦30,000 each, 1 share left. Open Ovenu → Home → Group buys to join.",
    ],
    ['six of six', splitLine(6, 'bag', 6), '6 bag shared by 6 people · 1 each'],
    ['ten by four', splitLine(10, 'bag', 4), '10 bag shared by 4 people'],
    ['estimate for three', startText(50000, 1, 3), 'Start · pay my share (about ₦163.34, 2% off)'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // The hour and am or pm are left open because the closing time is printed in the device's time
  // zone.
  it('opens the status line with the shares taken', () => {
    expect(statusLine(rice)).toMatch(/^2 of 5 shares taken · closes 3 Jan 2027, \d{1,2}:05 [ap]m$/);
  });

  // Covers each step and the cap: from four people on the discount stays at 3%.
  it.each([
    [2, 1],
    [3, 2],
    [4, 3],
    [5, 3],
    [6, 3],
  ])('gives %i people %i %% off', (people, pct) => {
    expect(groupDiscount(people)).toBe(pct);
  });

  it('rounds the share estimate up to a whole kobo', () => {
    // 50,000 kobo less 2% is 49,000; a third of that is 16,333.33, which rounds up to 16,334.
    expect(shareEstimate(50000, 1, 3)).toBe(16334);
    // Two units make 5,000,000 kobo, less 3% is 4,850,000, and a quarter is exactly 1,212,500, so
    // rounding changes nothing.
    expect(shareEstimate(2500000, 2, 4)).toBe(1212500);
  });
});
