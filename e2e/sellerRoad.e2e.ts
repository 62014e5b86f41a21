import { join } from 'node:path';

import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { button, heading } from './locators';
import { openSell } from './pages/sell';

test.use({ viewport: { width: 390, height: 844 } });

const PHOTO = join(__dirname, 'fixtures', 'wet-bucket.jpg');

test('Basirat lists fresh tatashe with a photo, two sizes and a wholesale price', async ({
  app,
}) => {
  await openSell(app);
  await button(app, 'Add a Product').first().click();
  await expect(heading(app, 'List something for sale')).toBeVisible();
  await expectAccessible(app);

  const chooser = app.waitForEvent('filechooser');
  await button(app, 'Choose from phone').click();
  await (await chooser).setFiles(PHOTO);
  await expect(app.getByText('1/10 photos added')).toBeVisible();
  await expect(app.getByText('MAIN', { exact: true })).toBeVisible();

  await app.getByLabel('Product name, required').fill('Fresh tatashe (red bell pepper)');
  await app.getByLabel('Description, required').fill('Bright red tatashe, picked this morning.');
  await button(app, 'Vegetables').click();
  await app.getByLabel('Option 1 name').fill('Small basket');
  await app.getByLabel('Option 1 price').fill('5000');
  await app.getByLabel('Option 1 stock').fill('2');
  await button(app, '+ Add another size or option').click();
  await app.getByLabel('Option 2 name').fill('Big basket');
  await app.getByLabel('Option 2 price').fill('18000');
  await app.getByLabel('Option 2 stock').fill('8');
  await button(app, '+ Add wholesale tier').last().click();
  await app.getByLabel('Wholesale minimum quantity').last().fill('5');
  await app.getByLabel('Wholesale unit price').last().fill('16500');
  await expectAccessible(app);

  await button(app, 'Save listing').click();
  await expect(app.getByText('Listing saved. Stock is confirmed immediately.')).toBeVisible();
  await expect(heading(app, 'My Shop')).toBeVisible();
});
