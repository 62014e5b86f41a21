// The planner's templates, the guided wizard's steps and price previews, the
// reading of a typed goal, and building a plan from answers or the short form.
import { bodyObject, httpError, type Ctx, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { requireUser } from '../http/session';
import type { PlanItemRecord, PlanRecord } from '../state/records';
import { db, newId, nowIso } from '../state/store';
import { accessOf } from './plans';

/**
 * Keyed by the ids of the wizard's steps and counters, such as guests or dislikes. Values stay
 * unknown because answersOf limits their shape but does not tie a shape to a key, so readers go
 * through numberOf and listOf.
 */
type Answers = Record<string, unknown>;
// Answers and meals are kept on the plan beside what the plan view reads.
type BuiltPlan = PlanRecord & { answers?: Answers; meals?: MealRecord[] };
type MealRecord = {
  id: string;
  /**
   * Position among the chosen days, from 1, not the weekday: for Wednesday and Friday these are 1
   * and 2.
   */
  day: number;
  /**
   * The recipe's key, not its title.
   */
  recipe: string;
  meal: string;
  servings: number;
  locked: boolean;
  pot_meals: number;
  /**
   * Null for a meal cooked on its own day, otherwise the day of the pot it is eaten from.
   */
  cooked_day: number | null;
};

/**
 * In kobo, so ten billion naira. It limits budgets sent as numbers and caps those read from text.
 */
const MAX_KOBO = 1_000_000_000_000;
/**
 * Limits people, rooms and any number among the answers.
 */
const MAX_COUNT = 100_000;
const TIERS = ['BASIC', 'STANDARD', 'PREMIUM'];
/**
 * Multiplies a line's cost. A bag of rice at 7,900,000 kobo becomes 6,320,000 on BASIC and
 * 10,665,000 on PREMIUM.
 */
const TIER_FACTOR: Record<string, number> = { BASIC: 0.8, STANDARD: 1, PREMIUM: 1.35 };
/**
 * The order matters: mealDays filters this list, so chosen days come out in week order.
 */
const DAY_CODES = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'];
const MARKET_BRANDS = 'Swapped to market brands';

type Template = {
  key: string;
  title: string;
  description: string;
  kind: string;
  /**
   * True lets the template through wizardTemplate, and so into previews, guided plans and
   * re-answering.
   */
  wizard: boolean;
  questions: string[];
  rooms_label?: string;
  people_label?: string;
};

/**
 * Sent to the client in this order. A new key also needs a case in shortNeeds, or its short form
 * starts empty, and a pattern in TEMPLATE_WORDS if typed goals should find it. A new guided
 * template is given the party steps and party needs unless wizardOf and needsOf are taught
 * otherwise.
 */
export const planTemplates: Template[] = [
  {
    key: 'groceries',
    title: 'Groceries',
    description: 'A month of foodstuff for the house, priced at markets near you.',
    kind: 'FOOD',
    wizard: false,
    questions: ['budget', 'people', 'target_date'],
    people_label: 'People in the house',
  },
  {
    key: 'meal-plan',
    title: 'Meal plan',
    description: 'Meals for the days you choose, with the ingredients to buy for each day.',
    kind: 'FOOD',
    wizard: true,
    questions: ['budget', 'people'],
  },
  {
    key: 'kitchen-utensils',
    title: 'Kitchen utensils',
    description: 'Pots, pans and the tools a working kitchen needs.',
    kind: 'HOME',
    wizard: false,
    questions: ['budget', 'tier'],
  },
  {
    key: 'household',
    title: 'Household supplies',
    description: 'Cleaning and everyday supplies that run out every month.',
    kind: 'HOME',
    wizard: false,
    questions: ['budget', 'people'],
  },
  {
    key: 'home-setup',
    title: 'Set up a home',
    description: 'Furniture and fittings for a new flat, room by room.',
    kind: 'HOME',
    wizard: false,
    questions: ['budget', 'rooms', 'tier', 'target_date'],
    rooms_label: 'Rooms to furnish',
  },
  {
    key: 'wedding',
    title: 'Wedding',
    description: 'Food, drinks, hire and extras for the big day.',
    kind: 'EVENT',
    wizard: true,
    questions: ['budget', 'people', 'target_date'],
  },
  {
    key: 'party',
    title: 'Party or owambe',
    description: 'Birthdays, naming ceremonies and owambes: food, drinks and hire.',
    kind: 'EVENT',
    wizard: true,
    questions: ['budget', 'people', 'target_date'],
  },
  {
    key: 'office-setup',
    title: 'Set up an office',
    description: 'Desks, chairs and equipment for a small team.',
    kind: 'OFFICE',
    wizard: false,
    questions: ['budget', 'people', 'tier', 'target_date'],
    people_label: 'Staff',
  },
  {
    key: 'back-to-school',
    title: 'Back to school',
    description: 'Bags, books, uniforms and sandals for the new term.',
    kind: 'PERSONAL',
    wizard: false,
    questions: ['budget', 'people', 'tier', 'target_date'],
    people_label: 'Children',
  },
  {
    key: 'custom',
    title: 'Something else',
    description: 'Start from an empty list and add what you need.',
    kind: 'CUSTOM',
    wizard: false,
    questions: ['budget', 'target_date'],
  },
];

/**
 * Takes the raw body value, so callers need no type check of their own; anything but a known key
 * gives undefined.
 */
const templateOf = (key: unknown) =>
  typeof key === 'string' ? planTemplates.find((entry) => entry.key === key) : undefined;

// What a plan needs, before it is fitted to a budget.
type Need = {
  /**
   * Together with the day this identifies a line, both when needs are merged and when a
   * re-answered plan looks for its old lines. Renaming one means plans built earlier lose what was
   * done to it.
   */
  name: string;
  /**
   * The words a listing must hold for its seller to count towards this need.
   */
  keywords: string;
  quantity: number;
  unit: string;
  /**
   * The STANDARD price of one unit, before the tier factor.
   */
  unit_kobo: number;
  section: string;
  icon: string;
  /**
   * Lines marked OPTIONAL may be dropped to meet a budget. Without a value the item is stored as
   * IMPORTANT.
   */
  priority?: string;
  /**
   * Missing means the line belongs to no day and is stored as day 0.
   */
  day?: number;
  ingredient_key?: string;
};

const option = (id: string, icon: string, label: string, hint = '') => ({ id, icon, label, hint });

/**
 * Serves both party and wedding. The ids are a contract with partyNeeds, which reads guests,
 * venue, extras, dishes and have, and with previewOf, which reads quality. Dish and extra ids must
 * be keys of dishNeeds and extraNeeds. Budget and date are not read from the answers but from
 * their own body fields.
 */
const partySteps = [
  {
    id: 'guests',
    type: 'counts',
    title: 'How many guests are you expecting?',
    hint: 'Count everyone you will feed.',
    counters: [
      { id: 'guests', icon: '👥', label: 'Guests', hint: '', min: 10, max: 500, default: 50 },
    ],
  },
  {
    id: 'venue',
    type: 'single',
    title: 'Where will it hold?',
    options: [
      option('home', '🏠', 'At home', 'Compound or street'),
      option('hall', '🏛️', 'Event hall'),
      option('outdoor', '🌳', 'Outdoors', 'Garden or field'),
      option('restaurant', '🍽️', 'Restaurant'),
    ],
  },
  {
    id: 'extras',
    type: 'multi',
    title: 'Any extras?',
    hint: 'Pick none, one or more.',
    options: [
      option('dj', '🎧', 'DJ and sound'),
      option('photographer', '📸', 'Photographer'),
      option('cake', '🎂', 'Cake'),
      option('souvenirs', '🎁', 'Souvenirs'),
    ],
  },
  {
    id: 'dishes',
    type: 'multi',
    title: 'What will you serve?',
    options: [
      option('jollof', '🍛', 'Jollof rice'),
      option('fried-rice', '🍚', 'Fried rice'),
      option('pounded-yam', '🥣', 'Pounded yam and egusi'),
    ],
  },
  { id: 'have', type: 'have', title: 'What do you already have?', hint: 'We leave these out.' },
  { id: 'quality', type: 'quality', title: 'What quality are you going for?' },
  { id: 'budget', type: 'budget', title: 'What is your budget?' },
  { id: 'date', type: 'date', title: 'When is it?' },
];

/**
 * The people step is answered under its counter ids, adults and children. The dislikes ids are
 * compared with each recipe's avoid list, so the two must be spelled alike.
 */
const mealSteps = [
  {
    id: 'people',
    type: 'counts',
    title: 'Who are you cooking for?',
    counters: [
      { id: 'adults', icon: '🧑', label: 'Adults', hint: '', min: 1, max: 20, default: 2 },
      {
        id: 'children',
        icon: '🧒',
        label: 'Children',
        hint: 'Half a plate each',
        min: 0,
        max: 20,
        default: 0,
      },
    ],
  },
  { id: 'days', type: 'days', title: 'Which days should we plan?' },
  {
    id: 'dislikes',
    type: 'chips',
    title: 'Anything you don’t eat?',
    options: [
      option('fish', '🐟', 'Fish'),
      option('beans', '🫘', 'Beans'),
      option('yam', '🍠', 'Yam'),
      option('spicy', '🌶️', 'Very spicy food'),
    ],
  },
  { id: 'budget', type: 'budget', title: 'What can the week cost?' },
];

/**
 * The key must already be known, as the assertion skips the check; the route passes the key of a
 * template it has just found.
 */
function wizardOf(template: string) {
  const found = templateOf(template)!;
  if (template === 'meal-plan')
    return { template: { title: found.title }, steps: mealSteps, defaults: {}, meals: true };
  return { template: { title: found.title }, steps: partySteps, defaults: {}, meals: false };
}

// Party plans.

const haveOptions = [
  { id: 'pots', name: 'Big cooking pots', section: 'Kitchen', photo: '', icon: '🍲' },
  { id: 'gas', name: 'Gas cooker', section: 'Kitchen', photo: '', icon: '🔥' },
  { id: 'coolers', name: 'Food coolers', section: 'Kitchen', photo: '', icon: '🧊' },
  { id: 'chairs', name: 'Plastic chairs', section: 'Seating', photo: '', icon: '🪑' },
  { id: 'canopy', name: 'Canopy', section: 'Seating', photo: '', icon: '⛺' },
];

/**
 * Rounds up and gives at least one: 50 guests at one per 40 need 2, and 10 guests at one per 60
 * still need 1.
 */
const per = (count: number, each: number) => Math.max(1, Math.ceil(count / each));

/**
 * Quantities follow the guest count, one unit per so many people. Lines shared between dishes
 * carry the same name on purpose, so that merged can join them.
 */
const dishNeeds: Record<string, (guests: number) => Need[]> = {
  jollof: (g) => [
    food('Parboiled rice', 'parboiled rice', per(g, 60), 'bag', 7_900_000, '🍚'),
    food('Fresh tomatoes', 'tomatoes', per(g, 40), 'basket', 3_500_000, '🍅'),
    food('Vegetable oil', 'vegetable oil', per(g, 50), 'litre', 250_000, '🫙'),
  ],
  'fried-rice': (g) => [
    food('Parboiled rice', 'parboiled rice', per(g, 60), 'bag', 7_900_000, '🍚'),
    food('Mixed vegetables', 'mixed vegetables', per(g, 40), 'bag', 800_000, '🥕'),
    food('Vegetable oil', 'vegetable oil', per(g, 50), 'litre', 250_000, '🫙'),
  ],
  'pounded-yam': (g) => [
    food('Yam tubers', 'yam tubers', per(g, 15), 'set', 1_000_000, '🍠'),
    food('Ground egusi', 'ground egusi', per(g, 30), 'bucket', 1_800_000, '🥣'),
    food('Red palm oil', 'palm oil', per(g, 40), 'litre', 190_000, '🫙'),
  ],
};

/**
 * Puts the line under Food; a caller that wants another section spreads the result and overrides
 * it, as the drinks do.
 */
function food(
  name: string,
  keywords: string,
  quantity: number,
  unit: string,
  unitKobo: number,
  icon: string,
): Need {
  return { name, keywords, quantity, unit, unit_kobo: unitKobo, section: 'Food', icon };
}

/**
 * Counted in pieces and placed under Hire unless the caller overrides the section.
 */
function hire(
  name: string,
  keywords: string,
  quantity: number,
  unitKobo: number,
  icon: string,
): Need {
  return { name, keywords, quantity, unit: 'piece', unit_kobo: unitKobo, section: 'Hire', icon };
}

/**
 * The overrides come after the spread, or hire's own section would win. OPTIONAL is what lets
 * fitted leave these lines out.
 */
const extraNeeds: Record<string, (guests: number) => Need> = {
  dj: () => ({
    ...hire('DJ and sound', 'dj sound', 1, 15_000_000, '🎧'),
    priority: 'OPTIONAL',
    section: 'Extras',
  }),
  photographer: () => ({
    ...hire('Photographer', 'photographer', 1, 12_000_000, '📸'),
    priority: 'OPTIONAL',
    section: 'Extras',
  }),
  cake: () => ({
    ...hire('Celebration cake', 'cake', 1, 6_000_000, '🎂'),
    priority: 'OPTIONAL',
    section: 'Extras',
  }),
  // One for each guest, so 40 guests cost 6,000,000 kobo before the tier, while the other extras
  // are a single item.
  souvenirs: (g) => ({
    ...hire('Souvenirs', 'souvenirs', g, 150_000, '🎁'),
    priority: 'OPTIONAL',
    section: 'Extras',
  }),
};

function partyNeeds(answers: Answers): Need[] {
  // No usable number means 50. The result stays from 1 to 500, so 0 becomes 1 and 2,000 becomes
  // 500.
  const guests = clamp(numberOf(answers.guests, 50), 1, 500);
  const have = listOf(answers.have);
  // Unknown dish ids are dropped here. If none remain, the loop below falls back to jollof, so a
  // party has a main dish.
  const dishes = listOf(answers.dishes).filter((id) => id in dishNeeds);
  const needs: Need[] = [];
  for (const dish of dishes.length ? dishes : ['jollof']) needs.push(...dishNeeds[dish](guests));
  // Needed whatever the dishes are. The drinks override the section that food sets.
  needs.push(
    {
      ...food('Goat meat', 'goat meat', per(guests, 40), 'piece', 8_500_000, '🐐'),
      priority: 'ESSENTIAL',
    },
    {
      ...food('Soft drinks', 'soft drinks', per(guests, 12), 'crate', 450_000, '🥤'),
      section: 'Drinks',
    },
    {
      ...food('Table water', 'table water', per(guests, 10), 'bag', 50_000, '💧'),
      section: 'Drinks',
    },
  );
  const venue = answers.venue;
  // A restaurant needs no hire lines at all. An unanswered venue counts as a place of one's own
  // and gets the same lines as a home.
  if (venue !== 'restaurant') {
    if (!have.includes('chairs'))
      needs.push(hire('Plastic chairs', 'plastic chairs hire', guests, 50_000, '🪑'));
    // A hall takes the place of the canopy, so owning a canopy changes nothing there.
    if (venue === 'hall') needs.push(hire('Event hall', 'event hall hire', 1, 25_000_000, '🏛️'));
    else if (!have.includes('canopy'))
      needs.push(hire('Canopy', 'canopy hire', per(guests, 100), 4_000_000, '⛺'));
    if (!have.includes('pots'))
      needs.push(hire('Big cooking pots', 'cooking pot hire', per(guests, 50), 500_000, '🍲'));
    if (!have.includes('gas'))
      needs.push(hire('Gas cooker', 'gas cooker hire', 1, 1_500_000, '🔥'));
    if (!have.includes('coolers'))
      needs.push(hire('Food coolers', 'food cooler hire', per(guests, 40), 1_500_000, '🧊'));
  }
  for (const extra of listOf(answers.extras))
    if (extra in extraNeeds) needs.push(extraNeeds[extra](guests));
  // Jollof and fried rice both bring rice and oil, which are joined here.
  return merged(needs);
}

// Meal plans: lunch, and a soup with its swallow for dinner, on each chosen day.

type Recipe = {
  key: string;
  title: string;
  meal: string;
  /**
   * Swallows are planned beside a soup and are not counted as meals of their own.
   */
  swallow: boolean;
  /**
   * Ids from the dislikes step; a single match takes the recipe off the menu.
   */
  avoid: string[];
  /**
   * The fourth entry is the amount for one serving and the fifth the price in kobo of one unit.
   */
  ingredients: [key: string, name: string, unit: string, perServing: number, unitKobo: number][];
};

/**
 * Order counts: mealMenu rotates through lunches and soups as listed here and takes the first
 * swallow.
 */
const recipes: Recipe[] = [
  {
    key: 'jollof-rice',
    title: 'Jollof rice',
    meal: 'LUNCH',
    swallow: false,
    avoid: ['spicy'],
    ingredients: [
      ['rice', 'Parboiled rice', 'cup', 1, 40_000],
      ['tomatoes', 'Fresh tomatoes', 'piece', 2, 10_000],
      ['vegetable-oil', 'Vegetable oil', 'cup', 0.1, 60_000],
    ],
  },
  {
    key: 'yam-egg',
    title: 'Yam and egg sauce',
    meal: 'LUNCH',
    swallow: false,
    avoid: ['yam'],
    ingredients: [
      ['yam', 'Yam tubers', 'slice', 3, 15_000],
      ['eggs', 'Eggs', 'piece', 1, 15_000],
    ],
  },
  {
    key: 'egusi-soup',
    title: 'Egusi soup',
    meal: 'DINNER',
    swallow: false,
    avoid: ['fish'],
    ingredients: [
      ['ground-egusi', 'Ground egusi', 'cup', 0.5, 80_000],
      ['palm-oil', 'Palm oil', 'cup', 0.1, 50_000],
      ['stockfish', 'Stockfish', 'piece', 0.5, 120_000],
    ],
  },
  {
    key: 'efo-riro',
    title: 'Efo riro',
    meal: 'DINNER',
    swallow: false,
    avoid: ['spicy'],
    ingredients: [
      ['ugu', 'Ugu leaves', 'bunch', 0.5, 40_000],
      ['palm-oil', 'Palm oil', 'cup', 0.1, 50_000],
      ['pepper', 'Scotch bonnet pepper', 'piece', 2, 5_000],
    ],
  },
  {
    key: 'eba',
    title: 'Eba',
    meal: 'DINNER',
    swallow: true,
    avoid: [],
    ingredients: [['garri', 'Garri (white)', 'cup', 1, 20_000]],
  },
];

/**
 * Filtering the fixed list sorts the days and drops repeats and unknown codes: TUE, MON, MON gives
 * MON, TUE.
 */
function mealDays(answers: Answers) {
  return DAY_CODES.filter((code) => listOf(answers.days).includes(code));
}

function mealMenu(answers: Answers) {
  const dislikes = listOf(answers.dislikes);
  // Dislikes are applied before the rotation, so the remaining dishes share the days without gaps.
  const allowed = (meal: string, swallow: boolean) =>
    recipes.filter(
      (recipe) =>
        recipe.meal === meal &&
        recipe.swallow === swallow &&
        !recipe.avoid.some((food) => dislikes.includes(food)),
    );
  const lunches = allowed('LUNCH', false);
  const soups = allowed('DINNER', false);
  const swallows = allowed('DINNER', true);
  // Three days with no dislikes give jollof, yam and egg, jollof for lunch, and egusi, efo riro,
  // egusi for dinner.
  return mealDays(answers).flatMap((_code, index) => {
    const day = index + 1;
    // An empty list gives a NaN index and so undefined, which the filter removes. Disliking both
    // yam and spicy food leaves no lunch, and the day keeps its soup and swallow.
    return [lunches[index % lunches.length], soups[index % soups.length], swallows[0]]
      .filter((recipe): recipe is Recipe => !!recipe)
      .map((recipe) => ({ day, recipe }));
  });
}

/**
 * A child counts as half: two adults and one child make 2.5 servings. At least one adult is
 * assumed, so the result is not zero.
 */
const servingsOf = (answers: Answers) =>
  clamp(numberOf(answers.adults, 2), 1, 20) + clamp(numberOf(answers.children, 0), 0, 20) / 2;

/**
 * Amounts are rounded up to a tenth of a unit. For 2.5 servings at 0.1 cup of oil each, 0.25
 * becomes 0.3.
 */
function mealNeeds(answers: Answers): Need[] {
  const servings = servingsOf(answers);
  const needs: Need[] = [];
  for (const { day, recipe } of mealMenu(answers))
    for (const [key, name, unit, each, unitKobo] of recipe.ingredients)
      needs.push({
        name,
        keywords: name.toLowerCase(),
        quantity: Math.ceil(each * servings * 10) / 10,
        unit,
        unit_kobo: unitKobo,
        section: 'Food',
        icon: '',
        day,
        ingredient_key: key,
      });
  // Merging is by day, so an ingredient used on two days stays as two lines, one to buy for each.
  return merged(needs);
}

// Short-form plans: a starting list per template.

function shortNeeds(template: string, people: number, rooms: number): Need[] {
  // The name in lower case doubles as the keywords, so wording chosen here also decides which
  // listings match.
  const item = (
    name: string,
    quantity: number,
    unitKobo: number,
    section: string,
    unit = 'piece',
  ): Need => ({
    name,
    keywords: name.toLowerCase(),
    quantity,
    unit,
    unit_kobo: unitKobo,
    section,
    icon: '',
  });
  switch (template) {
    // Shared through per: five people need two bags of rice at one per four, and three buckets of
    // garri at one per two.
    case 'groceries':
      return [
        item('Parboiled rice', per(people, 4), 7_900_000, 'Food', 'bag'),
        item('Garri (white)', per(people, 2), 600_000, 'Food', 'bucket'),
        item('Honey beans', per(people, 3), 900_000, 'Food', 'bucket'),
        item('Palm oil', per(people, 3), 950_000, 'Food', 'litre'),
        item('Fresh tomatoes', per(people, 2), 3_500_000, 'Food', 'basket'),
      ];
    case 'kitchen-utensils':
      return [
        item('Cooking pot set', 1, 3_500_000, 'Cooking'),
        item('Non-stick frying pan', 1, 1_200_000, 'Cooking'),
        item('Kitchen knife set', 1, 900_000, 'Tools'),
        item('Blender', 1, 4_500_000, 'Tools'),
        item('Plastic storage bowls', 1, 600_000, 'Storage'),
      ];
    case 'household':
      return [
        item('Detergent', per(people, 2), 300_000, 'Cleaning', 'pack'),
        item('Toilet roll', per(people, 1), 250_000, 'Bathroom', 'pack'),
        item('Bleach', 1, 150_000, 'Cleaning', 'bottle'),
        item('Broom and packer', 1, 250_000, 'Cleaning'),
      ];
    // Bedroom lines and ceiling fans grow with the rooms; the sofa set and gas cooker are bought
    // once.
    case 'home-setup':
      return [
        item('Bed frame and mattress', rooms, 25_000_000, 'Bedroom'),
        item('Curtains', rooms, 3_000_000, 'Bedroom', 'set'),
        item('Ceiling fan', rooms, 3_500_000, 'Fittings'),
        item('Sofa set', 1, 45_000_000, 'Living room', 'set'),
        item('Gas cooker', 1, 15_000_000, 'Kitchen'),
      ];
    case 'office-setup':
      return [
        item('Office desk', people, 6_000_000, 'Furniture'),
        item('Office chair', people, 4_500_000, 'Furniture'),
        item('Printer', 1, 15_000_000, 'Equipment'),
        item('Wi-Fi router', 1, 4_000_000, 'Equipment'),
      ];
    // People are the children here, with two uniform sets for each.
    case 'back-to-school':
      return [
        item('School bag', people, 1_200_000, 'Bags and shoes'),
        item('School sandals', people, 900_000, 'Bags and shoes', 'pair'),
        item('Uniform set', people * 2, 800_000, 'Clothes', 'set'),
        item('Exercise books', people, 400_000, 'Books', 'pack'),
        item('Lunch box and bottle', people, 350_000, 'Bags and shoes', 'set'),
      ];
    case 'wedding':
    case 'party':
      // With no dishes or venue answered, this gives the jollof party with the hire lines of a
      // home.
      return partyNeeds({ guests: people || 50 });
    case 'meal-plan':
      // The short form asks for no days, so the first five, Monday to Friday, are planned.
      return mealNeeds({ adults: people || 2, days: DAY_CODES.slice(0, 5) });
    // The custom template comes here and starts empty.
    default:
      return [];
  }
}

// Reading helpers.

function clamp(value: number, low: number, high: number) {
  // Expects low to be no greater than high.
  return Math.min(Math.max(value, low), high);
}

/**
 * Accepts fractions and negative numbers, so callers clamp the result.
 */
function numberOf(value: unknown, otherwise: number) {
  return typeof value === 'number' && Number.isFinite(value) ? value : otherwise;
}

/**
 * Anything but an array counts as nothing chosen, and entries that are not strings are skipped, so
 * callers can use the result without checks.
 */
function listOf(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((entry): entry is string => typeof entry === 'string')
    : [];
}

/** The same thing needed twice (rice for two dishes) is one line; a day keeps its own. */
function merged(needs: Need[]): Need[] {
  const byKey = new Map<string, Need>();
  for (const need of needs) {
    // Needs without a day share day 0 and so merge by name alone.
    const key = `${need.day ?? 0}:${need.name}`;
    const found = byKey.get(key);
    // The larger quantity wins; they are not added up. For 120 guests jollof and fried rice each
    // ask for 2 bags of rice, and the line says 2. Storing a copy below keeps this assignment from
    // changing the caller's object.
    if (found) found.quantity = Math.max(found.quantity, need.quantity);
    else byKey.set(key, { ...need });
  }
  // A Map keeps insertion order, so lines stay where their name first appeared.
  return [...byKey.values()];
}

/**
 * Limits size and shape, not meaning: unknown keys pass and are kept with the plan. The same
 * object is returned, not a copy.
 */
function answersOf(value: unknown): Answers {
  // Missing answers are an empty set, so the defaults of the readers apply.
  if (value === undefined || value === null) return {};
  const problem = () => httpError(400, 'INVALID', 'Those answers could not be read.');
  if (typeof value !== 'object' || Array.isArray(value)) throw problem();
  const entries = Object.entries(value as Answers);
  if (entries.length > 30) throw problem();
  for (const [key, answer] of entries) {
    if (key.length > 40) throw problem();
    // A whole number from 0, a short string or a list of short strings. Booleans, null, fractions
    // and nested objects are refused.
    const fine =
      (typeof answer === 'number' &&
        Number.isInteger(answer) &&
        answer >= 0 &&
        answer <= MAX_COUNT) ||
      (typeof answer === 'string' && answer.length <= 60) ||
      (Array.isArray(answer) &&
        answer.length <= 50 &&
        answer.every((entry) => typeof entry === 'string' && entry.length <= 60));
    if (!fine) throw problem();
  }
  return value as Answers;
}

function budgetOf(value: unknown): number | null {
  // Null means no limit, which differs from 0, a real budget that a list with any cost exceeds.
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > MAX_KOBO)
    throw httpError(400, 'INVALID', 'Enter the budget in whole kobo.');
  return value;
}

