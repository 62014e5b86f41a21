/**
 * @jest-environment ./src/testing/lagosTimeEnvironment.js
 */
import type { Settings } from '../core/records';
import type { Listing } from '../market/types';
import {
  emptyForm,
  formFromDraft,
  formFromListing,
  listingInput,
  listingProblem,
  type ListingForm,
} from './listingForm';
import { newVariant, type VariantDraft } from './variants';

/**
 * Vegetables is the one category here that allows buyer-chosen amounts and has detail fields.
 * Grains has neither, and there is no `general` list to fall back on, so a test turns both
 * features on or off by changing the category alone.
 */
const settings: Settings = {
  catalog: {
    categories: ['Vegetables', 'Grains', 'Other'],
    flexible_categories: ['Vegetables'],
    detail_fields: {
      Vegetables: [
        { key: 'weight', label: 'Weight' },
        { key: 'care', label: 'Care' },
      ],
    },
  },
};

const option = (extra: Partial<VariantDraft>): VariantDraft => ({ ...newVariant(), ...extra });

/** A form that saves: one basket, collected or delivered. */
function filled(extra: Partial<ListingForm> = {}): ListingForm {
  // `extra` is spread last and replaces whole fields: passing `variants` drops the small basket
  // instead of adding to it. Tests that need the basket spread `filled().variants` back in.
  return {
    ...emptyForm(),
    title: 'Fresh tatashe',
    description: 'Red bell pepper from Jos',
    category: 'Grains',
    variants: [option({ name: 'Small basket', unit: 'basket', price: '5000', stock: '2' })],
    ...extra,
  };
}

