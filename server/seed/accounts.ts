// The people of the seed: the demo accounts whose passwords the server prints
// when it starts, the rider's driver profile, and the sellers with their shops
// (the first of them is the demo seller; the others cannot sign in).
import { hashPassword } from '../http/passwords';
import type { Account, DriverProfile, SellerProfile } from '../state/records';
import { markets } from './markets';
import * as cast from './cast';
import { seedFleetPeople } from './fleets';
import { seedRiders } from './riders';

/**
 * A fixed date for creation and verification, so every rebuild of the seed gives these records the
 * same timestamps. It is also handed to the rider and fleet seeds.
 */
export const SEEDED_AT = '2025-01-06T08:00:00.000Z';

/**
 * One printed login. The role is the key by which seedPeople finds a password, and find takes the
 * first match, so roles must stay unique.
 */
export type DemoAccount = {
  role: 'buyer' | 'seller' | 'rider' | 'two-step' | 'fleet' | 'unverified-seller';
  name: string;
  email: string;
  phone: string;
  password: string;
  /** The transaction PIN, the same for every demo account. */
  pin: string;
};

/**
 * Read on each call, so a changed variable counts at the next rebuild. An empty variable falls
 * back to the default too.
 */
const demoPin = () => process.env.OVENU_DEMO_PIN || '2468';

// The passwords are settings so a shared demo can change them; these are the defaults.
export function demoAccounts(): DemoAccount[] {
  // Only the passwords and the PIN flow from this list into the accounts. Names, emails and phones
  // are written again in seedPeople and sellerSeeds, so change both places together or the listed
  // login will not match the stored account.
  return [
    {
      role: 'buyer',
      name: 'Ada Okafor',
      email: 'ada@ovenu.test',
      phone: '+2348031234567',
      password: process.env.OVENU_BUYER_PASSWORD || 'ovenu-buyer-2025',
      pin: demoPin(),
    },
    {
      role: 'seller',
      name: 'Basirat Adeyemi',
      email: 'basirat@ovenu.test',
      phone: '+2348052345678',
      password: process.env.OVENU_SELLER_PASSWORD || 'ovenu-seller-2025',
      pin: demoPin(),
    },
    {
      // Approved, without the Verified badge yet; after Basirat, who stays "the seller".
      role: 'unverified-seller',
      name: 'Funmilayo Bakare',
      email: 'funmi@ovenu.test',
      phone: '+2348035678901',
      password: process.env.OVENU_UNVERIFIED_SELLER_PASSWORD || 'ovenu-adire-2025',
      pin: demoPin(),
    },
    {
      role: 'rider',
      name: 'Emeka Eze',
      email: 'emeka@ovenu.test',
      phone: '+2348063456789',
      password: process.env.OVENU_RIDER_PASSWORD || 'ovenu-rider-2025',
      pin: demoPin(),
    },
    {
      // Signs in with a code sent to the email or phone, until this phone is trusted.
      role: 'two-step',
      name: 'Ngozi Umeh',
      email: 'ngozi@ovenu.test',
      phone: '+2348094567012',
      password: process.env.OVENU_TWO_STEP_PASSWORD || 'ovenu-twostep-2025',
      pin: demoPin(),
    },
    {
      // Owns the delivery company Swift Dispatch Ltd.
      role: 'fleet',
      name: 'Tunde Bakare',
      email: 'tunde@ovenu.test',
      phone: '+2348085678123',
      password: process.env.OVENU_FLEET_PASSWORD || 'ovenu-fleet-2025',
      pin: demoPin(),
    },
  ];
}

// scrypt is slow on purpose; the seed is rebuilt before every test, so hash each password once.
const hashCache = new Map<string, string>();
/**
 * Returns the hash for a password or PIN, computing it only the first time. The cache is module
 * state that outlives a reseed, and its key is the plain text, so a changed password simply gets a
 * new entry. Accounts with equal passwords share the very same hash string.
 */
function seedHash(password: string): string {
  let hash = hashCache.get(password);
  if (!hash) {
    hash = hashPassword(password);
    hashCache.set(password, hash);
  }
  return hash;
}

/**
 * What differs from shop to shop. seedPeople takes the area, city, state and coordinates from the
 * market, and gives every shop the same status and dates.
 */
type SellerSeed = {
  id: string;
  name: string;
  email: string;
  phone: string;
  ovenu_id: string;
  business_name: string;
  business_type: string;
  /**
   * Must be the id of an entry in markets; otherwise the lookup in seedPeople finds nothing and
   * the seed throws when it reads market.area.
   */
  market_id: string;
  lga: string;
  address: string;
  /**
   * Only the badge. It does not affect approval: a seller with false here is still seeded as
   * APPROVED.
   */
  verified: boolean;
};

