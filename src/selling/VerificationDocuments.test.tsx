/*
 * Renders the documents card inside a test app, with the API read and the upload replaced by
 * mocks, and checks what the person sees. The two mocks share `listed`: the read hands back its
 * current value and a finished upload appends a pending entry, so a read after an upload brings
 * the new document. The camera, the file picker, the toasts and the popups are fakes that the
 * tests steer beforehand and inspect afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { request } from '../core/api';
import { failure } from '../core/failures';
import { uploadSellerDocument } from '../core/uploads';
import { mediaPickerFake } from '../platform/testing/mediaPicker';
import { testApp, WithApp } from '../testing/appContext';
import { VerificationDocuments } from './VerificationDocuments';

jest.mock('../core/api', () => ({ request: jest.fn() }));
jest.mock('../core/uploads', () => ({ uploadSellerDocument: jest.fn() }));
const requestMock = request as jest.Mock;
const uploadMock = uploadSellerDocument as jest.Mock;

/**
 * Replaced rather than mutated, so a list already handed to the component keeps its contents and
 * the next read yields a new array.
 */
let listed: object[];

beforeEach(() => {
  listed = [];
  // A reset drops the recorded calls and the implementations, queued one-time results included, so
  // the default behaviour has to be installed again right after it.
  requestMock.mockReset();
  requestMock.mockImplementation(async () => listed);
  uploadMock.mockReset();
  uploadMock.mockImplementation(async (kind: string) => {
    // The id uses the length before the append: d0 for a first upload into an empty list, d1 for
    // the next. The PENDING status is what takes the kind off the offer.
    listed = [...listed, { id: `d${listed.length}`, kind, status: 'PENDING' }];
    return {};
  });
});

async function show(onChange?: () => void) {
  const app = testApp();
  render(
    <WithApp app={app}>
      <VerificationDocuments subject="driver" onChange={onChange} />
    </WithApp>,
  );
  // The empty async act lets the mocked read settle and the card redraw before a test looks at the
  // screen.
  await act(async () => {});
  return app;
}

const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};
/**
 * Reads button titles in screen order. A button without text yields undefined and is filtered out;
 * one with two matching texts would make queryByText throw.
 */
const chipTitles = () =>
  screen
    .queryAllByRole('button')
    .map((button) => within(button).queryByText(/.+/)?.props.children)
    .filter((title) => typeof title === 'string');

const pdf = { uri: 'file:///licence.pdf', name: 'licence.pdf', type: 'application/pdf', size: 9 };

