/*
 * Drives the verification panel from its closed card to a sent application, with the network,
 * camera, location and stores faked. The mutable `record` plays the server: a POST turns it to
 * PENDING, an upload sets the matching flag, and the next read returns the result. The tests
 * therefore follow what the seller sees after a reload, and also check where ID numbers may end
 * up. Changes to `record` must come before the action that triggers the read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { uploadSellerDocument } from '../core/uploads';
import { locationFake } from '../platform/testing/location';
import { mediaPickerFake } from '../platform/testing/mediaPicker';
import { plainFake } from '../platform/testing/plainStore';
import { secureFake } from '../platform/testing/secureStore';
import { testApp, WithApp } from '../testing/appContext';
import { VerificationPanel } from './VerificationPanel';

jest.mock('../core/api', () => ({ request: jest.fn() }));
jest.mock('../core/uploads', () => ({ uploadSellerDocument: jest.fn(async () => ({})) }));
const requestMock = request as jest.Mock;
const uploadMock = uploadSellerDocument as jest.Mock;

const NIN = '12345678901';
const BVN = '22345678901';

/**
 * Replaced with a spread copy on each change, so a record handed out earlier is not altered behind
 * the component's back.
 */
let record: Record<string, unknown>;

beforeEach(() => {
  record = {
    status: 'NONE',
    details: {},
    expires_at: null,
    history: [],
    requirements: ['A selfie'],
    has_id_card: false,
    has_selfie: false,
    means: 'The badge means our team checked this business.',
  };
  requestMock.mockReset();
  requestMock.mockImplementation(async (method: string, path: string) => {
    // The POST has to be tested before the plain path check below, which would otherwise answer it
    // with the unchanged record.
    if (path === '/sellers/me/verification' && method === 'POST') {
      record = { ...record, status: 'PENDING' };
      return record;
    }
    if (path === '/sellers/me/verification') return record;
    // Feeds the separate identity-check card inside the form. Requests to other paths get an empty
    // list.
    if (path === '/me/kyc') return { available: true, bvn_verified: false, check: null };
    return [];
  });
  uploadMock.mockClear();
  uploadMock.mockImplementation(async (kind: string) => {
    // A selfie sets has_selfie; another kind, such as government_id, sets has_id_card. The form
    // learns of either from the next read.
    record = { ...record, [kind === 'selfie' ? 'has_selfie' : 'has_id_card']: true };
    return {};
  });
});

async function show(onDocuments?: () => void) {
  const app = testApp();
  render(
    <WithApp app={app}>
      <VerificationPanel onDocuments={onDocuments} />
    </WithApp>,
  );
  // Flushes the first read, since the panel draws nothing while it has no record.
  await act(async () => {});
  return app;
}

const button = (name: string) => screen.queryByRole('button', { name });
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const shown = (label: string) => screen.getByLabelText(label).props.value;
const photo = { uri: 'file:///me.jpg', name: 'me.jpg', type: 'image/jpeg', size: 9 };

describe('the card', () => {
  it.each([
    [
      'granted, with its review date and the latest note',
      {
        status: 'VERIFIED',
        expires_at: '2027-12-29T10:00:00Z',
        history: [{ note: 'All checked.' }],
      },
      ['Buyers see the Verified badge on your shop and products.', 'Latest note: All checked.'],
      [],
    ],
    [
      'under review, hiding the note',
      { status: 'PENDING', expires_at: '2027-12-29T10:00:00Z', history: [{ note: 'Old note' }] },
      ['Under review'],
      ['Latest note: Old note'],
    ],
    ['a status it does not know', { status: 'ON_HOLD' }, ['on hold'], []],
  ])('%s, without an application', async (_name, fields, texts, hidden) => {
    // None of these three statuses lets the seller apply, so the test ends by expecting no apply
    // button.
    record = { ...record, ...fields };
    await show();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    // A granted badge needs a review line ending in 2027. The pending case carries the same expiry
    // date yet must show no line, so the status matters and not just the date.
    expect(screen.queryByText(/^Review due/)).toBe(
      fields.status === 'VERIFIED' ? screen.getByText(/^Review due .*2027\.$/) : null,
    );
    expect(button('Apply for the Verified badge')).toBeNull();
  });

  it('draws nothing until a read succeeds', async () => {
    // Replaces the default for all requests, so there is no earlier record the card could fall
    // back on.
    requestMock.mockRejectedValue(new Error('offline'));
    await show();
    expect(screen.queryByText('Business verification')).toBeNull();
  });
});

