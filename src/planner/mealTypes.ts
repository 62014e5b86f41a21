// A food plan's meals, the recipe catalogue and the diet profile as the server sends them.

export type PlanMeal = {
  id: string;
  day: number;
  recipe: string;
  recipe_name: string;
  label: string;
  /** "SWALLOW" is eaten with the day's soup: it is neither kept nor rated. */
  course: string;
  locked: boolean;
  servings: number;
  time_minutes: number;
  nutrition: { kcal: number; protein_g: number } | null;
  pot_meals: number;
  cooked_day: number | null;
  my_rating: number;
};

export type Recipe = {
  key: string;
  name: string;
  description: string;
  meals: string[];
  regions: string[];
  diet_status: string;
  diet_reasons: string[];
  estimated_cost_per_serving_kobo: number;
  time_minutes: number;
  nutrition: { kcal: number } | null;
  ingredients: { key: string; name: string; per_serving: number; unit: string }[];
  steps: string[];
  allergens: string[];
  may_contain: string[];
};

/** A swap option: a recipe with the person's rating of it. */
export type MealOption = Recipe & { my_rating: number };

export type PlanNutrition = {
  days: { day: number; kcal: number; protein_g: number; fibre_g: number; partial: boolean }[];
  average: { kcal: number; protein_g: number; carbs_g: number; fat_g: number; fibre_g: number };
  notes: string[];
  note: string;
};

export type DietOption = { key: string; label: string };

export type DietPreferences = {
  notice: string;
  allergen_options: DietOption[];
  pattern_options: DietOption[];
  profile: {
    allergies: string[];
    intolerances: string[];
    patterns: string[];
    avoid: string[];
    consented_at: string | null;
  };
};

export type DietProfileBody = {
  allergies: string[];
  intolerances: string[];
  patterns: string[];
  avoid: string[];
  consent: boolean;
};
