/*
 * Drives the request screen as a buyer, a rider or an outsider, and checks what it draws, which
 * calls it sends and which buttons it disables. The fake `request` plays the server: its GET hands
 * back the mutable `server` record, so a test assigns that record before `show()` and may swap it
 * later to change what the next fetch finds. The query and retry-key code between the screen and
 * `request` is real, which lets the money tests compare the keys sent. Each helper that renders or
 * touches the screen has to be awaited, because state settles inside its `act`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { failure } from '../core/failures';
import { openExternal } from '../core/links';
import { ApiError } from '../core/replies';
import { uploadShoppingReceipt } from '../core/uploads';
import { pickMedia } from '../platform/mediaPicker';
import { testApp, WithApp, type TestApp } from '../testing/appContext';
import type { ShoppingRequest } from './shopping';
import { ShoppingRequestView } from './ShoppingRequestView';

// Jest hoists these calls above the imports, so the screen is loaded with the mocks already in
// place. Only `request` is replaced here; `requireActual` keeps the rest of the module working.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), request: jest.fn() }));
jest.mock('../core/uploads', () => ({ uploadShoppingReceipt: jest.fn(async () => ({})) }));
jest.mock('../platform/mediaPicker', () => ({ pickMedia: jest.fn() }));
jest.mock('../core/links', () => ({ openExternal: jest.fn(async () => {}) }));
jest.mock('./ShoppingTracking', () => ({ ShoppingTracking: () => null }));
const requestMock = request as jest.Mock;
const pickMock = pickMedia as jest.Mock;
const uploadMock = uploadShoppingReceipt as jest.Mock;
const openMock = openExternal as jest.Mock;

/**
 * The amounts are tied to texts expected below: 500_000 kobo is the ₦5,000 limit, and adding the
 * 80_000 kobo fee gives the ₦5,800 in the fund button's title. `over` is spread last so that a
 * test's own fields win.
 */
const base = (over: Partial<ShoppingRequest> = {}): ShoppingRequest => ({
  id: 's1',
  status: 'SHOPPING',
  buyer_id: 'u-ada',
  rider_id: 'u-emeka',
  items: 'Two bags of rice',
  source_name: 'Kenny Provisions Store',
  source_address: '3 Oyingbo Market Road',
  dropoff_address: '12 Herbert Macaulay Way',
  goods_budget_kobo: 500_000,
  delivery_fee_kobo: 80_000,
  commission_bps: 1_000,
  payment_mode: 'ADVANCE',
  quote_version: 2,
  actual_goods_kobo: null,
  review_open: false,
  receipt_photos: [],
  advance_available_kobo: 500_000,
  advance_payouts: [],
  messages: [],
  ...over,
});

let app: TestApp;
let server: ShoppingRequest;

const EMEKA = { id: 'u-emeka', name: 'Emeka Eze' };

// `mockReset` also drops the implementation, so `request` is given a new one below. The upload and
// link mocks are only cleared: their async implementations come from the mock factories and must
// survive between tests.
beforeEach(() => {
  requestMock.mockReset();
  pickMock.mockReset();
  uploadMock.mockClear();
  openMock.mockClear();
  server = base();
  // `server` is read when the call happens, not when the mock is set up, so reassigning it changes
  // the next GET.
  requestMock.mockImplementation(async (method: string, path: string) => {
    if (method === 'GET' && path === '/shopping/{id}') return server;
    return {};
  });
});

/**
 * The default for `initial` is evaluated on each call, so it picks up a `server` assigned just
 * before.
 */
async function show(me = EMEKA, initial = server) {
  app = testApp({ me });
  render(
    <WithApp app={app}>
      <ShoppingRequestView initial={initial} onBack={() => {}} />
    </WithApp>,
  );
  // Lets the first fetch settle. Until it does the screen has only `initial`, and draws no
  // receipts or messages.
  await act(async () => {});
}

