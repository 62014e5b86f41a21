/*
 * Follows one garri booking from search to collection, with the buyer and the seller each signed
 * in on a phone of their own. Control alternates between them: each action on one phone is awaited
 * on the other without a reload. The pickup code read from the buyer's card ties the ending
 * together, as the seller types it and the buyer's finished card is found by it. Last, the
 * recorded server calls and a direct API request check what the screens cannot show.
 */
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { scrollToRow } from './pageList';
import { walletPill } from './pages/frame';
import { searchFor } from './pages/home';
import { openOrders, openSection, sectionRow } from './pages/orders';
import { otherPhone } from './phones';
import { apiSession, bearer } from './session';

const GARRI = 'Ijebu garri (white), paint bucket';

test('the buyer finds garri, books it, pays once the seller accepts, and collects it with the code', async ({
  browser,
  request,
  server,
}) => {
  // Two sign-ins and a long chain of steps share this one test, so it gets two minutes.
  test.setTimeout(120_000);
  const buyer = await otherPhone(browser, server.url, (page) => openOrders(page, 'buyer'));
  const seller = await otherPhone(browser, server.url, (page) => openOrders(page, 'seller'));

  // 1. Found on the Home, booked from its page.
  await buyer.getByRole('tab', { name: 'Home' }).click();
  await searchFor(buyer, 'garri');
  await buyer
    .getByRole('link', { name: new RegExp(`^Ijebu garri \\(white\\), paint bucket, `) })
    .first()
    .click();
  await expect(buyer.getByRole('heading', { name: GARRI })).toBeVisible();
  await buyer.getByLabel('Quantity', { exact: true }).fill('2');
  await buyer.getByRole('button', { name: 'Book pickup', exact: true }).first().click();
  await expect(buyer).toHaveURL(/\/orders$/);
  // The buyer has open orders, so the screen opens on them.
  await expect(sectionRow(buyer).getByRole('tab', { selected: true })).toHaveAccessibleName(
    'Orders',
  );
  await openSection(buyer, 'Requested · ');
  const booked = buyer.getByRole('group', { name: GARRI });
  await expect(booked).toHaveCount(1);
  await expect(booked.getByText('2 paint · Iya Basirat Foodstuff')).toBeVisible();
  await expectAccessible(buyer);

  // 2. The seller's screen opened on what buyers sent; the sync brings the new garri in first.
  await expect(sectionRow(seller).getByRole('tab', { selected: true })).toHaveAccessibleName(
    /^Received · \d+ new$/,
  );
  // Other garri bookings may be on the list, so quantity and buyer narrow it down. A locator
  // searches afresh on each use, so the card is found whenever the sync delivers it.
  const sold = seller
    .getByRole('group', { name: GARRI })
    .filter({ has: seller.getByText('2 paint · Ada Okafor') });
  await expect(sold.getByRole('button', { name: 'Accept booking' })).toBeVisible();
  await expectAccessible(seller);
  await sold.getByRole('button', { name: 'Accept booking' }).click();
  await expect(seller.getByText('Booking accepted. Stock is reserved for one week.')).toBeVisible();

  // 3. The socket's sync brings the accepted order to the buyer's Orders section.
  await openSection(buyer, 'Orders');
  // Found by its pay button, so this locator stops matching once the order is paid; the next steps
  // need a new one.
  const mine = buyer
    .getByRole('group', { name: GARRI })
    .filter({ has: buyer.getByRole('button', { name: 'Pay ₦9,000 from wallet' }) });
  await scrollToRow(buyer, mine);
  await expect(walletPill(buyer, '₦25,000')).toBeVisible();
  await mine.getByRole('button', { name: 'Pay ₦9,000 from wallet' }).click();
  await expect(buyer.getByText('Paid. Share your code only when collecting.')).toBeVisible();
  // Completed orders show their code too, and the pickup question sets them apart. Leaving those
  // out must give exactly one card, or the code could be read from an older order.
  const paid = buyer
    .getByRole('group', { name: GARRI })
    .filter({ has: buyer.getByText('YOUR PRIVATE PICKUP CODE') })
    .filter({ hasNot: buyer.getByText('How was your pickup?') });
  await expect(paid).toHaveCount(1);
  // ₦25,000 less the ₦9,000 payment.
  await expect(walletPill(buyer, '₦16,000')).toBeVisible();
  const code = (await paid.getByText(/^\d{6}$/).textContent())!.trim();
  await expectAccessible(buyer);

  // 4. The seller packs it and types the code the buyer reads out.
  const ready = seller
    .getByRole('group', { name: GARRI })
    .filter({ has: seller.getByText('2 paint · Ada Okafor') });
  await ready.getByRole('button', { name: 'Mark ready for pickup' }).click();
  await expect(seller.getByText('Buyer can now collect this order.')).toBeVisible();
  // Checked before the code is typed, while its appearance on the seller's screen could only mean
  // it had been sent there.
  await expect(seller.getByText(code, { exact: true })).toHaveCount(0);
  const field = ready.getByLabel('Buyer’s 6-digit pickup code');
  await field.fill(code);
  await ready.getByRole('button', { name: 'Confirm pickup' }).click();
  await expect(
    seller.getByText('Pickup confirmed. Thank you for growing your local market.'),
  ).toBeVisible();

  // 5. The buyer's card follows.
  const done = buyer.getByRole('group', { name: GARRI }).filter({ hasText: code });
  await expect(done.getByText('• Completed')).toBeVisible();
  await expect(done.getByText('How was your pickup?')).toBeVisible();

  const calls = await server.calls();
  const pays = calls.filter(
    (call) => call.method === 'POST' && /^\/bookings\/[^/]+\/pay$/.test(call.path),
  );
  // Exactly one payment request went out, and its body names neither a pin nor a key in upper or
  // lower case. A missing body counts as an empty object.
  expect(pays).toHaveLength(1);
  expect(JSON.stringify(pays[0].body ?? {})).not.toMatch(/pin|key/i);
  // The seller's copies, as the server sends them, never carry the code.
  const sellerApi = await apiSession(request, server.url, 'seller');
  // Asked of the API directly, because a screen could hide a code that the reply still contains.
  const listed = (await (
    await request.get(`${server.url}/v1/bookings`, { headers: bearer(sellerApi) })
  ).json()) as { title: string; pickup_code: string | null }[];
  expect(listed.filter((entry) => entry.pickup_code)).toEqual([]);
  await buyer.context().close();
  await seller.context().close();
});
