/*
 * These tests render the composer inside a test app and drive it through its visible buttons and
 * fields. Listing reads and status posts go to a fake server, picks come from a fake media picker,
 * and uploads are plain mocks, so a test sets each outcome before the press that needs it. State
 * changes arrive through promises, which is why nearly all presses are followed by a settle before
 * the checks. The fake transport, the picker and the mock calls are shared by the whole module and
 * are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { replaceTransport } from '../core/api';
import { API_URL } from '../core/config';
import type { Listing } from '../core/records';
import { uploadPhoto, uploadStatusVideo } from '../core/uploads';
import { track, useActivityStart } from '../core/usage';
import { mediaPickerFake } from '../platform/testing/mediaPicker';
import { testApp, WithApp } from '../testing/appContext';
import { fakeServer, type FakeAnswer, type SeenCall } from '../testing/fakeServer';
import { StatusComposer } from './StatusComposer';
import { PHOTO_MAX_BYTES, VIDEO_MAX_MS } from './statusMedia';

// Jest hoists these mocks above the imports, so the composer receives the fakes too. A bare
// jest.fn() returns undefined, hence an upload needs a resolved value set before a test lets one
// through.
jest.mock('../core/usage', () => ({ track: jest.fn(), useActivityStart: jest.fn() }));
jest.mock('../core/uploads', () => ({ uploadPhoto: jest.fn(), uploadStatusVideo: jest.fn() }));
const photoUpload = uploadPhoto as jest.Mock;
const videoUpload = uploadStatusVideo as jest.Mock;

/**
 * The cast lets a test build a listing from just the fields used here; extra is spread last, so it
 * can override any of them, such as a blank image_url.
 */
const listing = (id: string, status = 'ACTIVE', extra: Partial<Listing> = {}) =>
  ({
    id,
    title: `Product ${id}`,
    price_kobo: 250000,
    status,
    image_url: `https://media.test/${id}.jpg`,
    ...extra,
  }) as Listing;

/**
 * Starts as a no-op so that afterEach can call it even when a test fails before serve has run.
 */
let restore: () => void = () => undefined;
/**
 * Installs the fake transport and returns its list of calls, which keeps growing as the composer
 * sends more. Any request besides the listings read and the status post gets a 404.
 */
function serve(mine: Listing[], onPost: (call: SeenCall) => FakeAnswer = () => ({ body: {} })) {
  const fake = fakeServer(API_URL, (call) => {
    if (call.method === 'GET' && call.path.startsWith('/listings')) return { body: mine };
    if (call.method === 'POST' && call.path === '/local-status') return onPost(call);
    return { status: 404, body: { error: { message: 'Not here.' } } };
  });
  restore = replaceTransport(fake.transport);
  return fake.calls;
}
const posts = (calls: SeenCall[]) =>
  calls.filter((call) => call.method === 'POST' && call.path === '/local-status');

// clearAllMocks forgets recorded calls but keeps implementations, so a mockResolvedValue set in
// one test is still there in the next.
afterEach(() => {
  restore();
  mediaPickerFake.reset();
  jest.clearAllMocks();
});

/**
 * Props given here override the default handlers, and those given to rerender override both. The
 * app is built once per call, so a rerender keeps the same session.
 */
function show(props: Partial<Parameters<typeof StatusComposer>[0]> = {}) {
  const handlers = { onClose: jest.fn(), onPosted: jest.fn() };
  // A lifetime of 0 stands for an unusable setting; the first test expects the text to say 24
  // hours instead.
  const app = testApp({ settings: { status_lifetime_hours: 0 } as never });
  const view = (extra: Partial<Parameters<typeof StatusComposer>[0]>) => (
    <WithApp app={app}>
      <StatusComposer visible {...handlers} {...props} {...extra} />
    </WithApp>
  );
  const rendered = render(view({}));
  return {
    ...handlers,
    rerender: (extra: Partial<Parameters<typeof StatusComposer>[0]>) =>
      rendered.rerender(view(extra)),
  };
}

/**
 * An async act lets resolved promises run their callbacks and React apply the resulting state
 * before the next check.
 */
const settle = () => act(async () => undefined);
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const postButton = () => screen.getByRole('button', { name: 'Post status' });