/**
 * Zero is allowed and kept apart from null, which means not given.
 */
function countOf(value: unknown, what: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > MAX_COUNT)
    throw httpError(400, 'INVALID', `Enter the number of ${what} as a whole number.`);
  return value;
}

function dateOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  // The checks below run in order: the pattern demands leading zeros, and isFinite must come
  // before toISOString, which throws on an invalid date. Comparing the result with the input
  // refuses a date that was parsed as some other day.
  const at = typeof value === 'string' ? Date.parse(`${value}T00:00:00Z`) : NaN;
  // A day past the month's end reads as Invalid Date, which has no ISO form.
  const ok =
    typeof value === 'string' &&
    /^\d{4}-\d{2}-\d{2}$/.test(value) &&
    Number.isFinite(at) &&
    new Date(at).toISOString().slice(0, 10) === value;
  if (!ok) throw httpError(400, 'INVALID', 'Give the date as YYYY-MM-DD.');
  return value as string;
}

/**
 * Missing and blank titles both give an empty string, which lets the caller fall back to the
 * template's title. Length is measured after trimming.
 */
function titleOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string' || value.trim().length > 120)
    throw httpError(400, 'INVALID', 'Give the plan a name of up to 120 characters.');
  return value.trim();
}

/**
 * Answers 400 because the key comes from a body or a stored plan; the wizard route, where it is
 * part of the path, answers 404 itself.
 */
