/*
 * Drives the support box through its links, the form and the case view against a small fake
 * server. Requests are looked up in answers by method and filled-in path, and are logged in sent
 * together with their bodies. A test sets its answers first, then calls show and presses buttons,
 * and finally checks the screen, the log or the onRefresh mock. Both records are reset before each
 * test, while uploads and the media picker are faked separately.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';

import { ApiError, request } from '../core/api';
import { uploadEvidence } from '../core/uploads';
import { mediaPickerFake } from '../platform/testing/mediaPicker';
import { testApp, WithApp } from '../testing/appContext';
import BookingSupport, { type SupportCase } from './BookingSupport';
import type { Booking } from '../core/records';

// The real ApiError is kept because a test builds one to make a request fail; request itself gets
// its behaviour in beforeEach.
jest.mock('../core/api', () => {
  const actual = jest.requireActual('../core/api');
  return { ApiError: actual.ApiError, request: jest.fn() };
});
jest.mock('../core/uploads', () => ({ uploadEvidence: jest.fn(async () => ({})) }));
const requestMock = request as jest.Mock;
const uploadMock = uploadEvidence as jest.Mock;

/**
 * An answer may be a plain value, an Error to throw, or a function run when the request arrives.
 * To the compiler the union is just unknown, so the function form is told apart at run time.
 */
type Answer = unknown | ((body: unknown) => unknown);
let answers: Record<string, Answer>;
const sent: [string, unknown][] = [];

// Answers by "METHOD path" with the path's parameters filled in; an Error is thrown.
beforeEach(() => {
  // null says the booking has no case, so an opened box shows the form until a test calls
  // withCase.
  answers = { 'GET /bookings/bk-1/dispute': null };
  // sent is a constant shared by the tests, so it is emptied in place.
  sent.length = 0;
  // mockClear forgets the calls but keeps the implementation that resolves to an empty object.
  uploadMock.mockClear();
  requestMock.mockImplementation(
    async (method: string, path: string, options: { params?: object; body?: unknown } = {}) => {
      const params = (options.params ?? {}) as Record<string, string>;
      // For example, GET with /bookings/{id}/dispute and id bk-1 becomes "GET
      // /bookings/bk-1/dispute". A path without braces passes through unchanged.
      const key = `${method} ${path.replace(/\{(\w+)\}/g, (_all, name: string) => params[name])}`;
      // Logged before the answer is worked out, so a request that fails is in the list as well.
      sent.push([key, options.body]);
      // The in check lets a stored null count as an answer; a path with no entry gets an empty
      // object.
      const answer = key in answers ? answers[key] : {};
      if (answer instanceof Error) throw answer;
      // A function may also return a promise, which holds the request open until the test resolves
      // it.
      return typeof answer === 'function' ? answer(options.body) : answer;
    },
  );
});

/**
 * The total is 12,345.60 naira, chosen with a fraction so that the rounding in the amount
 * placeholder shows.
 */
const booking: Booking = {
  id: 'bk-1',
  status: 'COMPLETED',
  buyer_id: 'u-ada',
  seller_id: 'u-basirat',
  title: 'Ijebu garri',
  total_kobo: 1_234_560,
};

/**
 * Headings show the first eight characters of the id, which here gives "case-7f3".
 */
const supportCase: SupportCase = {
  id: 'case-7f3a91c2-44',
  status: 'OPEN',
  reason_code: 'DAMAGED',
  description: 'One bucket was wet.',
  return_status: 'NONE',
  resolution: '',
  refund_kobo: 0,
  evidence: [{ id: 'ev-1', filename: 'bucket.jpg' }],
};

/**
 * Sets up the chain of reads: the booking's dispute gives the case id, and the case and its
 * timeline are then read by that id. It changes the live answers, so it can also be called in the
 * middle of a test.
 */
function withCase(found: Partial<SupportCase> = {}) {
  answers['GET /bookings/bk-1/dispute'] = { id: 'case-7f3a91c2-44' };
  answers['GET /disputes/case-7f3a91c2-44'] = { ...supportCase, ...found };
  answers['GET /disputes/case-7f3a91c2-44/timeline'] = { priority: 'NORMAL', notes: [] };
}

/**
 * Passing isSeller changes the signed-in user to the booking's seller as well, so the prop and the
 * app context agree. The view is returned for tests that render again with other props.
 */
