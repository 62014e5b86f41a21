/*
 * Pins the rail's rules with small hand-made lists whose results can be worked out by eye. Stories
 * go into railOf with a set of seen ids, and the circles and play list that come out must agree in
 * order; featuredPick then chooses from such a list. The count, age and length texts are tried at
 * the values where their form changes. The last group checks which place a request names and when
 * that counts as a place.
 */
import { statusScope, scopeHasPlace, type LocalStatus } from './localStatus';
import { ageText, countText, featuredPick, isLiveStory, lengthTag, railOf } from './statusCircles';

/**
 * The cast allows a story with only the fields the rail reads; the seller's id doubles as the
 * business name.
 */
const story = (id: string, seller: string, extra: Partial<LocalStatus> = {}) =>
  ({ id, seller_id: seller, business_name: seller, sponsored: false, ...extra }) as LocalStatus;

describe('the rail', () => {
  it('makes one circle per seller from its first story, own first, then unseen, then the server’s order', () => {
    const items = [
      story('a1', 'a'),
      story('b1', 'b', { sponsored: true }),
      story('a2', 'a'),
      story('me1', 'me'),
      story('c1', 'c'),
      story('a3', 'a'),
    ];
    // a has one unseen story of three; b and my own are all seen.
    const seen = new Set(['a1', 'a3', 'b1', 'me1']);
    const { circles, playList } = railOf(items, seen, 'me');
    expect(circles.map((c) => [c.first.id, c.unseen, c.sponsored, c.own])).toEqual([
      ['me1', false, false, true],
      ['a1', true, false, false],
      ['c1', true, false, false],
      ['b1', false, true, false],
    ]);
    // Whole groups are sorted, not single stories: a1 and a3 are seen but still play before the
    // unseen c1, because a2 makes all of seller a's group count as unseen.
    expect(playList.map((s) => s.id)).toEqual(['me1', 'a1', 'a2', 'a3', 'c1', 'b1']);
    // No seller is 'guest', so no circle is the viewer's own. The group of 'me' is fully seen and
    // sinks, and a leads as the first unseen seller in the server's order.
    expect(railOf(items, seen, 'guest').circles[0].first.id).toBe('a1');
  });

  it('features the first paid story, else the first unseen, else the first', () => {
    const list = [story('x', 'a'), story('y', 'b'), story('z', 'c', { sponsored: true })];
    // z is last and nothing has been seen, yet it wins, because sponsorship is looked for before
    // unseen stories.
    expect(featuredPick(list, new Set())?.id).toBe('z');
    const unpaid = list.slice(0, 2);
    expect(featuredPick(unpaid, new Set(['x']))?.id).toBe('y');
    expect(featuredPick(unpaid, new Set(['x', 'y']))?.id).toBe('x');
    expect(featuredPick([], new Set())).toBeUndefined();
  });

  it.each([
    [59, true],
    [61, false],
  ])('a story %i minutes old is LIVE: %s', (minutes, live) => {
    const now = Date.parse('2026-03-04T10:00:00Z');
    const created = new Date(now - minutes * 60_000).toISOString();
    // The limit is 60 minutes, exclusive: 59 minutes is 3,540,000 ms, below 3,600,000, and 61 is
    // above it.
    expect(isLiveStory({ created_at: created }, now)).toBe(live);
  });

  // The form is chosen from the raw count, before rounding: 9960 is below 10,000, so it keeps one
  // decimal and 9.96 becomes "10.0K", while 10000 drops the decimal.
  it.each([
    [999, '999'],
    [1000, '1.0K'],
    [1500, '1.5K'],
    [9960, '10.0K'],
    [10000, '10K'],
    [12345, '12K'],
    [undefined, '0'],
  ])('counts %p as %s', (count, text) => expect(countText(count)).toBe(text));

  it('tells ages in minutes, then hours, and a video’s length', () => {
    const now = Date.parse('2026-03-04T10:00:00Z');
    const ago = (ms: number) => new Date(now - ms).toISOString();
    expect(ageText(ago(30_000), now)).toBe('1m ago');
    // 90 minutes is 1.5 hours, which rounds up to 2.
    expect(ageText(ago(90 * 60_000), now)).toBe('2h ago');
    expect(ageText('not a date', now)).toBe('');
    expect(lengthTag({ media_type: 'VIDEO', duration_seconds: 7 })).toBe('▶ 0:07');
    expect(lengthTag({ media_type: 'PHOTO', duration_seconds: 7 })).toBe('');
  });
});

describe('the place asked for', () => {
  const point = { latitude: 6.5, longitude: 3.4 };
  const found = { latitude: 9.1, longitude: 7.4 };
  it.each([
    [
      'an area beats the host’s point',
      { state: 'Lagos', lga: 'Ikeja' },
      point,
      { state: 'Lagos', lga: 'Ikeja', category: 'Food' },
    ],
    [
      'a city',
      { state: 'FCT', city: 'Abuja' },
      null,
      { state: 'FCT', city: 'Abuja', category: 'Food' },
    ],
    [
      'the host’s point beats a found position',
      found,
      point,
      { lat: 6.5, lng: 3.4, category: 'Food' },
    ],
    ['a found position', found, null, { lat: 9.1, lng: 7.4, category: 'Food' }],
    ['nothing but the category', null, null, { category: 'Food' }],
  ])('%s', (_, chosen, host, scope) => {
    expect(statusScope(chosen, host, 'Food')).toEqual(scope);
  });

  it('has a place with a point or a state and an LGA or city, not a state alone', () => {
    // Zero is a real coordinate, so a point at 0, 0 must count as a place; a plain truthiness test
    // would lose it.
    expect(scopeHasPlace({ lat: 0, lng: 0 })).toBe(true);
    expect(scopeHasPlace({ state: 'Lagos', city: 'Ikeja' })).toBe(true);
    expect(scopeHasPlace({ state: 'Lagos' })).toBe(false);
    expect(scopeHasPlace({ category: 'Food' })).toBe(false);
  });
});
