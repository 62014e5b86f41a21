import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { button } from './locators';
import { openDriveSection } from './pages/drive';
import { fleetTitle, memberBox } from './pages/fleets';
import { otherPhone } from './phones';

test('Tunde runs his fleet while Emeka joins it by invitation, goes off duty and leaves', async ({
  app,
  browser,
  server,
  signedInAs,
}) => {
  await signedInAs('fleet', { at: '/business' });
  await button(app, 'Register your fleet').click();
  await expect(button(app, 'Showing below')).toBeVisible();
  await expect(fleetTitle(app, 'Swift Dispatch Ltd')).toBeVisible();
  await expect(app.getByText('Fleet code: FL-7QX2LM')).toBeVisible();
  await expect(app.getByText(/^On a job now · Online · /)).toBeVisible();
  await expectAccessible(app);
  await button(memberBox(app, 'Musa Ibrahim'), 'Approve').click();
  await expect(app.getByText('Musa Ibrahim joined your fleet.')).toBeVisible();
  await expect(app.getByRole('heading', { name: 'Asking to join' })).toHaveCount(0);

  const emeka = await otherPhone(browser, server.url, async (page) => {
    await signedInAs('rider', { page, at: '/drive' });
    await openDriveSection(page, 'Your Fleet');
  });
  await expect(emeka.getByText('Swift Dispatch Ltd invited you to join')).toBeVisible();
  await expectAccessible(emeka);
  await button(emeka, 'Accept').click();
  await expect(emeka.getByText('You joined Swift Dispatch Ltd.')).toBeVisible();
  await expect(emeka.getByText(/^You ride with Swift Dispatch Ltd\.$/)).toBeVisible();

  // The panel reads when it opens; nothing polls.
  await app.reload();
  await button(app, 'Register your fleet').click();
  await button(memberBox(app, 'Emeka Eze'), 'Take off duty').click();
  await expect(app.getByText('Emeka Eze is off duty.')).toBeVisible();
  await expect(memberBox(app, 'Emeka Eze').getByText('Off duty', { exact: true })).toBeVisible();

  await emeka.reload();
  await openDriveSection(emeka, 'Your Fleet');
  await expect(emeka.getByText(/they’ve taken you off duty/)).toBeVisible();
  await button(emeka, 'Leave this fleet').click();
  await expect(
    emeka.getByText('You left the fleet. You’re now an independent rider.'),
  ).toBeVisible();
  await expect(emeka.getByLabel('Fleet code', { exact: true })).toBeVisible();
  await expectAccessible(emeka);
});
