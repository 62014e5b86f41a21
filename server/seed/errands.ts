// What the errand list knows: the dishes it reads into ingredients, the words
// that find each ingredient on the market, and the soup staples two shops stock.
import type { ListingSeed } from './listings';
import * as cast from './cast';

/**
 * One thing to buy, described apart from any shop or price; a recipe adds the amount.
 */
export type Ingredient = {
  /**
   * Must be unique among the ingredients. It can differ from the name and the terms, as
   * ground-egusi does.
   */
  key: string;
  name: string;
  /**
   * What a recipe's amount counts, so changing it means reworking the amounts. The staples below
   * are sold in the same units as their ingredients.
   */
  unit: string;
  /** Words a listing's title holds when it sells this; the first is the ingredient itself. */
  terms: string[];
};

/**
 * A dish with its ingredients copied in, each with an amount in that ingredient's own unit.
 */
export type Recipe = {
  name: string;
  /** Other ways people write it. */
  aliases: string[];
  /** The amounts for 4 people. */
  items: (Ingredient & { amount: number })[];
  /**
   * Extras given as plain names, with no key, unit, amount or search terms.
   */
  suggestions: string[];
};

/**
 * Terms are lower case while titles such as "Egusi, ground" begin with a capital, so the two meet
 * only when case is ignored.
 */
const egusi: Ingredient = {
  key: 'ground-egusi',
  name: 'Ground egusi',
  unit: 'kg',
  terms: ['egusi', 'melon seed'],
};
const ugu: Ingredient = {
  key: 'ugu',
  name: 'Ugu leaves',
  unit: 'bunch',
  terms: ['ugu', 'pumpkin leaves'],
};
const stockfish: Ingredient = {
  key: 'stockfish',
  name: 'Stockfish',
  unit: 'piece',
  terms: ['stockfish', 'okporoko'],
};
const palmOil: Ingredient = {
  key: 'palm-oil',
  name: 'Palm oil',
  unit: 'litre',
  terms: ['palm oil'],
};
const crayfish: Ingredient = {
  key: 'ground-crayfish',
  name: 'Ground crayfish',
  unit: 'cup',
  terms: ['crayfish'],
};
const pepper: Ingredient = {
  key: 'pepper',
  name: 'Pepper (ata rodo)',
  unit: 'cup',
  terms: ['pepper', 'ata rodo'],
};
const rice: Ingredient = { key: 'rice', name: 'Parboiled rice', unit: 'kg', terms: ['rice'] };
/**
 * The term is the singular because "tomatoes" contains "tomato", but not the other way round;
 * onions follow the same pattern.
 */
const tomatoes: Ingredient = { key: 'tomatoes', name: 'Tomatoes', unit: 'kg', terms: ['tomato'] };
const onions: Ingredient = { key: 'onions', name: 'Onions', unit: 'kg', terms: ['onion'] };
const goatMeat: Ingredient = {
  key: 'goat-meat',
  name: 'Goat meat',
  unit: 'kg',
  terms: ['goat meat'],
};
const uziza: Ingredient = { key: 'uziza', name: 'Uziza seeds', unit: 'pack', terms: ['uziza'] };

/**
 * Each ingredient used in a recipe is also listed here. The list is kept by hand, so a new
 * constant above must be added to it.
 */
export const ingredients: Ingredient[] = [
  egusi,
  ugu,
  stockfish,
  palmOil,
  crayfish,
  pepper,
  rice,
  tomatoes,
  onions,
  goatMeat,
  uziza,
];

/**
 * Spreading an ingredient copies its fields, so each dish sets its own amount without touching the
 * shared constant, though the terms array is still shared. Amounts scale from 4 people: egusi soup
 * takes 0.5 kg of egusi, so 8 people need 1 kg.
 */
export const recipes: Recipe[] = [
  {
    name: 'Egusi soup',
    aliases: ['egusi'],
    items: [
      { ...egusi, amount: 0.5 },
      { ...ugu, amount: 2 },
      { ...stockfish, amount: 1 },
      { ...palmOil, amount: 0.5 },
      { ...crayfish, amount: 1 },
      { ...pepper, amount: 0.5 },
    ],
    suggestions: ['Seasoning cubes', 'Assorted meat'],
  },
  {
    name: 'Jollof rice',
    aliases: ['jollof'],
    items: [
      { ...rice, amount: 1 },
      { ...tomatoes, amount: 1 },
      { ...onions, amount: 0.5 },
      { ...pepper, amount: 0.5 },
    ],
    suggestions: ['Bay leaves', 'Chicken'],
  },
  {
    name: 'Pepper soup',
    aliases: ['peppersoup'],
    items: [
      { ...goatMeat, amount: 1 },
      { ...uziza, amount: 1 },
      { ...pepper, amount: 0.5 },
      { ...onions, amount: 0.25 },
    ],
    suggestions: ['Scent leaves'],
  },
];

/**
 * Fills in what the staples have in common, so each call gives only id, seller, title, unit and
 * price. The price is in kobo: 650000 is 6,500 naira.
 */
const staple = (
  id: string,
  seller: string,
  title: string,
  unit: string,
  price_kobo: number,
): ListingSeed => ({
  id,
  seller,
  title,
  description: `${title}, packed fresh for soups and stews.`,
  category: 'Food & groceries',
  unit,
  price_kobo,
  stock: 20,
  delivery: true,
});

const { errandListings: ids } = cast;
/**
 * Neither shop is cheapest throughout: Basirat wins on egusi and stockfish, Kenny on ugu and palm
 * oil. One of each costs 13,300 naira at Basirat's and 13,800 at Kenny's, but 13,000 when split,
 * so a price change can undo that. Each title must keep one of its ingredient's terms, as "Ugu
 * (pumpkin leaves)" does.
 */
export const errandListingSeeds: ListingSeed[] = [
  staple(ids.basiratEgusi, cast.people.basirat, 'Ground egusi (melon seed)', 'kg', 650000),
  staple(ids.basiratUgu, cast.people.basirat, 'Fresh ugu leaves', 'bunch', 60000),
  staple(
    ids.basiratStockfish,
    cast.people.basirat,
    'Stockfish (okporoko), medium',
    'piece',
    350000,
  ),
  staple(ids.basiratPalmOil, cast.people.basirat, 'Palm oil, 1 litre bottle', 'litre', 270000),
  staple(ids.kennyEgusi, cast.people.kenny, 'Egusi, ground', 'kg', 700000),
  staple(ids.kennyUgu, cast.people.kenny, 'Ugu (pumpkin leaves)', 'bunch', 50000),
  staple(ids.kennyStockfish, cast.people.kenny, 'Stockfish head, medium', 'piece', 380000),
  staple(ids.kennyPalmOil, cast.people.kenny, 'Palm oil, 1 litre', 'litre', 250000),
];
