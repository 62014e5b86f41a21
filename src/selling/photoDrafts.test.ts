/*
 * Pins exact results for fixed inputs: the hint and fields a suggestion sets, the body sent on
 * publishing, and the note shown afterwards. Drafts start from newDraft with overrides laid on
 * top, so unit 'piece' and stock '10' apply unless a case replaces them.
 */
import {
  newDraft,
  publishBody,
  publishedNote,
  withSuggestion,
  type ListingSuggestion,
  type PhotoDraft,
} from './photoDrafts';

const draft = (extra: Partial<PhotoDraft> = {}): PhotoDraft => ({
  ...newDraft('https://media.test/yam.jpg', 1, 0.5),
  ...extra,
});

describe('a suggestion on a draft', () => {
  // The first case also has a similar_count, which shows that a range is preferred; 120000 kobo
  // reads as ₦1,200.
  it.each<[string, ListingSuggestion, string]>([
    [
      'a range',
      { price_kobo: 150000, price_range_kobo: [120000, 180000], similar_count: 2 },
      'Others charge ₦1,200–₦1,800',
    ],
    [
      'similar products',
      { price_kobo: 150000, similar_count: 1 },
      'Similar products sell for about ₦1,500',
    ],
    ['neither', { price_kobo: 150000, similar_count: 0 }, ''],
  ])('gives the hint for %s', (_case, suggestion, hint) => {
    expect(withSuggestion(draft(), suggestion).hint).toBe(hint);
  });

  it('rounds a half naira up, keeps a typed price, and keeps its own fields where none is given', () => {
    // 150050 kobo plus 50 is 150100, which divided by 100 gives 1501.
    expect(withSuggestion(draft(), { price_kobo: 150050 }).price).toBe('1501');
    expect(withSuggestion(draft({ price: '1400' }), { price_kobo: 150050 }).price).toBe('1400');
    // An empty suggested title counts as none given, and the draft's emptied unit falls back to
    // 'piece'.
    expect(
      withSuggestion(draft({ title: 'Yam', unit: '' }), { title: '', category: 'Tubers' }),
    ).toMatchObject({ title: 'Yam', category: 'Tubers', unit: 'piece', price: '', state: 'ready' });
  });
});

// 'Yams' has 4 characters, one short of the 5 a description needs, so the trimmed title stands in
// for it.
it('publishes a short description as the title and a full stop, and an empty stock as 0', () => {
  expect(
    publishBody(
      draft({ title: ' Yam ', description: 'Yams', price: '1500', stock: '', category: 'Tubers' }),
    ),
  ).toEqual({
    title: 'Yam',
    description: 'Yam.',
    category: 'Tubers',
    unit: 'piece',
    price_kobo: 150000,
    stock: 0,
    image_urls: ['https://media.test/yam.jpg'],
  });
});

// Zero published is tested before equality, so a run where nothing went up gives no note at all.
it.each([
  [2, 2, { text: 'Products published.', tone: 'ok' }],
  [1, 2, { text: '1 of 2 products published.', tone: 'error' }],
  [0, 2, null],
])('says %i of %i published as %j', (published, tried, note) => {
  expect(publishedNote(published, tried)).toEqual(note);
});
