/*
 * Drives the request form as a buyer would, by labels and button names, and checks both the body
 * it posts and the text it shows afterwards. The API and the photo upload are mocked, and the
 * media picker is a fake told what to return. The first group covers filling in and sending; the
 * second starts from a completed send and varies the server's answer through `reply`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../../core/api';
import { uploadPhoto } from '../../core/uploads';
import { mediaPickerFake } from '../../platform/testing/mediaPicker';
import { testApp, WithApp } from '../../testing/appContext';
import { RequestForm } from './RequestForm';
import type { RequestReach, SellerHint } from './requestTypes';

// Jest lifts these mocks above the imports, so the form gets the fake `request` and `uploadPhoto`
// when it loads.
jest.mock('../../core/api', () => ({ request: jest.fn() }));
jest.mock('../../core/uploads', () => ({ uploadPhoto: jest.fn() }));
const requestMock = request as jest.Mock;
const uploadMock = uploadPhoto as jest.Mock;

let reply: RequestReach;

beforeEach(() => {
  reply = { sellers: [], reach_km: 10, widened: false };
  requestMock.mockReset();
  // Every POST gets the current `reply`, read at call time, so a test can change the answer
  // between two sends.
  requestMock.mockImplementation(async (method: string) => (method === 'POST' ? reply : {}));
  uploadMock.mockReset();
});

async function show(props: Parameters<typeof RequestForm>[0] = {}) {
  const app = testApp();
  render(
    <WithApp app={app}>
      <RequestForm {...props} />
    </WithApp>,
  );
  await act(async () => {});
  return app;
}

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const posts = () =>
  requestMock.mock.calls
    // Usage events post in batches of their own, whenever enough have gathered.
    .filter(([method, path]) => method === 'POST' && path === '/product-requests')
    .map(([, , options]) => options.body as Record<string, unknown>);

async function send() {
  press('Send to sellers');
  await act(async () => {});
}

describe('RequestForm', () => {
  // Lagos is one hour ahead of UTC, so 23:30Z on 26 February is already 00:30 on the 27th there.
  // The body must still carry the 26th, the UTC date.
  it('sends the UTC date of "Today" at 00:30 in Lagos', async () => {
    jest.useFakeTimers({ now: Date.parse('2025-02-26T23:30:00Z') });
    try {
      await show({ initialText: 'rice' });
      press('Anywhere in Nigeria');
      press('Today');
      await send();
      expect(posts()[0].needed_by).toBe('2025-02-26');
    } finally {
      // Restored even when an assertion throws, or the later tests would run on the frozen clock.
      jest.useRealTimers();
    }
  });

  // The hints come one at a time: the missing text is named first, and the place only once there
  // is a text. Two letters, "tv", are enough.
  it('holds the send until there is a text and a place', async () => {
    await show();
    const sendButton = () => screen.getByRole('button', { name: 'Send to sellers' });
    expect(sendButton()).toBeDisabled();
    expect(screen.getByText('Say what you need to send the request.')).toBeTruthy();
    type('What do you need?', 'tv');
    expect(sendButton()).toBeDisabled();
    expect(screen.getByText('Set your location, or choose “Anywhere in Nigeria”.')).toBeTruthy();
    press('Anywhere in Nigeria');
    expect(sendButton()).toBeEnabled();
  });

  it('refuses a negative budget, sends kobo, and holds the text to what the server takes', async () => {
    await show({ initialText: 'rice' });
    press('Anywhere in Nigeria');
    const sendButton = () => screen.getByRole('button', { name: 'Send to sellers' });
    // A refused amount stays in the field as typed, with the reason beside it, and blocks the
    // send.
    type('Budget (₦, optional)', '-5000');
    expect(screen.getByLabelText('Budget (₦, optional)')).toHaveDisplayValue('-5000');
    expect(screen.getByText('Budget: An amount can’t be below ₦0.')).toBeTruthy();
    expect(sendButton()).toBeDisabled();
    type('Budget (₦, optional)', '99999999999999');
    expect(screen.getByText('Budget: That amount is too large.')).toBeTruthy();
    // The comma is accepted as a thousands separator, and 2,500.50 naira times 100 gives 250050
    // kobo.
    type('Budget (₦, optional)', '2,500.50');
    expect(screen.getByLabelText('What do you need?').props.maxLength).toBe(200);
    // `fireEvent.changeText` calls the handler directly and ignores `maxLength`, so the 200
    // characters posted show that the form cuts the text itself.
    type('What do you need?', 'r'.repeat(250));
    await send();
    expect(posts()).toEqual([
      expect.objectContaining({ text: 'r'.repeat(200), budget_kobo: 250050 }),
    ]);
  });

  // Adding "rice" swaps the condition chips for units such as kg, but the condition already picked
  // stays in the form's state and is posted.
  it('still sends a condition once a food text hides its chips', async () => {
    await show({ initialText: 'phone' });
    press('Used is fine');
    type('What do you need?', 'phone and rice');
    expect(screen.queryByRole('button', { name: 'Used is fine' })).toBeNull();
    expect(screen.getByRole('button', { name: 'kg' })).toBeTruthy();
    press('Anywhere in Nigeria');
    await send();
    expect(posts()[0]).toMatchObject({ text: 'phone and rice', condition: 'USED' });
  });

  it('uploads a gallery photo for chat and sends its address', async () => {
    uploadMock.mockResolvedValue({ url: 'https://media/p1.jpg' });
    mediaPickerFake.choose({ uri: 'file:///p1.jpg', name: 'p1.jpg', type: 'image/jpeg', size: 9 });
    await show({ initialText: 'spare part' });
    press('Choose from gallery');
    await act(async () => {});
    // The picker's options are checked as well as the upload, since the source and the quality are
    // set by the form.
    expect(mediaPickerFake.asked[0].options).toMatchObject({ source: 'library', quality: 0.7 });
    expect(uploadMock).toHaveBeenCalledWith(expect.objectContaining({ uri: 'file:///p1.jpg' }), {
      chat: true,
    });
    expect(screen.getByLabelText('Your photo for sellers')).toBeTruthy();
    press('Anywhere in Nigeria');
    await send();
    expect(posts()[0].photo_url).toBe('https://media/p1.jpg');
  });

  it.each([
    ['a refused camera', 'Take a photo', 'Allow camera access to take the photo.'],
    ['a failed upload', 'Choose from gallery', 'Photo upload failed.'],
  ])('sets no photo after %s', async (_name, chip, message) => {
    // Both failures are set up for both rows, and the chip pressed decides which one is met: the
    // camera stops at the permission, while the gallery gets as far as the upload.
    mediaPickerFake.cameraGranted = false;
    mediaPickerFake.choose({ uri: 'file:///p.jpg', name: '', type: '', size: 0 });
    uploadMock.mockRejectedValue(new Error('Photo upload failed.'));
    const app = await show({ initialText: 'spare part' });
    press(chip);
    await act(async () => {});
    expect(app.popups).toEqual([message]);
    expect(screen.queryByText('Remove photo')).toBeNull();
    expect(screen.getByRole('button', { name: 'Take a photo' })).toBeTruthy();
  });

  it('keeps the filled form when the send fails', async () => {
    // Replaces the mock for every method, so the send's POST is rejected and its message must
    // reach the popups.
    requestMock.mockRejectedValue(new Error('Too many requests today.'));
    const app = await show({ initialText: 'fridge' });
    press('Anywhere in Nigeria');
    await send();
    expect(app.popups).toEqual(['Too many requests today.']);
    expect(screen.getByDisplayValue('fridge')).toBeTruthy();
    expect(screen.queryByText(/Request (sent|posted)/)).toBeNull();
  });
});

/**
 * Odd numbers are verified and even ones are not, which gives a list both kinds of line; `patch`
 * overrides any field.
 */
