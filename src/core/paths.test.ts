/*
 * Fixes the exact addresses the app writes and the routes it reads from them, case by case. Slugs
 * come first, then the product and shop paths built on them, then pathFor and parsePath
 * separately, and last the two chained. The tables also settle which field wins when a route
 * carries several, and what unusable input falls back to.
 */
import type { RouteState } from './routes';
import { parsePath, pathFor, productPath, shopPath, slugify, tabPaths } from './paths';

const ID = '3f2a9c1e-7b4d-4e8a-9c2f-1a2b3c4d5e6f';

/**
 * parsePath takes path and query separately, so the address is split at the first "?" as a full
 * link would be.
 */
function parseFull(path: string): RouteState {
  const at = path.indexOf('?');
  return at < 0 ? parsePath(path) : parsePath(path.slice(0, at), path.slice(at + 1));
}

describe('slugify', () => {
  // Accented letters are decomposed and lose their marks, so "Ọjà" gives "oja" rather than losing
  // letters. Text with no letter or digit left gives an empty slug.
  it.each([
    ['Ọjà & Co', 'oja-co'],
    ['Fresh Tomatoes (Big Basket)', 'fresh-tomatoes-big-basket'],
    ['  --Crème brûlée!!  ', 'creme-brulee'],
    ['Rice&Beans', 'rice-beans'],
    ['ﬁne ２kg', 'fine-2kg'], // compatibility forms fold to plain letters and digits
    ['&&& ### ***', ''],
    ['', ''],
    // A record's name as a number, or missing.
    [42, '42'],
    [null, ''],
  ])('%j → %j', (text, slug) => {
    // The cast lets the number and null rows past the type checker, since records can hold either
    // at run time.
    expect(slugify(text as string)).toBe(slug);
  });

  it('cuts at 60 characters, which may leave a hyphen at the end', () => {
    // The full slug would be 59 letters, a hyphen and "bread", 65 characters. Outer hyphens are
    // trimmed before the cut, so the one at position 60 stays.
    const slug = slugify(`${'a'.repeat(59)} bread`);
    expect(slug).toBe(`${'a'.repeat(59)}-`);
    expect(slugify('x'.repeat(80))).toHaveLength(60);
  });
});

describe('productPath and shopPath', () => {
  it('put the slug first and the id last', () => {
    expect(productPath(ID, 'Local Rice (50kg)')).toBe(`/p/local-rice-50kg-${ID}`);
    expect(shopPath(ID, 'Mama Tunde Provisions')).toBe(`/shop/mama-tunde-provisions-${ID}`);
  });

  it('use the bare id when the name is missing or slugs to nothing', () => {
    expect(productPath(ID, '★★★')).toBe(`/p/${ID}`);
    expect(shopPath(ID)).toBe(`/shop/${ID}`);
  });

  it('keep a cut slug’s trailing hyphen before the id', () => {
    // One hyphen is left by the cut and the second joins slug and id. The reader still finds the
    // UUID, as it looks from the end.
    expect(productPath(ID, `${'b'.repeat(59)} c`)).toBe(`/p/${'b'.repeat(59)}--${ID}`);
  });
});

describe('pathFor', () => {
  // Listing, shop and group are checked before the tab, which is why a group opens even with the
  // Cart tab. Search text counts only on Market and only when not blank, yet is written untrimmed:
  // the leading space of " rice" becomes "+".
  it.each<[string, RouteState, string]>([
    [
      'listing wins over shop',
      { tab: 'Market', listing: { id: ID, title: 'Garri' }, shop: { id: 'shop-0001' } },
      `/p/garri-${ID}`,
    ],
    ['shop', { tab: 'Market', shop: { id: ID } }, `/shop/${ID}`],
    ['group', { tab: 'Cart', group: 'grp-123456' }, '/group/grp-123456'],
    [
      'updates win over a conversation',
      { tab: 'Inbox', updates: true, conversation: 'conv-123456' },
      '/updates',
    ],
    ['conversation', { tab: 'Inbox', conversation: 'conv-123456' }, '/chat/conv-123456'],
    ['inbox', { tab: 'Inbox' }, '/chat'],
    ['focused booking', { tab: 'Bookings', booking: 'bk-1234567' }, '/orders/bk-1234567'],
    ['bookings', { tab: 'Bookings' }, '/orders'],
    ['booking ignored off the Bookings tab', { tab: 'Wallet', booking: 'bk-1234567' }, '/wallet'],
    ['other tab ignores search text', { tab: 'BuyBring', q: 'rice' }, '/bring'],
    ['market home', { tab: 'Market', q: '' }, '/'],
    [
      'blank search text with a category',
      { tab: 'Market', q: '   ', category: 'grains' },
      '/c/grains',
    ],
    ['search', { tab: 'Market', q: 'rice beans' }, '/search?q=rice+beans'],
    [
      'search within a category',
      { tab: 'Market', q: ' rice & "beans" ', category: 'grains' },
      '/search?q=+rice+%26+%22beans%22+&c=grains',
    ],
    [
      'characters the form encoding escapes',
      { tab: 'Market', q: "ẹ*-._!'()~" },
      '/search?q=%E1%BA%B9*-._%21%27%28%29%7E',
    ],
    ['a lone surrogate does not throw', { tab: 'Market', q: 'a\uD800' }, '/search?q=a%EF%BF%BD'],
  ])('%s', (_name, route, path) => {
    expect(pathFor(route)).toBe(path);
  });

  it('gives every tab its own path', () => {
    // Paths must differ because parsePath finds a tab by its path; of two tabs sharing one, only
    // the first could be reached.
    expect(new Set(Object.values(tabPaths)).size).toBe(15);
    expect(pathFor({ tab: 'Account' })).toBe('/account');
    // A tab name outside the table, forced past the type checker, falls back to home.
    expect(pathFor({ tab: 'Nosuch' as never })).toBe('/');
  });
});