function wizardTemplate(value: unknown): string {
  const found = templateOf(value);
  if (!found || !found.wizard) throw httpError(400, 'INVALID', 'Choose one of the guided plans.');
  return found.key;
}

// Pricing.

const words = (text: string) =>
  text
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word.length >= 3);

/** How many sellers nearby list something that answers the need. */
function sellersFor(need: Need): number {
  const wanted = words(need.keywords);
  // Without words, every() below would be true for each listing and all active sellers would
  // count.
  if (!wanted.length) return 0;
  // A set, so a seller with three matching listings counts once.
  const sellers = new Set<string>();
  for (const listing of db().listings) {
    if (listing.status !== 'ACTIVE' || listing.archived_at) continue;
    // Whole words from the title and category together: "rice" is not found in "price", and the
    // category can supply a word the title lacks.
    const title = new Set(words(`${listing.title} ${listing.category}`));
    if (wanted.every((word) => title.has(word))) sellers.add(listing.seller_id);
  }
  return sellers.size;
}

/**
 * cost is for the whole line, in kobo and after the tier; market is the number of matching
 * sellers.
 */
type Priced = Need & { cost: number; market: number };

/**
 * An unknown tier prices as STANDARD. Costs are rounded line by line, so totals are sums of whole
 * kobo. Each need goes through the listings once.
 */
