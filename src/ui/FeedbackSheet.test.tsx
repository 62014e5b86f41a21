/*
 * Drives the dialog as a user would: a screen asks for feedback, then fields and buttons are found
 * by their accessible names. The request function is mocked, and `sent` reduces its calls to the
 * method and body of feedback posts. The mock, the clock and the toast are shared by the tests, so
 * they are set up afresh before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { failure } from '../core/failures';
import { openFeedback } from '../core/usage';
import { deferred } from '../testing/fakeServer';
import { deviceFake } from '../platform/testing/device';
import { FeedbackSheet } from './FeedbackSheet';
import { sendHardwareBack } from './hardwareBack';
import { currentToast, hideToast } from './toast';

// Jest lifts this above the imports, so the sheet and the usage module load with the mock in
// place.
jest.mock('../core/api', () => ({ request: jest.fn(async () => ({})) }));

const mockRequest = request as jest.Mock;
// Opening also counts a usage event; only the feedback calls matter here.
const sent = () =>
  mockRequest.mock.calls
    .filter(([, path]) => path === '/feedback')
    .map(([method, , options]) => [method, options.body]);

beforeEach(() => {
  jest.useFakeTimers();
  // The reset drops the implementation along with the recorded calls, so the next line has to give
  // it back.
  mockRequest.mockReset();
  mockRequest.mockImplementation(async () => ({}));
  hideToast();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The opener sets state in the mounted sheet, hence `act`. A sheet must be rendered first.
 */
const open = (name: string) => act(() => openFeedback(name));
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The ", required" ending is added by `Field` to its label.
 */
const message = () => screen.getByLabelText('Your message, required');
/**
 * A query and not a get, so that a test can assert the field is absent.
 */
const contactField = () =>
  screen.queryByLabelText('Phone or email, if you’d like a reply (optional)');
/**
 * The empty async `act` lets the request settle and the state updates after it run before the test
 * goes on.
 */
const send = async () => {
  press('Send');
  await act(async () => {});
};