// The first seller is the demo seller account and Funmi a second; the others cannot sign in.
const sellerSeeds: SellerSeed[] = [
  {
    id: cast.people.basirat,
    name: 'Basirat Adeyemi',
    email: 'basirat@ovenu.test',
    phone: '+2348052345678',
    ovenu_id: 'TZ-52017346',
    business_name: 'Iya Basirat Foodstuff',
    business_type: 'market_stall',
    market_id: cast.markets.mile12,
    lga: 'Kosofe',
    address: 'Shop 14, Line C, Mile 12 Market',
    verified: true,
  },
  {
    id: cast.people.chuks,
    name: 'Chukwudi Nwosu',
    email: 'chuks.phones@ovenu.test',
    phone: '+2348024567890',
    ovenu_id: 'TZ-61842093',
    business_name: 'Chuks Phones & Accessories',
    business_type: 'shop',
    market_id: cast.markets.computerVillage,
    lga: 'Ikeja',
    address: '7 Otigba Street, Computer Village',
    verified: true,
  },
  {
    id: cast.people.funmi,
    name: 'Funmilayo Bakare',
    email: 'funmi@ovenu.test',
    phone: '+2348035678901',
    ovenu_id: 'TZ-73920418',
    business_name: 'Adire Lounge by Funmi',
    business_type: 'shop',
    market_id: cast.markets.balogun,
    lga: 'Lagos Island',
    address: '22 Breadfruit Street, Balogun',
    verified: false,
  },
  {
    id: cast.people.musa,
    name: 'Musa Abdullahi',
    email: 'musa.grains@ovenu.test',
    phone: '+2348066789012',
    ovenu_id: 'TZ-84031562',
    business_name: 'Alhaji Musa Grains',
    business_type: 'wholesaler',
    market_id: cast.markets.wuse,
    lga: 'Abuja Municipal (AMAC)',
    address: 'Block B, Grains Section, Wuse Market',
    verified: true,
  },
  {
    id: cast.people.blessing,
    name: 'Blessing Okon',
    email: 'blessing.beauty@ovenu.test',
    phone: '+2348077890123',
    ovenu_id: 'TZ-95142607',
    business_name: 'Blessing Beauty Hub',
    business_type: 'shop',
    market_id: cast.markets.garki,
    lga: 'Abuja Municipal (AMAC)',
    address: 'Shop 3, Cosmetics Line, Garki International Market',
    verified: false,
  },
  {
    id: cast.people.sani,
    name: 'Sani Ibrahim',
    email: 'sani.farm@ovenu.test',
    phone: '+2348088901234',
    ovenu_id: 'TZ-10253718',
    business_name: 'Mallam Sani Fresh Farm',
    business_type: 'farm',
    market_id: cast.markets.utako,
    lga: 'Abuja Municipal (AMAC)',
    address: 'Produce Shed 2, Utako Market',
    verified: false,
  },
  {
    id: cast.people.kenny,
    name: 'Kehinde Afolabi',
    email: 'kenny.provisions@ovenu.test',
    phone: '+2348071234509',
    ovenu_id: 'TZ-27364019',
    business_name: 'Kenny Provisions Store',
    business_type: 'wholesaler',
    market_id: cast.markets.oyingbo,
    lga: 'Lagos Mainland',
    address: '3 Market Road, Oyingbo',
    verified: true,
  },
  {
    id: cast.people.hauwa,
    name: 'Hauwa Bello',
    email: 'hauwa.kitchen@ovenu.test',
    phone: '+2348059876543',
    ovenu_id: 'TZ-85230461',
    business_name: 'Hauwa Kitchenware & Home',
    business_type: 'shop',
    market_id: cast.markets.wuse,
    lga: 'Abuja Municipal (AMAC)',
    address: 'Block D, Shop 9, Wuse Market',
    verified: false,
  },
];

/**
 * Each map is keyed by user id, and one person can be in several: a seller has an account and a
 * shop profile under the same id, a rider an account and a driver profile.
 */
export type People = {
  accounts: Map<string, Account>;
  sellers: Map<string, SellerProfile>;
  drivers: Map<string, DriverProfile>;
};

/**
 * Builds all three maps anew on each call: first the demo buyer, rider and two-step user, then the
 * other riders and the fleet people, and last the sellers. The clock value goes only to the rider
 * and fleet seeds; the records made here use SEEDED_AT.
 */
