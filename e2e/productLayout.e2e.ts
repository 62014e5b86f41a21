/*
 * Checks a food product's page in two ways: how its order panel is placed and behaves in a wide
 * window, and what an allergen report sends. Both tests open the same listing as a buyer and wait
 * for its title. The layout test measures boxes in window coordinates, while the report test reads
 * the server's log of calls.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, test, type SignedInAs } from './fixtures';
import { productTitle } from './pages/product';
import * as cast from '../server/seed/cast';

const RICE_ID = cast.listings.ofadaRice;
const RICE = `/p/ofada-rice-${RICE_ID}`;

async function openRice(page: Page, signedInAs: SignedInAs) {
  await signedInAs('buyer', { at: RICE });
  await expect(productTitle(page, 'Ofada rice')).toBeVisible();
}

test.describe('on a wide window', () => {
  // Applies to this group only, so the report test below runs at the usual window size.
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the order panel stands beside the page and stays in view while it scrolls', async ({
    app,
    signedInAs,
  }) => {
    await openRice(app, signedInAs);
    const panel = app.getByRole('region', { name: 'Order' });
    const book = panel.getByRole('button', { name: 'Book pickup', exact: true });
    await expect(book).toBeVisible();
    // No footer on a wide window: the panel holds the only order buttons.
    await expect(app.getByRole('button', { name: 'Book pickup', exact: true })).toHaveCount(1);
    await expect(panel.getByText('🛡 Ovenu Buyer Protection')).toBeVisible();

    const more = app.getByRole('button', { name: /^More options/ });
    const left = (await more.boundingBox())!;
    const right = (await panel.boundingBox())!;
    // The panel must start at or after the right edge of the options button. A button at x = 200
    // with a width of 600 needs a panel at 800 or more.
    expect(right.x).toBeGreaterThanOrEqual(left.x + left.width);
    expect(right.width).toBe(400);
    await expectAccessible(app);

    const crumb = app.getByRole('link', { name: 'Grains', exact: true });
    // The wheel acts on whatever lies under the pointer, so the pointer is first put over the
    // page's left part and not over the panel.
    await app.mouse.move(left.x + 20, 400);
    await app.mouse.wheel(0, 700);
    await expect(crumb).not.toBeInViewport();
    await expect(book).toBeInViewport();
    // Measured after the first scroll, when the panel has settled in place. Another 300 pixels
    // must then leave its position unchanged.
    const top = (await panel.boundingBox())!.y;
    await app.mouse.wheel(0, 300);
    await expect(book).toBeInViewport();
    expect((await panel.boundingBox())!.y).toBe(top);
  });
});

test('a food listing takes an allergen report', async ({ app, server, signedInAs }) => {
  await openRice(app, signedInAs);
  await expect(
    app.getByText(
      'Allergen information comes from the seller. Check the label or ask the seller before buying.',
    ),
  ).toBeVisible();
  await app.getByRole('button', { name: 'Report allergen information', exact: true }).click();
  const details = app.getByLabel('Report details', { exact: true });
  await details.fill('  The bag lists no allergens  ');
  await expectAccessible(app);
  await app.getByRole('button', { name: 'Send report', exact: true }).click();
  await expect(app.getByText('Thank you. Our team will check this with the seller.')).toBeVisible();
  await expect(details).toHaveCount(0);
  const sent = (await server.calls()).filter(
    (call) => call.method === 'POST' && call.path === '/planner/allergen-reports',
  );
  // The details were typed with spaces at both ends and must arrive trimmed. The list holds
  // exactly one entry, so a double send would fail too.
  expect(sent.map((call) => [call.body, call.status])).toEqual([
    [
      {
        listing_id: RICE_ID,
        issue: 'MISSING',
        allergens: [],
        details: 'The bag lists no allergens',
      },
      201,
    ],
  ]);
});
