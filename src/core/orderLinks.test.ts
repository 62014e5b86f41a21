/*
 * Pins down the three parts of order handling: writing an order into a shop link and reading it
 * back, holding one order until it is taken, and finding listings in a customer's message. Link
 * tests either round-trip a built link or feed hand-written addresses to the reader, whose answer
 * to unusable input is an empty list or a clamped quantity rather than an error. The pending order
 * is module state, so its test depends on the order of its calls. The matcher tests need nothing
 * but their own arguments.
 */
import {
  matchMessage,
  orderFromUrl,
  orderLink,
  setPendingOrder,
  takePendingOrder,
} from './orderLinks';
import { WEB_URL } from './links';

const SELLER = '3f2a9c1e-7b4d-4e8a-9c2f-1a2b3c4d5e6f';
/**
 * Both ids fit the reader's 8 to 64 letters, digits and hyphens: this one has 36 characters, the
 * next 12. Neither holds a dot or comma, which separate quantity and items.
 */
const A = 'aaaa1111-2222-4333-8444-555566667777';
const B = 'listing-0002';
const shop = `https://ovenu.ng/shop/mama-${SELLER}`;

describe('orderLink and orderFromUrl', () => {
  it('write the items after the shop link and read them back', () => {
    const items = [
      { listing_id: A, quantity: 2 },
      { listing_id: B, quantity: 1 },
    ];
    const link = orderLink({ user_id: SELLER, business_name: 'Mama Put' }, items);
    expect(link).toBe(`${WEB_URL}/shop/mama-put-${SELLER}?order=${A}.2,${B}.1`);
    expect(orderFromUrl(link)).toEqual(items);
  });

  // In the last row the underscore ends the captured text, leaving "short.2,has". Its ids have 5
  // and 3 characters, under the minimum of 8, so both pieces go.
  it.each<[string, string | null | undefined]>([
    ['missing link', undefined],
    ['empty link', ''],
    ['no order part', shop],
    ['order value under 3 characters', `${shop}?order=ab`],
    ['order not right after ? or &', `${shop}?reorder=${A}.2`],
    ['only invalid ids', `${shop}?order=short.2,has_underscore1.1`],
  ])('%s gives no items', (_name, url) => {
    expect(orderFromUrl(url)).toEqual([]);
  });

  // Zero, blank and unreadable quantities are falsy once floored and become 1, while -4 is a real
  // number that the lower clamp lifts to 1. ".7.9" splits into three pieces and only the one after
  // the first dot counts.
  it.each<[string, number]>([
    ['.0', 1],
    ['.', 1],
    ['', 1],
    ['.ten', 1],
    ['.-4', 1],
    ['.5000', 1000],
    ['.7.9', 7],
    ['.1000', 1000],
  ])('quantity %j reads as %d', (quantity, expected) => {
    expect(orderFromUrl(`${shop}?order=${A}${quantity}`)).toEqual([
      { listing_id: A, quantity: expected },
    ]);
  });

  it('skips a too-short first candidate and stops at a character outside the order', () => {
    // "ab" is too short for the pattern, so the search moves on to the second "order=", and "&"
    // ends that value.
    expect(orderFromUrl(`${shop}?order=ab&x=1&order=${A}.3&utm=wa`)).toEqual([
      { listing_id: A, quantity: 3 },
    ]);
    expect(orderFromUrl(`${shop}?order=${A}.3,${B}#top`)).toEqual([
      { listing_id: A, quantity: 3 },
      { listing_id: B, quantity: 1 },
    ]);
  });

  it('drops bad ids and keeps the first 30 valid items', () => {
    const valid = Array.from({ length: 40 }, (_, i) => `listing-${String(i).padStart(4, '0')}`);
    // The ids here have 7 and 65 characters, one outside each limit. They are filtered before the
    // count is cut, so they use up none of the 30 places; the text is 675 characters long, so the
    // length limit plays no part.
    const order = ['abc1234.1', 'x'.repeat(65), ...valid.map((id) => `${id}.2`)].join(',');
    const items = orderFromUrl(`${shop}?order=${order}`);
    expect(items).toHaveLength(30);
    expect(items[0]).toEqual({ listing_id: valid[0], quantity: 2 });
    expect(items[29].listing_id).toBe(valid[29]);
  });

  // Cut at 2000 characters, the last item would come out as another id or quantity.
  it.each([
    ['an item past them', `${'z'.repeat(1996)},${A}.2`],
    ['an item they would cut in its id', `${'z'.repeat(1990)},${B}.1000`],
    ['an item they would cut in its quantity', `${'z'.repeat(1984)},${B}.1000`],
  ])('reads no further than 2000 characters of the order value: %s is left out', (_name, order) => {
    // The run of z is over 64 characters and fails as an id itself. In the second row a plain cut
    // would leave "listing-0", 9 characters and a valid id; in the third it would leave quantity
    // 10 instead of 1000.
    expect(orderFromUrl(`${shop}?order=${order}`)).toEqual([]);
  });
});

