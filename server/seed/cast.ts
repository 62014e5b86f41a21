// Every seeded id, named once: the seeds build their records with these, and
// the server's tests and the browser tests find the seeded records by them
// (import * as cast from '…/server/seed/cast'). The values never change, so a
// test that named an id before names the same record now. The ids of a
// record's own parts (a booking's history, a wallet's entries, a case's notes)
// stay with the record in its seed file: nothing else refers to them.

/** The demo accounts (ada, basirat, emeka, ngozi sign in) and the other sellers. */
export const people = {
  /** Ada Okafor, the demo buyer. */
  ada: '003a4fa8-b04b-40ef-b2f9-7acd50b89b3e',
  /** Basirat Adeyemi of Iya Basirat Foodstuff, Mile 12: the demo seller. */
  basirat: '5191d783-6162-4be4-8e59-f9a8d553d43f',
  /** Emeka Eze, the demo rider, who also works at Basirat's stall. */
  emeka: 'e7f59207-88fd-4e77-aea2-3763b0884ef6',
  /** Ngozi Umeh, the two-step sign-in account. */
  ngozi: '9939c6dc-11f1-4160-ae50-9243164c50bc',
  /** Chukwudi Nwosu of Chuks Phones & Accessories, Computer Village. */
  chuks: '22ce74c4-49de-4d22-b39b-19815ac4dee6',
  /** Funmilayo Bakare of Adire Lounge by Funmi, Balogun. */
  funmi: 'e22b3fc7-ad3c-4140-9117-5a9ed80f09ea',
  /** Musa Abdullahi of Alhaji Musa Grains, Wuse. */
  musa: '6c3f5e70-47fd-4493-9938-a63c5e4eb8f0',
  /** Blessing Okon of Blessing Beauty Hub, Garki. */
  blessing: 'a29439e9-6fc7-4509-a0f7-17ec389f9880',
  /** Sani Ibrahim of Mallam Sani Fresh Farm, Utako. */
  sani: '7f733c20-8bc6-4f09-9375-06565c87677a',
  /** Kehinde Afolabi of Kenny Provisions Store, Oyingbo. */
  kenny: '85750621-02fb-4d4f-b57f-bc5af71a1bfc',
  /** Hauwa Bello of Hauwa Kitchenware & Home, Wuse. */
  hauwa: 'e9bb466a-2873-4582-8942-dc06bc69f265',
};

/** Online riders who never sign in: the rider picker's neighbours in Ikeja, Surulere, Lekki and Wuse. */
export const riders = {
  segun: 'b3d6f0a2-5c41-4e8b-9a27-1f4c8e6d2a90',
  bisi: '4c8a2e71-9f3d-4b06-8e5a-7d1b3c9f0e64',
  chidi: 'f1e7a3c9-2b84-4d5f-a6e0-8c3b9d7a1f25',
  aisha: '6a9d4f13-e2c7-4b8a-9f51-0d3e7b2c8a46',
};

/** Emeka's jobs delivered this week and his cancellation cases (server/seed/riderJobs.ts). */
export const riderJobs = {
  /** Deliveries of other buyers' orders at other shops; their bookings are not seeded. */
  phoneCaseDelivered: 'dlv_seed_emeka_phone_case',
  adireDelivered: 'dlv_seed_emeka_adire',
  provisionsDelivered: 'dlv_seed_emeka_provisions',
  phoneCaseBooking: 'bk_seed_emeka_phone_case',
  adireBooking: 'bk_seed_emeka_adire',
  provisionsBooking: 'bk_seed_emeka_provisions',
  /** Counted as a warning, with no appeal yet. */
  strikeWarning: 'case_seed_emeka_warning',
  strikePending: 'case_seed_emeka_pending',
  /** Dismissed: the customer was at fault. */
  strikeDismissed: 'case_seed_emeka_dismissed',
};

export const markets = {
  balogun: 'mkt_balogun',
  computerVillage: 'mkt_computer_village',
  mile12: 'mkt_mile12',
  oyingbo: 'mkt_oyingbo',
  wuse: 'mkt_wuse',
  garki: 'mkt_garki',
  utako: 'mkt_utako',
};

