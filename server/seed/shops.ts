// What each shop says of itself on its public page, and which of its
// verification evidence was checked. Fixed seed: nothing here changes at run time.
import type { ShopBadges, ShopProfile } from '../state/records';
import * as cast from './cast';

/**
 * A fixed table of public shop profiles keyed by the seller's id, with one shared set of badges
 * for shops that have none checked. Two shops point to this same object, so it must be treated as
 * read-only: setting a badge through one of them would show it on the other as well.
 */
const none: ShopBadges = { identity: false, business: false, location: false };

/**
 * A seller without an entry gives undefined at run time, although the type promises a profile.
 * Empty text is a valid value: one shop has no description and another no activity line. `active`
 * is fixed wording, not worked out from a date, so it reads the same however long the server runs.
 */
export const shopProfiles: Record<string, ShopProfile> = {
  [cast.people.basirat]: {
    description:
      'Foodstuff at Mile 12 prices: rice, garri, palm oil and fresh tomatoes, measured fairly. Pickup from Line C or delivery across Lagos.',
    active: 'Active today',
    badges: { identity: true, business: true, location: true },
  },
  [cast.people.chuks]: {
    description: 'Original phones and accessories with warranty. Tested before you pay.',
    active: 'Active today',
    badges: { identity: true, business: true, location: false },
  },
  [cast.people.funmi]: {
    description: 'Ankara, adire and lace from Balogun, cut to the yard.',
    active: 'Active this week',
    badges: none,
  },
  [cast.people.musa]: {
    description: 'Grains and beans by the bag, straight from northern farms.',
    active: 'Active yesterday',
    badges: { identity: true, business: false, location: true },
  },
  [cast.people.blessing]: {
    description: '',
    active: 'Active this week',
    badges: none,
  },
  [cast.people.sani]: {
    description: 'Vegetables and yams harvested this week.',
    active: '',
    badges: { identity: true, business: false, location: false },
  },
  [cast.people.kenny]: {
    description: 'Provisions in cartons and packs for shops and homes.',
    active: 'Active today',
    badges: { identity: true, business: true, location: true },
  },
};
