/*
 * Follows a seller adding products in two ways, each ending with the product visible in her shop.
 * From the catalogue she searches, ticks a product and takes the suggested price; from photos she
 * chooses two files, completes what could not be filled in for her and publishes both together.
 * The second half starts from My Products, which is opened only after the first half has returned
 * to My Shop.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { button, field, heading } from './locators';
import { openHubTile } from './pages/sell';

/**
 * Both chosen files carry these same bytes, so only the file name tells them apart: yam.jpg comes
 * back with a category and a price range, IMG_2031.jpg with neither.
 */
const YAM = readFileSync(join(__dirname, 'fixtures', 'yam.jpg'));
const UGU = 'Ugu leaves (fresh bunch)';

test('Basirat fills her shop from the catalogue and from two photos', async ({
  app,
  signedInAs,
}) => {
  await signedInAs('seller', { at: '/sell' });
  await expect(heading(app, 'My Shop')).toBeVisible();

  await button(app, 'Add from Catalogue').click();
  await expect(heading(app, 'Add from the catalogue')).toBeVisible();
  await expect(app.getByRole('checkbox', { name: 'Ofada rice' }).first()).toBeVisible();
  // Typed key by key, as a person does: the box keeps its focus while the list changes.
  await field(app, 'Search the catalogue').pressSequentially('beans', { delay: 300 });
  await expect(field(app, 'Search the catalogue')).toHaveValue('beans');
  const beans = app.getByRole('checkbox', { name: 'Beans (oloyin)' });
  await beans.click();
  await expect(beans).toBeChecked();
  await expect(app.getByText('Type a price for 1 product: Beans (oloyin).')).toBeVisible();
  await expectAccessible(app);
  await button(app, 'Use the usual price for the blanks').click();
  // The box holds plain digits in naira, with no sign or comma.
  await expect(field(app, 'Price for Beans (oloyin)')).toHaveValue('7800');
  await button(app, 'Add 1 product to my shop').click();
  await expect(app.getByText('Products added to your shop.')).toBeVisible();
  await expect(heading(app, 'My Shop')).toBeVisible();

  await openHubTile(app, 'My Products');
  await expect(app.getByText('Beans (oloyin)').first()).toBeVisible();
  await button(app, 'Add several from photos').click();
  await expect(heading(app, 'Add from Photos')).toBeVisible();
  // The wait is set up before the click and awaited after it; begun later, it could miss the
  // chooser opening.
  const chooser = app.waitForEvent('filechooser');
  await button(app, 'Choose up to 10 photos').click();
  await (
    await chooser
  ).setFiles([
    { name: 'yam.jpg', mimeType: 'image/jpeg', buffer: YAM },
    { name: 'IMG_2031.jpg', mimeType: 'image/jpeg', buffer: YAM },
  ]);
  const yam = app.getByRole('group', { name: 'Photo 1' });
  const unknown = app.getByRole('group', { name: 'Photo 2' });
  // Matches a range such as ₦1,200–₦2,000, so the test does not depend on the exact seeded prices.
  await expect(yam.getByText(/^Others charge ₦[\d,]+–₦[\d,]+$/)).toBeVisible();
  await expect(yam.getByText('Category: Tubers · per tuber')).toBeVisible();
  await expect(unknown.getByText('Check the details below.')).toBeVisible();
  await expect(unknown.getByText('Type a name to find the category · per piece')).toBeVisible();
  await expectAccessible(app);

  await field(unknown, 'Product name').fill(UGU);
  // Leaving the box marks the name as finished; the category and unit are expected after that,
  // changing from per piece to per bunch.
  await field(unknown, 'Product name').blur();
  await expect(unknown.getByText('Category: Vegetables · per bunch')).toBeVisible();
  await field(yam, 'Price (₦)').fill('1500');
  await field(unknown, 'Price (₦)').fill('300');
  await button(app, 'Publish 2 products').click();
  await expect(app.getByText('Products published.')).toBeVisible();
  await expect(heading(app, 'My Products')).toBeVisible();
  await expect(app.getByText(UGU).first()).toBeVisible();
  await expect(app.getByText('Yam', { exact: true }).first()).toBeVisible();
});
