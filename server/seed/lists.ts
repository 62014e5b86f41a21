// The demo buyer's saved market list: their usual foodstuff, one item of which
// its seller has stopped selling. Rebuilt on every reset.
import type { MarketListRecord } from '../state/records';

const ADA = '003a4fa8-b04b-40ef-b2f9-7acd50b89b3e';

export function seedLists(): MarketListRecord[] {
  return [
    {
      id: '3f8c2a71-6d4e-4b9a-8c15-9e2d7b4a6f30',
      user_id: ADA,
      name: 'Monthly foodstuff',
      repeat_day: 6,
      items: [
        {
          listing_id: 'e6712cdf-40ee-4af7-9ac6-ea7755e4da37',
          variant_id: 'var_rice_25kg',
          quantity: 1,
          title: 'Mama Gold parboiled rice',
        },
        {
          listing_id: '4bda536c-db13-455f-82da-f360365bcd73',
          variant_id: null,
          quantity: 2,
          title: 'Ijebu garri (white), paint bucket',
        },
        {
          // Its seller took it off the market after the list was saved.
          listing_id: 'c07d9b52-1e3a-4f86-9a2d-5b8e6f4c1a97',
          variant_id: null,
          quantity: 1,
          title: 'Kings vegetable oil, 3 litres',
        },
      ],
      created_at: '2025-01-04T09:00:00.000Z',
    },
  ];
}