function priced(needs: Need[], tier: string): Priced[] {
  const factor = TIER_FACTOR[tier] ?? 1;
  return needs.map((need) => ({
    ...need,
    cost: Math.round(need.quantity * need.unit_kobo * factor),
    market: sellersFor(need),
  }));
}

const sum = (lines: Priced[]) => lines.reduce((total, line) => total + line.cost, 0);

/** Fits the list to the budget: market brands first, then the optional lines, dearest first. */
function fitted(lines: Priced[], budget: number | null) {
  // Taken before any cut, so the reply can show the full price beside the fitted one.
  const full = sum(lines);
  const changes: string[] = [];
  let kept = lines;
  // A price equal to the budget is left alone, as is a list with no budget.
  if (budget !== null && full > budget) {
    // Takes 15% off each line in new objects. The optional lines are picked from these copies
    // afterwards, since the removal below compares by identity.
    kept = kept.map((line) => ({ ...line, cost: Math.round(line.cost * 0.85) }));
    changes.push(MARKET_BRANDS);
    // filter returns a new array, so sorting it does not disturb the order of the kept lines.
    const optional = kept
      .filter((line) => line.priority === 'OPTIONAL')
      .sort((a, b) => b.cost - a.cost);
    for (const line of optional) {
      // The sum is taken again before each removal, so no more goes than needed. Lines cut to
      // 44,752,500 against a budget of 40,000,000 lose a DJ at 12,750,000 and stop at 32,002,500,
      // keeping the cake.
      if (sum(kept) <= budget) break;
      kept = kept.filter((entry) => entry !== line);
      changes.push(`Left out ${line.name.toLowerCase()}`);
    }
  }
  const total = sum(kept);
  // May still be false, as lines that are not optional are kept whatever the budget.
  return { lines: kept, full, total, changes, fits: budget === null || total <= budget };
}