describe('pending order', () => {
  it('is replaced by a non-empty order, kept on an empty one, and emptied when taken', () => {
    // Holds only while nothing earlier in this module instance has set an order.
    expect(takePendingOrder()).toEqual([]);
    setPendingOrder([{ listing_id: A, quantity: 1 }]);
    setPendingOrder([{ listing_id: B, quantity: 4 }]);
    setPendingOrder([]);
    expect(takePendingOrder()).toEqual([{ listing_id: B, quantity: 4 }]);
    expect(takePendingOrder()).toEqual([]);
  });
});

describe('matchMessage', () => {
  const listing = (id: string, title: string) => ({ id, title });

  it('finds listings in their own order with the number before the word', () => {
    const listings = [
      listing('onion', 'Red Onions'),
      listing('rice', 'Local Rice (50kg)'),
      listing('beans', 'Honey Beans'),
    ];
    // The result follows the listings, so onions come first although rice stands earlier in the
    // text. Both look back at most 25 characters, and the same 4 falls within reach of each.
    expect(matchMessage('Good morning! 4 bags of rice and onions please', listings)).toEqual([
      { listing_id: 'onion', quantity: 4 },
      { listing_id: 'rice', quantity: 4 },
    ]);
  });

  // A null quantity stands for no match. In "oil 4 palm" the place is that of "oil" at index 0, so
  // nothing precedes it and the quantity is 1. Unlike a link's quantity, a 0 in a message is kept.
  it.each<[string, string, string, number | null]>([
    ['one trailing s is allowed', 'Tomato', 'I want tomatos', 1],
    ['"es" is not', 'Tomato', 'I want tomatoes', null],
    ['whole words only', 'Rice', 'ricepap and price', null],
    ['the parenthesised part never matches', 'Garri (white)', 'white one', null],
    ['the title word matches', 'Garri (white)', '2 garri', 2],
    ['stop words and short words do not match', 'The Big Fresh Ox', 'the big fresh ox', null],
    ['the earliest word in the message sets the place', 'Palm Oil', 'oil 4 palm', 1],
    ['the last digits within 25 characters', 'Yam', 'send 2 or 5 tubers of yam', 5],
    ['a number further back is not seen', 'Yam', '7 please send me some nice big yam', 1],
    ['capped at 1000', 'Yam', '3000 yam', 1000],
    ['zero stays zero', 'Yam', 'tubers x 0 yam', 0],
    ['accents and punctuation break words', 'Egusi', 'ẹ̀gúsí, 2-egusi!', 2],
  ])('%s', (_name, title, text, quantity) => {
    const found = matchMessage(text, [listing('L1', title)]);
    expect(found).toEqual(quantity === null ? [] : [{ listing_id: 'L1', quantity }]);
  });

  it('lets listings that share a word match at the same place', () => {
    // Each listing is matched on its own and a match uses up neither the word nor its number, so
    // "rice" gives both the 5.
    const listings = [listing('white', 'White Rice'), listing('ofada', 'Ofada Rice')];
    expect(matchMessage('5 rice', listings)).toEqual([
      { listing_id: 'white', quantity: 5 },
      { listing_id: 'ofada', quantity: 5 },
    ]);
  });
});