/**
 * The async `act` lets the work started by the press settle before the next step looks at the
 * screen.
 */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
const type = (label: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
/**
 * Paths are compared as templates: `{id}` is literally in the string, because `request` receives
 * it unfilled.
 */
const posts = (path: string) =>
  requestMock.mock.calls.filter(([m, p]) => m === 'POST' && p === path);
/**
 * A button without an accessibility state counts as enabled.
 */
const disabled = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;

describe('who sees what', () => {
  it('gives someone who is neither party a read-only view', async () => {
    await show({ id: 'u-ngozi', name: 'Ngozi' });
    screen.getByText('Goods spending limit: ₦5,000');
    // `queryByRole` returns null for an absent button, where `getByRole` would throw before the
    // assertion.
    for (const name of ['Record purchase & start delivery', 'Cancel request', 'Send message'])
      expect(screen.queryByRole('button', { name })).toBeNull();
    expect(screen.queryByText(/Receipt photos/)).toBeNull();
  });

  it('heads messages without a name as You or Participant', async () => {
    // Emeka is signed in, so m1 is his own message and m2 comes from the other side.
    server = base({
      messages: [
        { id: 'm1', sender_id: 'u-emeka', body: 'At the shop' },
        { id: 'm2', sender_id: 'u-ada', body: 'Thanks' },
      ],
    });
    await show();
    screen.getByText('You');
    screen.getByText('Participant');
  });
});

describe('receipts', () => {
  // After the name, the columns are the picker's outcome, the expected number of uploads and the
  // expected popup. A size of 0 is not over the limit, so that file is uploaded; a cancelled pick
  // ends without a popup.
  it.each([
    [
      'too big',
      { status: 'picked', files: [{ uri: 'a', size: 6_000_000 }] },
      0,
      'Choose a photo under 5 MB.',
    ],
    ['unreported size', { status: 'picked', files: [{ uri: 'a', size: 0 }] }, 1, null],
    ['cancelled', { status: 'cancelled' }, 0, null],
  ])('%s', async (_, outcome, uploads, popup) => {
    pickMock.mockResolvedValue(outcome);
    await show();
    await press('Add receipt photo');
    expect(uploadMock).toHaveBeenCalledTimes(uploads);
    expect(app.popups).toEqual(popup ? [popup] : []);
  });

  it('stops adding at six photos', async () => {
    const photos = Array.from({ length: 6 }, (_, n) => ({ id: `p${n}`, url: `https://x/${n}` }));
    server = base({ receipt_photos: photos });
    await show();
    screen.getByText('Receipt photos (6/6)');
    expect(disabled('Add receipt photo')).toBe(true);
  });

  it('opens a receipt only while the server still has it', async () => {
    server = base({ receipt_photos: [{ id: 'p1', url: 'https://files/p1' }] });
    await show();
    await press('Open full receipt');
    expect(openMock).toHaveBeenCalledWith('https://files/p1');

    // The photo is still drawn from the earlier reply, so its button can be pressed, but the press
    // fetches again and finds no p1. The count stays at the one earlier opening.
    server = base({ receipt_photos: [] });
    await press('Open full receipt');
    expect(openMock).toHaveBeenCalledTimes(1);
  });
});

describe('money moves', () => {
  // Each entry holds a name, changes to the base request, the user who acts, the steps that make
  // the move and the path it posts to.
  const moves: [
    string,
    Partial<ShoppingRequest>,
    ShoppingRequest['buyer_id'],
    () => Promise<void>,
    string,
  ][] = [
    [
      'fund',
      { status: 'ACCEPTED' },
      'u-ada',
      () => press('Fund ₦5,800 from wallet'),
      '/shopping/{id}/fund',
    ],
    [
      'advance payout',
      {},
      'u-emeka',
      async () => {
        await type('Advance withdrawal amount (₦)', '2000');
        await press('Request advance bank payout');
      },
      '/shopping/{id}/advance-payout',
    ],
    [
      'return advance',
      {},
      'u-emeka',
      () => press('Return full outstanding advance & cancel'),
      '/shopping/{id}/return-advance',
    ],
    [
      'purchase',
      {},
      'u-emeka',
      async () => {
        await type('Actual goods cost (₦), within the buyer’s limit', '4500');
        await type('Receipt details / itemised purchase record', 'Rice x2');
        await press('Record purchase & start delivery');
      },
      '/shopping/{id}/purchase',
    ],
  ];

  it.each(moves)(
    '%s keeps its key after a lost reply and frees it after a refusal',
    async (_, over, meId, go, path) => {
      server = base(over);
      // One answer is used up per POST: two lost replies, then a refusal. The fourth finds the
      // list empty and succeeds.
      const answers = [
        failure('no-reply', 'No connection.'),
        failure('no-reply', 'No connection.'),
        new ApiError('Not now.', 'INVALID', 400),
      ];
      requestMock.mockImplementation(async (method: string) => {
        if (method === 'GET') return server;
        const next = answers.shift();
        if (next) throw next;
        return {};
      });
      await show(meId === 'u-ada' ? { id: 'u-ada', name: 'Ada' } : EMEKA);
      // Every round repeats the same input, so the body given to the key holder is the same in all
      // four.
      await go();
      await go();
      await go();
      await go();
      const keys = posts(path).map(([, , options]) => options.idempotencyKey);
      expect(keys).toHaveLength(4);
      expect(keys[0]).toEqual(expect.any(String));
      // Posts two and three each follow a lost reply and so reuse the first key. The third is
      // refused, which settles the outcome, and the fourth gets a new key.
      expect(keys[1]).toBe(keys[0]);
      expect(keys[2]).toBe(keys[0]);
      expect(keys[3]).not.toBe(keys[0]);
    },
  );
});

describe('forms', () => {
  // Zero is a valid fee, so the form must tell 0 apart from input it could not read.
  it.each([
    ['0', false],
    ['12.5', false],
    ['-1', true],
    ['abc', true],
  ])('a delivery fee of %j leaves the terms button disabled: %p', async (fee, off) => {
    server = base({ status: 'REQUESTED' });
    await show();
    await type('Delivery fee (₦)', fee);
    expect(disabled('Agree / send these terms')).toBe(off);
  });

  it('starts the fee from the request and sends kobo', async () => {
    // 1_250 kobo is ₦12.50: the field shows 12.5, and sending it untouched must give 1_250 again.
    server = base({ status: 'REQUESTED', delivery_fee_kobo: 1_250 });
    await show(EMEKA, server);
    expect(screen.getByLabelText('Delivery fee (₦)').props.value).toBe('12.5');
    await press('Agree / send these terms');
    expect(posts('/shopping/{id}/offer')[0][2].body).toEqual({
      delivery_fee_kobo: 1_250,
      payment_mode: 'ADVANCE',
    });
  });

  // The limit is inclusive: 5000 is exactly 500_000 kobo and passes, while 5000.01 is one kobo
  // over. The note is long enough in both cases, so only the cost decides.
  it.each([
    ['5000', false],
    ['5000.01', true],
  ])('a goods cost of %s at a ₦5,000 budget disables the purchase: %p', async (cost, off) => {
    await show();
    await type('Actual goods cost (₦), within the buyer’s limit', cost);
    await type('Receipt details / itemised purchase record', 'Rice x2');
    expect(disabled('Record purchase & start delivery')).toBe(off);
  });

  // The second case has six characters but one is a letter, so length alone is not enough.
  it.each([
    ['12345', true],
    ['12345a', true],
    ['123456', false],
  ])('a PIN of %s disables the delivery: %p', async (pin, off) => {
    server = base({ status: 'PURCHASED' });
    await show();
    await type('Buyer’s six-digit delivery PIN', pin);
    expect(disabled('Confirm delivery')).toBe(off);
  });
});
