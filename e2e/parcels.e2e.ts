/*
 * Plays one parcel through two browser contexts, from the sender's form to the delivered state on
 * both pages. `app` is the sender and `rider` a second phone, and the parcel's state passes
 * between them through the server. The two PINs go another way: the test reads them off the
 * sender's card and types them into the rider's fields. The steps build on each other, so their
 * order matters: the rider goes online before he is chosen, and collection comes before delivery.
 */
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { button, field } from './locators';
import {
  chooseRider,
  dismissPopup,
  fillParcel,
  goOnline,
  HELD,
  lawfulSwitch,
  openParcelForm,
  shownPin,
} from './pages/parcels';
import { openDriveSection } from './pages/drive';
import { otherPhone } from './phones';

const CONTENTS = 'Two pairs of school shoes';
const YABA = { latitude: 6.5095, longitude: 3.3711 };

test('Ada sends a package through Emeka, who collects and delivers it against her two PINs', async ({
  app,
  browser,
  request,
  server,
  signedInAs,
}) => {
  // `otherPhone` gives back only the page, so its callback hands the session out through this
  // variable. The callback is awaited, so the session is set before `goOnline` uses it.
  let riderSession: Awaited<ReturnType<typeof signedInAs>> | null = null;
  const rider = await otherPhone(browser, server.url, async (page) => {
    riderSession = await signedInAs('rider', { page, at: '/drive' });
  });
  await goOnline(request, server.url, riderSession!, YABA);

  await signedInAs('buyer', { at: '/riders' });
  await openParcelForm(app);
  await fillParcel(app, {
    state: 'Lagos',
    city: 'Yaba',
    from: '12 Herbert Macaulay Way, Yaba',
    to: '4 Adeniran Ogunsanya Street, Surulere',
    contents: CONTENTS,
    pickup: ['Yaba', 'Herbert Macaulay Way, Yaba, Lagos'],
    destination: ['Surulere', 'Adeniran Ogunsanya Street, Surulere, Lagos'],
  });
  await chooseRider(app, 'Emeka Eze');
  await lawfulSwitch(app).check();
  await button(app, 'Review parcel price').click();
  await expect(app.getByText(/^₦[\d,]+ · About \d+\.\d km$/)).toBeVisible();
  await expectAccessible(app);
  await button(app, /^Hold ₦[\d,]+ & invite rider$/).click();
  await expect(app.getByText(HELD)).toBeVisible();
  await expect(app.getByText(`${CONTENTS} · requested`)).toBeVisible();
  const collection = await shownPin(app, 'Collection PIN');
  const delivery = await shownPin(app, 'Recipient delivery PIN');
  await expectAccessible(app);

  await openDriveSection(rider, 'Parcel Invitations');
  await button(rider, 'Parcel delivery invitations').click();
  await expect(rider.getByText(`The sender chose you · ${CONTENTS}`)).toBeVisible();
  await expect(button(rider, 'I can’t take it')).toBeVisible();
  await expectAccessible(rider);
  await button(rider, 'Take this parcel').click();
  await expect(rider.getByText('Parcel accepted.')).toBeVisible();
  await expect(rider.getByText(`${CONTENTS} · accepted`)).toBeVisible();
  // The sender's card writes a PIN as "Collection PIN: " and six digits, so neither that wording
  // nor the code itself may turn up on the rider's page.
  await expect(rider.getByText(/PIN: /)).toHaveCount(0);
  await expect(rider.getByText(collection)).toHaveCount(0);

  // Moves the last digit on by one and wraps 9 to 0, so 482913 becomes 482914 and 482919 becomes
  // 482910. The result keeps six digits and can't equal the real PIN.
  const wrong = collection.slice(0, 5) + String((Number(collection[5]) + 1) % 10);
  await field(rider, 'Sender collection PIN').fill(wrong);
  await button(rider, 'Confirm parcel collection').click();
  await dismissPopup(rider, 'That collection PIN is not right. Ask the sender for it.');
  // A refused PIN leaves the parcel accepted, so the right one can still be entered next.
  await expect(rider.getByText(`${CONTENTS} · accepted`)).toBeVisible();

  await field(rider, 'Sender collection PIN').fill(collection);
  await button(rider, 'Confirm parcel collection').click();
  await expect(rider.getByText(`${CONTENTS} · picked_up`)).toBeVisible();
  await field(rider, 'Recipient delivery PIN').fill(delivery);
  await expectAccessible(rider);
  await button(rider, 'Confirm parcel delivered').click();
  await expect(rider.getByText(`${CONTENTS} · delivered`)).toBeVisible();
  await expect(button(rider, 'Pause for support review')).toHaveCount(0);
  await rider.context().close();

  // Her card follows on the next load.
  await expect(app.getByText(`${CONTENTS} · delivered`)).toBeVisible({ timeout: 15_000 });
});
