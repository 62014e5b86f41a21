// Ada's meal plan for the week, with items in each state the errand list reads.
import type { PlanRecord } from '../state/records';
import { SEEDED_AT } from './accounts';
import * as cast from './cast';

export function seedPlans(): PlanRecord[] {
  const item = (id: string, day: number, key: string, name: string, status: string) => ({
    id,
    day,
    ingredient_key: key,
    name,
    status,
  });
  return [
    {
      id: cast.plans.adaWeek,
      owner_id: cast.people.ada,
      title: 'Family meals this week',
      created_at: SEEDED_AT,
      items: [
        item(cast.plans.egusi, 1, 'ground-egusi', 'Ground egusi', 'PLANNED'),
        item(cast.plans.ugu, 1, 'ugu', 'Ugu leaves', 'PLANNED'),
        item(cast.plans.palmOil, 1, 'palm-oil', 'Palm oil', 'SAVED'),
        item(cast.plans.stockfish, 1, 'stockfish', 'Stockfish', 'OWNED'),
        item(cast.plans.rice, 2, 'rice', 'Parboiled rice', 'PLANNED'),
      ],
    },
  ];
}
