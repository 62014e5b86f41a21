// The recipe catalogue every meal card reads its recipe from: asked for once
// and shared while it succeeds. Its answer follows the person's diet profile,
// so it goes at every change of account and after the profile changes.
import { onIdentityChange, onSignOut } from '../core/session';
import type { Recipe } from './mealTypes';
import { fetchRecipes } from './queries';

let pending: Promise<Recipe[]> | null = null;

/** The catalogue, or an empty list when the call failed (the next call asks again). */
export function recipeCatalogue(): Promise<Recipe[]> {
  if (pending) return pending;
  const asked: Promise<Recipe[]> = fetchRecipes().catch(() => {
    // A newer ask may have started since this one was dropped.
    if (pending === asked) pending = null;
    return [];
  });
  pending = asked;
  return asked;
}

export function forgetRecipeCatalogue(): void {
  pending = null;
}

onSignOut(forgetRecipeCatalogue);
onIdentityChange(forgetRecipeCatalogue);