function show(extra: Partial<Booking> = {}, isSeller = false, openSignal = 0) {
  const app = testApp(isSeller ? { me: { id: 'u-basirat', name: 'Basirat' } } : {});
  const onRefresh = jest.fn(async () => {});
  const view = render(
    <WithApp app={app}>
      <BookingSupport
        booking={{ ...booking, ...extra }}
        isSeller={isSeller}
        onRefresh={onRefresh}
        openSignal={openSignal}
      />
    </WithApp>,
  );
  return { app, onRefresh, view };
}

/**
 * Waits inside act for the requests and state changes the press starts, so callers can check the
 * screen straight afterwards.
 */
const press = async (name: string | RegExp) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};
/**
 * Gives null for a missing button instead of throwing, so it serves for checks of absence too.
 */
const button = (name: string | RegExp) => screen.queryByRole('button', { name });

describe('the links', () => {
  it.each<[string, Partial<Booking>, boolean, string]>([
    ['a buyer’s completed order', {}, false, 'Problem with what you received? Make a complaint'],
    [
      'a buyer’s order not yet collected',
      { status: 'ACCEPTED' },
      false,
      'Need help with this booking?',
    ],
    ['the seller’s completed order', {}, true, 'Need help with this booking?'],
    ['an order with a case', { dispute_status: 'RESOLVED' }, false, 'View support case'],
  ])('name the case link for %s', (_name, extra, isSeller, text) => {
    show(extra, isSeller);
    expect(button(text)).toBeTruthy();
  });

  // The rows cover three separate grounds for a receipt: paid, completed, or a payment recorded
  // earlier. The last row has none of them.
  it.each<[string, Partial<Booking>, boolean]>([
    ['paid through the wallet', { status: 'ACCEPTED', paid: true }, true],
    ['completed', { status: 'COMPLETED' }, true],
    ['paid once and refunded', { status: 'ACCEPTED', payment_recorded: true }, true],
    ['unpaid and not completed', { status: 'ACCEPTED' }, false],
  ])('offer the receipt or not when %s', (_name, extra, offered) => {
    show(extra);
    expect(!!button('Share receipt')).toBe(offered);
  });

  // No case exists here, which shows that the receipt does not depend on one, nor on the box being
  // open.
  it('share the receipt under its title without a case', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    answers['GET /bookings/bk-1/receipt'] = {
      simulated: true,
      receipt_number: 'OVR-1',
      seller: 'Iya Basirat Foodstuff',
      title: 'Ijebu garri',
      variant: '',
      quantity: 2,
      unit: 'paint',
      unit_price_kobo: 450000,
      total_kobo: 900000,
      refunded_kobo: 0,
      status: 'COMPLETED',
    };
    const { app } = show();
    await press('Share receipt');
    const [content] = share.mock.calls[0];
    expect(content).toMatchObject({ title: 'Ovenu receipt' });
    expect((content as { message: string }).message.split('\n')[0]).toBe(
      'Ovenu DEVELOPMENT / SIMULATED receipt',
    );
    expect(app.toasts).toEqual([]);
    share.mockRestore();
  });
});

