/*
 * Runs the money-sending rules, the promo code texts and the invite card on fixed inputs and
 * compares exact texts or objects. Amounts go in as kobo, 100 to the naira, and come back as naira
 * text, so these cases also depend on how money() formats. Most cases are table rows fed to one
 * assertion, while small builders supply complete records whose fields a case can override. Where
 * a date is printed, a pattern pins the year but not the wording of the day.
 */
import { pendingCodes, promoCodeText, promoLine, type PromoCode } from './promoCodes';
import { inviteText, personLine, readSummary, shownLink } from './referrals';
import {
  lookupId,
  mergeSuggestions,
  sendForm,
  transferAsked,
  transferRow,
  type SearchItem,
} from './sendMoney';

describe('lookupId', () => {
  // lookupId upper-cases the text and strips everything but letters and digits before matching, so
  // "tz4821 3957" becomes TZ48213957 and passes. The match covers the whole text: seven or nine
  // digits fail, and so do letters other than a leading TZ.
  it.each([
    ['48213957', 'TZ-48213957'],
    ['TZ-48213957', 'TZ-48213957'],
    ['tz4821 3957', 'TZ-48213957'],
    ['TZ-4821-3957', 'TZ-48213957'],
    ['TZ48213957', 'TZ-48213957'],
    [' 4821 3957 ', 'TZ-48213957'],
    ['4821395', null],
    ['482139571', null],
    ['TZ-4821395', null],
    ['TZ-482139571', null],
    ['TX-48213957', null],
    ['48213957TZ', null],
    ['', null],
  ])('%j looks up %j', (typed, id) => {
    expect(lookupId(typed)).toBe(id);
  });
});

describe('sendForm', () => {
  const PIN = '2468';
  // The title follows the amount alone, so ₦100 with a three-digit PIN already names the recipient
  // while the button stays disabled. An empty amount has a message that is not shown, and busy
  // disables without any message. "99" is 9,900 kobo, under the 10,000 minimum; an unreadable
  // amount counts as 0 kobo, but its own problem text comes before the minimum's.
  it.each([
    // amount, pin, busy, title, message, shown, disabled
    ['', PIN, false, 'Send money', 'Enter at least ₦100.', false, true],
    ['99', PIN, false, 'Send money', 'Enter at least ₦100.', true, true],
    ['100', PIN, false, 'Send ₦100 to Ngozi Umeh', null, false, false],
    [
      '100',
      '246',
      false,
      'Send ₦100 to Ngozi Umeh',
      'Enter your 4-digit transaction PIN.',
      true,
      true,
    ],
    ['1500', 'bio:key', false, 'Send ₦1,500 to Ngozi Umeh', null, false, false],
    ['1500', PIN, true, 'Send ₦1,500 to Ngozi Umeh', null, false, true],
    // Kobo after the point, never a hundredfold amount.
    ['99.50', PIN, false, 'Send money', 'Enter at least ₦100.', true, true],
    ['100.50', PIN, false, 'Send ₦100.5 to Ngozi Umeh', null, false, false],
    ['99999999999999', PIN, false, 'Send money', 'That amount is too large.', true, true],
    ['-500', PIN, false, 'Send money', 'An amount can’t be below ₦0.', true, true],
  ])('%j with PIN %j, busy %j', (amount, pin, busy, title, message, shown, disabled) => {
    // toMatchObject compares only the listed fields, so the form's kobo value is not checked here.
    expect(sendForm(amount, pin, 'Ngozi Umeh', busy)).toMatchObject({
      title,
      message,
      shown,
      disabled,
    });
  });
});

it.each([
  ['', {}],
  ['   ', {}],
  [' Garri (white) ', { note: 'Garri (white)' }],
])('a note of %j sends %j', (note, extra) => {
  // A blank note must add no text at all: toEqual would accept a note of undefined, but not an
  // empty string.
  expect(transferAsked('TZ-48213957', 150_000, note)).toEqual({
    to: 'TZ-48213957',
    amount_kobo: 150_000,
    ...extra,
  });
});

