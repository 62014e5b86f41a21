import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { bearer, type Session } from '../session';

// Ada's paid, accepted rice from Iya Basirat Foodstuff, which a rider can bring.
export const RICE_ID = '3b8d6f21-7a4e-4c19-9f52-1e6a0c8d4b97';
export const RICE = 'Mama Gold parboiled rice';

/** The rice's card on the Orders screen. */
export const riceCard = (page: Page) =>
  page.getByRole('group', { name: RICE }).filter({ hasText: '#3B8D6F21' });

/** The rider's open job for the rice, by the rider's job list. */
export async function openJob(request: APIRequestContext, url: string, rider: Session) {
  const reply = await request.get(`${url}/v1/drivers/me/jobs`, { headers: bearer(rider) });
  expect(reply.ok()).toBe(true);
  const jobs: { open: { id: string; booking_id: string }[] } = await reply.json();
  const job = jobs.open.find((entry) => entry.booking_id === RICE_ID);
  expect(job).toBeTruthy();
  return job!.id;
}

/** One of the rider's delivery actions over the API; answers the delivery as the rider sees it. */
export async function riderAction(
  request: APIRequestContext,
  url: string,
  rider: Session,
  id: string,
  action: string,
  body: Record<string, unknown> = {},
) {
  const reply = await request.post(`${url}/v1/deliveries/${id}/${action}`, {
    headers: bearer(rider),
    data: body,
  });
  expect(reply.ok(), await reply.text()).toBe(true);
  return reply.json();
}
