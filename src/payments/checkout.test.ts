/*
 * Covers the provider checkout from both ends: the texts and offers shown for a funding status,
 * the provider keys taken from the settings, and the request that starts a top-up. The first two
 * call pure functions directly. The start runs through the real request code with only the
 * transport replaced, so the recorded calls show the method, path and body that were sent.
 */
import { replaceTransport } from '../core/api';
import { API_URL } from '../core/config';
import { fakeServer, type FakeAnswer } from '../testing/fakeServer';
import { describeFunding, providerKeys, type FundingDescription } from './checkout';
import { startCheckout } from './queries';

describe('describeFunding', () => {
  // Rows are partial and matched with `toMatchObject`, so one that leaves out `detail` does not
  // check it. The 'toString' row needs the own-property test in `describeFunding`: a plain index
  // would find the function every object inherits instead of falling back to the status as label.
  it.each<[string | null, Partial<FundingDescription>]>([
    ['INITIALIZING', { label: 'Preparing checkout…', verify: false, reopen: false }],
    ['PENDING', { label: 'Waiting for payment', verify: true, reopen: true }],
    ['UNCERTAIN', { label: 'Checkout was interrupted', verify: true, reopen: false }],
    ['FAILED', { label: 'Checkout couldn’t start', verify: false, reopen: false }],
    ['EXPIRED', { label: 'Checkout expired', verify: true, reopen: false }],
    ['SUCCESSFUL', { label: 'Added to wallet', detail: '', verify: false, reopen: false }],
    ['REVERSED', { label: 'REVERSED', detail: '', verify: false, reopen: false }],
    ['toString', { label: 'toString', detail: '', verify: false, reopen: false }],
    [null, { label: '', detail: '', verify: false, reopen: false }],
  ])('%s', (status, description) => {
    expect(describeFunding({ status })).toMatchObject(description);
  });

  it('tells the user what to do while a payment waits', () => {
    expect(describeFunding({ status: 'PENDING' }).detail).toBe(
      'Finish paying in the provider’s checkout. We confirm it automatically, or tap Verify.',
    );
  });
});

describe('providerKeys', () => {
  it.each<[unknown, string[]]>([
    [undefined, []],
    ['paystack', []],
    [
      ['paystack', 7, '', 'flutterwave'],
      ['paystack', 'flutterwave'],
    ],
  ])('%p → %p', (providers, keys) => {
    // The cast lets badly shaped settings through the type check; a lone string counts as no list,
    // and 7 and '' are filtered out of one.
    expect(providerKeys({ providers } as never)).toEqual(keys);
  });
});

describe('startCheckout', () => {
  // Starts as a no-op so `afterEach` can call it even if a test ends before `serve` has replaced
  // the transport.
  let restore: () => void = () => undefined;
  afterEach(() => restore());

  function serve(answer: FakeAnswer) {
    const server = fakeServer(API_URL, () => answer);
    restore = replaceTransport(server.transport);
    return server.calls;
  }

  it('starts a top-up with the typed amount and "any" method by default', async () => {
    const calls = serve({ body: { reference: 'fund-1', checkout_url: 'https://pay.test/fund-1' } });
    await expect(startCheckout('flutterwave', 500000)).resolves.toEqual({
      reference: 'fund-1',
      checkout_url: 'https://pay.test/fund-1',
    });
    await startCheckout('paystack', 250000, 'card');
    expect(calls.map((call) => [call.method, call.path, call.body])).toEqual([
      ['POST', '/wallet/fund', { provider: 'flutterwave', amount_kobo: 500000, method: 'any' }],
      ['POST', '/wallet/fund', { provider: 'paystack', amount_kobo: 250000, method: 'card' }],
    ]);
  });

  // The rejection comes without any retry pause, because `readCheckout` runs after `withRetries`
  // has already returned the answer.
  it('fails in plain words on an answer without a reference', async () => {
    serve({ body: { checkout_url: 'https://pay.test/x' } });
    await expect(startCheckout('paystack', 250000)).rejects.toThrow(
      'The server sent an answer the app could not read.',
    );
  });
});
