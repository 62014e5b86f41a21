// Bulk requests as the demo accounts start: the buyer has an open request for
// rice that Alhaji Musa Grains quoted on and an earlier one that is closed;
// Mama Put Kitchen asks for palm oil with no quotes yet. No team activity yet.
// Rebuilt on every reset.
import type { B2bState } from '../state/records';
import * as cast from './cast';

const DAY_MS = 86_400_000;

export function seedB2b(nowMs: number): B2bState {
  const at = (daysAgo: number) => new Date(nowMs - daysAgo * DAY_MS).toISOString();
  return {
    teamActivity: [],
    rfqs: [
      {
        id: cast.rfqs.adaChairs,
        buyer_id: cast.people.ada,
        business_name: '',
        title: 'Plastic chairs for a naming ceremony',
        quantity: 80,
        unit: 'chairs',
        category: 'Home & kitchen',
        budget_kobo: 0,
        details: '',
        status: 'CLOSED',
        created_at: at(40),
      },
      {
        id: cast.rfqs.mamaPutPalmOil,
        buyer_id: cast.people.ngozi,
        business_name: 'Mama Put Kitchen',
        title: 'Red palm oil, 25-litre kegs',
        quantity: 6,
        unit: 'kegs',
        category: 'Food & groceries',
        budget_kobo: 0,
        details: 'Fresh oil, delivered to Yaba by Friday.',
        status: 'OPEN',
        created_at: at(2),
      },
      {
        id: cast.rfqs.adaRice,
        buyer_id: cast.people.ada,
        business_name: '',
        title: 'Parboiled rice for my restaurant',
        quantity: 20,
        unit: 'bags',
        category: 'Food & groceries',
        budget_kobo: 170_000_000,
        details: '50 kg bags, stone-free.',
        status: 'OPEN',
        created_at: at(1),
      },
    ],
    rfqQuotes: [
      {
        id: cast.rfqQuotes.musaRice,
        rfq_id: cast.rfqs.adaRice,
        seller_id: cast.people.musa,
        total_kobo: 164_000_000,
        delivery_days: 3,
        note: 'Mama Gold, delivered from Wuse.',
        status: 'PENDING',
        created_at: at(0.5),
      },
    ],
  };
}