/** The points of Mile 12 Market's walkway map. */
export const mile12Points = {
  mainGate: 'wp_mile12_main_gate',
  carPark: 'wp_mile12_car_park',
  pepperLine: 'wp_mile12_pepper_line',
  basiratStall: 'wp_mile12_shop14_line_c',
};

export const listings = {
  // Basirat's
  mamaGoldRice: 'e6712cdf-40ee-4af7-9ac6-ea7755e4da37',
  ijebuGarri: '4bda536c-db13-455f-82da-f360365bcd73',
  palmOil: 'ceef8f02-56a8-4ec5-a0ef-903f78cd3a02',
  tomatoes: 'de7353ed-9538-43ad-8929-2c4d0f061c5e',
  ofadaRice: 'e82977fd-767e-42dc-9a66-522d6c004c85',
  /** Down to its last two mudu: the one product running low. */
  crayfish: '3c8e1f27-9a4d-4b60-8e53-d17b2a6f0c94',
  /** Plenty in stock, and riders may bring it. */
  crayfishBucket: '9d2b6e4a-1c7f-4a38-b5e0-6f3a8c1d2e79',
  // Chuks's
  tecnoSpark: 'a4f3060c-3350-4acd-a257-cbed5facee28',
  powerBank: '1de440a1-3062-406a-a2d2-a367cbe6e7b2',
  charger: '18be0256-f843-495a-a615-2f93bd4d3834',
  // Funmi's
  ankara: '13604fbc-4e65-427d-9e8d-b7b20afc4175',
  adire: 'bb7a5b08-f028-4ca6-933a-3eb58974ce26',
  // Musa's
  honeyBeans: '01ce8561-90ef-41eb-94a7-3b2b90973b94',
  millet: '4fa753e9-9186-4418-b890-7d3bc08b97eb',
  musaGarri: '6cf02d26-39ac-4ae9-a48f-3266ebd51188',
  // Blessing's
  sheaButter: '91a702af-b520-4144-9d62-2547d5b6d710',
  braidingHair: '063242ed-221a-4961-9dbc-18d9453e132a',
  // Sani's
  abujaYam: '98d3e27f-0d71-411d-9a79-b83cd2889b11',
  scotchBonnet: 'a4daf395-7c34-40a3-b7e5-d998d8d2027a',
  pepperMix: '4062facf-3b21-458e-b0a2-da20252665a0',
  yamPreorder: '1ef602e4-6a52-4664-977c-9ca73105952c',
  // Kenny's
  kennyRice: '8a01c385-c780-40e2-bda7-8cf480c5d73a',
  kennyPalmOil: '00413a50-51e9-4a7a-b41a-982964ac1261',
  peakMilk: '0e111600-0452-4a7c-bd2b-d371fc80be13',
  spaghetti: '25b2116a-ae6c-4f55-8e0c-3f08e12656f1',
  indomie: '5e06e22d-fff3-44ec-b1dc-ec40db7aca58',
  sugar: '77616364-568c-4396-9dfc-388c3d5df972',
  semovita: '646c2d64-47d4-4398-9b11-bb37b54c3950',
  sardines: 'ef5e7d7a-3a86-4aac-9826-a9974368903d',
  milo: '5aec4989-dfe1-4e78-b4d4-74c0db9b3642',
  vegetableOil: '4e3e52d6-3930-4a90-9039-1192cc308fc0',
  // Hauwa's
  fryingPan: '6ba3be76-82e9-4419-ba03-fc6fecc23398',
  potSet: 'd7369de5-749e-4f77-93c0-12aa3b3c1aa1',
  storageBowls: '760b1946-1436-4d1a-bd57-d3926b7cf30c',
  gasCooker: '70762013-5c26-4157-8c8d-d3f2908fa0bb',
  thermosFlask: 'b1abac56-ee22-49b5-90ae-014491d255c0',
  mortarAndPestle: 'c6e22ec6-67b4-4948-b359-c053a5442840',
  knifeSet: '10dad339-fec3-46f6-8f43-9961dd132f51',
  blender: 'd6bc8874-f1ed-455f-b58e-d9f87d81739b',
  /** Not on sale: its seller took it off the market after Ada's list saved it. */
  withdrawnKingsOil: 'c07d9b52-1e3a-4f86-9a2d-5b8e6f4c1a97',
};