/**
 * Party and wedding share one list of needs.
 */
function needsOf(template: string, answers: Answers) {
  return template === 'meal-plan' ? mealNeeds(answers) : partyNeeds(answers);
}

/**
 * Previewing, creating and re-answering all price through here, so the same answers, budget and
 * listings give the same figures in each.
 */
function previewOf(template: string, answers: Answers, budget: number | null) {
  const tier = typeof answers.quality === 'string' ? answers.quality : 'STANDARD';
  const fit = fitted(priced(needsOf(template, answers), tier), budget);
  const meals = template === 'meal-plan';
  const menu = meals ? mealMenu(answers) : [];
  // A swallow is eaten with its soup and adds no plate. Two adults over two days have four counted
  // meals, so 8 plates. With no days chosen this is 0, which is why the cost per serving below is
  // guarded.
  const plates = meals
    ? Math.round(servingsOf(answers) * menu.filter((m) => !m.recipe.swallow).length)
    : 0;
  const servings = meals ? plates : clamp(numberOf(answers.guests, 50), 1, 500);
  // fit and menu are for the callers that build a plan; the preview route takes them out before
  // replying.
  return {
    total_kobo: fit.total,
    full_kobo: fit.full,
    fits: fit.fits,
    changes: fit.changes,
    per_serving_kobo: servings > 0 ? Math.round(fit.total / servings) : 0,
    servings,
    item_count: fit.lines.length,
    market_count: fit.lines.filter((line) => line.market > 0).length,
    have_options: meals ? [] : haveOptions,
    ...(meals
      ? {
          meals: menu.map(({ day, recipe }) => ({
            day,
            meal: recipe.meal,
            recipe: recipe.key,
            title: recipe.title,
            swallow: recipe.swallow,
          })),
        }
      : {}),
    fit,
    menu,
  };
}

