/*
 * Mounts the pre-purchase video panel with the upload and request functions mocked and a fake
 * media picker, then checks what each side sees and what is sent. `show` renders a booking and
 * returns the test app, whose `toasts` and `popups` collect what goes through the context; `press`
 * drives a button to the end of its async work. The buyer's success text arrives in `app.toasts`,
 * while the seller's is read through `currentToast`, so the cases look in both places. The booking
 * actions themselves are real, so the expected paths and bodies cover them too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { uploadStatusVideo } from '../core/uploads';
import { mediaPickerFake } from '../platform/testing/mediaPicker';
import { testApp, WithApp } from '../testing/appContext';
import { currentToast, hideToast } from '../ui/toast';
import ShowMeFirst, { videoProblem } from './ShowMeFirst';
import type { Booking } from '../core/records';

// Jest lifts these mocks above the imports, so the component tree already receives the fakes when
// it loads.
jest.mock('../core/api', () => ({ request: jest.fn(async () => ({})) }));
jest.mock('../core/uploads', () => ({ uploadStatusVideo: jest.fn() }));
const requestMock = request as jest.Mock;
const uploadMock = uploadStatusVideo as jest.Mock;

/**
 * Unpaid, with no video asked for and an early status: the one state in which the buyer gets the
 * ask button.
 */
const base: Booking = {
  id: 'bk-5',
  status: 'REQUESTED',
  buyer_id: 'u-ada',
  seller_id: 'u-basirat',
  title: 'Ofada rice',
};
const clip = {
  uri: 'file:///rice.mp4',
  name: 'rice.mp4',
  type: 'video/mp4',
  size: 1000,
  duration: 8000,
};
const ASKED = { video_requested_at: '2026-03-02T09:00:00Z' };

/**
 * Defaults to the buyer's view. A second call mounts a separate tree, and `screen` then queries
 * that newest one.
 */
function show(extra: Partial<Booking> = {}, isSeller = false) {
  const app = testApp();
  render(
    <WithApp app={app}>
      <ShowMeFirst booking={{ ...base, ...extra }} isSeller={isSeller} />
    </WithApp>,
  );
  return app;
}

/**
 * The async `act` lets the promises started by the press settle, so assertions see the state after
 * picking, uploading and sending.
 */
const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};

// `mockClear` keeps the resolving `request`, while `mockReset` also drops the upload result a case
// has set. The toast lives outside the test app, so it must be hidden by hand.
beforeEach(() => {
  requestMock.mockClear();
  uploadMock.mockReset();
  hideToast();
});

describe('videoProblem', () => {
  // Both limits are inclusive: 20,971,520 bytes and 30,000 ms pass, one more of either fails. The
  // last row has no duration, which counts as 0.
  it.each([
    [{ size: 20_971_520, duration: 30_000 }, null],
    [{ size: 20_971_521, duration: 30_000 }, 'Choose a video under 20 MB.'],
    [{ size: 20_971_520, duration: 30_001 }, 'Keep the video to 30 seconds.'],
    [{ size: 0 }, null],
  ])('%j', (file, problem) => {
    expect(videoProblem(file)).toBe(problem);
  });
});

describe('ShowMeFirst', () => {
  it('lets an unpaid buyer ask for a video, then shows the wait, and only the wait once paid', async () => {
    const app = show();
    await press('Ask the seller for a video first');
    expect(requestMock).toHaveBeenCalledWith('POST', '/bookings/bk-5/video-request', { body: {} });
    expect(app.toasts).toEqual(['Asked. You’ll get a notification when the video is ready.']);
    // Pressing does not alter the `booking` prop, so the asked state is rendered anew. `paid:
    // true` proves that the waiting text, unlike the ask button, ignores payment.
    show({ ...ASKED, status: 'ACCEPTED', paid: true });
    expect(screen.getByText('You asked for a video. Waiting for the seller.')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('uploads the seller’s pick, sends its address and then says so', async () => {
    uploadMock.mockResolvedValue({ url: 'http://127.0.0.1:8080/uploads/v1.mp4' });
    mediaPickerFake.choose(clip);
    const app = show(ASKED, true);
    expect(screen.getByText('The buyer wants to see it first')).toBeTruthy();
    await press('Choose a video');
    expect(mediaPickerFake.asked[0].options).toEqual({
      source: 'library',
      media: 'video',
      quality: 0.7,
      maxSeconds: 30,
    });
    expect(uploadMock).toHaveBeenCalledWith(clip);
    expect(requestMock).toHaveBeenCalledWith('POST', '/bookings/bk-5/video', {
      body: { video_url: 'http://127.0.0.1:8080/uploads/v1.mp4' },
    });
    // The component raises this toast itself after `run` ends, which is why it is not in
    // `app.toasts`.
    expect(currentToast()?.text).toBe('Video sent to the buyer.');
    expect(app.popups).toEqual([]);
  });

  it('sends and shows nothing for a cancelled pick', async () => {
    mediaPickerFake.cancelNext();
    const app = show(ASKED, true);
    await press('Record a video');
    expect(uploadMock).not.toHaveBeenCalled();
    expect(requestMock).not.toHaveBeenCalled();
    expect(currentToast()).toBeNull();
    expect(app.toasts).toEqual([]);
    expect(app.popups).toEqual([]);
  });

  // Each row stops at a different step: permission, the check of the picked file, then the upload.
  // None may reach the booking request.
  it.each([
    [
      'a refused camera',
      'Record a video',
      () => (mediaPickerFake.cameraGranted = false),
      'Allow camera access to record the video.',
    ],
    [
      'a long video',
      'Choose a video',
      () => mediaPickerFake.choose({ ...clip, duration: 30_001 }),
      'Keep the video to 30 seconds.',
    ],
    [
      'a failed upload',
      'Choose a video',
      () => {
        mediaPickerFake.choose(clip);
        uploadMock.mockRejectedValue(new Error('Video upload failed.'));
      },
      'Video upload failed.',
    ],
  ])('puts %s in the popup and brings the buttons back', async (_, name, arrange, message) => {
    arrange();
    const app = show(ASKED, true);
    await press(name);
    expect(app.popups).toEqual([message]);
    expect(requestMock).not.toHaveBeenCalled();
    expect(currentToast()).toBeNull();
    // The buttons are hidden while a status text is set, so this fails if a failed upload leaves
    // that text behind.
    expect(screen.getByRole('button', { name: 'Choose a video' })).toBeEnabled();
  });

  it('shows the perks and the video to both sides', () => {
    show({
      loyalty_bps: 250,
      proof_video_url: 'http://127.0.0.1:8080/uploads/v1.mp4',
      ...ASKED,
      paid: true,
    });
    expect(screen.getByText('Regular’s discount: 2.5% off applied')).toBeTruthy();
    expect(screen.getByText('Video from the seller')).toBeTruthy();
    expect(screen.getByTestId('video:http://127.0.0.1:8080/uploads/v1.mp4')).toBeTruthy();
    // The booking still carries the request time, but an existing video replaces the waiting text.
    expect(screen.queryByText(/Waiting for the seller/)).toBeNull();
    show(
      {
        loyalty_bps: 250,
        proof_video_url: 'x.mp4',
        pay_by_week: true,
        reserved_until: '2026-03-06T15:30:00Z',
      },
      true,
    );
    expect(screen.getByText('Regular’s discount: 2.5% off given')).toBeTruthy();
    expect(screen.getByText('Video you sent the buyer')).toBeTruthy();
    // The time is formatted for the device's locale, so only some visible text after "until" is
    // required.
    expect(screen.getByText(/^Pays weekly: held for them until \S/)).toBeTruthy();
  });
});