export const variants = {
  rice25kg: 'var_rice_25kg',
  rice50kg: 'var_rice_50kg',
  spark128: 'var_spark_128',
  spark256: 'var_spark_256',
  ofada25kg: 'var_ofada_25kg',
  ofada50kg: 'var_ofada_50kg',
  garriBag: 'var_garri_bag',
  crayfishMudu: 'var_crayfish_mudu',
};

/** Ada's orders unless said otherwise, by what they are and where they stand. */
export const bookings = {
  riceRequested: 'eb2f5200-c587-4816-892a-6e51238c4e93',
  /** From Chuks: paid and waiting at the shop. */
  powerBankReady: '10d8ae4a-4b2e-4821-a759-1fa2fbeec9f5',
  /** Collected; support's decided case sends one bucket back. */
  garriCollected: '445fb15e-6bb7-47ae-a510-333f5ac2e2ff',
  /** Emeka's own order from Basirat. */
  emekaPalmOilAccepted: 'c3a2aa22-7f51-4c4c-a119-3ddb33f0cf76',
  tomatoesAccepted: '7d0c5a1e-2f4b-4e8a-9b61-3c5e8f0a7d24',
  garriAccepted: 'a1e4b7c2-9d3f-4a60-8e15-6b2c7d9f0e38',
  palmOilCountered: '5e8b2d14-7c3a-4f69-a1d0-9b6e4c2f8a17',
  /** A regular's paid order, packed and waiting. */
  tomatoesReady: 'b7f1c9e3-2a6d-4b85-9e47-0c3d8a5f1b62',
  /** Collected minutes before the reset; the buyer is still checking. */
  garriInspecting: '9c4e7a2b-5d18-4f3e-b6a9-2e8f1d7c0b45',
  palmOilRequested: '2c7e9a41-8f3d-4b16-a5e2-7d0b9c4f1a63',
  /** Asked by the amount to spend. */
  tomatoesByAmount: '8e3b5d70-1a4c-4f92-b7d6-0c2e9f5a8b14',
  /** Accepted long ago and never paid: no longer held. */
  garriLapsed: 'f4a1c6e8-3d9b-4e27-8c50-6b2d7a9e1f35',
  /** Paid and accepted, for a rider to bring. */
  riceAcceptedPaid: '3b8d6f21-7a4e-4c19-9f52-1e6a0c8d4b97',
  /** Paid and accepted; its shipment to Abuja waits for Ada to choose a quote. */
  palmOilShipping: '6e1c4a8f-2b7d-4f53-9a06-d8b3e5c7f214',
};

/** Ada's shipment of her palm oil to Abuja and its delivery companies' quotes. */
export const shipments = {
  palmOilAbuja: 'shp_seed_palm_oil_abuja',
  quoteArrow: 'shq_seed_arrow_standard',
  quoteRedStar: 'shq_seed_redline_express',
};

/** Ada's cart. */
export const cartLines = {
  tomatoes: '25357e93-e565-4bc3-9ef9-50e0fe6f2183',
  charger: 'c6479968-4f35-4eb4-a4e8-0a7c2ade2a70',
};

export const conversations = {
  adaBasirat: '44cfa602-e487-4204-98a7-43186f012210',
  adaChuks: '8ee2cd53-dd19-4497-b3b2-da1e9a879345',
  emekaBasirat: '6d91d5d9-82ba-4bec-92f2-d891b02838e6',
  /** Ada has blocked Kenny, so the thread is closed to messages. */
  adaKenny: 'c41f7a2e-9b3d-4e58-a6c0-5d8e2f1b7a93',
};

/** Ada's provider checkouts; the ids are their references. */
export const funding = {
  firstCard: '6c1f8e3a-5d2b-4f97-8a40-2e9b7c5d1f63',
  failed: 'a4d8c1e6-7f3b-4b29-8e5a-0c9f2d6b4e17',
  recentCard: '3b8e6f1a-9c2d-4a57-b0e4-7d1f5c9a2e68',
  flutterwaveTopUp: 'e9c4a2f7-1b6d-4e83-a5f0-2c8d7b1e9f34',
  /** Still waiting for payment. */
  waiting: '5f2a9d7c-4e1b-4c68-9a3f-8b0e6d2c1a75',
};

/** Ada's saved interest in the coming yam harvest. */
export const interests = {
  yam: '5d2f8a6c-4e1b-4c97-a3d0-7b9e2f6c1a84',
};

