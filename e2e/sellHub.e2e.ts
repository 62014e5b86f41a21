/*
 * Covers the seller's hub in four independent tests, each with its own sign-in. The first changes
 * opening hours, stock and a listing's state and follows each change back onto the page; the
 * second saves a price; the third checks the way back when a section is entered from Services; the
 * last shows what a buyer without a shop gets. Messages alone aren't taken as proof: after a save,
 * the tests mostly look for the changed value, button or heading too.
 */
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { button, field, heading } from './locators';
import { openHubTile } from './pages/sell';

const GARRI = 'Ijebu garri (white), paint bucket';
/**
 * The low-stock product; the garri listing is the one paused, archived and repriced.
 */
const CRAYFISH = 'Dried crayfish (Calabar)';

test('Basirat runs her shop from My Shop: hours, a low stock, her products and her orders', async ({
  app,
  signedInAs,
}) => {
  await signedInAs('seller', { at: '/sell' });
  await expect(heading(app, 'My Shop')).toBeVisible();
  await expect(app.getByText('Your shop link')).toBeVisible();
  await expect(app.getByText(/· Mon–Sat 07:00–18:00$/)).toBeVisible();
  await expectAccessible(app);

  await button(app, 'Edit').click();
  // Sunday is the one day missing from Mon–Sat, so ticking it must turn the summary into "Every
  // day" with the hours unchanged.
  await app.getByRole('checkbox', { name: 'Sun', exact: true }).click();
  await expect(app.getByRole('checkbox', { name: 'Sun', exact: true })).toBeChecked();
  await expectAccessible(app);
  await button(app, 'Save hours').click();
  await expect(app.getByText('Opening hours saved.')).toBeVisible();
  await expect(app.getByText(/· Every day 07:00–18:00$/)).toBeVisible();

  // Running low: restocked in place, and then it is no longer low.
  await expect(heading(app, 'Running low')).toBeVisible();
  await expect(app.getByText('2 mudu left')).toBeVisible();
  // The letter is dropped as it is typed: "1a2" becomes 12, and 12 is the stock that gets saved.
  await field(app, `New stock for ${CRAYFISH}`).fill('1a2');
  await expect(field(app, `New stock for ${CRAYFISH}`)).toHaveValue('12');
  await button(app, `Save stock for ${CRAYFISH}`).click();
  await expect(app.getByText(`${CRAYFISH}: stock is now 12 mudu.`)).toBeVisible();
  // The whole heading goes, not just the row, because no other product is low.
  await expect(heading(app, 'Running low')).toHaveCount(0);

  await openHubTile(app, 'My Products');
  await expect(button(app, 'Back to My Shop')).toBeVisible();
  const more = button(app, `More for ${GARRI}`);
  await more.click();
  // The state is read from aria-expanded, which is also what a screen reader announces.
  await expect(more).toHaveAttribute('aria-expanded', 'true');
  await expect(
    app.getByText('Ovenu fee for Food & groceries: 5% of each completed order'),
  ).toBeVisible();
  await expectAccessible(app);

  // Buttons such as Pause are looked up inside this group, so another product's button can't
  // match.
  const panel = app.getByRole('group', { name: `Actions for ${GARRI}` });
  await button(panel, 'Pause').click();
  await expect(app.getByText('Listing visibility updated.')).toBeVisible();
  // The button names the next action, so "Activate" means that the listing is now paused.
  await expect(button(panel, 'Activate')).toBeVisible();
  await expect(app.getByText(/^Paused · /).first()).toBeVisible();
  await button(panel, 'Activate').click();
  await expect(button(panel, 'Pause')).toBeVisible();

  await button(panel, 'Archive listing').click();
  await expect(
    app.getByText('Catalogue entry updated; restored items stay paused until published.'),
  ).toBeVisible();
  await expect(button(panel, 'Restore archived listing')).toBeVisible();
  await expect(app.getByText(/^Archived · /)).toBeVisible();
  await button(panel, 'Restore archived listing').click();
  await expect(button(panel, 'Archive listing')).toBeVisible();
  // A restored listing comes back paused, although it was active when it was archived; it has to
  // offer Activate, not Pause.
  await expect(button(panel, 'Activate')).toBeVisible();
  await expectAccessible(app);

  // Opened from a grid, the section closes back onto the grids.
  await button(app, 'Back to My Shop').click();
  await expect(heading(app, 'My Shop')).toBeVisible();
  // Being in the viewport matters here: the seller must land at the grids she left, not merely on
  // the right page.
  await expect(heading(app, 'Run Your Shop')).toBeInViewport();

  await openHubTile(app, 'Orders & Offers');
  await expect(heading(app, 'Incoming bookings')).toBeVisible();
  await expectAccessible(app);
});

test('Basirat finds a product in Prices & Stock and saves its new price', async ({
  app,
  signedInAs,
}) => {
  await signedInAs('seller', { at: '/sell' });
  await button(app, 'Prices & Stock').click();
  await expect(heading(app, 'Prices & stock')).toBeVisible();
  // The save button's label doubles as its status. With nothing typed it gives an instruction and
  // is disabled; with one changed price it reads "Save 1 new price".
  await expect(button(app, 'Type new prices to save')).toBeDisabled();
  await expectAccessible(app);

  // Capitals on purpose: the search must find "garri" whatever the case, and hide the crayfish.
  await field(app, 'Find a product').fill('GARRI');
  await expect(app.getByRole('group', { name: CRAYFISH })).toHaveCount(0);
  const garri = app.getByRole('group', { name: GARRI });
  await expect(garri.getByText(/^Now ₦4,500 \/ /)).toBeVisible();
  // Both the comma and the letter are removed, so "4,8x00" becomes 4800.
  await field(garri, `New price for ${GARRI}`).fill('4,8x00');
  await expect(field(garri, `New price for ${GARRI}`)).toHaveValue('4800');
  await expect(button(app, 'Save 1 new price')).toBeEnabled();
  await expectAccessible(app);
  await button(app, 'Save 1 new price').click();
  await expect(app.getByText('Prices updated.')).toBeVisible();
  // The row must show the saved price as the current one, up from ₦4,500.
  await expect(garri.getByText(/^Now ₦4,800 \/ /)).toBeVisible();
  // Once saved, the price no longer counts as a change and the button returns to its first state.
  await expect(button(app, 'Type new prices to save')).toBeDisabled();

  await button(app, 'Close').click();
  await expect(heading(app, 'My Shop')).toBeVisible();
});

test('a section handed over from Services has a plain back and no crumb', async ({
  app,
  signedInAs,
}) => {
  await signedInAs('seller', { at: '/services' });
  await app.getByRole('button', { name: /^Manage Products/ }).click();
  await expect(heading(app, 'My Products')).toBeVisible();
  await expect(button(app, 'Back')).toBeVisible();
  // Limited to the main region, so the same words elsewhere on the page don't count as a crumb.
  await expect(app.getByRole('main').getByText('My Shop', { exact: true })).toHaveCount(0);
  await expectAccessible(app);
  await button(app, 'Back').click();
  // The plain back still leads to the hub, not to Services where the seller came from.
  await expect(heading(app, 'My Shop')).toBeVisible();
});

test('a buyer without a shop is offered to start selling', async ({ app, signedInAs }) => {
  await signedInAs('buyer', { at: '/sell' });
  await expect(heading(app, 'Start Selling')).toBeVisible();
  await expect(app.getByText('Meet your next customer. Open a shop in minutes.')).toBeVisible();
  await expectAccessible(app);
});