describe('FeedbackSheet', () => {
  it('opens for a screen with its texts and the five kinds', () => {
    render(<FeedbackSheet signedIn={false} />);
    expect(screen.queryByRole('header', { name: 'Send Feedback' })).toBeNull();
    open('Services');
    expect(screen.getByRole('header', { name: 'Send Feedback' })).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Tell us what’s confusing, what’s missing or what you like. It helps us decide what to improve next.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('What is it about?')).toBeOnTheScreen();
    expect(screen.getByText('How is Ovenu for you? (optional)')).toBeOnTheScreen();
    expect(message().props.placeholder).toBe(
      'For example: I couldn’t find where to redeem a voucher.',
    );
    // No kind is preselected, so the user has to choose one.
    for (const chip of [
      'Something is confusing',
      'Something went wrong',
      'An idea',
      'A service I want',
      'I like something',
    ])
      expect(screen.getByRole('button', { name: chip })).not.toBeSelected();
    expect(contactField()).toBeOnTheScreen();
  });

  it('checks the kind first, then the trimmed message, and sends nothing', async () => {
    render(<FeedbackSheet signedIn={false} />);
    open('Account');
    // Both the kind and the message are missing here; the kind's error shows because it is checked
    // first.
    await send();
    expect(screen.getByRole('alert')).toHaveTextContent('Choose what your feedback is about.');

    press('An idea');
    expect(screen.getByRole('button', { name: 'An idea' })).toBeSelected();
    // Six characters as typed, but two once trimmed, which is below the minimum of three.
    fireEvent.changeText(message(), '  ab  ');
    await send();
    expect(screen.getByRole('alert')).toHaveTextContent('Tell us a little more.');
    expect(sent()).toEqual([]);
  });

  it('sends a guest’s feedback, thanks them and starts the next one empty', async () => {
    render(<FeedbackSheet signedIn={false} />);
    open('Services');
    press('Something went wrong');
    fireEvent.changeText(message(), '  The map never loads.  ');
    // The second press on the same star takes the rating back, and the press on 4 then sets a new
    // one.
    press('3 out of 5');
    press('3 out of 5');
    expect(screen.getByRole('button', { name: '3 out of 5' })).not.toBeSelected();
    press('4 out of 5');
    expect(screen.getByRole('button', { name: '4 out of 5' })).toBeSelected();
    fireEvent.changeText(contactField()!, ' ada@example.ng ');
    await send();

    // Compares the whole body, so an extra key would fail too. The chip's title travels as its
    // kind, `problem`, and the message and contact go without their outer spaces.
    expect(sent()).toEqual([
      [
        'POST',
        {
          kind: 'problem',
          message: 'The map never loads.',
          rating: 4,
          screen: 'Services',
          contact: 'ada@example.ng',
          platform: 'android',
          app_version: '1.0.0',
        },
      ],
    ]);
    expect(currentToast()?.text).toBe('Thank you! The Ovenu team reads every message.');
    expect(screen.queryByRole('header', { name: 'Send Feedback' })).toBeNull();

    // This is still the same mounted instance, so the empty form comes from the reset after a
    // successful send, not from a new mount.
    open('Account');
    expect(message().props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Something went wrong' })).not.toBeSelected();
    expect(contactField()!.props.value).toBe('');
  });

  it('keeps the draft across closing and sends the new screen; signed in, no contact', async () => {
    deviceFake.version = '';
    const shown = render(<FeedbackSheet signedIn={false} />);
    open('Services');
    press('I like something');
    fireEvent.changeText(message(), 'Love the pickup codes');
    // Rated, then taken back, so the expected body below has no `rating` key.
    press('2 out of 5');
    press('2 out of 5');
    fireEvent.changeText(contactField()!, '08031234567');
    press('Close');
    expect(screen.queryByRole('header', { name: 'Send Feedback' })).toBeNull();

    // A rerender keeps the instance and its state. The phone number typed as a guest is still
    // held, yet it must not be sent once the user is signed in.
    shown.rerender(<FeedbackSheet signedIn />);
    // The second opening replaces the screen name, so the body says `Account`, not `Services`.
    open('Account');
    expect(message().props.value).toBe('Love the pickup codes');
    expect(contactField()).toBeNull();
    await send();
    expect(sent()).toEqual([
      [
        'POST',
        {
          kind: 'praise',
          message: 'Love the pickup codes',
          screen: 'Account',
          platform: 'android',
        },
      ],
    ]);
  });

  it('is inert while sending, and on a failure shows the reason and keeps everything', async () => {
    // Keeps the feedback request open for as long as the test needs, while other requests, such as
    // the usage event, answer at once.
    const answer = deferred<unknown>();
    mockRequest.mockImplementation((_method, path) =>
      path === '/feedback' ? answer.promise : Promise.resolve({}),
    );
    render(<FeedbackSheet signedIn={false} />);
    open('Services');
    press('An idea');
    fireEvent.changeText(message(), 'Let me pay in instalments');
    press('Send');
    // This press comes while the first request is still open and must be ignored.
    press('Send');
    expect(screen.getByRole('button', { name: 'Send' })).toBeBusy();
    expect(sent()).toHaveLength(1);

    // Resolving with a rejected promise passes the rejection on to whoever awaits the answer.
    await act(async () => {
      answer.resolve(
        Promise.reject(failure('no-reply', 'Cannot reach Ovenu. Check your connection.')),
      );
    });
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Cannot reach Ovenu. Check your connection.',
    );
    expect(screen.getByRole('button', { name: 'Send' })).not.toBeBusy();
    expect(message().props.value).toBe('Let me pay in instalments');
    expect(currentToast()).toBeNull();

    // A failure without words of its own still reads as plain words.
    mockRequest.mockImplementation(async () => {
      throw new Error('');
    });
    // A second send gets through only if the failed one released its guard.
    await send();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Your feedback didn’t go through. Please try again.',
    );

    // Back closes the sheet and clears the error, not the draft.
    act(() => {
      sendHardwareBack();
    });
    expect(screen.queryByRole('header', { name: 'Send Feedback' })).toBeNull();
    open('Services');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: 'An idea' })).toBeSelected();
  });

  // The draft lives in component state alone, so unmounting loses it. The next instance registers
  // its own opener, which `open` then reaches.
  it('drops the draft with its instance; the next instance opens empty', () => {
    const first = render(<FeedbackSheet signedIn={false} />);
    open('Services');
    fireEvent.changeText(message(), 'Half a thought');
    first.unmount();

    render(<FeedbackSheet signedIn />);
    open('Account');
    expect(message().props.value).toBe('');
  });
});