describe('checks before a save', () => {
  it('stops at the first problem, in a fixed order', () => {
    // Several checks fail at once on this form, so the message returned depends on the order of
    // the checks in `listingProblem`.
    let form: ListingForm = {
      ...emptyForm(),
      title: ' ab ',
      description: 'abcd',
      category: 'Vegetables',
      pickup_available: false,
      delivery_available: false,
      variants: [option({ name: '', price: '' })],
      pricing_mode: 'flexible_amount',
      flex_min: '300',
      flex_max: '200',
      harvest: '2026-02-30',
      image_url: 'http://img.test/a.jpg',
    };
    // With this as the sole option there is no active one, so the price check has nothing to test
    // and the "at least one active" message comes up instead.
    const off = option({ name: '', active: false });
    const basket = option({ name: 'Big basket', price: '18000', stock: '8' });
    // Each row holds the message expected now and the change that clears it. Some changes also
    // plant the next problem: the basket arrives with a tier from 0 units, and the switch to fixed
    // pricing opens offers at ₦18,001 against a price of ₦18,000. The rows therefore can't be
    // reordered on their own.
    const steps: [string, Partial<ListingForm>][] = [
      ['Add a product name (at least 3 letters).', { title: ' abc ' }],
      ['Add a short description (at least 5 letters).', { description: ' Fresh ' }],
      ['Choose collection, rider delivery or both.', { delivery_available: true }],
      ['Enter a price for “your product”.', { variants: [off] }],
      [
        'Keep at least one active product option.',
        { variants: [off, { ...basket, tiers: [{ minimum: '0', price: '16500' }] }] },
      ],
      [
        'Give each wholesale price a quantity of at least 1 and a price of at least ₦1, or remove it.',
        { variants: [off, { ...basket, tiers: [{ minimum: '5', price: '16500' }] }] },
      ],
      [
        'Enter the smallest and largest amounts, smallest first.',
        { pricing_mode: 'fixed', offers_open: true, offer_floor: '18001' },
      ],
      ['Your lowest price can’t be above your asking price.', { offer_floor: '18000' }],
      ['Enter the ready date as YYYY-MM-DD.', { harvest: ' 2026-12-20 ' }],
      ['Paste a photo link that starts with https://.', { image_url: ' https://img.test/a.jpg ' }],
    ];
    for (const [message, fix] of steps) {
      // Checked before the row's change goes in, so the first row sees the untouched form and each
      // later row sees all the changes above it.
      expect(listingProblem(form, settings)).toBe(message);
      form = { ...form, ...fix };
    }
    // The values left sit on the limits: " abc " trims to 3 letters, " Fresh " to 5, and a lowest
    // price equal to the asking price passes.
    expect(listingProblem(form, settings)).toBeNull();
  });

  it('names the option whose price is missing', () => {
    expect(listingProblem({ ...filled(), variants: [newVariant()] }, settings)).toBe(
      'Enter a price for “Standard”.',
    );
    // The inactive option comes first and has no name of its own here, so getting “Big” back shows
    // that the price check skips to the first active option.
    const firstOff = [option({ active: false }), option({ name: 'Big', price: 'lots' })];
    expect(listingProblem(filled({ variants: firstOff }), settings)).toBe(
      'Enter a price for “Big”.',
    );
  });

  // A missing quantity or price fails the tier check, so a wholly blank row can save only if it
  // never reaches that check as empty values. ₦0.99 is 99 kobo, one short of the 100 needed.
  it.each<[string, boolean, VariantDraft['tiers']]>([
    ['a blank row', true, [{ minimum: '', price: '' }]],
    ['from 1 unit at ₦1', true, [{ minimum: '1', price: '1' }]],
    ['from 0 units', false, [{ minimum: '0', price: '100' }]],
    ['quantity left empty', false, [{ minimum: '', price: '100' }]],
    ['under ₦1', false, [{ minimum: '10', price: '0.99' }]],
    ['a price that is no number', false, [{ minimum: '10', price: '1,000' }]],
  ])('a wholesale price %s: saves %p', (_, saves, tiers) => {
    // Only the tiers differ from a form that saves, so any refusal comes from them.
    const form = filled({ variants: [{ ...filled().variants[0], tiers }] });
    expect(listingProblem(form, settings) === null).toBe(saves);
  });

  it('does not hold an inactive option’s wholesale prices against the save', () => {
    // This tier would be refused on an active option, being from 0 units and at ₦0.
    const off = option({ active: false, tiers: [{ minimum: '0', price: '0' }] });
    expect(listingProblem(filled({ variants: [...filled().variants, off] }), settings)).toBeNull();
  });

  // Two stages refuse a date. The pattern stops "2026-2-3", the undashed form and the one with a
  // time; the calendar check stops the rest, as 2026-02-30 rolls over to 2 March and its day comes
  // back as 2, not 30. 2028 is a leap year, so its 29 February stands.
  it.each([
    ['2026-12-20', true],
    ['2028-02-29', true],
    ['2026-2-3', false],
    ['2026-02-29', false],
    ['2026-02-30', false],
    ['2026-13-01', false],
    ['2026-00-10', false],
    ['20261220', false],
    ['2026-12-20T08:00', false],
  ])('the ready date %j: saves %p', (harvest, saves) => {
    expect(listingProblem(filled({ harvest }), settings) === null).toBe(saves);
  });

  it.each([
    ['https://img.test/a.jpg?w=2', true],
    ['https://img.test', true],
    ['http://img.test/a.jpg', false],
    ['https://', false],
    ['https:///a.jpg', false],
    ['https://img.test/a b.jpg', false],
    ['javascript:alert(1)//https://x', false],
    ['//img.test/a.jpg', false],
  ])('the photo link %j: saves %p', (image_url, saves) => {
    expect(listingProblem(filled({ image_url }), settings) === null).toBe(saves);
  });
});

