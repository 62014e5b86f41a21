/*
 * Checks the steps of building an order by hand with fixed examples: which listings can be
 * offered, how quantities change, and how the priced summary feeds the heading and the message.
 */
import {
  activeProducts,
  orderHeading,
  orderMessage,
  orderSummary,
  stepItem,
} from './whatsappOrder';

/**
 * A listing on sale by default; `extra` is spread last, so a test can pause or archive it.
 */
const product = (id: string, price_kobo: number, extra = {}) => ({
  id,
  title: id,
  unit: 'bag',
  price_kobo,
  status: 'ACTIVE',
  archived_at: null,
  ...extra,
});

describe('the WhatsApp order', () => {
  it('offers only listings on sale that are not archived, in their order', () => {
    const mine = [
      product('rice', 1),
      product('beans', 1, { status: 'PAUSED' }),
      product('oil', 1, { archived_at: '2026-01-01T00:00:00Z' }),
      product('garri', 1),
    ];
    expect(activeProducts(mine).map((entry) => entry.id)).toEqual(['rice', 'garri']);
  });

  it('steps quantities: new items join the end, and one at 0 leaves', () => {
    let items = stepItem([], 'rice', 1);
    items = stepItem(items, 'garri', 1);
    items = stepItem(items, 'rice', 1);
    // Rice keeps its first place when stepped again after garri joined.
    expect(items).toEqual([
      { listing_id: 'rice', quantity: 2 },
      { listing_id: 'garri', quantity: 1 },
    ]);
    items = stepItem(items, 'garri', -1);
    expect(items).toEqual([{ listing_id: 'rice', quantity: 2 }]);
    // toBe asks for the very same array: taking one from a product that is not in the list changes
    // nothing and makes no copy.
    expect(stepItem(items, 'oil', -1)).toBe(items);
  });

  it('drops an item gone off sale from the total and from the link alike', () => {
    const active = [product('rice', 4_500_000)];
    const items = [
      { listing_id: 'rice', quantity: 2 },
      { listing_id: 'paused-oil', quantity: 3 },
    ];
    const summary = orderSummary(items, active);
    // Only the rice counts: 2 × 4,500,000 kobo is 9,000,000, shown as ₦90,000.
    expect(summary).toEqual({ items: [items[0]], total: 9_000_000 });
    expect(orderHeading(summary.items.length, summary.total)).toBe('1 product · ₦90,000');
    const message = orderMessage(
      { user_id: 'u-basirat', business_name: 'Iya Basirat Foodstuff' },
      summary.items,
      summary.total,
    );
    expect(message).toMatch(
      /^Here’s your order from Iya Basirat Foodstuff \(₦90,000\)\. Tap to confirm and pay safely on Ovenu: \S+\?order=/,
    );
    // The message is built from the summary's items, so the dropped one cannot reach the link.
    expect(message).not.toContain('paused-oil');
  });
});