/**
 * Gives each line a new id and fills the gaps: no day is 0, no priority is IMPORTANT. The stored
 * budget is the fitted cost, including the 15% cut if one was made. One matching seller is enough
 * to mark the price as MARKET.
 */
function itemsOf(lines: Priced[]): PlanItemRecord[] {
  return lines.map((line) => ({
    id: newId('pli'),
    day: line.day ?? 0,
    ingredient_key: line.ingredient_key ?? '',
    name: line.name,
    status: 'PLANNED',
    keywords: line.keywords,
    quantity: line.quantity,
    unit: line.unit,
    budget_kobo: line.cost,
    priority: line.priority ?? 'IMPORTANT',
    price_source: line.market > 0 ? 'MARKET' : 'ESTIMATE',
    market_sellers: line.market,
    section: line.section,
    buy_by: null,
    assignee_id: null,
    listing_id: null,
    variant_id: null,
    photo_url: null,
    icon: line.icon,
  }));
}

/**
 * Servings become a whole number of at least 1, so 2.5 is stored as 3. Meals start unlocked and
 * cooked on their own day.
 */
function mealsOf(menu: { day: number; recipe: Recipe }[], servings: number): MealRecord[] {
  return menu.map(({ day, recipe }) => ({
    id: newId('plm'),
    day,
    recipe: recipe.key,
    meal: recipe.meal,
    servings: Math.max(1, Math.round(servings)),
    locked: false,
    pot_meals: 1,
    cooked_day: null,
  }));
}

/**
 * Counts come from the plan as stored and prices from the fit. A meal counts when its key is found
 * among the recipes here and is not a swallow.
 */