describe('the body a save sends', () => {
  it('keeps the title as typed and takes its face from the first active option', () => {
    // The inactive crate is placed first so that the unit, price and stock of the body must come
    // from the second option.
    const form = filled({
      title: '  Fresh tatashe ',
      category: 'Vegetables',
      details: { weight: ' 5 kg ', colour: 'red' },
      variants: [
        option({ name: 'Crate', active: false }),
        option({ name: 'Small', unit: 'basket', price: '5000.5', stock: '2' }),
        option({ name: 'Big', unit: 'bag', price: '18000', stock: '8' }),
      ],
    });
    const body = listingInput(form, settings);
    // Object keys keep the order they were added in, so this pins the field order of the body. It
    // also shows that fixed pricing adds no `flex_` fields.
    expect(Object.keys(body)).toEqual([
      'pickup_available',
      'delivery_available',
      'available_from',
      'preorder_capacity',
      'title',
      'description',
      'details',
      'condition',
      'category',
      'unit',
      'price_kobo',
      'stock',
      'variants',
      'pricing_mode',
      'offers_open',
      'offer_floor_kobo',
      'image_url',
      'image_urls',
    ]);
    expect(body).toMatchObject({
      title: '  Fresh tatashe ',
      unit: 'basket',
      price_kobo: 500050,
      stock: 2,
      // Only this category's fields, each answered or "".
      details: { weight: '5 kg', care: '' },
      pricing_mode: 'fixed',
    });
    // An inactive option without a price still goes, at 0.
    expect(body.variants.map((sent) => sent.price_kobo)).toEqual([0, 500050, 1800000]);
  });

  it('sends a buyer-chosen amount in kobo only where the category allows it', () => {
    // Offers are open with a lowest price typed, yet a buyer-chosen amount overrides both: the
    // body closes offers and sends no floor. The blank step falls back to 5000 kobo, or ₦50.
    const flexible = filled({
      category: 'Vegetables',
      pricing_mode: 'flexible_amount',
      flex_min: '300',
      flex_max: '5000',
      flex_step: '',
      offers_open: true,
      offer_floor: '4000',
    });
    expect(listingInput(flexible, settings)).toMatchObject({
      pricing_mode: 'flexible_amount',
      flex_min_kobo: 30000,
      flex_max_kobo: 500000,
      flex_step_kobo: 5000,
      offers_open: false,
      offer_floor_kobo: null,
    });
    // A typed 0 is not a blank: it reads as 0 kobo and is raised to the minimum step of 100.
    expect(listingInput({ ...flexible, flex_step: '0' }, settings).flex_step_kobo).toBe(100);

    // The form still says "flexible_amount" here; the category alone turns it back to fixed
    // pricing, and the offers setting then counts again.
    const moved = listingInput({ ...flexible, category: 'Grains' }, settings);
    expect(moved).toMatchObject({ pricing_mode: 'fixed', offers_open: true });
    // `toMatchObject` ignores extra keys, so the absence of the `flex_` fields has to be checked
    // on the keys themselves.
    expect(Object.keys(moved).filter((key) => key.startsWith('flex_'))).toEqual([]);
  });

  // The asking price is ₦5,000 from `filled`, so the first row sits exactly on the limit. In the
  // last row the typed 4000 is dropped because offers are closed.
  it.each<[string, number | null, Partial<ListingForm>]>([
    ['at the asking price', 500000, { offers_open: true, offer_floor: '5000' }],
    ['left empty', null, { offers_open: true, offer_floor: '' }],
    ['with offers closed', null, { offers_open: false, offer_floor: '4000' }],
  ])('sends a lowest price %s as %p', (_, floor, extra) => {
    const form = filled(extra);
    expect(listingProblem(form, settings)).toBeNull();
    expect(listingInput(form, settings).offer_floor_kobo).toBe(floor);
  });

  it('sends the ready date as 08:00 on that day in the device’s zone', () => {
    // The expected instant holds only where the device's zone is UTC+1, so this test depends on
    // the environment named at the top.
    const dated = listingInput(filled({ harvest: ' 2026-12-20 ', preorder: '12' }), settings);
    // Lagos is an hour ahead of UTC.
    expect(dated).toMatchObject({
      available_from: '2026-12-20T07:00:00.000Z',
      preorder_capacity: 12,
    });
    // A harvest of blanks counts as no date, and without a date the typed capacity of 12 is sent
    // as 0.
    expect(listingInput(filled({ harvest: ' ', preorder: '12' }), settings)).toMatchObject({
      available_from: null,
      preorder_capacity: 0,
    });
  });

  it('sends a pasted link as the only photo when none was uploaded', () => {
    const link = ' https://img.test/tatashe.jpg ';
    expect(listingInput(filled({ image_url: link }), settings)).toMatchObject({
      image_url: 'https://img.test/tatashe.jpg',
      image_urls: ['https://img.test/tatashe.jpg'],
    });
    const uploaded = ['/media/a.jpg', '/media/b.jpg'];
    // Uploaded photos fill `image_urls` alone; the link still goes in `image_url` but is not added
    // to the list.
    expect(listingInput(filled({ image_url: link, image_urls: uploaded }), settings)).toMatchObject(
      { image_url: 'https://img.test/tatashe.jpg', image_urls: uploaded },
    );
    expect(listingInput(filled(), settings)).toMatchObject({ image_url: null, image_urls: [] });
  });
});

