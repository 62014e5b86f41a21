// The parcel panel on the Riders tab (a sender) and the Drive tab (a rider).
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { button, field } from '../locators';
import { bearer, type Session } from '../session';

export const HELD = 'Simulated parcel fare held; rider invited.';

/** The Riders tab's "Send a package", opened to the sender's form. */
export async function openParcelForm(page: Page) {
  await button(page, 'Send a package').click();
  await button(page, 'Send a package without buying a product').click();
  await expect(page.getByText('New parcel request', { exact: true })).toBeVisible();
}

/** Sets the nth place editor of the form (0 the pickup, 1 the destination) by its address search. */
async function placeBySearch(page: Page, nth: number, search: string, place: string) {
  await page.getByLabel('Search for an address or place', { exact: true }).nth(nth).fill(search);
  await page.getByRole('button', { name: 'Find address', exact: true }).nth(nth).click();
  await button(page, place).click();
}

export type ParcelText = {
  state: string;
  city: string;
  from: string;
  to: string;
  contents: string;
  pickup: [search: string, place: string];
  destination: [search: string, place: string];
};

export async function fillParcel(page: Page, parcel: ParcelText) {
  await field(page, 'Pickup state').fill(parcel.state);
  await field(page, 'Pickup city').fill(parcel.city);
  await field(page, 'Collection address').fill(parcel.from);
  await field(page, 'Destination address').fill(parcel.to);
  await field(page, 'Package contents').fill(parcel.contents);
  await placeBySearch(page, 0, ...parcel.pickup);
  await placeBySearch(page, 1, ...parcel.destination);
}

/** Chooses a rider of the picker by name. */
export async function chooseRider(page: Page, name: string) {
  const card = page
    .locator('div')
    .filter({ hasText: `${name} · Approved rider` })
    .filter({ has: button(page, 'Choose this rider') })
    .last();
  await card.getByRole('button', { name: 'Choose this rider', exact: true }).click();
  await expect(button(page, '✓ Selected rider')).toBeVisible();
}

export const lawfulSwitch = (page: Page) =>
  page.getByRole('switch', {
    name: 'I confirm these are lawful goods suitable for this vehicle.',
  });

/** A PIN as the sender's card shows it. */
export async function shownPin(page: Page, label: 'Collection PIN' | 'Recipient delivery PIN') {
  const line = await page
    .getByText(new RegExp(`^${label}: \\d{6}`))
    .first()
    .innerText();
  return line.match(/\d{6}/)![0];
}

/** Puts a rider online at a point, as the Drive tab's switch would. */
export async function goOnline(
  request: APIRequestContext,
  url: string,
  rider: Session,
  at: { latitude: number; longitude: number },
) {
  const reply = await request.put(`${url}/v1/drivers/me/status`, {
    headers: bearer(rider),
    data: { online: true, ...at },
  });
  expect(reply.ok()).toBe(true);
}

/** Closes the error popup after checking its text. */
export async function dismissPopup(page: Page, text: string) {
  await expect(page.getByText(text)).toBeVisible();
  await button(page, 'OK').click();
}
