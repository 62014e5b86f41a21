/*
 * Drives the pickup review form through reading, filling in, sending and failing, with the server,
 * the upload and the photo picker all faked. Each test starts with open, which sets the replies,
 * renders the form and waits until the existing review has been asked for. After that the tests
 * press and type as a buyer would, then compare the posted body or what is left on screen. A null
 * review means none exists yet, so the form is editable.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { request } from '../../core/api';
import { failure } from '../../core/failures';
import { uploadPhoto } from '../../core/uploads';
import { mediaPickerFake } from '../../platform/testing/mediaPicker';
import { WithQueries } from '../../testing/appContext';
import { ReviewForm } from './ReviewForm';

jest.mock('../../core/api', () => ({ request: jest.fn() }));
jest.mock('../../core/uploads', () => ({ uploadPhoto: jest.fn() }));
const requestMock = request as jest.Mock;
const uploadMock = uploadPhoto as jest.Mock;

const BOOKING = 'bk-1';
const SUBMIT = 'Submit verified review →';
const picked = { uri: 'file:///garri.jpg', name: 'garri.jpg', type: 'image/jpeg', size: 2048 };

/**
 * Replies are chosen by method alone, and GET keeps giving the same answer after a POST. A value
 * that is an Error is thrown as a rejection, so one argument can stand for either outcome.
 */
function serve(existing: unknown, post: unknown = {}) {
  requestMock.mockImplementation((method: string) => {
    const value = method === 'GET' ? existing : post;
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  });
}

async function open(existing: unknown = null, post?: unknown) {
  serve(existing, post);
  render(<ReviewForm bookingId={BOOKING} />, { wrapper: WithQueries });
  // This waits for the read to be sent, not for its reply to be drawn, so tests that need the
  // loaded review still have to wait for its text.
  await waitFor(() => expect(requestMock).toHaveBeenCalledTimes(1));
}

/**
 * Leaves out the read that open caused, so index 0 is the first review sent.
 */
const posted = () => requestMock.mock.calls.filter(([method]) => method === 'POST');
const star = (n: number) => screen.getByRole('button', { name: `Rate ${n} stars` });

beforeEach(() => {
  // open expects exactly one call, so calls from the previous test must be cleared first.
  requestMock.mockReset();
  uploadMock.mockReset();
});

