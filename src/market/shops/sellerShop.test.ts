/*
 * Checks the shop page's wording: the capitalised line above the name, and the profile's
 * description, activity, categories and evidence, including what each becomes when its fields are
 * missing.
 */
import { profileLines, shopEyebrow, type SellerPublicProfile } from './sellerShop';

const shop = { user_id: 's1', business_name: 'Iya Basirat Foodstuff' };

describe('shopEyebrow', () => {
  // The underscore in `market_stall` turns into a space. Missing parts become empty text but the
  // separators stay, so a bare name gives " · , ".
  it.each([
    [
      'a market stall',
      { business_type: 'market_stall', area: 'Yaba', city: 'Lagos' },
      'MARKET STALL · YABA, LAGOS',
    ],
    ['a shop with no area', { business_type: 'shop', area: null, city: 'Abuja' }, 'SHOP · , ABUJA'],
    ['nothing but a name', {}, ' · , '],
  ])('%s', (_name, over, eyebrow) => {
    expect(shopEyebrow({ ...shop, ...over })).toBe(eyebrow);
  });
});

describe('profileLines', () => {
  const none = 'Seller approved; additional verification evidence is not yet confirmed.';
  // Each row names just the fields it is about, because `toMatchObject` ignores the others. In the
  // first row location precedes identity, since badges follow the record's own key order and the
  // false one is skipped.
  it.each<[string, SellerPublicProfile, Partial<ReturnType<typeof profileLines>>]>([
    [
      'two of three badges, in the record’s order',
      { badges: { location: true, business: false, identity: true } },
      { evidence: 'Verified evidence: location · identity' },
    ],
    [
      'no badge true',
      { badges: { identity: false, business: false, location: false } },
      { evidence: none },
    ],
    ['no badges at all', { badges: null }, { evidence: none }],
    [
      'replies without an active line',
      { replies: 'Usually replies within 25 minutes', active: '' },
      { activity: 'Usually replies within 25 minutes' },
    ],
    [
      'both activity lines',
      { replies: 'Replies fast', active: 'Active today' },
      { activity: 'Replies fast · Active today' },
    ],
    ['categories', { categories: ['Foodstuff', 'Grains'] }, { categories: 'Foodstuff · Grains' }],
    ['an empty profile', {}, { description: '', activity: '', categories: '', evidence: none }],
  ])('%s', (_name, profile, lines) => {
    expect(profileLines(profile)).toMatchObject(lines);
  });
});
