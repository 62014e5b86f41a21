// What each shop says of itself on its public page, and which of its
// verification evidence was checked. Fixed seed: nothing here changes at run time.
import type { ShopBadges, ShopProfile } from '../state/records';

const BASIRAT = '5191d783-6162-4be4-8e59-f9a8d553d43f';
const CHUKS = '22ce74c4-49de-4d22-b39b-19815ac4dee6';
const FUNMI = 'e22b3fc7-ad3c-4140-9117-5a9ed80f09ea';
const MUSA = '6c3f5e70-47fd-4493-9938-a63c5e4eb8f0';
const BLESSING = 'a29439e9-6fc7-4509-a0f7-17ec389f9880';
const SANI = '7f733c20-8bc6-4f09-9375-06565c87677a';
const KENNY = '85750621-02fb-4d4f-b57f-bc5af71a1bfc';

const none: ShopBadges = { identity: false, business: false, location: false };

export const shopProfiles: Record<string, ShopProfile> = {
  [BASIRAT]: {
    description:
      'Foodstuff at Mile 12 prices: rice, garri, palm oil and fresh tomatoes, measured fairly. Pickup from Line C or delivery across Lagos.',
    active: 'Active today',
    badges: { identity: true, business: true, location: true },
  },
  [CHUKS]: {
    description: 'Original phones and accessories with warranty. Tested before you pay.',
    active: 'Active today',
    badges: { identity: true, business: true, location: false },
  },
  [FUNMI]: {
    description: 'Ankara, adire and lace from Balogun, cut to the yard.',
    active: 'Active this week',
    badges: none,
  },
  [MUSA]: {
    description: 'Grains and beans by the bag, straight from northern farms.',
    active: 'Active yesterday',
    badges: { identity: true, business: false, location: true },
  },
  [BLESSING]: {
    description: '',
    active: 'Active this week',
    badges: none,
  },
  [SANI]: {
    description: 'Vegetables and yams harvested this week.',
    active: '',
    badges: { identity: true, business: false, location: false },
  },
  [KENNY]: {
    description: 'Provisions in cartons and packs for shops and homes.',
    active: 'Active today',
    badges: { identity: true, business: true, location: true },
  },
};