describe('ReviewForm', () => {
  it('opens an existing review read-only, with its stars, answer, photo and comment', async () => {
    await open({
      score: 3,
      comment: 'A little wet.',
      as_described: false,
      photo_url: 'https://media.test/p.jpg',
    });
    await screen.findByText('Your pickup review');
    expect(requestMock).toHaveBeenCalledWith('GET', '/bookings/{id}/rating', {
      params: { id: BOOKING },
    });
    expect(screen.getByText('A little wet.')).toBeTruthy();
    // The chosen star and the one above it are both checked, so a form that marked all five would
    // fail.
    expect(star(3)).toBeSelected();
    expect(star(4)).not.toBeSelected();
    expect(screen.getByRole('button', { name: 'No' })).toBeSelected();
    expect(screen.getByRole('image')).toBeTruthy();
    for (const n of [1, 5]) expect(star(n)).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Yes' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: SUBMIT })).toBeNull();
    expect(screen.queryByLabelText('Pickup review')).toBeNull();
  });

  it('sends an untouched form as five stars and an empty comment only, then reads done', async () => {
    await open(null);
    expect(screen.getByText('How was your pickup?')).toBeTruthy();
    expect(star(5)).toBeSelected();
    // Neither answer is chosen beforehand, and so the body below carries no as_described; the five
    // stars are a default and are sent.
    expect(screen.getByRole('button', { name: 'Yes' })).not.toBeSelected();
    expect(screen.getByRole('button', { name: 'No' })).not.toBeSelected();

    fireEvent.press(screen.getByRole('button', { name: SUBMIT }));
    await screen.findByText('Your pickup review');
    expect(posted()).toEqual([
      [
        'POST',
        '/bookings/{id}/rating',
        { params: { id: BOOKING }, body: { score: 5, comment: '' } },
      ],
    ]);
    expect(screen.getByText('Thank you for reviewing your seller.')).toBeTruthy();
  });

  it('sends the stars, answer, photo and comment the buyer chose', async () => {
    await open(null);
    uploadMock.mockResolvedValue({ id: 'm1', url: 'https://media.test/m1.jpg' });
    mediaPickerFake.choose(picked);

    fireEvent.press(star(4));
    // No is pressed before Yes to show that the later answer replaces the earlier one: the body
    // ends with as_described true.
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    fireEvent.press(screen.getByRole('button', { name: '+ Add a photo of what you got' }));
    // The button changes its label once the photo is in place, so waiting for it makes sure the
    // upload's address is there before the review is sent.
    await screen.findByRole('button', { name: 'Change photo' });
    expect(mediaPickerFake.asked).toEqual([
      { kind: 'media', options: { source: 'library', media: 'photo', quality: 0.8, limit: 1 } },
    ]);
    expect(uploadMock).toHaveBeenCalledWith(picked);
    fireEvent.changeText(screen.getByLabelText('Pickup review'), 'Clean garri, well packed.');

    fireEvent.press(screen.getByRole('button', { name: SUBMIT }));
    await screen.findByText('Your pickup review');
    expect(posted()[0][2].body).toEqual({
      score: 4,
      comment: 'Clean garri, well packed.',
      photo_url: 'https://media.test/m1.jpg',
      as_described: true,
    });
    expect(screen.getByText('Clean garri, well packed.')).toBeTruthy();
  });

  // The read succeeds and only the POST fails, so what was entered must survive the refusal and
  // the buyer can send again.
  it('keeps everything entered and stays editable when the server refuses', async () => {
    await open(null, failure('server', 'You have already reviewed this order.'));
    fireEvent.press(star(2));
    fireEvent.changeText(screen.getByLabelText('Pickup review'), 'Late.');
    fireEvent.press(screen.getByRole('button', { name: SUBMIT }));
    await screen.findByText('You have already reviewed this order.');
    expect(screen.getByText('How was your pickup?')).toBeTruthy();
    expect(star(2)).toBeSelected();
    expect(star(3)).not.toBeSelected();
    expect(screen.getByLabelText('Pickup review').props.value).toBe('Late.');
    expect(screen.getByRole('button', { name: SUBMIT })).toBeEnabled();
  });

  // The error is the answer to GET here: not knowing whether a review exists must not lock the
  // form.
  it('shows a failed read and leaves the form empty and editable', async () => {
    await open(failure('no-reply', 'Cannot reach Ovenu. Please check your connection.'));
    await screen.findByText('Cannot reach Ovenu. Please check your connection.');
    expect(screen.getByText('How was your pickup?')).toBeTruthy();
    expect(star(5)).toBeEnabled();
  });

  // Each row names a way to end up without a photo, how to bring it about, and the message
  // expected; null means that no message is looked for, as the buyer cancelled on purpose.
  it.each<[string, () => void, string | null]>([
    ['a cancelled pick', () => mediaPickerFake.cancelNext(), null],
    [
      'a refused permission',
      () => mediaPickerFake.queued.push({ status: 'denied' }),
      'Allow Ovenu to use your photos to add one.',
    ],
    [
      'a failed upload',
      () => {
        mediaPickerFake.choose(picked);
        uploadMock.mockRejectedValue(failure('server', 'Photo upload failed.'));
      },
      'Photo upload failed.',
    ],
  ])('after %s keeps no photo and lets the buyer go on', async (_name, arrange, message) => {
    await open(null);
    arrange();
    fireEvent.press(screen.getByRole('button', { name: '+ Add a photo of what you got' }));
    // Without this wait the check for no image could pass before the picker had even been asked.
    await waitFor(() => expect(mediaPickerFake.asked).toHaveLength(1));
    if (message) await screen.findByText(message);
    expect(screen.queryByRole('image')).toBeNull();
    // The form may still be busy with the pick or the upload, so the button is given time to
    // become usable again.
    await waitFor(() => expect(screen.getByRole('button', { name: SUBMIT })).toBeEnabled());
    expect(screen.getByRole('button', { name: '+ Add a photo of what you got' })).toBeEnabled();
  });

  it('locks the stars and the answer while the review is being saved', async () => {
    let settle: (value: unknown) => void = () => {};
    await open(null);
    // Set after open, so the read has already been sent and only the save hangs. The promise hands
    // over its resolver as soon as the request is made, which lets the test look at the locked
    // form and then end the save through settle.
    requestMock.mockImplementation(() => new Promise((resolve) => (settle = resolve)));
    fireEvent.press(screen.getByRole('button', { name: SUBMIT }));
    expect(await screen.findByRole('button', { name: 'Saving…' })).toBeDisabled();
    expect(star(1)).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Yes' })).toBeDisabled();
    settle({});
    await screen.findByText('Your pickup review');
  });
});
