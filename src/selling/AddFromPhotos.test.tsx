/*
 * Drives the photo-to-listing screen through its buttons and fields, with the API, the uploads and
 * the media picker replaced. The tests cover the ten-draft limit, overlapping picks, a cancelled
 * pick and a publish that half succeeds. `pick` queues files, presses the photo button and lets
 * the uploads run; `cards` then reads the drafts on screen. The mocks are shared by the module, so
 * they are reset and given default answers before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { request } from '../core/api';
import { failure } from '../core/failures';
import { uploadPhoto } from '../core/uploads';
import { mediaPickerFake, type PickedMedia } from '../platform/testing/mediaPicker';
import { testApp, WithApp } from '../testing/appContext';
import { currentToast } from '../ui/toast';
import { AddFromPhotos } from './AddFromPhotos';

jest.mock('../core/api', () => ({ request: jest.fn() }));
jest.mock('../core/uploads', () => ({ uploadPhoto: jest.fn() }));

const requestMock = request as jest.Mock;
const uploadMock = uploadPhoto as jest.Mock;
/**
 * `from` shifts the numbering so that a second batch has its own names: `photos(10, 7)` makes
 * photo-7 to photo-16.
 */
const photos = (count: number, from = 0): PickedMedia[] =>
  Array.from({ length: count }, (_, at) => ({
    uri: `blob:photo-${from + at}`,
    name: `photo-${from + at}.jpg`,
    type: 'image/jpeg',
    size: 1000,
  }));
/**
 * Photos are handled one after another with several awaits for each, so a single turn would stop
 * partway through a batch. Fifty turns let these small batches finish without real timers.
 */
const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 50; turn++) await Promise.resolve();
  });
/**
 * Matches both titles, because the button is renamed once there is a draft.
 */
const photoButton = () =>
  screen.getByRole('button', { name: /^(Choose up to 10 photos|Add more photos)$/ });
const cards = () => screen.queryAllByLabelText(/^Photo \d+$/);

function show() {
  const app = testApp({ seller: { user_id: 'u-basirat', status: 'APPROVED' } as never });
  const onDone = jest.fn();
  render(
    <WithApp app={app}>
      <AddFromPhotos onDone={onDone} />
    </WithApp>,
  );
  return { app, onDone };
}

async function pick(files: PickedMedia[]) {
  // The files must be queued before the press, since the press is what opens the picker.
  mediaPickerFake.choose(...files);
  fireEvent.press(photoButton());
  await settle();
}

beforeEach(() => {
  mediaPickerFake.reset();
  requestMock.mockReset();
  // Suggestions get a full answer and other paths an empty object. The price is in kobo: 150000 is
  // the ₦1,500 that a card shows.
  requestMock.mockImplementation(async (_method: string, path: string) =>
    path === '/listings/suggest'
      ? { category: 'Tubers', unit: 'tuber', price_kobo: 150000, similar_count: 1 }
      : {},
  );
  uploadMock.mockReset();
  uploadMock.mockImplementation(async (file: PickedMedia) => ({
    url: `https://media.test/${file.name}`,
  }));
});

describe('adding products from photos', () => {
  it('keeps to ten drafts, a failed upload among them, and frees a place when one is removed', async () => {
    show();
    // Rejects the first upload alone; the other six of this batch use the default answer.
    uploadMock.mockRejectedValueOnce(failure('server', 'Photo upload failed.'));
    await pick(photos(7));
    expect(mediaPickerFake.asked[0].options).toEqual({
      source: 'library',
      media: 'photo',
      limit: 10,
      quality: 0.8,
    });
    const failed = cards()[0];
    within(failed).getByText('Photo upload failed.');
    // A failed card offers no Remove button, yet it still takes one of the ten places.
    expect(within(failed).queryByRole('button', { name: 'Remove' })).toBeNull();

    // Ten more are offered while seven places are taken, so three are kept: 7 + 3 = 10 cards, and
    // 10 uploads in total.
    await pick(photos(10, 7));
    expect(cards()).toHaveLength(10);
    expect(uploadMock).toHaveBeenCalledTimes(10);
    expect(photoButton()).toBeDisabled();
    // The last card uploaded well and is ready, so it can be removed; nine drafts leave room for
    // another pick.
    fireEvent.press(within(cards()[9]).getByRole('button', { name: 'Remove' }));
    expect(photoButton()).toBeEnabled();
  });

  it('counts the photos a running pick has still to read', async () => {
    show();
    // Replaced with the real resolver when the first upload starts, which lets the test hold that
    // upload open for as long as it needs.
    let release = () => {};
    uploadMock.mockImplementationOnce(
      (file: PickedMedia) =>
        new Promise((resolve) => {
          release = () => resolve({ url: `https://media.test/${file.name}` });
        }),
    );
    await pick(photos(6));
    // The loop is waiting on the first upload, so one card is drawn while five photos are still
    // pending.
    expect(cards()).toHaveLength(1);
    // One draft and five pending leave four places, so this pick may keep only four of its ten
    // photos.
    await pick(photos(10, 6));
    release();
    await settle();
    expect(cards()).toHaveLength(10);
    expect(photoButton()).toBeDisabled();
  });

  it('does nothing for a cancelled pick', async () => {
    show();
    mediaPickerFake.cancelNext();
    fireEvent.press(photoButton());
    await settle();
    expect(cards()).toHaveLength(0);
    expect(uploadMock).not.toHaveBeenCalled();
    expect(requestMock).not.toHaveBeenCalled();
  });

  it('publishes the drafts one by one, keeping a refused one with its message', async () => {
    const { onDone } = show();
    await pick(photos(2));
    const [first, second] = cards();
    within(first).getByText('Similar products sell for about ₦1,500');
    fireEvent.changeText(within(first).getByLabelText('Product name'), 'Yam');
    fireEvent.changeText(within(second).getByLabelText('Product name'), 'Ugu');
    // Swapped in after the drafts have their suggestions, so only publishing meets the refusal,
    // and only for the title Ugu.
    requestMock.mockImplementation(async (_method: string, path: string, options: any) => {
      if (path === '/listings' && options.body.title === 'Ugu')
        throw failure('server', 'Add a product name (at least 3 letters).');
      return {};
    });
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Publish 2 products' })),
    );
    await settle();

    // The test typed nothing but the name: the category, unit and price come from the suggestion,
    // and the stock of 10 is the draft's own starting value.
    expect(requestMock).toHaveBeenCalledWith('POST', '/listings', {
      body: {
        title: 'Yam',
        description: 'Yam.',
        category: 'Tubers',
        unit: 'tuber',
        price_kobo: 150000,
        stock: 10,
        image_urls: ['https://media.test/photo-0.jpg'],
      },
    });
    within(cards()[0]).getByText('✓ Published');
    within(cards()[1]).getByText('Add a product name (at least 3 letters).');
    expect(currentToast()).toMatchObject({ text: '1 of 2 products published.', tone: 'error' });
    // One refusal is enough to keep the screen open, so the seller can see the message and correct
    // that draft.
    expect(onDone).not.toHaveBeenCalled();
  });
});