export function seedPeople(nowMs: number = Date.now()): People {
  const accounts = new Map<string, Account>();
  const sellers = new Map<string, SellerProfile>();
  const drivers = new Map<string, DriverProfile>();
  const demo = demoAccounts();
  // Looks a password up by role. The assertion means that dropping a role from demoAccounts makes
  // the seed throw here instead of leaving an account without a password.
  const password = (role: DemoAccount['role']) =>
    demo.find((account) => account.role === role)!.password;

  // The user fields shared by everyone seeded here: email and phone already verified, not frozen,
  // acting for nobody. seedFleetPeople receives this function too, so a change to it reaches that
  // seed as well.
  const user = (id: string, name: string, email: string, phone: string, ovenu_id: string) => ({
    id,
    name,
    email,
    phone,
    email_verified_at: SEEDED_AT,
    phone_verified_at: SEEDED_AT,
    ovenu_id,
    frozen_at: null,
    acting_member: null,
    created_at: SEEDED_AT,
  });

  // The first demo account is enough, since all of them take their PIN from demoPin. If PINs ever
  // differ by role, this single hash has to be split up.
  const pin = seedHash(demo[0].pin);

  accounts.set(cast.people.ada, {
    user: user(cast.people.ada, 'Ada Okafor', 'ada@ovenu.test', '+2348031234567', 'TZ-30418275'),
    password_hash: seedHash(password('buyer')),
    pin_hash: pin,
  });
  accounts.set(cast.people.emeka, {
    user: user(cast.people.emeka, 'Emeka Eze', 'emeka@ovenu.test', '+2348063456789', 'TZ-41529086'),
    password_hash: seedHash(password('rider')),
    pin_hash: pin,
  });
  // two_step is what sets this account apart: the password alone does not finish its sign-in.
  accounts.set(cast.people.ngozi, {
    user: user(
      cast.people.ngozi,
      'Ngozi Umeh',
      'ngozi@ovenu.test',
      '+2348094567012',
      'TZ-48213957',
    ),
    password_hash: seedHash(password('two-step')),
    pin_hash: pin,
    two_step: true,
  });
  // Approved but offline, so the rider has to go online, with a location, before being offered
  // jobs.
  drivers.set(cast.people.emeka, {
    user_id: cast.people.emeka,
    status: 'APPROVED',
    reason: null,
    online: false,
    vehicle_type: 'motorcycle',
    plate_number: 'KJA-482-QP',
    city: 'Lagos',
    background_consent: false,
    background_consent_at: null,
    last_location: null,
    created_at: SEEDED_AT,
  });
  // Adds its people to the maps passed in; nothing is returned, so the same two maps must be the
  // ones handed back at the end.
  seedRiders(accounts, drivers, SEEDED_AT, nowMs);
  // The login hashes are made here and passed on, so the fleet seed needs no access to the
  // passwords or the cache.
  const fleetLogin = { password_hash: seedHash(password('fleet')), pin_hash: pin };
  seedFleetPeople(accounts, drivers, user, fleetLogin, SEEDED_AT, nowMs);

  for (const seed of sellerSeeds) {
    const market = markets.find((m) => m.id === seed.market_id)!;
    // Only Basirat and Funmi get a password. For anyone else, such as Musa, login is null, and
    // both the password hash and the PIN hash are then stored as null.
    const login =
      seed.id === cast.people.basirat
        ? password('seller')
        : seed.id === cast.people.funmi
          ? password('unverified-seller')
          : null;
    accounts.set(seed.id, {
      user: user(seed.id, seed.name, seed.email, seed.phone, seed.ovenu_id),
      password_hash: login ? seedHash(login) : null,
      pin_hash: login ? pin : null,
    });
    // Uses the same id as the account, which is how the wallet route recognises a seller. Location
    // comes from the market, so two shops in one market, such as Musa's and Hauwa's in Wuse, share
    // the same coordinates.
    sellers.set(seed.id, {
      user_id: seed.id,
      status: 'APPROVED',
      reason: null,
      business_name: seed.business_name,
      business_type: seed.business_type,
      area: market.area,
      city: market.city,
      state: market.state,
      lga: seed.lga,
      address: seed.address,
      latitude: market.latitude,
      longitude: market.longitude,
      market_id: market.id,
      verified: seed.verified,
      created_at: SEEDED_AT,
    });
  }

  return { accounts, sellers, drivers };
}
