// The planner's writes to the server.
import { request } from '../core/api';

/** Reports a listing whose allergen information is missing. */
export async function reportMissingAllergens(listingId: string, details: string): Promise<void> {
  await request('POST', '/planner/allergen-reports', {
    body: { listing_id: listingId, issue: 'MISSING', allergens: [], details },
  });
}
