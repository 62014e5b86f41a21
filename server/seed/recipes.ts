// The planner's recipe catalogue: dishes from every region, their ingredients
// for one serving (with an estimate per unit for the grocery list), and what
// the diet profile reads: allergens, meat, pork and sugar.

export type RecipeIngredient = {
  /**
   * Identifies the ingredient across recipes and in the seeded meal plan. Recipes that share a key
   * also share its unit and unit price: spinach is a bunch at 40,000 kobo in both soups that use
   * it. Keep that so when adding one, or amounts under the same key can't be added up.
   */
  key: string;
  /**
   * Wording for people, which may differ under one key: spinach is "efo tete" in efo riro and
   * "alayyahu" in miyan gyada. Compare ingredients by key, not by this.
   */
  name: string;
  /**
   * Amount for one person, counted in the unit below, and often a fraction. Egusi soup takes 0.125
   * kg of ground egusi, so four servings need 0.5 kg.
   */
  per_serving: number;
  /**
   * Free text that both the amount and the price depend on. Changing kg to g without rescaling the
   * other two would turn 0.15 kg of beef into 0.15 g and price a gram as a kilo.
   */
  unit: string;
  /** Estimated cost of one unit, used when no listing matches. */
  unit_kobo: number;
};

/**
 * One dish as the catalogue stores it. No field is optional, so a new dish has to state every flag
 * and list, with an empty array where there is nothing to name and null where nutrition isn't
 * counted.
 */
export type RecipeSeed = {
  /**
   * The handle recipeByKey looks up. It must be unique in recipeSeeds, because a second recipe
   * with the same key would never be found.
   */
  key: string;
  name: string;
  description: string;
  /**
   * The meals a dish may fill; one dish can fit several, as moi moi does with breakfast, lunch and
   * snack. Soups and swallows both list lunch and dinner, so the two halves of a pairing fit the
   * same meals.
   */
  meals: ('BREAKFAST' | 'LUNCH' | 'DINNER' | 'SNACK')[];
  /**
   * Lower-case names typed as plain strings, so the compiler won't catch a misspelt region. The
   * seeds use yoruba, igbo, hausa, efik and delta, and jollof rice lists all five.
   */
  regions: string[];
  /** "SWALLOW" is eaten with the day's soup; "SOUP" wants one. */
  course: 'SOUP' | 'SWALLOW' | 'DISH';
  /**
   * Entered by hand for the dish, not summed from the ingredients. Eba says 45,000 kobo, while its
   * 0.15 kg of garri at 150,000 comes to 22,500, so changing an ingredient price leaves this
   * figure as it was.
   */
  cost_kobo: number;
  /**
   * One figure for the whole dish, not split by step. Moi moi's 70 minutes include the hour of
   * steaming that its last step asks for.
   */
  time_minutes: number;
  /** Per serving; null when the dish is not counted. */
  nutrition: {
    /**
     * Typed in, not computed from the grams below, but close to 4 kcal per gram of protein or
     * carbohydrate and 9 per gram of fat. Egusi soup gives 104 + 40 + 369 = 513 and is entered as
     * 510. Update it along with them.
     */
    kcal: number;
    /**
     * Whole grams for this dish alone. A swallow's numbers leave out the soup eaten with it, so a
     * full plate is the sum of two recipes: eba with egusi soup has 1 + 26 = 27 g of protein.
     */
    protein_g: number;
    carbs_g: number;
    fat_g: number;
    fibre_g: number;
  } | null;
  /**
   * The items that carry an amount and a price. The steps may also mention things kept out of this
   * list, such as stock, seasoning or a little oil, so it isn't a full account of what goes in the
   * pot.
   */
  ingredients: RecipeIngredient[];
  /**
   * Cooking order is the array order; the strings carry no numbers of their own, so inserting a
   * step needs no renumbering.
   */
  steps: string[];
  /** Allergen keys of the diet profile. */
  allergens: string[];
  may_contain: string[];
  /**
   * Set by hand, and fish doesn't count: egusi soup has stockfish and banga soup has catfish, yet
   * both are false. Dishes that list beef, goat or pork are true, so set this when adding one of
   * those to a recipe.
   */
  meat: boolean;
  /**
   * Comes on top of meat and doesn't replace it: the ofada dish sets both. A dish with pork needs
   * both flags, or a check on meat alone would miss it.
   */
  pork: boolean;
  /**
   * A judgement about the dish, entered directly. It isn't worked out from the ingredient list, so
   * editing that list won't change it.
   */
  sugar: boolean;
};

