// Ada's meal plan for the week, with items in each state the errand list reads;
// her party plan, shared with Emeka to edit; and Ngozi's school plan, which Ada may only view.
import type { PlanItemRecord, PlanRecord } from '../state/records';
import { SEEDED_AT } from './accounts';
import * as cast from './cast';

const DAY_MS = 86_400_000;
/**
 * Lagos keeps UTC+1 all year with no daylight saving, so a fixed hour is enough, and a day there
 * is always 24 hours long.
 */
const LAGOS_OFFSET_MS = 3_600_000;

/** The Lagos calendar date that many days after the reset. */
function dayAhead(nowMs: number, days: number) {
  // Shifts the instant by the Lagos offset and then reads the UTC date, which is the date on a
  // Lagos wall clock. A reset at 23:30 UTC on 1 March is already 00:30 on 2 March in Lagos, so 5
  // days ahead gives 7 March; without the offset it would give 6 March.
  return new Date(nowMs + LAGOS_OFFSET_MS + days * DAY_MS).toISOString().slice(0, 10);
}

/**
 * What a shared plan's item must spell out. The day can't be passed at all, because listed sets it
 * to 0, while ingredient_key and status may be left out and fall back to its defaults.
 */
type Listed = Omit<PlanItemRecord, 'day' | 'ingredient_key' | 'status'> &
  Partial<Pick<PlanItemRecord, 'ingredient_key' | 'status'>>;

/**
 * The item is spread last, so whatever it passes wins over the defaults. Table water passes
 * PURCHASED and keeps that status, but gets a null buy_by and an ESTIMATE price; rice replaces
 * both price_source and market_sellers. A key passed as undefined would also overwrite its
 * default, so leave such keys out.
 */
const listed = (item: Listed): PlanItemRecord => ({
  day: 0,
  ingredient_key: '',
  status: 'PLANNED',
  priority: 'IMPORTANT',
  price_source: 'ESTIMATE',
  market_sellers: 0,
  buy_by: null,
  assignee_id: null,
  listing_id: null,
  variant_id: null,
  photo_url: null,
  ...item,
});

/**
 * Builds new plans on each call, so edits to one result don't reach the next. Target and buy-by
 * dates move with nowMs, which keeps the party 21 days off and its tomatoes due 2 days before it,
 * whereas created_at stays at SEEDED_AT. Pass the reset's own time if other seeds must agree with
 * these dates.
 */
export function seedPlans(nowMs: number = Date.now()): PlanRecord[] {
  // Short form for the weekly meal plan. Its items carry a real day and none of the defaults that
  // listed adds, such as priority or price_source. The keys passed here are the same ones the
  // recipe ingredients use, for example ground-egusi and palm-oil, so renaming one means changing
  // both files.
  const item = (id: string, day: number, key: string, name: string, status: string) => ({
    id,
    day,
    ingredient_key: key,
    name,
    status,
  });
  // Holds the ids of the two shared plans as well as those of their items; the weekly plan takes
  // its ids from cast.plans instead.
  const ids = cast.sharedPlans;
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
    {
      id: ids.owambe,
      owner_id: cast.people.ada,
      title: 'Owambe for Mama’s 60th',
      kind: 'EVENT',
      template: 'party',
      status: 'ACTIVE',
      target_date: dayAhead(nowMs, 21),
      tier: 'STANDARD',
      people: 120,
      budget_kobo: 85_000_000,
      created_at: SEEDED_AT,
      members: [{ user_id: cast.people.emeka, role: 'EDITOR' }],
      items: [
        listed({
          id: ids.rice,
          name: 'Parboiled rice',
          keywords: 'parboiled rice',
          ingredient_key: 'rice',
          quantity: 2,
          unit: 'bag',
          budget_kobo: 7_900_000,
          priority: 'ESSENTIAL',
          price_source: 'MARKET',
          market_sellers: 2,
          section: 'Food',
          buy_by: dayAhead(nowMs, 5),
          icon: '🍚',
        }),
        listed({
          id: ids.palmOil,
          name: 'Red palm oil',
          keywords: 'palm oil',
          quantity: 25,
          unit: 'litre',
          budget_kobo: 4_500_000,
          section: 'Food',
          buy_by: dayAhead(nowMs, 5),
          assignee_id: cast.people.emeka,
          icon: '🫙',
        }),
        listed({
          id: ids.tomatoes,
          name: 'Fresh tomatoes',
          keywords: 'tomatoes',
          quantity: 4,
          unit: 'basket',
          budget_kobo: 14_000_000,
          priority: 'ESSENTIAL',
          section: 'Food',
          buy_by: dayAhead(nowMs, 19),
          assignee_id: cast.people.emeka,
          icon: '🍅',
        }),
        listed({
          id: ids.goat,
          name: 'Goat meat',
          keywords: 'goat meat',
          quantity: 2,
          unit: 'piece',
          budget_kobo: 24_000_000,
          section: 'Food',
          buy_by: dayAhead(nowMs, 19),
          icon: '🐐',
        }),
        listed({
          id: ids.softDrinks,
          name: 'Soft drinks',
          keywords: 'soft drinks',
          quantity: 10,
          unit: 'crate',
          budget_kobo: 4_500_000,
          priority: 'OPTIONAL',
          section: 'Drinks',
          buy_by: dayAhead(nowMs, 12),
          icon: '🥤',
        }),
        listed({
          id: ids.water,
          name: 'Table water',
          keywords: 'table water',
          quantity: 20,
          unit: 'bag',
          budget_kobo: 1_000_000,
          section: 'Drinks',
          status: 'PURCHASED',
          icon: '💧',
        }),
        listed({
          id: ids.chairs,
          name: 'Plastic chairs',
          keywords: 'plastic chairs hire',
          quantity: 60,
          unit: 'piece',
          budget_kobo: 3_000_000,
          section: 'Hire',
          buy_by: dayAhead(nowMs, 19),
          icon: '🪑',
        }),
      ],
    },
    {
      id: ids.backToSchool,
      owner_id: cast.people.ngozi,
      title: 'Back to school for Tobi',
      kind: 'PERSONAL',
      template: 'back-to-school',
      status: 'ACTIVE',
      target_date: dayAhead(nowMs, 10),
      tier: 'STANDARD',
      people: 1,
      budget_kobo: 6_000_000,
      created_at: SEEDED_AT,
      members: [{ user_id: cast.people.ada, role: 'VIEWER' }],
      items: [
        listed({
          id: ids.shoes,
          name: 'School shoes',
          quantity: 1,
          unit: 'pair',
          budget_kobo: 1_500_000,
          priority: 'ESSENTIAL',
          section: 'Uniform',
          buy_by: dayAhead(nowMs, 7),
          icon: '👞',
        }),
        listed({
          id: ids.books,
          name: 'Exercise books',
          quantity: 20,
          unit: 'piece',
          budget_kobo: 600_000,
          section: 'Stationery',
          icon: '📓',
        }),
        listed({
          id: ids.bag,
          name: 'School bag',
          quantity: 1,
          unit: 'piece',
          budget_kobo: 1_200_000,
          section: 'Stationery',
          status: 'OWNED',
          icon: '🎒',
        }),
      ],
    },
  ];
}
