/*
 * Runs the BVN card against a faked request function and a faked link opener. The tests steer it
 * through two shared variables: `status` is what a GET answers, and `started` is what starting a
 * check answers. Both are read when a request is made, so a test can change them between steps to
 * play the server moving on. `show` renders the card and waits for the first status, and the last
 * group drives app state changes through `appStateFake`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { failure } from '../core/failures';
import { openExternal } from '../core/links';
import { appStateFake } from '../platform/testing/appState';
import { testApp, WithApp, type TestApp } from '../testing/appContext';
import { BvnVerify, bvnReady, type KycStatus } from './BvnVerify';

// Jest hoists these mocks above the imports, so the card gets the fakes as well. This one has no
// behaviour of its own until `beforeEach` supplies it.
jest.mock('../core/api', () => ({ request: jest.fn() }));
jest.mock('../core/links', () => ({ openExternal: jest.fn(async () => {}) }));
const requestMock = request as jest.Mock;
const openMock = openExternal as jest.Mock;

const CONSENT = 'https://consent.example.ng/approve/77';
const PENDING = { id: 'chk-1', status: 'PENDING', bvn_last4: '8901', consent_url: CONSENT };
/**
 * The state in which the card shows its form: offered, not yet verified and with no check on
 * record.
 */
const FORM: KycStatus = { available: true, bvn_verified: false, check: null };

let status: KycStatus | null;
let started: unknown;

// `mockReset` also removes implementations, which matters because the last test replaces the one
// for `request`. `mockClear` only forgets the calls of the opener and keeps its resolved promise,
// which the card needs in order to chain `.catch` on the result.
beforeEach(() => {
  status = FORM;
  started = { status: 'PENDING', consent_url: CONSENT };
  requestMock.mockReset();
  openMock.mockClear();
  requestMock.mockImplementation(async (method: string, path: string) => {
    // GET requests are answered with `status` and the exact start path with `started`; other
    // requests, here the refresh, come back as verified.
    if (method === 'GET') return status;
    if (path === '/me/kyc/bvn') return started;
    return { status: 'VERIFIED' };
  });
});

async function show(app: TestApp = testApp()) {
  const onVerified = jest.fn();
  const view = render(
    <WithApp app={app}>
      <BvnVerify onVerified={onVerified} />
    </WithApp>,
  );
  // The empty async `act` lets the first status request settle; before that the card draws nothing
  // and there would be no fields to find.
  await act(async () => {});
  return { view, onVerified, app };
}

/**
 * Uses the query form, which gives null for a missing button, so tests can assert absence; presses
 * add `!` where the button must exist.
 */
const button = (name: string) => screen.queryByRole('button', { name });

function fill(bvn: string, first: string, last: string) {
  fireEvent.changeText(screen.getByLabelText('BVN (11 digits)'), bvn);
  fireEvent.changeText(screen.getByLabelText('First name (as on your BVN)'), first);
  fireEvent.changeText(screen.getByLabelText('Last name'), last);
}

// The rows sit on the edges of the rule: 10 digits is one short, “ A ” trims to a single
// character, and “Ok” passes with exactly two.
describe('bvnReady', () => {
  it.each([
    ['22345678901', 'Ada', 'Okafor', true],
    ['2234567890', 'Ada', 'Okafor', false],
    ['22345678901', ' A ', 'Okafor', false],
    ['22345678901', 'Ada', 'Ok', true],
  ])('%s %j %j: %s', (bvn, first, last, ready) => {
    expect(bvnReady(bvn, first, last)).toBe(ready);
  });
});

// The first row has `bvn_verified` true and still expects nothing, so availability must be checked
// before the verified box is drawn.
it.each([
  ['not offered', { available: false, bvn_verified: true }],
  ['no answer', null],
])('draws nothing when %s', async (_name, answer) => {
  status = answer;
  const { view } = await show();
  expect(view.toJSON()).toBeNull();
});

it('shows the confirmed name', async () => {
  status = { available: true, bvn_verified: true, verified_name: 'Ada Okafor' };
  await show();
  expect(screen.getByText('Identity verified')).toBeTruthy();
  expect(
    screen.getByText('BVN confirmed as Ada Okafor. Your withdrawal limits are higher.'),
  ).toBeTruthy();
});

// The typed text holds 12 digits; with the dash, space and letter removed and the rest cut to 11,
// the final 9 is lost and 22345678901 remains.
it('keeps only digits in the BVN and sends the trimmed names; a consent page opens instead of onVerified', async () => {
  const { onVerified } = await show();
  fill('223-456 78901x9', ' Ada ', ' Okafor ');
  expect(screen.getByLabelText('BVN (11 digits)').props.value).toBe('22345678901');
  status = { ...FORM, check: PENDING };
  // The reply carries both a verified status and a consent page, to pin down that the page wins
  // and `onVerified` stays uncalled. `status` is changed only after the form is filled, because a
  // pending check would have hidden the fields.
  started = { status: 'VERIFIED', consent_url: CONSENT };
  await act(async () => fireEvent.press(button('Verify with Flutterwave')!));
  expect(requestMock).toHaveBeenCalledWith('POST', '/me/kyc/bvn', {
    body: { bvn: '22345678901', first_name: 'Ada', last_name: 'Okafor' },
  });
  expect(openMock).toHaveBeenCalledWith(CONSENT);
  expect(onVerified).not.toHaveBeenCalled();
  expect(
    screen.getByText('Waiting for you to approve BVN ••••8901 on the NIBSS page.'),
  ).toBeTruthy();
});

