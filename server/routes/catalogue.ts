// The product catalogue: everyday Nigerian staples by name, for suggestions
// wherever people name what they are buying (open to guests).
import type { Route } from '../http/http';

type Product = { name: string; category: string; unit: string };

const PRODUCTS: readonly Product[] = [
  { name: 'Rice (long grain)', category: 'Grains', unit: 'bag' },
  { name: 'Ofada rice', category: 'Grains', unit: 'mudu' },
  { name: 'Beans (oloyin)', category: 'Grains', unit: 'mudu' },
  { name: 'Brown beans', category: 'Grains', unit: 'mudu' },
  { name: 'Maize', category: 'Grains', unit: 'mudu' },
  { name: 'Garri (white)', category: 'Food & groceries', unit: 'mudu' },
  { name: 'Garri (yellow)', category: 'Food & groceries', unit: 'mudu' },
  { name: 'Semovita', category: 'Food & groceries', unit: 'pack' },
  { name: 'Poundo yam flour', category: 'Food & groceries', unit: 'pack' },
  { name: 'Elubo (yam flour)', category: 'Food & groceries', unit: 'kg' },
  { name: 'Egusi', category: 'Food & groceries', unit: 'kg' },
  { name: 'Ogbono', category: 'Food & groceries', unit: 'kg' },
  { name: 'Crayfish', category: 'Food & groceries', unit: 'kg' },
  { name: 'Palm oil', category: 'Food & groceries', unit: 'litre' },
  { name: 'Groundnut oil', category: 'Food & groceries', unit: 'litre' },
  { name: 'Yam', category: 'Tubers', unit: 'tuber' },
  { name: 'Cassava', category: 'Tubers', unit: 'basket' },
  { name: 'Sweet potatoes', category: 'Tubers', unit: 'basket' },
  { name: 'Tomatoes', category: 'Vegetables', unit: 'basket' },
  { name: 'Tatashe (red bell pepper)', category: 'Vegetables', unit: 'basket' },
  { name: 'Scotch bonnet pepper (ata rodo)', category: 'Vegetables', unit: 'basket' },
  { name: 'Onions', category: 'Vegetables', unit: 'bag' },
  { name: 'Plantain', category: 'Fruit', unit: 'bunch' },
  { name: 'Ugu leaves', category: 'Vegetables', unit: 'bunch' },
  { name: 'Okra', category: 'Vegetables', unit: 'basket' },
  { name: 'Stockfish', category: 'Food & groceries', unit: 'piece' },
  { name: 'Dried catfish', category: 'Food & groceries', unit: 'piece' },
  { name: 'Chicken', category: 'Livestock', unit: 'kg' },
  { name: 'Eggs', category: 'Livestock', unit: 'crate' },
  { name: 'Sugar', category: 'Food & groceries', unit: 'pack' },
  { name: 'Salt', category: 'Food & groceries', unit: 'pack' },
  { name: 'Spaghetti', category: 'Food & groceries', unit: 'pack' },
  { name: 'Indomie noodles', category: 'Food & groceries', unit: 'box' },
  { name: 'Milk powder', category: 'Food & groceries', unit: 'tin' },
  { name: 'Sachet water (pure water)', category: 'Food & groceries', unit: 'bag' },
];

const MAX_QUERY = 100;

export const catalogueRoutes: Route[] = [
  {
    method: 'GET',
    path: '/catalogue/products',
    handler: (ctx) => {
      const words = (ctx.query.get('q') ?? '')
        .slice(0, MAX_QUERY)
        .toLowerCase()
        .split(/\s+/)
        .filter(Boolean);
      return PRODUCTS.filter((product) => {
        const name = product.name.toLowerCase();
        return words.every((word) => name.includes(word));
      }).map((product) => ({ ...product, photo: null }));
    },
  },
];
