/*
 * Checks the filter controls' rules by direct calls on small literals, with no screen and nothing
 * mocked. Raw market entries go through marketsOf first and its result into marketsIn, as the city
 * filter needs the text fields that marketsOf guarantees. Odd input, such as empty lists, numeric
 * ids and coordinates given as text, gets as much room as the plain cases.
 */
import type { Listing } from '../../core/records';
import {
  categoryStrip,
  listingsMapView,
  marketsIn,
  marketsOf,
  sellerTypeCodes,
  sellerTypeLabel,
} from './homeFilters';

describe('homeFilters', () => {
  it.each([
    ['home_based', 'Home based'],
    ['shop', 'Shop'],
    ['', 'Any seller'],
  ])('seller type %p reads %p', (code, label) => {
    expect(sellerTypeLabel(code)).toBe(label);
  });

  it('offers the usual seller types while the settings hold none', () => {
    expect(sellerTypeCodes(null)).toEqual(['', 'individual', 'shop', 'farm']);
    // An empty list falls back just as null settings do, so the choice never shrinks to "Any
    // seller" alone.
    expect(sellerTypeCodes({ catalog: { seller_types: [] } })).toEqual([
      '',
      'individual',
      'shop',
      'farm',
    ]);
    // A filled list replaces the usual three instead of adding to them; the empty code still
    // leads.
    expect(sellerTypeCodes({ catalog: { seller_types: ['home_based'] } })).toEqual([
      '',
      'home_based',
    ]);
  });

  it('keeps the markets whose city holds the typed text, ignoring case, and drops id-less entries', () => {
    const markets = marketsOf([
      { id: 'm1', name: 'Wuse Market', city: 'Abuja' },
      { id: 2, name: 'Balogun', city: 'Lagos' },
      { name: 'No id', city: 'Abuja' },
      { id: 'm3', name: 'Garki', city: 'ABUJA FCT' },
    ]);
    // The numeric id 2 comes out as the text '2'.
    expect(markets.map((market) => market.id)).toEqual(['m1', '2', 'm3']);
    // ' aB ' is trimmed and lowercased to 'ab', which both Abuja cities hold and Lagos does not.
    expect(marketsIn(markets, ' aB ').map((market) => market.id)).toEqual(['m1', 'm3']);
    // toBe asks for the very same array: with no city typed, nothing is copied.
    expect(marketsIn(markets, '')).toBe(markets);
    expect(marketsOf({ error: 'x' })).toEqual([]);
  });

  // One more than the strip's six. Choosing G makes seven chips and leaves none off, so `more` is
  // false; choosing Z also makes seven, but G is still left off, so `more` stays true.
  const seven = ['A', 'B', 'C', 'D', 'E', 'F', 'G'];
  it.each([
    ['six categories, none chosen', seven.slice(0, 6), '', ['A', 'B', 'C', 'D', 'E', 'F'], false],
    ['seven, none chosen', seven, '', ['A', 'B', 'C', 'D', 'E', 'F'], true],
    ['seven, the seventh chosen', seven, 'G', seven, false],
    ['seven, one of the six chosen', seven, 'B', ['A', 'B', 'C', 'D', 'E', 'F'], true],
    ['a chosen one outside the catalogue', seven, 'Z', ['A', 'B', 'C', 'D', 'E', 'F', 'Z'], true],
  ])('category strip: %s', (_case, categories, chosen, chips, more) => {
    expect(categoryStrip(categories, chosen)).toEqual({ chips, more });
  });

  it('puts a marker on each listing with both public coordinates, centred on the point first', () => {
    const listing = (id: string, lat?: number | null, lng?: number | null) =>
      ({ id, title: `T ${id}`, public_latitude: lat, public_longitude: lng }) as Listing;
    // Only b has both coordinates, so it is the one marker and also the centre when no point is
    // chosen.
    const held = [listing('a', 6.5, null), listing('b', 6.45, 3.39), listing('c')];
    expect(listingsMapView(null, held)).toEqual({
      centre: { latitude: 6.45, longitude: 3.39 },
      markers: [{ id: 'b', latitude: 6.45, longitude: 3.39, label: 'T b' }],
    });
    const point = { latitude: 9.07, longitude: 7.4 };
    expect(listingsMapView(point, held).centre).toBe(point);
    expect(listingsMapView(null, [])).toEqual({ centre: null, markers: [] });
  });

  // The limits are inclusive: -90 and 180 still mark a place, while 90.5 and -180.1 do not.
  it.each<[string, unknown, unknown, [number, number] | null]>([
    ['numeric text', '6.5244', ' 3.3792 ', [6.5244, 3.3792]],
    ['the edges of the globe', -90, '180', [-90, 180]],
    ['words', 'Lagos', 3.39, null],
    ['empty text', '', 3.39, null],
    ['a latitude past the pole', '90.5', 3.39, null],
    ['a longitude past the date line', 6.5, -180.1, null],
    ['not a number', Number.NaN, 3.39, null],
    ['a boolean', true, 3.39, null],
  ])('reads coordinates given as %s', (_case, lat, lng, marker) => {
    const listing = { id: 'x', title: 'X', public_latitude: lat, public_longitude: lng };
    const { markers } = listingsMapView(null, [listing as unknown as Listing]);
    expect(markers.map((entry) => [entry.latitude, entry.longitude])).toEqual(
      marker ? [marker] : [],
    );
  });
});
