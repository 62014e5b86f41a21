// Brands, their products and the shops they authorise.
import type { SellingState } from '../state/records';
import * as cast from './cast';

export function seedBrands(): Pick<SellingState, 'brands' | 'brandProducts' | 'authorisations'> {
  return {
    brands: [{ id: cast.brands.mamaGold, name: 'Mama Gold' }],
    brandProducts: [
      {
        id: cast.brandProducts.mamaGoldRice25kg,
        brand_id: cast.brands.mamaGold,
        name: 'Mama Gold parboiled rice, 25 kg',
      },
      {
        id: cast.brandProducts.mamaGoldRice50kg,
        brand_id: cast.brands.mamaGold,
        name: 'Mama Gold parboiled rice, 50 kg',
      },
    ],
    authorisations: [
      {
        brand_id: cast.brands.mamaGold,
        seller_id: cast.people.basirat,
        kind: 'AUTHORISED_SELLER',
      },
    ],
  };
}
