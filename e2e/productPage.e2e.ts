import type { APIRequestContext, Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { storeSignIn } from './signIn';

const RICE = '/p/ofada-rice-e82977fd-767e-42dc-9a66-522d6c004c85';
const PEPPER = '/p/fresh-pepper-mix-4062facf-3b21-458e-b0a2-da20252665a0';

// On a phone the order controls stand in the footer; a wide window has them in its order panel.
const first = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first();

/** Opens a product page by its address, signed in as `role` when one is given. */
async function openProduct(
  page: Page,
  server: { url: string },
  request: APIRequestContext,
  path: string,
  role?: string,
) {
  await expect(page.getByRole('heading', { name: 'Ovenu', exact: true })).toBeVisible();
  await page.waitForLoadState('networkidle');
  if (role) await storeSignIn(page, request, server.url, role);
  await page.goto(server.url + path);
  await expect(
    page.getByRole('heading', { name: /^(Ofada rice|Fresh pepper mix)$/ }),
  ).toBeVisible();
}

test('a buyer picks the 50 kg bag, reaches the 10-bag price and books pickup', async ({
  app,
  server,
  request,
}) => {
  await openProduct(app, server, request, RICE, 'buyer');
  await app.waitForLoadState('networkidle');
  const opened = (await server.calls()).length;
  await first(app, '50 kg bag · ₦80,000').click();
  const quantity = app.getByLabel('Quantity', { exact: true });
  await quantity.fill('10');
  await expect(app.getByText('Buy 10+ bag: ₦76,000 per unit')).toBeVisible();
  await expect(app.getByText('₦760,000').first()).toBeVisible();
  await expect(app.getByText('10 × ₦76,000')).toBeVisible();
  await expectAccessible(app);
  // Choosing and typing ask nothing of the server.
  const typed = (await server.calls()).slice(opened);
  expect(typed.filter((call) => /^\/(listings|bookings|cart)/.test(call.path))).toEqual([]);

  await first(app, 'Book pickup').click();
  await expect(first(app, 'Request sent')).toBeVisible();
  await expect(
    app.getByText('Request sent. The seller will confirm stock before reserving it.'),
  ).toBeVisible();
  await expect(app).toHaveURL(/\/orders$/);
  const booked = (await server.calls()).filter(
    (call) => call.method === 'POST' && call.path === '/bookings',
  );
  expect(booked.map((call) => call.body)).toEqual([
    {
      listing_id: 'e82977fd-767e-42dc-9a66-522d6c004c85',
      variant_id: 'var_ofada_50kg',
      quantity: 10,
    },
  ]);
  expect(booked[0].status).toBeLessThan(300);
});

test('a flexible amount goes into the cart, and one past the range is held back', async ({
  app,
  server,
  request,
}) => {
  await openProduct(app, server, request, PEPPER, 'buyer');
  const cart = app.getByRole('tab', { name: /^Cart/ });
  const countBefore = Number(
    /(\d+) item/.exec((await cart.getAttribute('aria-label')) ?? '')?.[1] ?? 0,
  );
  await first(app, 'Add to cart').click();
  await expect(app.getByText('Added to your cart.')).toBeVisible();
  await expect(app.getByRole('button', { name: 'View cart' })).toBeVisible();
  await expect(cart).toHaveAccessibleName(new RegExp(`${countBefore + 1} items?$`));

  await app.getByLabel('Amount in naira', { exact: true }).fill('460');
  await expect(
    app.getByRole('alert').filter({ hasText: 'Choose an amount from ₦250 to ₦450.' }),
  ).toBeVisible();
  await expect(first(app, 'Add to cart')).toBeDisabled();
  await expectAccessible(app);
});

test('the seller sees their own product without ordering', async ({ app, server, request }) => {
  await openProduct(app, server, request, RICE, 'seller');
  await expect(app.getByRole('alert')).toHaveText(
    'This is your own product. Buyers order it from their accounts.',
  );
  await expect(app.getByRole('button', { name: /Book pickup|Add to cart/ })).toHaveCount(0);
});

test('a guest pressing Book pickup gets the sign-in screen and sends nothing', async ({
  app,
  server,
  request,
}) => {
  await openProduct(app, server, request, RICE);
  await first(app, 'Book pickup').click();
  await expect(app.getByRole('tab', { name: 'Welcome back' })).toBeVisible();
  const calls = await server.calls();
  expect(calls.filter((call) => call.method === 'POST' && call.path === '/bookings')).toEqual([]);
});