/** The nine allergens a diet profile and an allergen report name. */
export const allergenOptions = [
  { key: 'peanut', label: 'Groundnuts' },
  { key: 'tree_nut', label: 'Tree nuts' },
  { key: 'milk', label: 'Milk' },
  { key: 'egg', label: 'Eggs' },
  { key: 'fish', label: 'Fish' },
  { key: 'shellfish', label: 'Shellfish' },
  { key: 'soy', label: 'Soy' },
  { key: 'wheat', label: 'Wheat / gluten' },
  { key: 'sesame', label: 'Sesame' },
];

/**
 * Eating patterns, kept apart from the allergens above. Recipes have no field named after these
 * keys, just the meat, pork and sugar flags, so a new pattern here adds nothing to the recipes by
 * itself.
 */
export const patternOptions = [
  { key: 'vegetarian', label: 'Vegetarian' },
  { key: 'no_pork', label: 'No pork' },
  { key: 'halal', label: 'Halal' },
  { key: 'low_sugar', label: 'Low sugar' },
];

/** Words in a product's or item's name that show it holds an allergen. */
export const allergenWords: Record<string, string[]> = {
  peanut: ['groundnut', 'peanut', 'kuli'],
  tree_nut: ['cashew', 'almond', 'walnut', 'tiger nut'],
  milk: ['milk', 'cheese', 'wara', 'yoghurt', 'butter'],
  egg: ['egg'],
  fish: ['fish', 'mackerel', 'titus', 'panla'],
  shellfish: ['crayfish', 'prawn', 'shrimp', 'periwinkle'],
  soy: ['soy', 'soya'],
  wheat: ['wheat', 'flour', 'bread', 'semolina', 'spaghetti', 'noodle'],
  sesame: ['sesame', 'beniseed'],
};

/**
 * Keeps the recipe tables to one line per ingredient. Amount and unit price are both numbers, so
 * swapping them still compiles; the amount comes before the unit and the price after it. Yam at
 * 0.3 kg and 120,000 kobo per kg works out at 36,000 kobo, or ₦360, a serving. Each call makes a
 * new object, so recipes don't share ingredient entries.
 */
const ing = (
  key: string,
  name: string,
  per_serving: number,
  unit: string,
  unit_kobo: number,
): RecipeIngredient => ({ key, name, per_serving, unit, unit_kobo });

/**
 * This and the helpers below fix the key, name, unit and price of an ingredient and leave just the
 * amount to the recipe. A price changed here reaches each recipe that calls the helper.
 */
const egusi = (amount: number) => ing('ground-egusi', 'Ground egusi', amount, 'kg', 400_000);
/**
 * Counted in bunches, so egusi soup's 0.5 is half a bunch per person, or 25,000 kobo.
 */
const ugu = (amount: number) => ing('ugu', 'Ugu leaves', amount, 'bunch', 50_000);
/**
 * Priced by the piece; the two soups that use it take 0.25, a quarter of a fish per serving, which
 * is 37,500 kobo.
 */
const stockfish = (amount: number) => ing('stockfish', 'Stockfish', amount, 'piece', 150_000);
/**
 * Amounts are litres, so 0.05 is 50 ml. Efo riro's share costs 12,500 kobo, and the soups that
 * take 0.1 come to 25,000.
 */
const palmOil = (amount: number) => ing('palm-oil', 'Palm oil', amount, 'litre', 250_000);
/**
 * Measured by the cup, not by weight: 0.25 of a cup is 15,000 kobo.
 */
const crayfish = (amount: number) =>
  ing('ground-crayfish', 'Ground crayfish', amount, 'cup', 60_000);
/**
 * Also by the cup. Amounts run from 0.05 in moi moi to 0.25 in efo riro, which is 2,000 to 10,000
 * kobo a serving.
 */
const pepper = (amount: number) => ing('pepper', 'Pepper (ata rodo)', amount, 'cup', 40_000);
/**
 * Sold by the kilo, so 0.02 means 20 g, the little that akara and moi moi need.
 */
const onions = (amount: number) => ing('onions', 'Onions', amount, 'kg', 120_000);
/**
 * By the kilo: 0.1 is 100 g, or 15,000 kobo a serving, in both miyan gyada and jollof rice.
 */
