// The planner's writes to the server.
import { request } from '../core/api';

/** Reports a listing whose allergen information is missing. */
export async function reportMissingAllergens(listingId: string, details: string): Promise<void> {
  await request('POST', '/planner/allergen-reports', {
    body: { listing_id: listingId, issue: 'MISSING', allergens: [], details },
  });
}

export type PlanItem = { id: string; status: string; ingredient_key: string };
export type Plan = { id: string; title: string; items: PlanItem[] };

export async function readPlan(planId: string): Promise<Plan> {
  return request<Plan>('GET', '/plans/{id}', { params: { id: planId } });
}

export async function setPlanItemStatus(planId: string, itemId: string, status: string) {
  await request('PATCH', '/plans/{id}/items/{itemId}', {
    params: { id: planId, itemId },
    body: { status },
  });
}