describe('parsePath', () => {
  // Ids that fail the check drop the detail but keep the section: "/p/abcde" is one character
  // short and opens Market, "/chat/x" opens the inbox. In "q=a%3Db=c" only the first "=" separates
  // name from value. "%zz" is no escape and stays as typed, while the unfinished "%E1%BA" becomes
  // one replacement character.
  it.each<[string, string, string, RouteState]>([
    ['root', '/', '', { tab: 'Market' }],
    ['empty', '', '', { tab: 'Market' }],
    [
      'product, UUID read from the end',
      `/p/local-rice-${ID}`,
      '',
      { tab: 'Market', listing: { id: ID } },
    ],
    [
      'product, upper-case UUID',
      `/p/rice-${ID.toUpperCase()}`,
      '',
      { tab: 'Market', listing: { id: ID.toUpperCase() } },
    ],
    ['product, plain id', '/p/abc_12-3', '', { tab: 'Market', listing: { id: 'abc_12-3' } }],
    ['product, 5 characters', '/p/abcde', '', { tab: 'Market' }],
    ['product, unsafe characters', '/p/abc%3Cdef', '', { tab: 'Market' }],
    ['product, no value', '/p', '', { tab: 'Market' }],
    ['shop', `/shop/mama-${ID}/`, '', { tab: 'Market', shop: { id: ID } }],
    ['group', '/group/grp-123456', '', { tab: 'Market', group: 'grp-123456' }],
    ['category kept as written', '/c/Grains%20x', '', { tab: 'Market', category: 'Grains%20x' }],
    [
      'search',
      '/search',
      '?q=rice+%26+beans&c=grains',
      { tab: 'Market', q: 'rice & beans', category: 'grains' },
    ],
    [
      'search, first value wins, "=" in a value',
      '/search',
      'q=a%3Db=c&q=other',
      { tab: 'Market', q: 'a=b=c' },
    ],
    ['search without q', '/search', 'c=grains', { tab: 'Market', q: '', category: 'grains' }],
    [
      'search, malformed escapes',
      '/search',
      'q=100%25%zz%E1%BA',
      { tab: 'Market', q: '100%%zz\uFFFD' },
    ],
    ['chat', '/chat/conv-123456', '', { tab: 'Inbox', conversation: 'conv-123456' }],
    ['chat, unreadable id', '/chat/x', '', { tab: 'Inbox' }],
    ['updates', '/updates', '', { tab: 'Inbox', updates: true }],
    ['orders', '/orders/bk-1234567', '', { tab: 'Bookings', booking: 'bk-1234567' }],
    ['orders', '/orders', '', { tab: 'Bookings' }],
    ['tab with trailing slashes', '/cart//', '', { tab: 'Cart' }],
    ['tab with an extra piece', '/bring/anything', '', { tab: 'BuyBring' }],
    ['unknown kind', '/nowhere', '', { tab: 'Market' }],
    ['case matters', '/Cart', '', { tab: 'Market' }],
  ])('%s: %s', (_name, path, query, route) => {
    // Strict equality also fails on a key present with the value undefined, so a search without a
    // category must leave that key out.
    expect(parsePath(path, query)).toStrictEqual(route);
  });

  it('decodes multi-byte text and replaces broken sequences', () => {
    expect(parsePath('/search', 'q=%E1%BB%8Cj%C3%A0+%F0%9F%8D%85')).toEqual({
      tab: 'Market',
      q: 'Ọjà 🍅',
    });
    // C3 lacks its second byte and gives one U+FFFD, then 28 is read as "(". ED A0 80 would be a
    // surrogate and F4 90 80 80 lies above U+10FFFF; each of their bytes is replaced separately, 3
    // + 4 = 7.
    expect(parsePath('/search', 'q=%C3%28%ED%A0%80%F4%90%80%80')).toEqual({
      tab: 'Market',
      q: '\uFFFD(' + '\uFFFD'.repeat(7), // as browsers decode it
    });
  });
});

describe('pathFor then parsePath', () => {
  it.each<[string, RouteState]>([
    ['product', { tab: 'Market', listing: { id: ID, title: 'Ọjà Palm Oil (5L)' } }],
    ['product without title', { tab: 'Market', listing: { id: 'listing-42' } }],
    ['shop', { tab: 'Market', shop: { id: ID, name: 'Iya Basira & Sons' } }],
    ['group', { tab: 'Market', group: ID }],
    ['category', { tab: 'Market', q: '', category: 'soup-ingredients' }],
    ['search', { tab: 'Market', q: '  yam & “egusi” 50% off+ ', category: 'grains' }],
    ['conversation', { tab: 'Inbox', conversation: ID }],
    ['updates', { tab: 'Inbox', updates: true }],
    ['focused booking', { tab: 'Bookings', booking: ID }],
    ...(Object.keys(tabPaths) as RouteState['tab'][])
      .filter((tab) => tab !== 'Market')
      .map((tab): [string, RouteState] => [tab, { tab }]),
  ])('%s', (_name, route) => {
    const back = parseFull(pathFor(route));
    // Changes go to a copy, leaving the table's route as it was. Titles and shop names survive
    // only as slugs, which the reader discards, and an empty search text is not written at all, so
    // these are taken out before comparing.
    const expected: RouteState = { ...route };
    if (route.listing) expected.listing = { id: route.listing.id };
    if (route.shop) expected.shop = { id: route.shop.id };
    if (expected.q === '') delete expected.q;
    expect(back).toEqual(expected);
  });
});