function buildResult(plan: BuiltPlan, fit: ReturnType<typeof fitted>) {
  return {
    id: plan.id,
    total_kobo: fit.total,
    full_kobo: fit.full,
    budget_kobo: plan.budget_kobo ?? null,
    item_count: plan.items.length,
    meal_count: (plan.meals ?? []).filter((meal) =>
      recipes.some((r) => r.key === meal.recipe && !r.swallow),
    ).length,
    market_count: fit.lines.filter((line) => line.market > 0).length,
    changes: fit.changes,
  };
}

/** A re-answered plan keeps what was already done to a line it still needs. */
function carriedOver(old: PlanItemRecord[], fresh: PlanItemRecord[]) {
  // Follows the fresh list: old lines with no match drop out and new ones come in as they are.
  return fresh.map((item) => {
    // Ids are new on each build, so name and day do the matching. Rice bought under jollof keeps
    // its id and status when fried rice is added, while its quantity and price come from the new
    // answers.
    const before = old.find((entry) => entry.name === item.name && entry.day === item.day);
    return before
      ? {
          ...item,
          id: before.id,
          status: before.status,
          listing_id: before.listing_id,
          variant_id: before.variant_id,
          assignee_id: before.assignee_id,
        }
      : item;
  });
}

// Reading a typed goal.

const TEMPLATE_WORDS: [RegExp, string][] = [
  [/\b(owambe|naming|birthday|party|christening|send-?off)\b/, 'party'],
  [/\bwedding\b/, 'wedding'],
  [/\b(soups?|meals?|cook|dinners?|lunch)\b/, 'meal-plan'],
  [/\bschool\b/, 'back-to-school'],
  [/\b(groceries|foodstuff|provisions)\b/, 'groceries'],
  [/\boffice\b/, 'office-setup'],
  [/\b(flat|apartment|furnish|new home)\b/, 'home-setup'],
];

function budgetIn(text: string): number | null {
  // A number after a naira mark may stand alone. Without the mark it needs a k or m, so the 40 in
  // "for 40 guests" is not taken for money.
  const found =
    /(?:₦|ngn|n)\s*([\d,]+(?:\.\d+)?)\s*(k|m)?\b/i.exec(text) ??
    /\b([\d,]+(?:\.\d+)?)\s*(k|m)\b/i.exec(text);
  if (!found) return null;
  // N1.5m is 1.5 times 1,000,000, so 1,500,000 naira, and the line below makes that 150,000,000
  // kobo. Commas are removed first, as Number cannot read them.
  const naira =
    Number(found[1].replace(/,/g, '')) *
    (found[2]?.toLowerCase() === 'm' ? 1_000_000 : found[2] ? 1_000 : 1);
  // Zero is treated as no budget, and a huge amount is capped where a typed number would be
  // refused by budgetOf.
  return Number.isFinite(naira) && naira > 0 ? Math.min(Math.round(naira * 100), MAX_KOBO) : null;
}

function readGoal(body: Record<string, unknown>) {
  const text = body.text;
  if (typeof text !== 'string' || !text.trim() || text.length > 500)
    throw httpError(400, 'INVALID', 'Say what you are planning (up to 500 characters).');
  const asked = body.template;
  if (asked !== undefined && asked !== null && typeof asked !== 'string')
    throw httpError(400, 'INVALID', 'Choose one of the plan types.');
  const lower = text.toLowerCase();
  // A known template sent with the text wins. Otherwise the first matching row of the table
  // decides, so "wedding party" is read as a party.
  const template =
    templateOf(asked)?.key ?? TEMPLATE_WORDS.find(([pattern]) => pattern.test(lower))?.[1] ?? null;
  // The count sent wins over the one in the text, and ?? keeps a 0 that || would throw away.
  const people =
    countOf(body.people, 'people') ??
    (() => {
      const found = /\bfor\s+(\d{1,6})\b/.exec(lower);
      return found ? Number(found[1]) : null;
    })();
  const budget = budgetOf(body.budget_kobo) ?? budgetIn(text);
  // The text up to the first comma, full stop, semicolon or line break, at most 60 characters:
  // "Naming ceremony for 40 guests, ₦300k" gives "Naming ceremony for 40 guests".
  const title = text
    .split(/[,.;\n]/)[0]
    .trim()
    .slice(0, 60);
  // Starting answers for the wizard, held within the ranges of its counters: 10 to 500 guests and
  // 1 to 20 adults. The people field in the reply keeps the number as read.
  const answers: Answers = {};
  if (people !== null && (template === 'party' || template === 'wedding'))
    answers.guests = clamp(people, 10, 500);
  if (people !== null && template === 'meal-plan') answers.adults = clamp(people, 1, 20);
  const questions: { id: string; question: string; options?: { key: string; title: string }[] }[] =
    [];
  // Asks just for what is still unknown, so an empty list tells the client it can go on.
  if (!template)
    questions.push({
      id: 'template',
      question: 'What kind of plan is it?',
      options: planTemplates.map((entry) => ({ key: entry.key, title: entry.title })),
    });
  // The lists for these two do not depend on how many people there are.
  if (people === null && template !== 'kitchen-utensils' && template !== 'custom')
    questions.push({ id: 'people', question: 'How many people is it for?' });
  if (budget === null) questions.push({ id: 'budget', question: 'Do you have a budget in mind?' });
  // Unknown people and budget are left out rather than sent as null, while template is sent as
  // null when unknown.
  return {
    template,
    title: title.charAt(0).toUpperCase() + title.slice(1),
    ...(Object.keys(answers).length ? { answers } : {}),
    ...(people !== null ? { people } : {}),
    ...(budget !== null ? { budget_kobo: budget } : {}),
    questions,
  };
}

/**
 * Called once the plan is complete, since this is the step that stores it. Telling the owner is
 * enough, as a new plan has no members.
 */