export const groupBuys = {
  /** Ngozi's open group for Mama Gold rice. */
  rice: '5a1e7c2b-3f0d-4e8a-9b6c-2d4f1a8e7c30',
  /** Ada's open group for Abuja yam. */
  abujaYam: '6b2f8d3c-4a1e-4f9b-8c7d-3e5a2b9f8d41',
  /** Ordered and ready for pickup. */
  palmOil: '7c3a9e4d-5b2f-4a0c-9d8e-4f6b3cae9e52',
  /** Done. */
  honeyBeans: '8d4b0f5e-6c3a-4b1d-8e9f-5a7c4dbf0f63',
};

/** Ada's market list. */
export const lists = {
  monthlyFoodstuff: '3f8c2a71-6d4e-4b9a-8c15-9e2d7b4a6f30',
};

/** Ada's product requests. */
export const requests = {
  /** Open, with two quotes. */
  whiteGarri: '3f9d2c71-5a4e-4b18-9c60-7e1a2b8d4f05',
  /** Ended; she may reopen it. */
  ankara: 'a7c1e5b3-9d2f-4e60-8b14-2c6f0a9d3e71',
};

/** Quotes on Ada's garri request. */
export const quotes = {
  /** Priced just for her. */
  basiratGarri: '6b0e3d9a-1f47-4c25-8e93-5a2d7c4b1e80',
  musaGarri: 'd94a7f21-3c8e-4b56-a0d2-8e1f6b3c9a47',
};

/** Support's decided case on Ada's collected garri: one wet bucket goes back. */
export const disputes = {
  wetGarri: '7a3c9e10-5b2d-4f61-9c8e-2d4b6a8f0e31',
};

/** The rider's journey taking the wet bucket back to the shop. */
export const journeys = {
  wetGarri: 'd81f4c27-3e9a-4b6d-8f12-5a7c0e9b3d64',
};

/** Basirat's withdrawals. */
export const payouts = {
  onItsWay: 'd2b7e4a1-6c3f-4e89-a051-7f9c2e8b4d16',
  failed: '8f4c1a9e-2b7d-4f30-9e65-1c8a3d7b5e02',
};

/** Ada's own cash-back codes. */
export const promoCodes = {
  welcomeBack: 'pc-7b1e2d40',
  firstBuy: 'pc-2c9f8a13',
};

/** Ada's other phone, still signed in. */
export const sessions = {
  adaOtherPhone: '6b1f0c3e-8a2d-4e57-9c14-3f7a2b9d5e60',
};

/**
 * Mama Gold, the brand that authorises Basirat's shop; Ayoola Foods, Ada's
 * brand, with Kenny's store as its Oyingbo branch; and Jos Valley Farms,
 * which shops join by its code.
 */
export const brands = {
  mamaGold: '73a26a7e-226d-4ffc-a6ec-dde08783285d',
  ayoolaFoods: 'b2d7e4a1-6c3f-4e85-9a12-5f8c0d3b7e64',
  josValley: 'c5e1a9d3-2b7f-4c60-8d14-9a3e6f0b2c87',
  /** The company accounts that own Mama Gold and Jos Valley Farms; neither signs in. */
  mamaGoldOwner: 'd81f3b6c-4a2e-4d97-b05c-7e9a1c3f5d28',
  josValleyOwner: 'e94a2c7d-5b3f-4e18-a6c9-0d2f8b4e1a73',
};

export const brandProducts = {
  mamaGoldRice25kg: '93380213-f9f0-424d-b571-c6eaf5352034',
  mamaGoldRice50kg: '425d453b-98c4-40b6-b7af-b8fb70e6bf31',
  ayoolaPalmOil25: 'f3b8d1e6-7c4a-4b29-9e05-2a6d8c1f4b90',
};

export const brandAuthorisations = {
  mamaGoldBasirat: 'ba-1e7c4d92',
  ayoolaKenny: 'ba-5a9f3e28',
};