describe('the status composer', () => {
  it('offers only active products, starts at the one asked for, and posts the product photo with the caption as typed', async () => {
    const calls = serve([listing('a'), listing('b'), listing('c', 'PAUSED')]);
    const { onClose, onPosted } = show({ listingId: 'b' });
    await settle();
    // Tiles are named by title and price, so the pattern matches the start of the name and leaves
    // the price out.
    expect(screen.queryByRole('button', { name: /^Product c/ })).toBeNull();
    expect(
      screen.getByRole('button', { name: /^Product b/ }).props.accessibilityState,
    ).toMatchObject({
      selected: true,
    });
    expect(screen.getByText('Product photo')).toBeTruthy();
    expect(screen.getByText(/for 24 hours/)).toBeTruthy();
    // Choosing a must win over b, which was preselected through listingId; the posted listing_id
    // proves it.
    press(/^Product a/);
    press('Post status');
    await settle();
    expect(posts(calls).map((call) => call.body)).toEqual([{ listing_id: 'a', caption: '' }]);
    expect(onPosted).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(useActivityStart).toHaveBeenCalledWith('status', true);
    expect(track).toHaveBeenCalledWith('activity.done', 'status');
    // The parent hears of the post before the sheet closes, so it can still act on it while the
    // composer is open.
    expect(onPosted.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);
  });

  it('falls back to the first active product when the one asked for is not active', async () => {
    serve([listing('a'), listing('c', 'PAUSED')]);
    show({ listingId: 'c' });
    await settle();
    expect(
      screen.getByRole('button', { name: /^Product a/ }).props.accessibilityState,
    ).toMatchObject({
      selected: true,
    });
  });

  it('says to add a product first when none is active', async () => {
    serve([listing('c', 'PAUSED')]);
    show();
    await settle();
    expect(screen.getByText('Add a product first')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Post status' })).toBeNull();
  });

  it('refuses a file over its limit before uploading, and posts an uploaded one until the product photo comes back', async () => {
    // A blank image_url leaves no fallback picture, which makes the uploaded file the sole thing
    // that can enable posting.
    const calls = serve([listing('a', 'ACTIVE', { image_url: '' })]);
    show();
    await settle();
    // No product photo and no own media: nothing to post yet.
    expect(screen.getByText('Take or choose a photo')).toBeTruthy();
    expect(postButton().props.accessibilityState).toMatchObject({ disabled: true });

    // One byte over the limit is refused here, while the later pick of exactly PHOTO_MAX_BYTES
    // goes through.
    mediaPickerFake.choose({
      uri: 'file:///big.jpg',
      name: 'big.jpg',
      type: 'image/jpeg',
      size: PHOTO_MAX_BYTES + 1,
    });
    press('Photo or video');
    await settle();
    expect(screen.getByText('Choose a photo under 5 MB.')).toBeTruthy();
    mediaPickerFake.choose({
      uri: 'file:///long.mp4',
      name: 'long.mp4',
      type: 'video/mp4',
      size: 1000,
      duration: VIDEO_MAX_MS + 1,
    });
    press('Photo or video');
    await settle();
    expect(screen.getByText('Choose a video up to 30 seconds.')).toBeTruthy();
    expect(photoUpload).not.toHaveBeenCalled();
    expect(videoUpload).not.toHaveBeenCalled();

    photoUpload.mockResolvedValue({ url: '/media/fresh.jpg' });
    mediaPickerFake.choose({
      uri: 'file:///ok.jpg',
      name: 'ok.jpg',
      type: 'image/jpeg',
      size: PHOTO_MAX_BYTES,
    });
    press('Photo or video');
    await settle();
    expect(photoUpload).toHaveBeenCalledTimes(1);
    // The photo upload gets the file and no second argument.
    expect(photoUpload.mock.calls[0]).toHaveLength(1);
    expect(screen.queryByText('Choose a photo under 5 MB.')).toBeNull();
    expect(mediaPickerFake.asked.at(-1)).toMatchObject({
      options: { source: 'library', media: 'any', quality: 0.85, maxSeconds: 30 },
    });

    // The surrounding spaces must reach the server unchanged; the composer does not trim.
    fireEvent.changeText(screen.getByLabelText('Caption'), '  Fresh today ');
    press('Post status');
    await settle();
    expect(posts(calls).at(-1)?.body).toEqual({
      listing_id: 'a',
      caption: '  Fresh today ',
      media_url: '/media/fresh.jpg',
    });
  });

  it('keeps the media, the caption and the key when a post gets no answer, and the cleared error on a cancelled pick', async () => {
    // The server callback reads this variable at each post, so reassigning it later changes the
    // reply without a new server.
    let answer: FakeAnswer = 'drop';
    const calls = serve([listing('a')], () => answer);
    const { onClose } = show();
    await settle();
    videoUpload.mockResolvedValue({ url: '/media/clip.mp4' });
    mediaPickerFake.choose({
      uri: 'file:///clip.mp4',
      name: 'clip.mp4',
      type: 'video/mp4',
      size: 10,
      duration: 5000,
    });
    press('Photo or video');
    await settle();
    expect(videoUpload).toHaveBeenCalledTimes(1);
    fireEvent.changeText(screen.getByLabelText('Caption'), 'Clip');
    press('Post status');
    await settle();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Caption').props.value).toBe('Clip');

    // The failed post left an error on screen. Starting a pick clears it, and cancelling must not
    // bring it back.
    mediaPickerFake.cancelNext();
    press('Photo or video');
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();

    answer = { body: {} };
    press('Post status');
    await settle();
    const sent = posts(calls);
    // Compares the first and last posts rather than fixing their number. Equal keys let the server
    // recognise the second press as the same story.
    const [first, again] = [sent[0], sent.at(-1)!];
    expect(sent.length).toBeGreaterThan(1);
    expect(again.body).toEqual({ listing_id: 'a', caption: 'Clip', media_url: '/media/clip.mp4' });
    expect(again.headers['Idempotency-Key']).toBe(first.headers['Idempotency-Key']);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('asks for the camera, photos only, and says so when it is refused', async () => {
    serve([listing('a')]);
    show();
    await settle();
    // The refusal comes from the picker's outcome, and the check on asked shows that the picker
    // was still called with the camera options.
    mediaPickerFake.cameraGranted = false;
    press('Camera');
    await settle();
    expect(screen.getByText('Allow camera access to take a status photo.')).toBeTruthy();
    expect(mediaPickerFake.asked.at(-1)).toMatchObject({
      options: { source: 'camera', media: 'photo' },
    });
  });
});
