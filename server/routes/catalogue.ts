// The product catalogue: everyday Nigerian staples by name, for suggestions
// wherever people name what they are buying (open to guests).
import type { Route } from '../http';

type Product = { name: string; category: string; unit: string };

const PRODUCTS: readonly Product[] = [
  { name: 'Rice (long grain)', category: 'Grains', unit: 'bag' },
  { name: 'Ofada rice', category: 'Grains', unit: 'mudu' },
  { name: 'Beans (oloyin)', category: 'Grains', unit: 'mudu' },
  { name: 'Brown beans', category: 'Grains', unit: 'mudu' },
  { name: 'Maize', category: 'Grains', unit: 'mudu' },
  { name: 'Garri (white)', category: 'Foodstuff', unit: 'mudu' },
  { name: 'Garri (yellow)', category: 'Foodstuff', unit: 'mudu' },
  { name: 'Semovita', category: 'Foodstuff', unit: 'pack' },
  { name: 'Poundo yam flour', category: 'Foodstuff', unit: 'pack' },
  { name: 'Elubo (yam flour)', category: 'Foodstuff', unit: 'kg' },
  { name: 'Egusi', category: 'Foodstuff', unit: 'kg' },
  { name: 'Ogbono', category: 'Foodstuff', unit: 'kg' },
  { name: 'Crayfish', category: 'Foodstuff', unit: 'kg' },
  { name: 'Palm oil', category: 'Foodstuff', unit: 'litre' },
  { name: 'Groundnut oil', category: 'Foodstuff', unit: 'litre' },
  { name: 'Yam', category: 'Tubers', unit: 'tuber' },
  { name: 'Cassava', category: 'Tubers', unit: 'basket' },
  { name: 'Sweet potatoes', category: 'Tubers', unit: 'basket' },
  { name: 'Tomatoes', category: 'Fresh Produce', unit: 'basket' },
  { name: 'Tatashe (red bell pepper)', category: 'Fresh Produce', unit: 'basket' },
  { name: 'Scotch bonnet pepper (ata rodo)', category: 'Fresh Produce', unit: 'basket' },
  { name: 'Onions', category: 'Fresh Produce', unit: 'bag' },
  { name: 'Plantain', category: 'Fresh Produce', unit: 'bunch' },
  { name: 'Ugu leaves', category: 'Fresh Produce', unit: 'bunch' },
  { name: 'Okra', category: 'Fresh Produce', unit: 'basket' },
  { name: 'Stockfish', category: 'Meat & Fish', unit: 'piece' },
  { name: 'Dried catfish', category: 'Meat & Fish', unit: 'piece' },
  { name: 'Chicken', category: 'Meat & Fish', unit: 'kg' },
  { name: 'Eggs', category: 'Provisions', unit: 'crate' },
  { name: 'Sugar', category: 'Provisions', unit: 'pack' },
  { name: 'Salt', category: 'Provisions', unit: 'pack' },
  { name: 'Spaghetti', category: 'Provisions', unit: 'pack' },
  { name: 'Indomie noodles', category: 'Provisions', unit: 'box' },
  { name: 'Milk powder', category: 'Provisions', unit: 'tin' },
  { name: 'Sachet water (pure water)', category: 'Drinks', unit: 'bag' },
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