/** Swift Dispatch Ltd, the delivery company Tunde Bakare runs, and its riders. */
export const fleets = {
  /** Tunde Bakare, the fleet owner; a demo account. */
  tunde: '2f8c6d14-7a3e-4b95-8c01-6e4d9a2b7f35',
  swift: 'c4a91e6b-3d7f-4e28-b5a0-9f2c8d1e6b47',
  /** Chinedu Obi, an active member on a job now. */
  chinedu: '8e3b7c2a-1f6d-4a94-b07e-5c9d2f8a4e13',
  /** Musa Ibrahim, who asked to join and is not yet verified. */
  musaIbrahim: 'a7d2f9c4-6b1e-4e38-9a5f-0c8b3d7e2f61',
  chineduMember: 'fm-5d2a8c71',
  musaMember: 'fm-9b4e1f36',
  emekaInvite: 'fm-3c7a0e58',
  /** Chinedu's delivery under way: another buyer's order at Kenny Provisions. */
  chineduJob: 'dl-6f1b9d42',
};

/** The soup staples that Basirat's stall and Kenny's store both stock, priced so a list splits. */
export const errandListings = {
  basiratEgusi: 'e1a4c7d2-3b5f-4e60-9a18-2c7d5e9f0b31',
  basiratUgu: 'e1a4c7d2-3b5f-4e60-9a18-2c7d5e9f0b32',
  basiratStockfish: 'e1a4c7d2-3b5f-4e60-9a18-2c7d5e9f0b33',
  basiratPalmOil: 'e1a4c7d2-3b5f-4e60-9a18-2c7d5e9f0b34',
  kennyEgusi: 'e1a4c7d2-3b5f-4e60-9a18-2c7d5e9f0b41',
  kennyUgu: 'e1a4c7d2-3b5f-4e60-9a18-2c7d5e9f0b42',
  kennyStockfish: 'e1a4c7d2-3b5f-4e60-9a18-2c7d5e9f0b43',
  kennyPalmOil: 'e1a4c7d2-3b5f-4e60-9a18-2c7d5e9f0b44',
};

/** Ada's meal plan and its items. */
export const plans = {
  adaWeek: 'pln_ada_family_week',
  egusi: 'pli_ada_egusi',
  palmOil: 'pli_ada_palm_oil',
  ugu: 'pli_ada_ugu',
  stockfish: 'pli_ada_stockfish',
  rice: 'pli_ada_rice',
};

/** Shops' branches and store rooms. */
export const outlets = {
  /** Basirat's closed kiosk at Ketu. */
  ketuKiosk: 'otl_basirat_ketu_kiosk',
};

/** Ada's party plan with Emeka, and Ngozi's plan shared with Ada to view. */
export const sharedPlans = {
  owambe: 'pln_ada_owambe',
  rice: 'pli_owambe_rice',
  palmOil: 'pli_owambe_palm_oil',
  tomatoes: 'pli_owambe_tomatoes',
  goat: 'pli_owambe_goat',
  softDrinks: 'pli_owambe_soft_drinks',
  water: 'pli_owambe_water',
  chairs: 'pli_owambe_chairs',
  backToSchool: 'pln_ngozi_school',
  shoes: 'pli_school_shoes',
  books: 'pli_school_books',
  bag: 'pli_school_bag',
};

/** Verification documents of the seed (server/seed/verification.ts). */
export const papers = {
  basiratSelfie: 'doc_seed_basirat_selfie',
  basiratId: 'doc_seed_basirat_id',
  /** Still being reviewed. */
  basiratCac: 'doc_seed_basirat_cac',
  /** Rejected, with the reviewer's note. */
  emekaLicence: 'doc_seed_emeka_licence',
};

/** The plans on offer, and Basirat's Business plan. */
export const subscriptionPlans = {
  sellerPro: 'plan_seller_pro',
  business: 'plan_business',
  plus: 'plan_ovenu_plus',
};

export const subscriptions = {
  basiratBusiness: 'sub_basirat_business',
};

/** Shared catalogue products that seeded listings are (ids are made from the names). */
export const catalogueProducts = {
  beansOloyin: 'cat_beans_oloyin',
  ofadaRice: 'cat_ofada_rice',
  longGrainRice: 'cat_rice_long_grain',
  whiteGarri: 'cat_garri_white',
  palmOil: 'cat_palm_oil',
  tomatoes: 'cat_tomatoes',
  yam: 'cat_yam',
  crayfish: 'cat_crayfish',
  scotchBonnet: 'cat_scotch_bonnet_pepper_ata_rodo',
  sugar: 'cat_sugar',
  spaghetti: 'cat_spaghetti',
  indomie: 'cat_indomie_noodles',
  semovita: 'cat_semovita',
  tecnoSpark: 'cat_tecno_spark_20',
  powerBank: 'cat_power_bank_20000_mah',
  sheaButter: 'cat_shea_butter',
  fryingPan: 'cat_non_stick_frying_pan',
};

