// The rider's Drive tab: its hub's sections, the job cards, and the API steps
// that set a job up for them.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import path from 'node:path';

import { button, literally } from '../locators';
import { bearer, type Session } from '../session';
import { RICE_ID } from './delivery';

export const MILE_12 = { latitude: 6.6083, longitude: 3.399 };
const IKEJA = { latitude: 6.6018, longitude: 3.3515 };
const PHOTO = path.join(__dirname, '..', 'fixtures', 'wet-bucket.jpg');

/** The buyer asks over the API for her rice to be brought by the chosen rider. */
export async function askRiderForRice(
  request: APIRequestContext,
  url: string,
  buyer: Session,
  riderId: string,
) {
  const ask = { vehicle_type: 'motorcycle', weight_kg: 1, waiting_minutes: 0, dropoff: IKEJA };
  const quote = await request.post(`${url}/v1/bookings/${RICE_ID}/delivery/quote`, {
    headers: bearer(buyer),
    data: ask,
  });
  expect(quote.ok()).toBe(true);
  const made = await request.post(`${url}/v1/bookings/${RICE_ID}/delivery`, {
    headers: bearer(buyer),
    data: {
      ...ask,
      dropoff_address: '12 Allen Avenue, Ikeja',
      pay_on_delivery: false,
      expected_fare_kobo: (await quote.json()).fare_kobo,
      share_ok: false,
      requested_driver_id: riderId,
    },
  });
  expect(made.ok(), await made.text()).toBe(true);
  return (await made.json()) as { id: string; delivery_pin: string };
}

/** Presses a button that takes a photo, and gives the camera the fixture picture. */
export async function withPhoto(page: Page, control: Locator) {
  const chooser = page.waitForEvent('filechooser');
  await control.click();
  await (await chooser).setFiles(PHOTO);
}

const HUB_BACK = 'Back to Ride with Ovenu';

/**
 * Opens a section of the rider hub by its tile's or strip's title, closing the
 * section that is open first.
 */
export async function openDriveSection(page: Page, title: string) {
  const back = button(page, HUB_BACK);
  if (await back.isVisible()) await back.click();
  await button(page, new RegExp(`^${literally(title)}`))
    .first()
    .click();
  const heading = title.startsWith('Current job') ? 'Current Job' : title;
  await expect(page.getByRole('heading', { name: heading, exact: true }).first()).toBeVisible();
}

/** Opens the first job in progress from its strip on the hub. */
export const openCurrentJob = (page: Page) => openDriveSection(page, 'Current job: ');