describe('mergeSuggestions', () => {
  // Overrides are spread last, so a null passed in extra replaces the default.
  const item = (title: string, extra: Partial<SearchItem> = {}): SearchItem => ({
    title,
    thumbnail_url: null,
    image_url: null,
    business_name: 'Iya Basirat Foodstuff',
    price_kobo: 450_000,
    unit: 'mudu',
    ...extra,
  });

  // Both spellings of white garri share one lower-case key, so the search item is dropped whole
  // and its picture does not fill the catalogue entry's null photo. The other two show that a
  // thumbnail wins over the full image, and that a missing business name reads "On Ovenu".
  it('puts the catalogue first and drops a later name that differs only in case', () => {
    const merged = mergeSuggestions(
      [{ name: 'Garri (white)', photo: null, category: 'Foodstuff', unit: 'mudu' }],
      [
        item('GARRI (WHITE)', { image_url: 'https://img/x.jpg' }),
        item('Ijebu garri', { thumbnail_url: 'https://img/t.jpg', image_url: 'https://img/i.jpg' }),
        item('Garri (yellow)', { business_name: null, image_url: 'https://img/y.jpg' }),
      ],
    );
    expect(merged).toEqual([
      { name: 'Garri (white)', photo: null, detail: 'Foodstuff · per mudu' },
      {
        name: 'Ijebu garri',
        photo: 'https://img/t.jpg',
        detail: 'Iya Basirat Foodstuff · ₦4,500/mudu',
      },
      { name: 'Garri (yellow)', photo: 'https://img/y.jpg', detail: 'On Ovenu · ₦4,500/mudu' },
    ]);
  });

  it('keeps eight at most', () => {
    const items = Array.from({ length: 12 }, (_, index) => item(`Rice ${index}`));
    // The twelve names are all different, so the limit alone shortens the list, keeping Rice 0 to
    // Rice 7 in order.
    expect(mergeSuggestions([], items).map((entry) => entry.name)).toEqual(
      Array.from({ length: 8 }, (_, index) => `Rice ${index}`),
    );
  });
});

// The sign comes from the direction, as both rows pass the same positive 150,000 kobo. The minus
// is the typographic "−", not a hyphen.
it.each([
  ['SENT', 'To Ngozi Umeh', '−₦1,500', false],
  ['RECEIVED', 'From Ngozi Umeh', '+₦1,500', true],
])('a %s transfer reads %j, %j', (direction, title, amount, received) => {
  const row = transferRow({
    id: 't1',
    direction,
    other: { name: 'Ngozi Umeh', ovenu_id: 'TZ-48213957' },
    created_at: '2025-03-01T10:00:00.000Z',
    note: 'Rice',
    amount_kobo: 150_000,
  });
  expect(row).toMatchObject({ title, amount, received });
  expect(row.detail).toMatch(/^TZ-48213957 · .*2025 · Rice$/);
});

describe('promo codes', () => {
  const code = (extra: Partial<PromoCode>): PromoCode => ({
    id: 'p1',
    code: 'JOLLOF10',
    status: 'PENDING',
    percent: 10,
    max_kobo: null,
    min_order_kobo: null,
    ends_at: null,
    ...extra,
  });

  // A null limit leaves its clause out of the line; 100,000 and 500,000 kobo read as ₦1,000 and
  // ₦5,000.
  it.each([
    [{}, 'JOLLOF10: 10% back on your next completed order.'],
    [
      { max_kobo: 100_000, min_order_kobo: 500_000 },
      'JOLLOF10: 10% back (up to ₦1,000) on your next completed order of ₦5,000+.',
    ],
  ])('%j reads %j', (extra, line) => {
    expect(promoLine(code(extra))).toBe(line);
  });

  it('ends with the date when the code has an end', () => {
    expect(promoLine(code({ ends_at: '2025-03-01T10:00:00.000Z' }))).toMatch(
      /order, until .*2025\.$/,
    );
  });

  it('shows only pending codes, and counts a code without its blanks', () => {
    expect(pendingCodes([code({}), code({ id: 'p2', status: 'USED' })])).toHaveLength(1);
    // An answer that is not a list gives an empty list instead of throwing.
    expect(pendingCodes({})).toEqual([]);
    expect(promoCodeText('   ab').length).toBe(2);
  });
});

describe('the invite card', () => {
  // The people list is left out on purpose, so that readSummary has to fill it in. The link must
  // stay, because without it the result is null and the "!" would only hide that from the type
  // checker.
  const summary = readSummary({
    link: 'https://ovenu.ng/join/TZ-30418275',
    welcome_kobo: 100_000,
    reward_kobo: 100_000,
    min_order_kobo: 500_000,
    invited: 0,
    rewarded: 0,
    earned_kobo: 0,
    hold_days: 30,
  })!;

  it('shares the whole invitation and shows the link without its scheme', () => {
    expect(inviteText(summary)).toBe(
      'Join me on Ovenu: buy from sellers near you and get it delivered. Sign up with my link and get ₦1,000 after your first order: https://ovenu.ng/join/TZ-30418275',
    );
    expect(shownLink(summary.link)).toBe('ovenu.ng/join/TZ-30418275');
    expect(summary.people).toEqual([]);
    expect(readSummary({})).toBeNull();
  });

  it.each([
    [true, /^Rewarded · Chioma · joined .+2025$/],
    [false, /^Pending · Chioma · joined .+2025 · waiting for their first order$/],
  ])('a person rewarded %j reads %p', (rewarded, line) => {
    expect(personLine({ name: 'Chioma', joined_at: '2025-03-01T10:00:00.000Z', rewarded })).toMatch(
      line,
    );
  });
});