describe('VerificationDocuments', () => {
  it('lists documents with their review and offers only the kinds with nothing pending or accepted', async () => {
    // One document per outcome. An unknown status such as ODD reads as rejected, which is why that
    // text is expected twice, once for the insurance and once for the boat licence.
    listed = [
      { id: 'a', kind: 'selfie', status: 'ACCEPTED', created_at: '2026-12-01T10:00:00Z' },
      { id: 'b', kind: 'drivers_licence', status: 'PENDING' },
      { id: 'c', kind: 'insurance', status: 'REJECTED', review_note: 'The scan is blurred' },
      { id: 'd', kind: 'boat_licence', status: 'ODD' },
    ];
    await show();
    expect(requestMock).toHaveBeenCalledWith('GET', '/sellers/me/documents', {
      query: { subject: 'driver' },
    });
    expect(screen.getByText('Selfie')).toBeTruthy();
    expect(screen.getByText('Tue, Dec 1, 2026 · Approved')).toBeTruthy();
    expect(screen.getByText('Driver’s licence')).toBeTruthy();
    expect(screen.getByText('Being reviewed')).toBeTruthy();
    expect(screen.getByText('The scan is blurred')).toBeTruthy();
    expect(screen.getByText('boat licence')).toBeTruthy();
    expect(screen.getAllByText('Rejected — please upload it again')).toHaveLength(2);

    expect(screen.getByText('Still to upload')).toBeTruthy();
    // The accepted selfie and the pending licence are gone, while the rejected insurance is back.
    // The upload button names the first chip because none has been tapped yet.
    const offered = chipTitles();
    expect(offered).toEqual([
      'Driver profile photo',
      'Vehicle photo',
      'Operating permit',
      'Insurance evidence',
      'Vehicle registration / papers',
      'Government ID (NIN, passport)',
      'Upload Driver profile photo',
      '＋ Add another document',
    ]);
    await press('Government ID (NIN, passport)');
    expect(screen.getByRole('button', { name: 'Upload Government ID' })).toBeTruthy();
  });

  it('takes the selfie with the front camera, uploads it, reloads and reports', async () => {
    const onChange = jest.fn();
    const app = await show(onChange);
    expect(screen.getByText('Upload a document')).toBeTruthy();
    mediaPickerFake.choose({ uri: 'file:///me.jpg', name: 'me.jpg', type: 'image/jpeg', size: 5 });
    await press('Upload Selfie');

    expect(mediaPickerFake.asked).toEqual([
      { kind: 'media', options: { source: 'camera', media: 'photo', quality: 0.8, front: true } },
    ]);
    // The size of the picked photo is left out of what gets uploaded.
    expect(uploadMock).toHaveBeenCalledWith(
      'selfie',
      { uri: 'file:///me.jpg', name: 'me.jpg', type: 'image/jpeg' },
      'driver',
    );
    expect(app.toasts).toEqual(['Document uploaded for review.']);
    expect(onChange).toHaveBeenCalledTimes(1);
    // The list was read again: the selfie is under review and no longer offered.
    expect(screen.getByText('Being reviewed')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Upload Selfie' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Upload Driver profile photo' })).toBeTruthy();
  });

  it('picks other papers as PDF or pictures, and a cancel uploads nothing and says nothing', async () => {
    const app = await show();
    await press('Driver’s licence');
    // Has to be armed before the press, because the press itself opens the picker.
    mediaPickerFake.cancelNext();
    await press('Upload Driver’s licence');
    expect(mediaPickerFake.asked).toEqual([
      {
        kind: 'documents',
        options: { types: ['application/pdf', 'image/jpeg', 'image/png', 'image/webp'] },
      },
    ]);
    expect(uploadMock).not.toHaveBeenCalled();
    expect([app.toasts, app.popups]).toEqual([[], []]);

    mediaPickerFake.choose(pdf);
    // The licence chip is still the chosen one, yet this button sends the kind "other".
    await press('＋ Add another document');
    expect(uploadMock).toHaveBeenCalledWith(
      'other',
      { uri: pdf.uri, name: pdf.name, type: pdf.type },
      'driver',
    );
    expect(screen.getByText('Other document')).toBeTruthy();
  });

  it('shows a refused camera or upload in the popup', async () => {
    const app = await show();
    mediaPickerFake.cameraGranted = false;
    await press('Upload Selfie');
    // Queued for a single call ahead of the default implementation, so the list stays as it was.
    // The picked PDF keeps this second attempt clear of the refused camera.
    uploadMock.mockRejectedValueOnce(failure('server', 'Document upload failed.'));
    mediaPickerFake.choose(pdf);
    await press('＋ Add another document');
    expect(app.popups).toEqual([
      'Allow camera access to take the photo.',
      'Document upload failed.',
    ]);
    expect(app.toasts).toEqual([]);
  });

  it('with every kind held, keeps only the extra upload', async () => {
    // Accepting all eight kinds leaves nothing to choose from, so the heading, the chips and the
    // kind-specific upload button disappear together.
    listed = ['selfie', 'profile_photo', 'vehicle_photo', 'operating_permit', 'insurance']
      .concat(['drivers_licence', 'vehicle_registration', 'government_id'])
      .map((kind) => ({ id: kind, kind, status: 'ACCEPTED' }));
    await show();
    expect(screen.queryByText('Still to upload')).toBeNull();
    expect(chipTitles()).toEqual(['＋ Add another document']);
  });
});
