// Reports that a food listing's or a recipe's allergen information is missing
// or wrong, kept for the team that checks them with the seller.
import { bodyObject, httpError, type Route } from '../http/http';
import { requireUser } from '../http/session';
import { db, newId, nowIso } from '../state/store';
import type { AllergenReportRecord } from '../state/records';

export const ALLERGEN_ISSUES = ['MISSING', 'INCORRECT', 'REACTION', 'OTHER'] as const;
export const ALLERGEN_KEYS = [
  'peanut',
  'tree_nut',
  'milk',
  'egg',
  'fish',
  'shellfish',
  'soy',
  'wheat',
  'sesame',
] as const;

/**
 * Applies to the listing id and the recipe key alike, after trimming.
 */
const MAX_ID = 100;

/**
 * Missing, non-text and blank values all become an empty string, so the handler needs one test for
 * "not given".
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

export const allergenReportRoutes: Route[] = [
  {
    method: 'POST',
    path: '/planner/allergen-reports',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const body = bodyObject(ctx);
      // Exactly one of the two must be filled. The negations are equal when both are given or both
      // are missing; with a listing and no recipe they are false and true, and the request goes
      // on.
      const listingId = text(body.listing_id);
      const recipe = text(body.recipe);
      // An id or a dish's key is short; a longer text is no record's.
      if (!listingId === !recipe || listingId.length > MAX_ID || recipe.length > MAX_ID)
        throw httpError(400, 'INVALID', 'Say which listing or recipe this is about.');
      if (listingId && !db().listings.some((listing) => listing.id === listingId))
        throw httpError(404, 'NOT_FOUND', 'That listing was not found.');
      // The cast widens the tuple so that includes accepts an unknown value; no conversion
      // happens, and a missing issue is refused too.
      if (!(ALLERGEN_ISSUES as readonly unknown[]).includes(body.issue))
        throw httpError(400, 'INVALID', 'Choose what is wrong with the allergen information.');
      // Missing and null both mean no allergens. Other non-lists, such as an empty string, stay as
      // they are and are refused below.
      const allergens = body.allergens ?? [];
      if (
        !Array.isArray(allergens) ||
        allergens.some((key) => !(ALLERGEN_KEYS as readonly unknown[]).includes(key)) ||
        new Set(allergens).size !== allergens.length
      )
        throw httpError(400, 'INVALID', 'Choose the allergens from the list.');
      // Both limits count the trimmed text, which is also what gets stored.
      const details = text(body.details);
      if (details.length < 10 || details.length > 2000)
        throw httpError(400, 'INVALID', 'Tell us what you noticed (10 to 2,000 characters).');
      // The empty string of the one not given becomes null, so a stored report has exactly one of
      // listing_id and recipe set.
      const report: AllergenReportRecord = {
        id: newId('alr'),
        reporter_id: user.id,
        listing_id: listingId || null,
        recipe: recipe || null,
        issue: body.issue as string,
        allergens: allergens as string[],
        details,
        created_at: nowIso(),
      };
      db().allergenReports.push(report);
      ctx.status = 201;
      return { id: report.id };
    },
  },
];