const tomatoes = (amount: number) => ing('tomatoes', 'Tomatoes', amount, 'kg', 150_000);
/**
 * By the kilo, and often the largest cost in its dish: 0.15 kg comes to 82,500 kobo in efo riro. A
 * recipe that calls this should also set meat to true.
 */
const beef = (amount: number) => ing('beef', 'Beef', amount, 'kg', 550_000);
/**
 * Ofe onugbu uses 0.15 kg, which is 97,500 kobo a serving. As with beef, the recipe's meat flag
 * has to be set by hand.
 */
const goat = (amount: number) => ing('goat-meat', 'Goat meat', amount, 'kg', 650_000);

/**
 * Built once when the module loads, which is why the helpers must stand above it: they are
 * constants and can't be called before they are set. Importers all share this one array, so
 * changing a recipe in place changes it for everyone. Soups and swallows are separate entries
 * joined through course, so a soup's ingredients and figures don't include the swallow.
 */
export const recipeSeeds: RecipeSeed[] = [
  {
    key: 'efo-riro',
    name: 'Efo riro',
    description: 'Rich Yoruba spinach stew with peppers, locust beans and assorted meat.',
    meals: ['LUNCH', 'DINNER'],
    regions: ['yoruba'],
    course: 'SOUP',
    cost_kobo: 120_000,
    time_minutes: 45,
    nutrition: { kcal: 420, protein_g: 28, carbs_g: 12, fat_g: 29, fibre_g: 6 },
    ingredients: [
      ing('spinach', 'Spinach (efo tete)', 1, 'bunch', 40_000),
      pepper(0.25),
      palmOil(0.05),
      beef(0.15),
      ing('iru', 'Locust beans (iru)', 0.1, 'pack', 30_000),
    ],
    steps: [
      'Blend the peppers and onion coarsely and fry them in palm oil for 15 minutes.',
      'Add the iru, the cooked meat and its stock, then simmer for 5 minutes.',
      'Stir in the washed, chopped spinach and cook for 3 minutes more.',
    ],
    allergens: [],
    may_contain: ['fish'],
    meat: true,
    pork: false,
    sugar: false,
  },
  {
    key: 'egusi-soup',
    name: 'Egusi soup',
    description: 'Melon seed soup with ugu leaves, stockfish and palm oil.',
    meals: ['LUNCH', 'DINNER'],
    regions: ['yoruba', 'igbo'],
    course: 'SOUP',
    cost_kobo: 110_000,
    time_minutes: 50,
    nutrition: { kcal: 510, protein_g: 26, carbs_g: 10, fat_g: 41, fibre_g: 5 },
    ingredients: [
      egusi(0.125),
      ugu(0.5),
      stockfish(0.25),
      palmOil(0.1),
      crayfish(0.25),
      pepper(0.1),
    ],
    steps: [
      'Heat the palm oil and fry the ground egusi, stirring, until it forms clumps.',
      'Add the stock, stockfish, crayfish and pepper and simmer for 20 minutes.',
      'Add the sliced ugu leaves and cook for 5 minutes.',
    ],
    allergens: ['Fish', 'Shellfish'],
    may_contain: [],
    meat: false,
    pork: false,
    sugar: false,
  },
  {
    key: 'afang-soup',
    name: 'Afang soup',
    description: 'Efik soup of afang and waterleaf with periwinkles and meat.',
    meals: ['LUNCH', 'DINNER'],
    regions: ['efik'],
    course: 'SOUP',
    cost_kobo: 150_000,
    time_minutes: 60,
    nutrition: { kcal: 480, protein_g: 32, carbs_g: 8, fat_g: 34, fibre_g: 7 },
    ingredients: [
      ing('afang', 'Afang leaves', 0.5, 'bunch', 80_000),
      ing('waterleaf', 'Waterleaf', 0.5, 'bunch', 30_000),
      ing('periwinkle', 'Periwinkles', 0.25, 'cup', 90_000),
      palmOil(0.1),
      beef(0.15),
    ],
    steps: [
      'Cook the meat with onion and seasoning until tender.',
      'Add the palm oil, periwinkles and pepper and boil for 5 minutes.',
      'Add the waterleaf, then the pounded afang, and cook for 5 minutes.',
    ],
    allergens: ['Shellfish'],
    may_contain: ['Fish'],
    meat: true,
    pork: false,
    sugar: false,
  },
  {
    key: 'banga-soup',
    name: 'Banga soup',
    description: 'Palm fruit soup of the Niger Delta with fresh fish and spices.',
    meals: ['LUNCH', 'DINNER'],
    regions: ['delta'],
    course: 'SOUP',
    cost_kobo: 130_000,
    time_minutes: 55,
    nutrition: { kcal: 530, protein_g: 25, carbs_g: 9, fat_g: 44, fibre_g: 4 },
    ingredients: [
      ing('palm-fruit', 'Palm fruit concentrate', 0.25, 'tin', 120_000),
      ing('fresh-fish', 'Fresh catfish', 0.2, 'kg', 400_000),
      ing('banga-spice', 'Banga spice', 0.1, 'pack', 40_000),
      crayfish(0.25),
    ],
    steps: [
      'Boil the palm fruit concentrate with water until the oil rises.',
      'Add the banga spice, crayfish and pepper and cook for 10 minutes.',
      'Add the fish gently and simmer for 10 minutes without stirring.',
    ],
    allergens: ['Fish', 'Shellfish'],
    may_contain: [],
    meat: false,
    pork: false,
    sugar: false,
  },
  {
    key: 'ofe-onugbu',
    name: 'Ofe onugbu',
    description: 'Igbo bitter leaf soup thickened with cocoyam.',
    meals: ['LUNCH', 'DINNER'],
    regions: ['igbo'],
    course: 'SOUP',
    cost_kobo: 125_000,
    time_minutes: 60,
    nutrition: { kcal: 460, protein_g: 27, carbs_g: 14, fat_g: 32, fibre_g: 6 },
    ingredients: [
      ing('bitter-leaf', 'Washed bitter leaf', 0.5, 'bunch', 50_000),
      ing('cocoyam', 'Cocoyam', 0.1, 'kg', 80_000),
      stockfish(0.25),
      palmOil(0.1),
      goat(0.15),
    ],
    steps: [
      'Boil the cocoyam, pound it smooth and set it aside.',
      'Cook the meat and stockfish, then add palm oil and pepper.',
      'Add the cocoyam in lumps to thicken, then the bitter leaf, and simmer 10 minutes.',
    ],
    allergens: ['Fish'],
    may_contain: [],
    meat: true,
    pork: false,
    sugar: false,
  },
  {
    key: 'miyan-gyada',
    name: 'Miyan gyada',
    description: 'Northern groundnut soup with tomatoes and spinach.',
    meals: ['LUNCH', 'DINNER'],
    regions: ['hausa'],
    course: 'SOUP',
    cost_kobo: 95_000,
    time_minutes: 40,
    nutrition: { kcal: 550, protein_g: 24, carbs_g: 16, fat_g: 43, fibre_g: 7 },
    ingredients: [
      ing('groundnut', 'Raw groundnuts', 0.1, 'kg', 200_000),
      tomatoes(0.1),
      ing('spinach', 'Spinach (alayyahu)', 0.5, 'bunch', 40_000),
      beef(0.1),
    ],
    steps: [
      'Roast and grind the groundnuts into a paste.',
      'Cook the meat with tomatoes, onion and pepper for 15 minutes.',
      'Stir in the groundnut paste and simmer until the oil rises; add the spinach.',
    ],
    allergens: ['Groundnuts'],
    may_contain: [],
    meat: true,
    pork: false,
    sugar: false,
  },
  {
    key: 'miyan-kuka',
    name: 'Miyan kuka',
    description: 'Hausa baobab leaf soup with dried fish.',
    meals: ['LUNCH', 'DINNER'],
    regions: ['hausa'],
    course: 'SOUP',
    cost_kobo: 80_000,
    time_minutes: 35,
    nutrition: { kcal: 320, protein_g: 18, carbs_g: 14, fat_g: 20, fibre_g: 9 },
    ingredients: [
      ing('kuka', 'Baobab leaf powder (kuka)', 0.05, 'kg', 300_000),
      ing('dried-fish', 'Dried fish', 0.1, 'piece', 150_000),
      onions(0.05),
    ],
    steps: [
      'Make a pepper and onion stock with the dried fish.',
      'Whisk in the kuka powder a little at a time so it does not lump.',
      'Simmer for 5 minutes and season with daddawa.',
    ],
    allergens: ['Fish'],
    may_contain: [],
    meat: false,
    pork: false,
    sugar: false,
  },
  {
    key: 'eba',
    name: 'Eba',
    description: 'Garri swallow, stirred smooth in hot water.',
    meals: ['LUNCH', 'DINNER'],
    regions: ['yoruba', 'igbo', 'delta', 'efik'],
    course: 'SWALLOW',
    cost_kobo: 45_000,
    time_minutes: 10,
    nutrition: { kcal: 360, protein_g: 1, carbs_g: 86, fat_g: 1, fibre_g: 4 },
    ingredients: [ing('garri', 'Yellow garri', 0.15, 'kg', 150_000)],
    steps: ['Boil water, sprinkle in the garri and stir firmly until smooth.'],
    allergens: [],
    may_contain: [],
    meat: false,
    pork: false,
    sugar: false,
  },
  {
    key: 'pounded-yam',
    name: 'Pounded yam',
    description: 'Smooth, stretchy yam swallow.',
    meals: ['LUNCH', 'DINNER'],
    regions: ['yoruba', 'igbo', 'efik'],
    course: 'SWALLOW',
    cost_kobo: 60_000,
    time_minutes: 30,
    nutrition: { kcal: 380, protein_g: 4, carbs_g: 88, fat_g: 1, fibre_g: 6 },
    ingredients: [ing('yam', 'Yam tuber', 0.3, 'kg', 120_000)],
    steps: ['Peel and boil the yam until soft.', 'Pound it hot until smooth and stretchy.'],
    allergens: [],
    may_contain: [],
    meat: false,
    pork: false,
    sugar: false,
  },
  {
    key: 'tuwo-shinkafa',
    name: 'Tuwo shinkafa',
    description: 'Soft rice swallow of the North.',
    meals: ['LUNCH', 'DINNER'],
    regions: ['hausa'],
    course: 'SWALLOW',
    cost_kobo: 50_000,
    time_minutes: 35,
    nutrition: { kcal: 340, protein_g: 6, carbs_g: 76, fat_g: 1, fibre_g: 1 },
    ingredients: [ing('short-rice', 'Short-grain rice', 0.12, 'kg', 180_000)],
    steps: [
      'Cook the rice in plenty of water until very soft.',
      'Mash it smooth and shape it into balls.',
    ],
    allergens: [],
    may_contain: [],
    meat: false,
    pork: false,
    sugar: false,
  },
  {
    key: 'jollof-rice',
    name: 'Jollof rice',
    description: 'Party-style smoky rice in a tomato and pepper base.',
    meals: ['LUNCH', 'DINNER'],
    regions: ['yoruba', 'igbo', 'hausa', 'efik', 'delta'],
    course: 'DISH',
    cost_kobo: 90_000,
    time_minutes: 60,
    nutrition: { kcal: 560, protein_g: 12, carbs_g: 92, fat_g: 16, fibre_g: 3 },
    ingredients: [
      ing('rice', 'Parboiled rice', 0.125, 'kg', 160_000),
      tomatoes(0.1),
      onions(0.05),
      pepper(0.1),
    ],
    steps: [
      'Fry the blended tomatoes, pepper and onion until the oil separates.',
      'Add stock and the washed rice, cover and cook on low heat.',
      'Let the bottom catch a little for the smoky taste, then stir and serve.',
    ],
    allergens: [],
    may_contain: [],
    meat: false,
    pork: false,
    sugar: false,
  },
  {
    key: 'ofada-stew',
    name: 'Ofada rice and ayamase',
    description: 'Local rice with green pepper stew, assorted meat and pork.',
    meals: ['LUNCH', 'DINNER'],
    regions: ['yoruba'],
    course: 'DISH',
    cost_kobo: 150_000,
    time_minutes: 75,
    nutrition: { kcal: 640, protein_g: 30, carbs_g: 70, fat_g: 26, fibre_g: 4 },
    ingredients: [
      ing('ofada-rice', 'Ofada rice', 0.125, 'kg', 250_000),
      ing('green-pepper', 'Green bell pepper', 0.1, 'kg', 200_000),
      ing('pork', 'Pork', 0.1, 'kg', 500_000),
      ing('iru', 'Locust beans (iru)', 0.1, 'pack', 30_000),
    ],
    steps: [
      'Bleach the palm oil, then fry the blended green peppers in it.',
      'Add the iru, the cooked pork and assorted meat, and simmer 20 minutes.',
      'Serve over the boiled ofada rice.',
    ],
    allergens: [],
    may_contain: [],
    meat: true,
    pork: true,
    sugar: false,
  },
  {
    key: 'akara-pap',
    name: 'Akara and pap',
    description: 'Bean fritters with smooth corn pap.',
    meals: ['BREAKFAST'],
    regions: ['yoruba', 'hausa'],
    course: 'DISH',
    cost_kobo: 60_000,
    time_minutes: 40,
    nutrition: { kcal: 430, protein_g: 14, carbs_g: 58, fat_g: 16, fibre_g: 8 },
    ingredients: [
      ing('beans', 'Brown beans', 0.1, 'kg', 180_000),
      ing('pap', 'Pap (ogi)', 0.1, 'kg', 100_000),
      onions(0.02),
    ],
    steps: [
      'Soak and peel the beans, then blend them thick with pepper and onion.',
      'Whisk the paste airy and fry spoonfuls in hot oil.',
      'Stir the pap paste into boiling water until it sets.',
    ],
    allergens: [],
    may_contain: ['Milk'],
    meat: false,
    pork: false,
    sugar: true,
  },
  {
    key: 'yam-egg',
    name: 'Boiled yam and egg sauce',
    description: 'Soft yam with a tomato and scrambled egg sauce.',
    meals: ['BREAKFAST', 'LUNCH'],
    regions: ['yoruba', 'igbo', 'delta'],
    course: 'DISH',
    cost_kobo: 70_000,
    time_minutes: 30,
    nutrition: { kcal: 450, protein_g: 15, carbs_g: 60, fat_g: 17, fibre_g: 5 },
    ingredients: [
      ing('yam', 'Yam tuber', 0.25, 'kg', 120_000),
      ing('eggs', 'Eggs', 2, 'piece', 20_000),
      tomatoes(0.05),
    ],
    steps: [
      'Peel and boil the yam in salted water.',
      'Fry the tomatoes and onion, then stir in the beaten eggs.',
    ],
    allergens: ['Eggs'],
    may_contain: [],
    meat: false,
    pork: false,
    sugar: false,
  },
  {
    key: 'moi-moi',
    name: 'Moi moi',
    description: 'Steamed bean pudding with pepper and onion.',
    meals: ['BREAKFAST', 'LUNCH', 'SNACK'],
    regions: ['yoruba', 'igbo'],
    course: 'DISH',
    cost_kobo: 55_000,
    time_minutes: 70,
    nutrition: { kcal: 300, protein_g: 16, carbs_g: 34, fat_g: 11, fibre_g: 9 },
    ingredients: [ing('beans', 'Brown beans', 0.1, 'kg', 180_000), pepper(0.05), onions(0.02)],
    steps: [
      'Blend the peeled beans smooth with pepper and onion.',
      'Pour into leaves or tins and steam for an hour.',
    ],
    allergens: [],
    may_contain: ['Eggs', 'Fish'],
    meat: false,
    pork: false,
    sugar: false,
  },
  {
    key: 'suya-wrap',
    name: 'Suya and onions',
    description: 'Spiced grilled beef with yaji, onions and tomatoes.',
    meals: ['SNACK', 'DINNER'],
    regions: ['hausa'],
    course: 'DISH',
    cost_kobo: 100_000,
    time_minutes: 35,
    nutrition: { kcal: 380, protein_g: 34, carbs_g: 8, fat_g: 23, fibre_g: 2 },
    ingredients: [beef(0.15), ing('yaji', 'Yaji spice', 0.05, 'pack', 60_000), onions(0.05)],
    steps: [
      'Slice the beef thin, coat it in yaji and a little oil.',
      'Grill over high heat, turning once, and serve with onions.',
    ],
    allergens: [],
    may_contain: ['Groundnuts'],
    meat: true,
    pork: false,
    sugar: false,
  },
];

/**
 * Scans the catalogue in order and returns the first exact, case-sensitive match, or undefined
 * when there is none, which callers must handle. Takes recipe keys, not ingredient keys:
 * jollof-rice is found, while rice gives undefined. The result is the shared entry itself and not
 * a copy, so copy it before scaling amounts for more servings.
 */
export const recipeByKey = (key: string) => recipeSeeds.find((recipe) => recipe.key === key);
