/*
 * Checks the pure helpers behind the seller's request inbox: the lines a card shows, the bodies
 * sent for a quote or a new listing, and the choice of categories. Each case passes plain values
 * in and compares the result, with no rendering or network. Amounts are typed in naira and
 * expected in kobo, so 2500 becomes 250000.
 */
import type { ProductRequest } from '../requests/requestTypes';
import {
  draftFor,
  draftStock,
  emptyTerms,
  listingUnitFor,
  newListingBody,
  otherQuotesLine,
  quoteTermsBody,
  requestPlaceLine,
  requestSummary,
  toggleCategory,
  type PhotoDraft,
} from './sellerRequests';

/**
 * The smallest valid request; each case adds only the fields it is about.
 */
const ask = (extra: Partial<ProductRequest> = {}): ProductRequest => ({
  id: 'r1',
  text: 'rice',
  ...extra,
});

describe('request summary lines', () => {
  // A unit without a quantity is dropped, since "bags" alone says nothing about the amount.
  it.each([
    [{ quantity: 20, unit: 'bags' }, '“20 bags · rice”'],
    [{ quantity: 1.5, unit: 'kg' }, '“1.5 kg · rice”'],
    [{ quantity: 3 }, '“3 · rice”'],
    [{ unit: 'bags' }, '“rice”'],
    [{ quantity: 5, unit: 'bags', bulk: true }, 'BULK · “5 bags · rice”'],
  ])('%j reads %s', (extra, text) => {
    expect(requestSummary(ask(extra))).toBe(text);
  });

  it('joins only the place facts that are set, with whole kilometres of at least 1', () => {
    expect(requestPlaceLine(ask())).toBe('');
    expect(
      requestPlaceLine(
        ask({ area: 'Yaba', distance_km: 0.3, budget_kobo: 5000000, needed_by: '2025-03-01' }),
      ),
    ).toBe('near Yaba · 1 km from you · budget ₦50,000 · needed by 2025-03-01');
    // 2.5 rounds up to 3, and a budget of 0 counts as not set. In the case above, 0.3 rounds to 0
    // and is lifted to 1.
    expect(requestPlaceLine(ask({ distance_km: 2.5, budget_kobo: 0 }))).toBe('3 km from you');
  });

  it.each([
    [0, 'No one else has quoted yet. Be first.'],
    [1, '1 other seller has quoted · lowest ₦2,400 each'],
    [3, '3 other sellers have quoted · lowest ₦2,400 each'],
  ])('%i other quotes', (n, text) => {
    expect(otherQuotesLine(ask({ other_quotes: n, lowest_other_kobo: 240000 }))).toBe(text);
  });
});

describe('quote terms', () => {
  // An empty or zero price or quantity is left out, and so is a quantity such as "1.2.3". Zero
  // days is an answer of its own and is sent.
  it.each([
    [{}, {}],
    [{ note: '   ' }, {}],
    [{ note: ' Fresh today ' }, { note: 'Fresh today' }],
    [{ price: '2500' }, { price_kobo: 250000 }],
    [{ price: '0' }, {}],
    [{ quantity: '2.5' }, { quantity: 2.5 }],
    [{ quantity: '0' }, {}],
    [{ quantity: '1.2.3' }, {}],
    [{ readyDays: '0' }, { ready_days: 0 }],
    [{ readyDays: '4' }, { ready_days: 4 }],
    [
      { price: '2500.50', readyDays: '2.' },
      { price_kobo: 250050, ready_days: 2 },
    ],
  ])('%j sends %j', (typed, body) => {
    expect(quoteTermsBody({ ...emptyTerms, ...typed })).toEqual(body);
  });

  // Dropping these silently would send a quote without the price or date the seller believed they
  // had given.
  it.each([
    [{ price: '99999999999999' }, 'That amount is too large.'],
    [{ price: '-2500' }, 'An amount can’t be below ₦0.'],
    [{ readyDays: '-1' }, 'That can’t be below 0.'],
  ])('%j is refused, not sent without it', (typed, message) => {
    expect(() => quoteTermsBody({ ...emptyTerms, ...typed })).toThrow(message);
  });
});

describe('photo draft', () => {
  // "heaps" has no entry and falls back to "piece". "constructor" does too, because only the
  // table's own keys count, not those inherited from Object.
  it.each([
    ['tubers', 'piece'],
    [undefined, 'piece'],
    ['bags', 'bag'],
    ['boxes', 'box'],
    ['kg', 'kg'],
    ['heaps', 'piece'],
    ['constructor', 'piece'],
  ])('a request in %s starts sold per %s', (unit, listingUnit) => {
    expect(listingUnitFor(unit)).toBe(listingUnit);
  });

  it('starts with the first 120 characters and a category only from the catalogue', () => {
    const long = 'y'.repeat(130);
    expect(draftFor(ask({ text: long, category: 'Tubers' }), ['Tubers'])).toEqual({
      title: 'y'.repeat(120),
      category: 'Tubers',
      unit: 'piece',
      photo: null,
    });
    expect(draftFor(ask({ category: 'Yams' }), ['Tubers']).category).toBeNull();
  });

  // The typed supply wins over the quantity asked: 2.6 gives 3, not 5. A typed "0" counts as
  // nothing typed, so 7 asked gives 7, while 0.2 rounds to 0 and is raised to 1.
  it.each([
    ['2.6', 5, 3],
    ['', 20, 20],
    ['', 2.4, 2],
    ['', undefined, 1],
    ['0.2', undefined, 1],
    ['0', 7, 7],
  ])('supply %j with %j asked stocks %i', (supply, asked, stock) => {
    expect(draftStock(supply, asked)).toBe(stock);
  });

  const draft: PhotoDraft = {
    title: '  Ofada rice ',
    category: 'Grains',
    unit: 'bag',
    photo: { url: 'https://media.test/p.jpg', preview: 'file:///p.jpg' },
  };

  it('makes the listing body, with the title as description when the note is short', () => {
    // "Nice" has 4 characters, one short of a description, so the title's sentence is used. Below,
    // " Fresh " trims to exactly 5 and is kept.
    expect(newListingBody(draft, { ...emptyTerms, price: '52000', note: 'Nice' }, 2)).toEqual({
      title: 'Ofada rice',
      description: 'Ofada rice, in stock now.',
      category: 'Grains',
      unit: 'bag',
      price_kobo: 5200000,
      stock: 2,
      image_url: 'https://media.test/p.jpg',
    });
    expect(
      newListingBody(draft, { ...emptyTerms, price: '1', note: ' Fresh ' }, null).description,
    ).toBe('Fresh');
  });

  // The photo is checked before the price, and a price of 0 is refused with the same words as an
  // empty one.
  it.each([
    [{ ...draft, photo: null }, '52000', 'Add a photo of the item.'],
    [draft, '', 'Enter your price.'],
    [draft, '0', 'Enter your price.'],
  ])('refuses a draft that lacks a photo or price', (d, price, message) => {
    expect(() => newListingBody(d, { ...emptyTerms, price }, 1)).toThrow(message);
  });
});

describe('request categories', () => {
  // Ten is the limit: an eleventh name is appended and then cut off again, so the earlier choices
  // stay as they were.
  const ten = Array.from({ length: 10 }, (_, i) => `C${i}`);
  it.each([
    [['A', 'B'], 'A', ['B']],
    [['A'], 'B', ['A', 'B']],
    [ten, 'Eleventh', ten],
  ])('%j pressed %s gives %j', (chosen, name, next) => {
    expect(toggleCategory(chosen, name)).toEqual(next);
  });
});
