/*
 * Exercises the photo strip with a faked picker and a mocked upload, so each test decides what is
 * picked and how each upload ends. A small holder keeps the photos in state and applies the
 * strip's changes to them, and tests read the result through a getter. Actions go through the test
 * app, whose popups show which failures reached the user. Empty async act calls let pending
 * promises settle between steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { failure } from '../core/failures';
import { uploadPhoto } from '../core/uploads';
import { mediaPickerFake, type PickedMedia } from '../platform/testing/mediaPicker';
import { testApp, WithApp, type TestApp } from '../testing/appContext';
import { PhotoStrip } from './PhotoStrip';

jest.mock('../core/uploads', () => ({ uploadPhoto: jest.fn() }));

const uploadMock = uploadPhoto as jest.Mock;

/**
 * A picked file whose address carries its name, so the order of uploads can be read back from the
 * calls.
 */
const file = (name: string): PickedMedia => ({
  uri: `file:///${name}`,
  name,
  type: 'image/jpeg',
  size: 1000,
});
/**
 * Photos already on the form: held(2) gives /media/held-0.jpg and /media/held-1.jpg.
 */
const held = (count: number) => Array.from({ length: count }, (_, at) => `/media/held-${at}.jpg`);

/** The strip under a holder that applies each change to the photos it holds then, as the editor does. */
function show(initial: string[], app: TestApp = testApp()) {
  // Copied out on each render of the holder, so the getter below returns the latest list and not
  // the one from mounting.
  let current = initial;
  function Holder() {
    const [photos, setPhotos] = useState(initial);
    current = photos;
    // Passes the change to the state setter as an updater, so it works on the newest list even
    // when uploads finish later.
    return <PhotoStrip photos={photos} onChange={(change) => setPhotos((now) => change(now))} />;
  }
  render(
    <WithApp app={app}>
      <Holder />
    </WithApp>,
  );
  return { photos: () => current, app };
}

beforeEach(() => {
  // Resetting also drops queued one-time answers, which would otherwise leak into the next test.
  uploadMock.mockReset();
});

