/*
 * Feeds generated listings, typed amounts and search filters through the text, order and query
 * builders, and checks rules that must hold whatever the input. The generators at the top mix
 * plausible values with hostile ones: NaN, infinities, numbers as text, absent fields, and
 * categories such as "constructor", a name plain objects inherit. Each property builds its input
 * from them and passes it to holds. The checks look at the form of the result, such as no stray
 * "NaN" or no fractional kobo, and not at exact values.
 */
import * as fc from 'fast-check';

import { money } from '../../core/money';
import { anyField, anyJson, holds } from '../../testing/propertySeed';
import { distancePlace, groupBuyText, priceLabel, ratingText } from '../cardText';
import { railPrice, searchQuery, initialFilters } from '../home/homeSearch';
import {
  bookBody,
  cartBody,
  groupBuyExample,
  initialChoice,
  optionChips,
  orderOf,
  priceLine,
  ratingLine,
  wholesaleLines,
  type Choice,
} from './listing';
import { readNumber } from '../../core/numbers';
import type { Listing } from '../types';

const text = fc.option(fc.string(), { nil: undefined });
/**
 * By default fc.double also yields NaN and the infinities, and mapping through String adds the
 * same values as text.
 */
const numberOrText = fc.oneof(
  anyField,
  fc.double(),
  fc.integer().map(String),
  fc.double().map(String),
);
/**
 * A wholesale tier may be well formed or arbitrary JSON, so readers cannot count on its being an
 * object.
 */
const tier = fc.oneof(anyJson, fc.record({ min_quantity: numberOrText, price_kobo: numberOrText }));
/**
 * With no required keys, an option record can lack its id, price or stock, separately or together.
 */
const option = fc.oneof(
  anyJson,
  fc.record(
    {
      id: fc.string(),
      name: text,
      unit: text,
      active: anyField,
      price_kobo: numberOrText,
      stock: numberOrText,
      min_quantity: numberOrText,
      wholesale_tiers: fc.oneof(anyJson, fc.array(tier, { maxLength: 3 })),
    },
    { requiredKeys: [] },
  ),
);
// Numbers, lists and nested records as anything JSON carries; texts as texts.
const listing = fc.record(
  {
    id: fc.string(),
    title: fc.string(),
    category: fc.oneof(fc.string(), fc.constantFrom('Grains', 'constructor', 'toString')),
    seller_id: fc.string(),
    area: text,
    city: text,
    unit: text,
    available_from: fc.option(
      fc.oneof(
        fc.string(),
        fc.date().map((d) => d.toJSON() ?? ''),
      ),
      {
        nil: undefined,
      },
    ),
    pricing_mode: fc.option(fc.constantFrom('flexible_amount', 'fixed'), { nil: undefined }),
    pickup_available: anyField,
    delivery_available: anyField,
    offers_open: anyField,
    price_kobo: numberOrText,
    search_price: numberOrText,
    stock: numberOrText,
    preorder_capacity: numberOrText,
    flex_min_kobo: numberOrText,
    flex_max_kobo: numberOrText,
    flex_step_kobo: numberOrText,
    distance_km: numberOrText,
    rating_avg: numberOrText,
    rating_count: numberOrText,
    group_discount_bps: numberOrText,
    open_group_buys: numberOrText,
    variants: fc.oneof(anyJson, fc.array(option, { maxLength: 4 })),
  },
  { requiredKeys: ['id', 'title', 'category', 'seller_id'] },
) as unknown as fc.Arbitrary<Listing>;
/**
 * Text as a buyer might type it, plus cases that Number reads in surprising ways: "0x10" is 16, "
 * 3 " is 3, and "1e308" is finite but overflows to Infinity when multiplied by 100.
 */
const typed = fc.oneof(
  fc.string(),
  fc.integer({ min: -5, max: 2000 }).map(String),
  fc.double().map(String),
  fc.constantFrom('1e308', '-0', ' 3 ', '0x10', 'Infinity'),
);
/**
 * Starts from the listing's own initial choice and replaces the two typed texts, so the other
 * fields still fit that listing.
 */
const choiceFor = (item: Listing) =>
  fc
    .record({ quantityText: typed, amountText: typed })
    .map((typedIn): Choice => ({ ...initialChoice(item), ...typedIn }));