describe('the application', () => {
  it('keeps a name typed before the selfie, while a field left alone follows the record', async () => {
    record = { ...record, details: { full_name: 'F. Bakare', legal_name: 'Adire Lounge' } };
    const onDocuments = jest.fn();
    const app = await show(onDocuments);
    await press('Apply for the Verified badge');
    expect(shown('Full name (as on your ID)')).toBe('F. Bakare');

    type('Full name (as on your ID)', 'Funmilayo Bakare');
    // The server's copy changes while the form is open, and the reload after the selfie brings it
    // in. The typed full name must win over the record, while the untouched business name moves
    // from "Adire Lounge" to "Adire Lounge Ltd".
    record = { ...record, details: { full_name: 'F. Bakare', legal_name: 'Adire Lounge Ltd' } };
    mediaPickerFake.choose(photo);
    await press('Take a selfie');

    // The form asks for the front camera, as the documents card does for its selfie.
    expect(mediaPickerFake.asked[0]).toMatchObject({ options: { source: 'camera', front: true } });
    expect(uploadMock).toHaveBeenCalledWith(
      'selfie',
      { uri: photo.uri, name: photo.name, type: photo.type },
      'seller',
    );
    expect(app.toasts).toEqual(['Selfie saved.']);
    expect(onDocuments).toHaveBeenCalledTimes(1);
    expect(screen.getByText('✓ Selfie received')).toBeTruthy();
    expect(shown('Full name (as on your ID)')).toBe('Funmilayo Bakare');
    expect(shown('Registered business name')).toBe('Adire Lounge Ltd');
  });

  it('a cancelled camera uploads nothing and says nothing', async () => {
    const app = await show();
    await press('Apply for the Verified badge');
    // Arms the fake before the press that opens the camera.
    mediaPickerFake.cancelNext();
    await press('Take a selfie');
    expect(uploadMock).not.toHaveBeenCalled();
    expect([app.toasts, app.popups]).toEqual([[], []]);
  });

  it('sends once ready, with the BVN only in the application, and leaves no ID number anywhere else', async () => {
    // With the selfie already on file, the test has to supply the name, the address, the location
    // and an ID.
    record = { ...record, has_selfie: true };
    locationFake.fix = { latitude: 6.45412, longitude: 3.39031, timestamp: 0 };
    const app = await show();
    await press('Apply for the Verified badge');
    type('Full name (as on your ID)', 'Funmilayo Bakare');
    type('Home address (kept private)', '4 Adeola Street');
    await press('Share my current location');
    // The screen rounds to four decimals, 6.45412 to 6.4541 and 3.39031 to 3.3903, while the
    // request further down carries the full values.
    expect(screen.getByText('✓ Location captured (6.4541, 3.3903)')).toBeTruthy();
    expect(button('Share my current location')).toBeNull();

    // No card on file: a typed NIN alone is not enough.
    type('NIN (optional, 11 digits)', `${NIN}9`);
    expect(shown('NIN (optional, 11 digits)')).toBe(NIN);
    expect(screen.getByText('○ NIN card')).toBeTruthy();
    expect(button('Send for review')).toBeDisabled();

    await press('BVN');
    expect(screen.queryByLabelText('NIN (optional, 11 digits)')).toBeNull();
    expect(button('Photograph card')).toBeNull();
    // The first of two: the identity-check card below has its own.
    fireEvent.changeText(screen.getAllByLabelText('BVN (11 digits)')[0], '22-345 678 901');
    expect(screen.getByText('✓ BVN')).toBeTruthy();
    await press('Send for review');

    // Exactly one POST is expected. Its body has no NIN although one was typed before the switch
    // to BVN, and the untouched business fields go out as empty strings.
    const sent = requestMock.mock.calls.filter(([method]) => method === 'POST');
    expect(sent).toEqual([
      [
        'POST',
        '/sellers/me/verification',
        {
          body: {
            full_name: 'Funmilayo Bakare',
            home_address: '4 Adeola Street',
            latitude: 6.45412,
            longitude: 3.39031,
            id_method: 'BVN',
            bvn: BVN,
            legal_name: '',
            registration_number: '',
          },
        },
      ],
    ]);
    expect(app.toasts).toEqual(['Application sent. We’ll review it and let you know.']);
    expect(screen.getByText('Under review')).toBeTruthy();
    // The form closes after a successful send, so its checklist goes too.
    expect(screen.queryByText('✓ BVN')).toBeNull();

    // Gathers the other places a number could leak to: both stores, the messages and the non-POST
    // requests. Spreading the stores lists their entries, so that they end up in the text being
    // searched.
    const elsewhere = JSON.stringify([
      [...plainFake.data],
      [...secureFake.data],
      app.toasts,
      app.popups,
      requestMock.mock.calls.filter(([method]) => method !== 'POST'),
    ]);
    expect(elsewhere).not.toContain(BVN);
    expect(elsewhere).not.toContain(NIN);
  });

  it('reads "Sending…" while any action is in flight', async () => {
    render(
      <WithApp app={testApp({ busy: true })}>
        <VerificationPanel />
      </WithApp>,
    );
    await act(async () => {});
    await press('Apply for the Verified badge');
    expect(button('Sending…')).toBeDisabled();
    expect(button('Take a selfie')).toBeDisabled();
  });
});
