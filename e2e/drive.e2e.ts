import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { button, field, heading } from './locators';
import { openDriveSection } from './pages/drive';

const HUB = 'Ride with Ovenu';
// The hub's tiles, each opening the section of its title.
const SECTIONS = [
  'Jobs Near You',
  'Recent Trips',
  'My Stats',
  'Ride Requests',
  'Parcel Invitations',
  'Return Journeys',
  'Your Fleet',
  'Location Sharing',
  'Profile Details',
  'Documents',
];

test('Ada applies to drive, waits for review with her papers, and once approved finds every section of the hub', async ({
  app,
  request,
  server,
  signedInAs,
}) => {
  const ada = await signedInAs('buyer', { at: '/drive' });
  await expect(heading(app, 'Drive with Ovenu')).toBeVisible();
  await expect(button(app, 'Motorcycle')).toBeVisible();
  await expectAccessible(app);
  await field(app, 'Plate number').fill('LAG-214-KJ');
  await field(app, 'Driver’s licence number').fill('LAG00123AA45');
  await field(app, 'City you drive in').fill('Lagos');
  await button(app, 'Apply to drive →').click();
  await expect(
    app.getByText('Application sent. Upload your licence and vehicle papers below.'),
  ).toBeVisible();
  await expect(
    app.getByText('We are checking your application. Upload your documents to speed this up.'),
  ).toBeVisible();
  await expect(button(app, 'Apply to drive →')).toHaveCount(0);
  await expectAccessible(app);

  const reviewed = await request.post(`${server.url}/__test/drivers/${ada.user.id}/review`, {
    data: { status: 'APPROVED' },
  });
  expect(reviewed.ok()).toBe(true);
  await app.reload();
  await expect(heading(app, HUB)).toBeVisible();
  await expect(app.getByText('You are offline')).toBeVisible();
  await expect(app.getByRole('switch', { name: 'Online for deliveries' })).not.toBeChecked();
  await expectAccessible(app);

  for (const [index, title] of SECTIONS.entries()) {
    await openDriveSection(app, title);
    await expect(app.getByText(HUB, { exact: true })).toBeVisible();
    if (title === 'Jobs Near You') {
      await expect(app.getByText('Go online to see jobs near you.')).toBeVisible();
      await expectAccessible(app);
    }
    // Half close by the section's own back, half by the browser's.
    if (index % 2) await app.goBack();
    else await button(app, `Back to ${HUB}`).click();
    await expect(heading(app, HUB)).toBeVisible();
  }
});

test.describe('a first load that fails', () => {
  test.use({ strictNetwork: false });

  test('an approved rider whose record cannot be read is told so, not asked to apply', async ({
    app,
    server,
    signedInAs,
  }) => {
    await signedInAs('rider', { at: '/' });
    await server.fail({ count: 1, mode: 'status', status: 500, path: '/v1/drivers/me' });
    await app.goto(`${server.url}/drive`);
    await expect(button(app, 'Try again')).toBeVisible();
    await expect(button(app, 'Apply to drive →')).toHaveCount(0);
    await expectAccessible(app);
    await button(app, 'Try again').click();
    await expect(heading(app, HUB)).toBeVisible();
  });
});
