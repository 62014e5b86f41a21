// The demo buyer's saved market list: their usual foodstuff, one item of which
// its seller has stopped selling. Rebuilt on every reset.
import type { MarketListRecord } from '../state/records';
import * as cast from './cast';

export function seedLists(): MarketListRecord[] {
  return [
    {
      id: cast.lists.monthlyFoodstuff,
      user_id: cast.people.ada,
      name: 'Monthly foodstuff',
      repeat_day: 6,
      items: [
        {
          listing_id: cast.listings.mamaGoldRice,
          variant_id: cast.variants.rice25kg,
          quantity: 1,
          title: 'Mama Gold parboiled rice',
        },
        {
          listing_id: cast.listings.ijebuGarri,
          variant_id: null,
          quantity: 2,
          title: 'Ijebu garri (white), paint bucket',
        },
        {
          // Its seller took it off the market after the list was saved.
          listing_id: cast.listings.withdrawnKingsOil,
          variant_id: null,
          quantity: 1,
          title: 'Kings vegetable oil, 3 litres',
        },
      ],
      created_at: '2025-01-04T09:00:00.000Z',
    },
  ];
}