it('calls onVerified at once for a start verified without a page', async () => {
  started = { status: 'VERIFIED' };
  const { onVerified } = await show();
  fill('22345678901', 'Ada', 'Okafor');
  // Set before the press so that the status read after the start already says verified and the
  // card changes to the confirmed box.
  status = { available: true, bvn_verified: true, verified_name: 'Ada Okafor' };
  await act(async () => fireEvent.press(button('Verify with Flutterwave')!));
  expect(openMock).not.toHaveBeenCalled();
  expect(onVerified).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Identity verified')).toBeTruthy();
});

// `status` stays pending throughout, so the `onVerified` call can only come from the refresh
// reply.
it('rechecks a pending check and opens its page only through the safe opener', async () => {
  status = { ...FORM, check: PENDING };
  const { onVerified } = await show();
  fireEvent.press(button('Open the approval page')!);
  expect(openMock).toHaveBeenCalledWith(CONSENT);
  await act(async () => fireEvent.press(button('I’ve approved it — check now')!));
  expect(requestMock).toHaveBeenCalledWith('POST', '/me/kyc/bvn/{id}/refresh', {
    params: { id: 'chk-1' },
    body: {},
  });
  expect(onVerified).toHaveBeenCalledTimes(1);
});

it('says why a page was refused, and offers no page when the check has none', async () => {
  status = { ...FORM, check: PENDING };
  // Rejects a single call; later ones go back to resolving.
  openMock.mockRejectedValueOnce(failure('local', 'This page can’t be opened safely.'));
  const { view } = await show();
  await act(async () => fireEvent.press(button('Open the approval page')!));
  expect(screen.getByText('This page can’t be opened safely.')).toBeTruthy();
  status = { ...FORM, check: { ...PENDING, consent_url: null } };
  // The first card has to go before the second is shown, or its approval button would still be
  // found.
  view.unmount();
  await show();
  expect(button('Open the approval page')).toBeNull();
});

// A mismatch is not a pending check, so the form comes back under the reason; its fields start
// empty, which is why the button is disabled.
it('shows a mismatch with the form again', async () => {
  status = {
    ...FORM,
    check: { id: 'chk-2', status: 'MISMATCH', reason: 'The names don’t match.' },
  };
  await show();
  expect(
    screen.getByText(
      'The names don’t match. Use your own BVN, or contact support if your name changed.',
    ),
  ).toBeTruthy();
  expect(button('Verify with Flutterwave')).toBeDisabled();
});

describe('back in the foreground', () => {
  // Counts only refresh posts, leaving out the status reads that share the same mock.
  const refreshes = () => requestMock.mock.calls.filter(([, path]) => path.endsWith('/refresh'));

  // Going to the background must ask nothing; only the change to active does. `app.run` staying
  // uncalled shows that this recheck doesn't take the route the button uses.
  it('asks again once while a check is pending, without the busy flag or run', async () => {
    status = { ...FORM, check: PENDING };
    const { onVerified, app } = await show();
    await act(async () => appStateFake.change('background'));
    expect(refreshes()).toHaveLength(0);
    await act(async () => appStateFake.change('active'));
    expect(refreshes()).toEqual([
      ['POST', '/me/kyc/bvn/{id}/refresh', { params: { id: 'chk-1' }, body: {} }],
    ]);
    expect(app.run).not.toHaveBeenCalled();
    expect(onVerified).toHaveBeenCalledTimes(1);
  });

  it('asks nothing with no check pending, and stops listening when the card goes', async () => {
    const { view } = await show();
    // With nothing pending no listener is registered at all, rather than one that ignores the
    // change.
    expect(appStateFake.listenerCount()).toBe(0);
    await act(async () => appStateFake.change('active'));
    expect(refreshes()).toHaveLength(0);

    status = { ...FORM, check: PENDING };
    view.unmount();
    const again = await show();
    expect(appStateFake.listenerCount()).toBe(1);
    again.view.unmount();
    expect(appStateFake.listenerCount()).toBe(0);
    await act(async () => appStateFake.change('active'));
    expect(refreshes()).toHaveLength(0);
  });

  it('starts no second ask while one runs, and ignores a failed one', async () => {
    status = { ...FORM, check: PENDING };
    // Holds the resolver of the refresh in flight, so the test decides when the reply arrives. It
    // starts as a no-op to have a value before the first refresh.
    let answer: (reply: unknown) => void = () => undefined;
    const { app } = await show();
    requestMock.mockImplementation((method: string) =>
      method === 'GET'
        ? Promise.resolve(status)
        : new Promise((resolve) => {
            answer = resolve;
          }),
    );
    // Both changes come while the first ask is unanswered, so the second has to be dropped.
    await act(async () => {
      appStateFake.change('active');
      appStateFake.change('active');
    });
    expect(refreshes()).toHaveLength(1);
    await act(async () => answer({ status: 'PENDING' }));

    requestMock.mockImplementation((method: string) =>
      method === 'GET' ? Promise.resolve(status) : Promise.reject(new Error('offline')),
    );
    await act(async () => appStateFake.change('active'));
    // The total is 2 because the earlier ask is still counted: answering it freed the way for this
    // one, which fails without a popup and leaves the waiting text in place.
    expect(refreshes()).toHaveLength(2);
    expect(app.popups).toEqual([]);
    expect(
      screen.getByText('Waiting for you to approve BVN ••••8901 on the NIBSS page.'),
    ).toBeTruthy();
  });
});
