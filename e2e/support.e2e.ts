import { join } from 'node:path';

import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { scrollToRow } from './pageList';
import { openOrders } from './pages/orders';
import { otherPhone } from './phones';

const TOMATOES = 'Fresh tomatoes (Jos)';
const PHOTO = join(__dirname, 'fixtures', 'wet-bucket.jpg');

test('the buyer opens a case with a photo and a reply, the seller sees it, and the buyer appeals the decision', async ({
  app,
  browser,
  request,
  server,
}) => {
  await openOrders(app, 'buyer');
  // Of the two tomato orders, the paid one offers its receipt.
  const paid = app
    .getByRole('group', { name: TOMATOES })
    .filter({ has: app.getByRole('button', { name: 'Share receipt' }) });
  await scrollToRow(app, paid);
  await expect(paid.getByRole('button', { name: 'Message the seller' })).toBeVisible();
  await paid.getByRole('button', { name: 'Need help with this booking?' }).click();
  await expect(paid.getByText('Open a support case')).toBeVisible();
  await paid.getByRole('button', { name: 'damaged', exact: true }).click();
  await paid
    .getByLabel('Support case description')
    .fill('Half of the basket was crushed at the bottom.');
  await expectAccessible(app);
  const created = app.waitForResponse(
    (reply) => reply.request().method() === 'POST' && reply.url().endsWith('/dispute'),
  );
  await paid.getByRole('button', { name: 'Submit support case' }).click();
  const caseId = ((await (await created).json()) as { id: string }).id;
  await expect(paid.getByText(/^Case #.{1,8} · open$/)).toBeVisible();
  await expect(
    paid.getByText('damaged: Half of the basket was crushed at the bottom.'),
  ).toBeVisible();

  const chooser = app.waitForEvent('filechooser');
  await paid.getByRole('button', { name: '+ Add photo evidence' }).click();
  await (await chooser).setFiles(PHOTO);
  const attachment = paid.getByRole('button', { name: 'Open private attachment · wet-bucket.jpg' });
  await expect(attachment).toBeVisible();
  // The photo opens at a link of the server's own that lives a few minutes.
  const opened = app.context().waitForEvent('page');
  await attachment.click();
  const photo = await opened;
  await photo.waitForLoadState();
  expect(photo.url()).toContain(`${server.url}/evidence-files/`);
  await expect(photo.locator('img')).toBeVisible();
  await photo.close();

  await paid.getByLabel('Reply on this case').fill('The crushed ones are in the photo.');
  await paid.getByRole('button', { name: 'Send reply' }).click();
  await expect(paid.getByText('The crushed ones are in the photo.')).toBeVisible();
  await expect(paid.getByLabel('Reply on this case')).toHaveValue('');
  await expectAccessible(app);

  const seller = await otherPhone(browser, server.url, (page) => openOrders(page, 'seller'));
  const sold = seller
    .getByRole('group', { name: TOMATOES })
    .filter({ has: seller.getByRole('button', { name: /^(View|Close) support case$/ }) });
  await scrollToRow(seller, sold);
  await expect(sold.getByRole('button', { name: 'Message the buyer' })).toBeVisible();
  await sold.getByRole('button', { name: 'View support case' }).click();
  await expect(sold.getByText('The crushed ones are in the photo.')).toBeVisible();
  await expect(
    sold.getByRole('button', { name: 'Open private attachment · wet-bucket.jpg' }),
  ).toBeVisible();
  await expectAccessible(seller);
  await seller.context().close();

  const decided = await request.post(`${server.url}/__test/disputes/${caseId}/resolve`, {
    data: { resolution: 'Half the basket is refunded.', refund_kobo: 877500 },
  });
  expect(decided.ok()).toBe(true);
  await paid.getByRole('button', { name: 'Close support case' }).click();
  await paid.getByRole('button', { name: 'View support case' }).click();
  await expect(paid.getByText(/^Case #.{1,8} · resolved$/)).toBeVisible();
  await expect(paid.getByText('Refund: ₦8,775')).toBeVisible();
  await expect(paid.getByLabel('Reply on this case')).toHaveCount(0);
  await paid.getByLabel('Reason for appeal').fill('The whole basket was spoilt, not half.');
  await paid.getByRole('button', { name: 'Submit appeal' }).click();
  await expect(app.getByText('Appeal submitted.')).toBeVisible();
  await expect(paid.getByText('Your appeal is recorded for staff review.')).toBeVisible();
  await expectAccessible(app);
});