describe('the form', () => {
  it.each<[string, boolean, Partial<Booking>, string, boolean]>([
    ['the buyer of a completed order', false, {}, 'Problem with what you received?', true],
    ['the seller of a completed order', true, {}, 'Need help with this booking?', false],
    [
      'the buyer of an order not yet collected',
      false,
      { status: 'READY_FOR_PICKUP' },
      'Need help',
      false,
    ],
  ])(
    'opens the form for %s, with the amount input only for a buyer’s completed order',
    async (_name, isSeller, extra, link, asked) => {
      // extra may replace the COMPLETED status, which together with isSeller decides whether the
      // amount is asked for.
      show(extra, isSeller);
      await press(new RegExp(`^${link}`));
      expect(screen.getByText('Open a support case')).toBeTruthy();
      expect(button('Close support case')).toBeTruthy();
      const amount = screen.queryByLabelText('Amount of the order with the problem, in naira');
      expect(!!amount).toBe(asked);
      // 1,234,560 kobo is 12,345.6 naira, rounded to 12,346. The expected text also uses
      // toLocaleString, so the digit grouping matches whatever locale the tests run in.
      if (amount)
        expect(amount.props.placeholder).toBe(
          `Amount with the problem (₦, up to ${(12_346).toLocaleString()})`,
        );
    },
  );

  it.each<[string, number | undefined]>([
    ['', undefined],
    ['0', undefined],
    ['25', 2500],
    ['2.5', 250],
  ])(
    'sends an amount of %j as %p kobo, then shows the case the reload finds',
    async (typed, kobo) => {
      // The case comes into being when the POST arrives: reads before it find null and show the
      // form, and the reload after it finds the case.
      answers['POST /bookings/bk-1/dispute'] = () => withCase();
      const { onRefresh } = show();
      await press(/^Problem with what you received/);
      fireEvent.press(screen.getByRole('button', { name: 'damaged' }));
      fireEvent.changeText(
        screen.getByLabelText('Amount of the order with the problem, in naira'),
        typed,
      );
      const description = screen.getByLabelText('Support case description');
      // Eleven characters as typed but nine once trimmed, one short of the ten needed, so the
      // button must stay disabled.
      fireEvent.changeText(description, ' 123456789 ');
      expect(button('Submit support case')).toBeDisabled();
      fireEvent.changeText(description, '1234567890');
      await press('Submit support case');
      // An empty amount and a zero both leave amount_kobo out of the body, which means the whole
      // order. Typed naira are sent as kobo, so 2.5 becomes 250.
      const body = { reason_code: 'DAMAGED', description: '1234567890' };
      expect(sent.find(([key]) => key === 'POST /bookings/bk-1/dispute')?.[1]).toEqual(
        kobo === undefined ? body : { ...body, amount_kobo: kobo },
      );
      expect(screen.getByText('Case #case-7f3 · open')).toBeTruthy();
      // Opening the box refreshes the bookings once, and the submitted case does so a second time.
      expect(onRefresh).toHaveBeenCalledTimes(2);
    },
  );

  it('keeps what was typed and shows a failed step on its own line, not in a popup', async () => {
    answers['POST /bookings/bk-1/dispute'] = new ApiError(
      'This order already has a support case.',
      'CASE_EXISTS',
      409,
    );
    // An order not yet completed shows no amount field, so the description is enough to submit.
    const { app } = show({ status: 'ACCEPTED' });
    await press('Need help with this booking?');
    fireEvent.changeText(screen.getByLabelText('Support case description'), 'The seller is away.');
    await press('Submit support case');
    expect(screen.getByRole('alert')).toHaveTextContent('This order already has a support case.');
    // The description is cleared after a successful POST, so a refused one leaves the text in
    // place for another try.
    expect(screen.getByLabelText('Support case description').props.value).toBe(
      'The seller is away.',
    );
    expect(app.popups).toEqual([]);
    // The button being enabled again shows that the count of running steps fell back to zero after
    // the failure.
    expect(button('Submit support case')).toBeEnabled();
  });
});

