// Brands, their products and serials, the shops they authorise, and the
// sellers' plans.
import type { BrandRecord, SellingState } from '../state/records';
import * as cast from './cast';

/**
 * Milliseconds in a fixed 24-hour day (24 × 60 × 60 × 1000), so the offsets below are plain sums
 * on an epoch time and ignore calendar months and leap years.
 */
const DAY = 86_400_000;

/**
 * Picking from SellingState ties the returned object to the server's own record shapes, so a
 * changed field there fails to compile here.
 */
type Seeded = Pick<
  SellingState,
  'brands' | 'brandProducts' | 'authorisations' | 'serials' | 'subscriptions'
>;

/**
 * Builds a full brand record from the five fields that have no default; the caller may override
 * the rest, as Ayoola Foods does with serial_checks.
 */
function brand(
  fields: Pick<BrandRecord, 'id' | 'name' | 'owner_id' | 'code' | 'company_name'> &
    Partial<BrandRecord>,
  at: string,
): BrandRecord {
  // The spread must stay last: a caller's value replaces the default above it, so serial_checks:
  // true wins over false. Spread first, it would lose. The array literals are made anew on each
  // call, so no two brands share a default list.
  return {
    status: 'APPROVED',
    review_note: null,
    store_model: 'BOTH',
    serial_checks: false,
    contact_name: '',
    contact_role: '',
    website: null,
    evidence: 'Trademark registration on file with the reviewers.',
    categories: [],
    territories: [],
    created_at: at,
    ...fields,
  };
}

/**
 * Every date here is worked out from nowMs, so passing a fixed time gives the same records on each
 * run, while leaving it out uses the current clock.
 */
export function seedBrands(nowMs: number = Date.now()): Seeded {
  // One moment 90 days back serves as created_at for the brands and the authorisations alike.
  const at = new Date(nowMs - 90 * DAY).toISOString();
  // Both authorisations run out 365 days ahead: seeded on 1 January 2025, they end on 1 January
  // 2026.
  const inAYear = new Date(nowMs + 365 * DAY).toISOString();
  const serials = [];
  // Both ends are included, which gives twenty serials, APO25-000101 to APO25-000120. The number
  // isn't padded, so staying within three digits keeps them all the same length. They belong to
  // Ayoola Foods, the one brand seeded with serial_checks on.
  for (let n = 101; n <= 120; n += 1)
    serials.push({ brand_id: cast.brands.ayoolaFoods, serial: `APO25-000${n}` });
  // Jos Valley Farms has a brand record but no products, authorisations or serials. Basirat's plan
  // was created 10 days before nowMs and ends 20 days after it, a 30-day span with 20 days left.
  return {
    brands: [
      brand(
        {
          id: cast.brands.mamaGold,
          name: 'Mama Gold',
          owner_id: cast.brands.mamaGoldOwner,
          code: 'BR-MGR115',
          company_name: 'Mama Gold Mills Ltd',
        },
        at,
      ),
      brand(
        {
          id: cast.brands.ayoolaFoods,
          name: 'Ayoola Foods',
          owner_id: cast.people.ada,
          code: 'BR-AYF482',
          company_name: 'Ayoola Foods Nigeria Ltd',
          contact_name: 'Ada Okafor',
          contact_role: 'Director',
          serial_checks: true,
        },
        at,
      ),
      brand(
        {
          id: cast.brands.josValley,
          name: 'Jos Valley Farms',
          owner_id: cast.brands.josValleyOwner,
          code: 'BR-JVF207',
          company_name: 'Jos Valley Farms Cooperative',
        },
        at,
      ),
    ],
    brandProducts: [
      {
        id: cast.brandProducts.mamaGoldRice25kg,
        brand_id: cast.brands.mamaGold,
        name: 'Mama Gold parboiled rice, 25 kg',
        model_number: '',
        specifications: '',
        warranty_terms: '',
        status: 'APPROVED',
      },
      {
        id: cast.brandProducts.mamaGoldRice50kg,
        brand_id: cast.brands.mamaGold,
        name: 'Mama Gold parboiled rice, 50 kg',
        model_number: '',
        specifications: '',
        warranty_terms: '',
        status: 'APPROVED',
      },
      {
        id: cast.brandProducts.ayoolaPalmOil25,
        brand_id: cast.brands.ayoolaFoods,
        name: 'Ayoola Red Palm Oil, 25 litres',
        model_number: 'APO-25',
        specifications: 'Unbleached red palm oil, pressed in Ogun State.',
        warranty_terms: 'Replaced if the seal is broken on arrival.',
        status: 'APPROVED',
      },
    ],
    authorisations: [
      {
        id: cast.brandAuthorisations.mamaGoldBasirat,
        brand_id: cast.brands.mamaGold,
        seller_id: cast.people.basirat,
        kind: 'AUTHORISED_SELLER',
        status: 'ACCEPTED',
        branch_name: '',
        products: 'All products',
        ends_at: inAYear,
        note: '',
        reason: null,
        created_at: at,
      },
      {
        id: cast.brandAuthorisations.ayoolaKenny,
        brand_id: cast.brands.ayoolaFoods,
        seller_id: cast.people.kenny,
        kind: 'AUTHORISED_SELLER',
        status: 'ACCEPTED',
        branch_name: 'Oyingbo',
        products: 'All products',
        ends_at: inAYear,
        note: '',
        reason: null,
        created_at: at,
      },
    ],
    serials,
    subscriptions: [
      {
        id: cast.subscriptions.basiratBusiness,
        user_id: cast.people.basirat,
        plan_id: cast.subscriptionPlans.business,
        status: 'ACTIVE',
        payment_method: 'proceeds',
        fee_kobo: 0,
        ends_at: new Date(nowMs + 20 * DAY).toISOString(),
        created_at: new Date(nowMs - 10 * DAY).toISOString(),
      },
    ],
  };
}