/** Seeded chat messages. */
export const chatMessages = {
  adaAsksRice: 'msg_seed_ada_asks_rice',
  adaAsksPhoto: 'msg_seed_ada_asks_photo',
  /** Basirat's photo of the bag, taken in the app. */
  basiratLivePhoto: 'msg_seed_basirat_live_photo',
  basiratFiftyKg: 'msg_seed_basirat_fifty_kg',
  adaAsksPowerBank: 'msg_seed_ada_asks_power_bank',
  chuksReady: 'msg_seed_chuks_ready',
  basiratPalmOilReady: 'msg_seed_basirat_palm_oil_ready',
  emekaThanks: 'msg_seed_emeka_thanks',
  adaAsksKenny: 'msg_seed_ada_asks_kenny',
  kennyAnswers: 'msg_seed_kenny_answers',
};

/** Ada's update that carries only its booking. */
export const notifications = {
  riceBookingSent: '2f6b9d14-8a3c-4e75-b1d2-6c0e9a7f3b58',
};

/** Bulk requests for quotes and the quotes on them. */
export const rfqs = {
  /** Ada's open request, quoted on by Alhaji Musa Grains. */
  adaRice: 'rfq_seed_ada_parboiled_rice',
  /** Ada's earlier request, closed. */
  adaChairs: 'rfq_seed_ada_event_chairs',
  /** Mama Put Kitchen's open request, with no quotes yet. */
  mamaPutPalmOil: 'rfq_seed_mama_put_palm_oil',
};

export const rfqQuotes = {
  musaRice: 'rfq_quote_seed_musa_rice',
};

/** Sellers' local status stories: three in Lagos, one in Abuja. */
export const statuses = {
  /** Funmi's hand-dyed adire, posted 20 minutes before the reset. */
  adire: 'st_seed_funmi_adire',
  /** Chuks's phone, sponsored. */
  tecnoSpark: 'st_seed_chuks_spark',
  /** A short video of Kenny's shelves. */
  kennyRice: 'st_seed_kenny_rice',
  abujaYam: 'st_seed_sani_yam',
  /** Basirat's live story on her Ofada rice, seen by buyers and by a boost's shoppers. */
  basiratOfada: 'st_seed_basirat_ofada',
  /** Basirat's tomatoes story of two days ago. */
  basiratExpired: 'st_seed_basirat_tomatoes',
};

/** Basirat's campaigns on her Ofada rice story. */
export const boosts = {
  /** Running in Kosofe, Lagos. */
  kosofe: 'sb_seed_basirat_kosofe',
  /** Refused by review, its budget returned. */
  rejected: 'sb_seed_basirat_rejected',
};

/** Basirat's regular buyers from before the app kept her orders; they cannot sign in. */
export const regulars = {
  tunde: 'b3e9d1a7-6c2f-4e58-9a14-7d0c5f8e2b61',
  chioma: 'c8a2f6d4-1e7b-4c39-b5d0-3f9e6a2c7d84',
};

/** Their completed orders, all over 90 days old: Tunde's six, then Chioma's two. */
export const historyBookings = {
  tunde: [1, 2, 3, 4, 5, 6].map((n) => `7e0d${n}a41-5c2b-4f8e-9a63-1d4b8e2c6f0${n}`),
  chioma: [1, 2].map((n) => `c4b2${n}e97-3a6d-4b15-8f20-9e7c1a5d3b8${n}`),
  /** What they bought then, no longer listed. */
  ofadaRice: 'lst_retired_ofada_rice_5kg',
  beans: 'lst_retired_oloyin_beans_paint',
};

/** The promotion packages on sale: featured shop and sponsored listing. */
export const promotionPackages = {
  shop3: 'pkg_shop_3_days',
  shop7: 'pkg_shop_7_days',
  shop30: 'pkg_shop_30_days',
  listing3: 'pkg_listing_3_days',
  listing7: 'pkg_listing_7_days',
  listing14: 'pkg_listing_14_days',
};