const seller = (n: number, patch: Partial<SellerHint> = {}): SellerHint => ({
  label: `Seller ${n}`,
  verified: n % 2 === 1,
  reason: `sells phones ${n}`,
  ...patch,
});

describe('RequestForm result', () => {
  // `reply` has to be set before the send, as the result view is drawn from that answer. The area
  // is typed only when given.
  async function sent(reach: RequestReach, area = '') {
    reply = reach;
    const onDone = jest.fn();
    const app = await show({ initialText: 'phone', onDone });
    if (area) type('Area name (shown to sellers)', area);
    press('Anywhere in Nigeria');
    await send();
    return { app, onDone };
  }

  // With a seller alerted there is no offer to ask across Nigeria, even though the reach was only
  // 8 km. No seller here is held, so the note about verified sellers stays away too.
  it('names one seller in the singular, within the area', async () => {
    const { onDone } = await sent({ sellers: [seller(1)], reach_km: 8, widened: true }, 'Ikeja');
    expect(screen.getByText('Request sent')).toBeTruthy();
    expect(
      screen.getByText(
        'We alerted 1 seller within 8 km of Ikeja. Quotes show in Account → Price alerts & requests.',
      ),
    ).toBeTruthy();
    expect(screen.getByText(/Nobody close by sells it/)).toBeTruthy();
    expect(screen.getByText('• ✓ Verified seller · sells phones 1')).toBeTruthy();
    expect(screen.queryByText(/Verified sellers are asked first/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ask sellers across Nigeria' })).toBeNull();
    press('Done');
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // The count in the sentence covers all seven, while the lines stop at five. The only held seller
  // is the seventh, beyond the lines shown, so the note must come from the whole list.
  it('lists five of seven sellers and notes the held ones', async () => {
    const sellers = [1, 2, 3, 4, 5, 6, 7].map((n) => seller(n, { held: n === 7 }));
    await sent({ sellers, reach_km: null });
    expect(screen.getByText(/^We alerted 7 sellers across Nigeria\./)).toBeTruthy();
    expect(screen.getAllByText(/^• /).map((line) => line.props.children)).toEqual([
      '• ✓ Verified seller · sells phones 1',
      '• Seller · sells phones 2',
      '• ✓ Verified seller · sells phones 3',
      '• Seller · sells phones 4',
      '• ✓ Verified seller · sells phones 5',
    ]);
    expect(screen.getByText(/^Verified sellers are asked first\./)).toBeTruthy();
  });

  // A null `reach_km` means the request already went across the country, so there is no wider send
  // left to offer.
  it('posts nowhere further once it went across Nigeria, but offers a rider', async () => {
    const { app, onDone } = await sent({ sellers: [], reach_km: null });
    expect(screen.getByText('Request posted')).toBeTruthy();
    expect(screen.getByText(/^No seller has this listed yet\./)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ask sellers across Nigeria' })).toBeNull();
    press('Have a rider find and buy it');
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(app.setTab).toHaveBeenCalledWith('Riders');
  });

  // No sellers and a numeric reach bring up the wider send. It posts the first body again with
  // `anywhere` set to true and every other field unchanged, and the second answer replaces the
  // first on screen.
  it('asks again across Nigeria as a second request', async () => {
    await sent({ sellers: [], reach_km: 20 });
    // Changed before the press, so the second POST gets the nationwide answer.
    reply = { sellers: [seller(1), seller(2)], reach_km: null };
    press('Ask sellers across Nigeria');
    await act(async () => {});
    expect(posts()).toHaveLength(2);
    expect(posts()[1]).toEqual({ ...posts()[0], anywhere: true });
    expect(screen.getByText(/^We alerted 2 sellers across Nigeria\./)).toBeTruthy();
  });
});