describe('the case', () => {
  // Each row names the parts expected for one mix of case status, return status and side. The two
  // seller rows differ only in the case status, which shows that a decided case no longer offers
  // the return confirmation even while the return is still REQUIRED.
  it.each<[string, Partial<SupportCase>, boolean, Record<string, boolean>]>([
    [
      'decided, for the buyer',
      { status: 'RESOLVED', resolution: 'One bucket refunded.', refund_kobo: 450000 },
      false,
      { appeal: true, photo: false, reply: false, confirm: false },
    ],
    [
      'open, for the buyer',
      { return_status: 'REQUIRED' },
      false,
      { appeal: false, photo: true, reply: true, confirm: false },
    ],
    [
      'open with a return, for the seller',
      { return_status: 'REQUIRED' },
      true,
      { appeal: false, photo: true, reply: true, confirm: true },
    ],
    [
      'decided with a return, for the seller',
      { status: 'RESOLVED', return_status: 'REQUIRED' },
      true,
      { appeal: true, photo: false, reply: false, confirm: false },
    ],
  ])('%s', async (_name, found, isSeller, expected) => {
    withCase(found);
    // Keeps the booking's dispute status in line with the case, as rows without a status use the
    // OPEN of supportCase.
    show({ dispute_status: found.status ?? 'OPEN' }, isSeller);
    await press('View support case');
    // The attachment link is expected in every row, since evidence can still be read after a
    // decision.
    expect(button('Open private attachment · bucket.jpg')).toBeTruthy();
    // Compares all four flags in one object, so a failure shows the whole set of parts at once.
    expect({
      appeal: !!screen.queryByText('Request review of this outcome'),
      photo: !!button('+ Add photo evidence'),
      reply: !!screen.queryByLabelText('Reply on this case'),
      confirm: !!button('Confirm I received the returned goods'),
    }).toEqual(expected);
    expect(screen.getByText(/^Case conversation · normal priority/)).toBeTruthy();
  });

  it('shows the outcome, its refund and the return', async () => {
    // 450,000 kobo must read as ₦4,500, and the codes DAMAGED and REQUIRED as lower-case words.
    withCase({
      status: 'RESOLVED',
      resolution: 'One bucket refunded.',
      refund_kobo: 450000,
      return_status: 'REQUIRED',
    });
    show({ dispute_status: 'RESOLVED' });
    await press('View support case');
    expect(screen.getByText('Case #case-7f3 · resolved')).toBeTruthy();
    expect(screen.getByText('damaged: One bucket was wet.')).toBeTruthy();
    expect(screen.getByText('Return: required')).toBeTruthy();
    expect(screen.getByText('One bucket refunded.')).toBeTruthy();
    expect(screen.getByText('Refund: ₦4,500')).toBeTruthy();
  });

  it('opens an attachment only at an address the app may open', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    withCase();
    answers['GET /evidence/ev-1/link'] = { url: 'https://files.ovenu.ng/e/abc' };
    show({ dispute_status: 'OPEN' });
    await press('View support case');
    await press('Open private attachment · bucket.jpg');
    expect(open).toHaveBeenCalledWith('https://files.ovenu.ng/e/abc');

    // Swapping the answer mid-test works because the link is requested again at each press. The
    // count below stays at one, so the second address did not reach openURL, and the refusal
    // appears on the box's own line.
    answers['GET /evidence/ev-1/link'] = { url: 'javascript:alert(1)' };
    await press('Open private attachment · bucket.jpg');
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alert')).toHaveTextContent('This page can’t be opened safely.');
    open.mockRestore();
  });

  it('uploads the first photo picked to this case, and nothing when the pick is cancelled', async () => {
    withCase();
    show({ dispute_status: 'OPEN' });
    await press('View support case');
    // The first pick is cancelled and must upload nothing; the second one returns two files.
    mediaPickerFake.cancelNext();
    await press('+ Add photo evidence');
    expect(uploadMock).not.toHaveBeenCalled();
    const photo = { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg', size: 10 };
    mediaPickerFake.choose(photo, { ...photo, uri: 'file:///b.jpg' });
    await press('+ Add photo evidence');
    // Index 1 is the second request to the picker, since the cancelled one was recorded as well.
    expect(mediaPickerFake.asked[1].options).toEqual({
      source: 'library',
      media: 'photo',
      quality: 0.8,
    });
    // Comparing the full list of calls proves that the second file was left out and that the
    // upload went to the case id, not the booking id.
    expect(uploadMock.mock.calls).toEqual([['case-7f3a91c2-44', photo]]);
  });

  it('lets the seller confirm the returned goods', async () => {
    withCase({ return_status: 'REQUIRED' });
    show({ dispute_status: 'OPEN' }, true);
    await press('View support case');
    await press('Confirm I received the returned goods');
    // Looks for the entry anywhere in the log, because reads of the case come before and after it.
    expect(sent).toContainEqual(['POST /disputes/case-7f3a91c2-44/return', { action: 'received' }]);
  });

  it('opens and loads when the card raises the signal', async () => {
    withCase();
    const { view, app, onRefresh } = show({ dispute_status: 'OPEN' });
    // A signal of 0 at mount must leave the box closed and send nothing.
    expect(sent).toEqual([]);
    // Renders the same tree with the signal at 1, so the mounted box sees a change of prop and is
    // not created anew.
    await act(async () =>
      view.rerender(
        <WithApp app={app}>
          <BookingSupport
            booking={{ ...booking, dispute_status: 'OPEN' }}
            isSeller={false}
            onRefresh={onRefresh}
            openSignal={1}
          />
        </WithApp>,
      ),
    );
    expect(screen.getByText('Case #case-7f3 · open')).toBeTruthy();
    expect(button('Close support case')).toBeTruthy();
  });

  it('reads the case again at each opening, showing the last one read meanwhile', async () => {
    withCase();
    show({ dispute_status: 'OPEN' });
    await press('View support case');
    await press('Close support case');
    // Will hold the resolve function of the pending read, so the test decides when the second
    // answer arrives.
    let answer: (found: SupportCase) => void = () => undefined;
    answers['GET /disputes/case-7f3a91c2-44'] = () =>
      new Promise<SupportCase>((resolve) => (answer = resolve));
    await press('View support case');
    // The read is still pending here, so this text comes from the case kept from the first
    // opening.
    expect(screen.getByText('Case #case-7f3 · open')).toBeTruthy();
    await act(async () => answer({ ...supportCase, status: 'RESOLVED' }));
    expect(screen.getByText('Case #case-7f3 · resolved')).toBeTruthy();
    // Two openings give two reads; closing the box sends none.
    expect(sent.filter(([key]) => key === 'GET /bookings/bk-1/dispute')).toHaveLength(2);
  });
});