describe('what the form starts from', () => {
  // Passed in as the current time so the results don't depend on the day the tests run: 1 May has
  // passed, 20 December lies ahead.
  const now = new Date('2026-06-01T12:00:00Z');
  // Amounts come as texts in some fields and as numbers in others, and both must be read.
  // `image_urls` is empty so that the single `image_url` has to supply the photo.
  const saved: Listing = {
    id: 'l-1',
    seller_id: 's-1',
    title: 'Ofada rice',
    description: 'Local rice, stone free',
    category: 'Grains',
    unit: 'bag',
    price_kobo: '4550050',
    image_url: 'https://img.test/rice.jpg',
    image_urls: [],
    available_from: '2026-05-01T07:00:00.000Z',
    preorder_capacity: 0,
    pricing_mode: 'fixed',
    flex_step_kobo: 0,
    offers_open: true,
    offer_floor_kobo: '4000000',
    pickup_available: false,
    delivery_available: true,
    variants: [
      {
        id: 'o-1',
        name: '50kg',
        unit: 'bag',
        price_kobo: '4550050',
        stock: '3',
        min_quantity: 1,
        wholesale_tiers: [{ min_quantity: '5', price_kobo: 4400000 }],
      },
    ],
  };

  it('seeds an edit from the listing, its numbers as naira texts', () => {
    // The listing's photo moves into `image_urls`, while the pasted-link field stays empty. The
    // price of 4550050 kobo becomes "45500.5", and a step of 0 counts as unset and gives the
    // default "50".
    expect(formFromListing(saved, now)).toEqual({
      ...emptyForm(),
      title: 'Ofada rice',
      description: 'Local rice, stone free',
      category: 'Grains',
      pickup_available: false,
      image_urls: ['https://img.test/rice.jpg'],
      variants: [
        {
          id: 'o-1',
          name: '50kg',
          unit: 'bag',
          price: '45500.5',
          stock: '3',
          minimum: '1',
          active: true,
          image_url: null,
          tiers: [{ minimum: '5', price: '44000' }],
        },
      ],
      // The ready date has passed; no step was set.
      harvest: '',
      flex_step: '50',
      offers_open: true,
      offer_floor: '40000',
    });
  });

  it('gives a listing without options one from its own price, and keeps a date ahead', () => {
    const form = formFromListing(
      { ...saved, variants: null, stock: 7, available_from: '2026-12-20T07:00:00.000Z' },
      now,
    );
    expect(form.variants).toEqual([{ ...newVariant(), unit: 'bag', price: '45500.5', stock: '7' }]);
    // The date is the first ten characters of the stored instant.
    expect(form.harvest).toBe('2026-12-20');
  });

  it('lays a draft over the empty form, keeping empty values where it has none that fit', () => {
    // One misfit of each sort: a text where a list belongs, a text where a yes or no belongs, and
    // null for `details`. Null needs its own test because its `typeof` is "object", just like the
    // empty value's.
    const form = formFromDraft({
      title: 'Tatashe',
      image_urls: ['/media/a.jpg'],
      variants: 'broken',
      offers_open: 'yes',
      details: null,
    });
    expect(form).toEqual({ ...emptyForm(), title: 'Tatashe', image_urls: ['/media/a.jpg'] });
    expect(formFromDraft(undefined)).toEqual(emptyForm());
  });
});