describe('PhotoStrip', () => {
  it('uploads only what fits, one at a time, and adds them once all are up', async () => {
    mediaPickerFake.choose(file('a'), file('b'), file('c'), file('d'), file('e'));
    // Holds one resolver per started upload, so the test settles each by hand and can look at the
    // strip in between.
    const pending: ((url: string) => void)[] = [];
    uploadMock.mockImplementation(
      () => new Promise((resolve) => pending.push((url) => resolve({ url }))),
    );
    // Eight held of ten leaves room for two, though five files are on offer.
    const { photos } = show(held(8));
    expect(screen.getByText('8/10 photos added')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Choose from phone' }));
    await act(async () => {});
    // The limit passed to the picker is the room left: 10 - 8 = 2.
    expect(mediaPickerFake.asked).toEqual([
      { kind: 'media', options: { source: 'library', media: 'photo', quality: 0.8, limit: 2 } },
    ]);
    // The second waits for the first.
    expect(uploadMock).toHaveBeenCalledTimes(1);
    await act(async () => pending[0]('/media/a.jpg'));
    expect(uploadMock).toHaveBeenCalledTimes(2);
    // Still eight: the first photo is up but waits for the rest of its pick.
    expect(photos()).toHaveLength(8);
    await act(async () => pending[1]('/media/b.jpg'));

    // Files c, d and e were never sent, even though the fake picker offered more than the limit.
    expect(uploadMock.mock.calls.map(([sent]) => sent.uri)).toEqual(['file:///a', 'file:///b']);
    expect(photos().slice(8)).toEqual(['/media/a.jpg', '/media/b.jpg']);
    expect(screen.getByText('10/10 photos added')).toBeTruthy();
    for (const name of ['Take photo', 'Choose from phone'])
      expect(screen.getByRole('button', { name })).toBeDisabled();
  });

  it('adds none of a pick when one upload is refused, and tries that one only once', async () => {
    mediaPickerFake.choose(file('a'), file('b'), file('c'));
    // The third file has no answer queued, as the refusal of the second should end the pick before
    // it.
    uploadMock
      .mockResolvedValueOnce({ url: '/media/a.jpg' })
      .mockRejectedValueOnce(failure('server', 'That photo is too large.'));
    const { photos, app } = show([]);

    fireEvent.press(screen.getByRole('button', { name: 'Choose from phone' }));
    await act(async () => {});

    // One call for a and one for b: a refusal by the server isn't tried again, unlike a reply that
    // never came.
    expect(uploadMock).toHaveBeenCalledTimes(2);
    expect(app.popups).toEqual(['That photo is too large.']);
    expect(photos()).toEqual([]);
    expect(screen.getByText('0/10 photos added')).toBeTruthy();
  });

  it('sends a dropped upload again after a pause', async () => {
    // The pause before the second try runs on a timer, so fake time spares the test a real wait.
    jest.useFakeTimers();
    try {
      mediaPickerFake.choose(file('a'));
      uploadMock
        .mockRejectedValueOnce(failure('no-reply', 'Upload failed.'))
        .mockResolvedValueOnce({ url: '/media/a.jpg' });
      const { photos, app } = show([]);

      fireEvent.press(screen.getByRole('button', { name: 'Choose from phone' }));
      await act(async () => {});
      expect(uploadMock).toHaveBeenCalledTimes(1);
      // Moves past the pause; act then lets the second upload finish and the strip render.
      await act(async () => jest.advanceTimersByTime(1000));

      expect(uploadMock).toHaveBeenCalledTimes(2);
      expect(photos()).toEqual(['/media/a.jpg']);
      expect(app.popups).toEqual([]);
    } finally {
      // In a finally block, so a failed check can't leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });

  it('says why the camera did not open, and does nothing on a cancel', async () => {
    mediaPickerFake.cameraGranted = false;
    const { app, photos } = show(held(1));
    fireEvent.press(screen.getByRole('button', { name: 'Take photo' }));
    await act(async () => {});
    expect(app.popups).toEqual(['Camera permission is needed to take a product photo.']);

    mediaPickerFake.cancelNext();
    fireEvent.press(screen.getByRole('button', { name: 'Choose from phone' }));
    await act(async () => {});
    // Still only the camera's popup: the cancel added none.
    expect(app.popups).toHaveLength(1);
    expect(uploadMock).not.toHaveBeenCalled();
    expect(photos()).toEqual(held(1));
  });

  it('moves, promotes and removes photos, with the ends held', () => {
    // The second and fourth photos share one address, to tell moving by place from removing by
    // address.
    const { photos } = show(['/a.jpg', '/b.jpg', '/c.jpg', '/b.jpg']);
    expect(screen.getByText('MAIN')).toBeTruthy();
    expect(screen.getByText('Shown first')).toBeTruthy();
    const lefts = screen.getAllByRole('button', { name: 'Move left' });
    const rights = screen.getAllByRole('button', { name: 'Move right' });
    expect(lefts[0]).toBeDisabled();
    expect(rights[3]).toBeDisabled();

    // Place 2 moves to 0 and the others shift right: a, b, c, b becomes c, a, b, b.
    fireEvent.press(screen.getByRole('button', { name: 'Make photo 3 the main photo' }));
    expect(photos()).toEqual(['/c.jpg', '/a.jpg', '/b.jpg', '/b.jpg']);
    // The first tile is now c, so it changes places with a.
    fireEvent.press(screen.getAllByRole('button', { name: 'Move right' })[0]);
    expect(photos()).toEqual(['/a.jpg', '/c.jpg', '/b.jpg', '/b.jpg']);
    // Every copy of a photo goes with it.
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove photo' })[2]);
    expect(photos()).toEqual(['/a.jpg', '/c.jpg']);
  });

  it('holds every photo control while an action runs', () => {
    // Two photos, so photo 2 has both a control to make it main and a left arrow that only the
    // busy flag can turn off.
    show(held(2), testApp({ busy: true }));
    const names = ['Take photo', 'Choose from phone', 'Make photo 2 the main photo'];
    for (const name of names) expect(screen.getByRole('button', { name })).toBeDisabled();
    for (const name of ['Move left', 'Move right', 'Remove photo'])
      for (const control of screen.getAllByRole('button', { name })) expect(control).toBeDisabled();
  });
});