function created(ctx: Ctx, plan: BuiltPlan) {
  db().plans.push(plan);
  notifyUser(plan.owner_id);
  ctx.status = 201;
}

export const plannerRoutes: Route[] = [
  {
    method: 'GET',
    path: '/planner/templates',
    handler: (ctx) => {
      requireUser(ctx);
      return planTemplates;
    },
  },
  {
    method: 'GET',
    path: '/planner/templates/:template/wizard',
    handler: (ctx) => {
      requireUser(ctx);
      const found = templateOf(ctx.params.template);
      if (!found || !found.wizard)
        throw httpError(404, 'NOT_FOUND', 'That plan has no guided questions.');
      // Only English is written; other languages read it too.
      return wizardOf(found.key);
    },
  },
  {
    method: 'POST',
    path: '/planner/preview',
    handler: (ctx) => {
      requireUser(ctx);
      const body = bodyObject(ctx);
      const template = wizardTemplate(body.template);
      // Pulls the two building parts out so that the reply holds the preview fields alone.
      const {
        fit: _fit,
        menu: _menu,
        ...preview
      } = previewOf(template, answersOf(body.answers), budgetOf(body.budget_kobo));
      return preview;
    },
  },
  {
    method: 'POST',
    path: '/planner/read',
    handler: (ctx) => {
      requireUser(ctx);
      return readGoal(bodyObject(ctx));
    },
  },
  {
    method: 'POST',
    path: '/plans',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const body = bodyObject(ctx);
      const found = templateOf(body.template);
      if (!found) throw httpError(400, 'INVALID', 'Choose one of the plan types.');
      // || rather than ??, because titleOf gives an empty string for a missing or blank title.
      const title = titleOf(body.title) || found.title;
      const budget = budgetOf(body.budget_kobo);
      const target = dateOf(body.target_date);
      // A function, so an id and a time are made when it is called and not before.
      const base = (): BuiltPlan => ({
        id: newId('pln'),
        owner_id: user.id,
        title,
        created_at: nowIso(),
        kind: found.kind,
        template: found.key,
        status: 'ACTIVE',
        target_date: target,
        budget_kobo: budget,
        members: [],
        items: [],
      });
      // The plan's id is taken only once the body is read, so a refused one changes nothing.
      if ('answers' in body) {
        // The answers key being present picks the guided path, even when its value is null; then
        // the defaults are used. A template without a wizard is refused here.
        const template = wizardTemplate(body.template);
        const answers = answersOf(body.answers);
        const { fit, menu } = previewOf(template, answers, budget);
        const meals = template === 'meal-plan';
        // base() is spread first, so the fields after it replace its empty items. A quality
        // outside the known tiers is stored as STANDARD, which matches the factor it was priced
        // with. Half servings round up in people, so 2.5 is stored as 3.
        const plan: BuiltPlan = {
          ...base(),
          tier:
            typeof answers.quality === 'string' && TIERS.includes(answers.quality)
              ? answers.quality
              : 'STANDARD',
          people: meals
            ? Math.ceil(servingsOf(answers))
            : clamp(numberOf(answers.guests, 50), 1, 500),
          answers,
          items: itemsOf(fit.lines),
          ...(meals ? { meals: mealsOf(menu, servingsOf(answers)) } : {}),
        };
        created(ctx, plan);
        return buildResult(plan, fit);
      }
      const people = countOf(body.people, 'people');
      const rooms = countOf(body.rooms, 'rooms');
      // Only a missing or null tier gets the default; an unknown one is refused, unlike an unknown
      // quality among the answers.
      const tier = body.tier ?? 'STANDARD';
      if (typeof tier !== 'string' || !TIERS.includes(tier))
        throw httpError(400, 'INVALID', 'Choose basic, standard or premium.');
      // No count, or a count of 0, is priced as 1 so that the list is not empty. The plan below
      // still stores the count as it was given.
      const fit = fitted(
        priced(shortNeeds(found.key, Math.max(people ?? 1, 1), Math.max(rooms ?? 1, 1)), tier),
        budget,
      );
      const plan: BuiltPlan = { ...base(), tier, people, items: itemsOf(fit.lines) };
      created(ctx, plan);
      return buildResult(plan, fit);
    },
  },
  {
    method: 'PUT',
    path: '/plans/:id/answers',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const plan = db().plans.find((entry) => entry.id === ctx.params.id) as BuiltPlan | undefined;
      const access = plan ? accessOf(plan, user.id) : null;
      // A plan that does not exist and one not shared with the person get the same answer, so the
      // reply does not reveal which it was.
      if (!plan || !access) throw httpError(404, 'NOT_FOUND', 'That plan was not found.');
      if (access === 'VIEWER')
        throw httpError(403, 'FORBIDDEN', 'This plan is shared with you to view only.');
      const body = bodyObject(ctx);
      // Taken from the stored plan, so new answers cannot turn it into another kind.
      const template = wizardTemplate(plan.template);
      const answers = answersOf(body.answers);
      const budget = budgetOf(body.budget_kobo);
      const target = dateOf(body.target_date);
      // The last step that can refuse comes before the first assignment below, so a bad body
      // leaves the plan as it was.
      const { fit, menu } = previewOf(template, answers, budget);
      plan.answers = answers;
      plan.budget_kobo = budget;
      plan.target_date = target;
      // Answers that name no known quality leave the stored tier alone.
      if (typeof answers.quality === 'string' && TIERS.includes(answers.quality))
        plan.tier = answers.quality;
      // The old items are read before they are replaced, which is what lets their ids and statuses
      // carry over.
      plan.items = carriedOver(plan.items, itemsOf(fit.lines));
      // Meals are made anew from the menu, with new ids. Party plans leave the field untouched.
      if (template === 'meal-plan') plan.meals = mealsOf(menu, servingsOf(answers));
      // Sent after the last change, so the owner and members who reload see the finished plan.
      notifyUser(plan.owner_id);
      for (const member of plan.members ?? []) notifyUser(member.user_id);
      return buildResult(plan, fit);
    },
  },
];