/**
 * Traces that a missing or broken value leaves when it is put into a string.
 */
const broken = /NaN|Infinity|undefined|null|\[object/;

describe('listing records from the server', () => {
  it('give price and card texts without a broken number, whatever their fields hold', () => {
    holds(
      fc.property(listing, fc.integer(), (item, now) => {
        // Gathers the texts from several builders into one list, so a new label is covered by
        // adding it here. The current time is a generated argument and not the clock, which keeps
        // a failing case repeatable.
        const texts = [
          priceLabel(item as never),
          railPrice(item as never),
          distancePlace(item),
          ratingText(item),
          ratingLine(item),
          groupBuyText(readNumber(item.group_discount_bps)),
          ...optionChips(item, now).map((chip) => chip.title),
          ...wholesaleLines(orderOf(item, initialChoice(item), null, now).option, 'kg'),
        ];
        for (const shown of texts) expect(shown).not.toMatch(broken);
        // Null is a valid answer when there is no example to give.
        const example = groupBuyExample(item);
        if (example !== null) expect(typeof example).toBe('string');
      }),
    );
  });

  it('send only whole, finite amounts and quantities for whatever is typed', () => {
    // The choice depends on the listing, so chain draws the listing first and then a choice made
    // for it.
    holds(
      fc.property(
        listing.chain((item) => fc.tuple(fc.constant(item), choiceFor(item))),
        fc.integer(),
        ([item, choice], now) => {
          const order = orderOf(item, choice, 'buyer-1', now);
          const { price } = priceLine(order);
          // Checked before the blocked test, since the price line must be readable even for an
          // order that cannot be sent.
          expect(price).not.toMatch(broken);
          // A blocked order is not sent, so no promise is made about its bodies.
          if (order.blocked) return;
          for (const body of [bookBody(item, order, choice), cartBody(item, order, choice)]) {
            for (const key of ['amount_kobo', 'quantity'] as const) {
              // A body may leave out the amount or the quantity; one that is present must be a
              // positive integer that a double holds exactly.
              if (key in body) {
                expect(Number.isSafeInteger(body[key])).toBe(true);
                expect(body[key]).toBeGreaterThan(0);
              }
            }
          }
        },
      ),
    );
  });
});

describe('money', () => {
  it('writes any number as naira and kobo digits', () => {
    holds(
      fc.property(fc.oneof(fc.double(), fc.integer(), fc.bigInt().map(Number)), (kobo) => {
        // Digits come in groups of three with at most two decimals, and a minus follows the naira
        // sign, as in "₦-1,234.5". An exponent such as "1e+21" would fail, and so would "NaN".
        expect(money(kobo)).toMatch(/^₦-?\d{1,3}(,\d{3})*(\.\d{1,2})?$/);
      }),
    );
  });
});

describe('the search query from typed filters', () => {
  it('carries only texts, no broken number, and prices in whole kobo', () => {
    // Prices are drawn from typed, so they include infinite and overflowing texts; coordinates
    // stay within real latitudes and longitudes, or the point is null.
    const filters = fc.record({
      q: fc.string(),
      city: fc.string(),
      min: typed,
      max: typed,
      rating: fc.string(),
      radius: fc.string(),
      point: fc.option(
        fc.record({
          latitude: fc.double({ min: -90, max: 90, noNaN: true }),
          longitude: fc.double({ min: -180, max: 180, noNaN: true }),
        }),
        { nil: null },
      ),
      wholesale: fc.boolean(),
    });
    holds(
      fc.property(filters, fc.option(fc.string(), { nil: null }), (typedIn, cursor) => {
        // The generated fields overlay a full set of initial filters, so those not generated keep
        // their starting values.
        const query = searchQuery({ ...initialFilters('', ''), ...typedIn }, cursor);
        for (const value of Object.values(query)) expect(typeof value).toBe('string');
        for (const key of ['min_price', 'max_price']) {
          // Digits alone after an optional minus: a decimal point or an exponent would not be
          // whole kobo. A price that could not be read may be left out of the query.
          if (key in query) expect(query[key]).toMatch(/^-?\d+$/);
        }
        for (const key of ['lat', 'lng'])
          if (key in query) expect(Number(query[key])).not.toBeNaN();
      }),
    );
  });
});
