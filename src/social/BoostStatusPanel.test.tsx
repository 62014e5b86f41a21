import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { replaceTransport } from '../core/api';
import { API_URL } from '../core/config';
import type { SellerProfile } from '../core/records';
import { testApp, WithApp } from '../testing/appContext';
import { fakeServer, type FakeAnswer, type SeenCall } from '../testing/fakeServer';
import { BoostStatusPanel } from './BoostStatusPanel';
import type { StatusBoost } from './queries';

const campaign = (id: string, statusId: string, status: string, extra: Partial<StatusBoost> = {}) =>
  ({
    id,
    status_id: statusId,
    status,
    fee_kobo: 300000,
    hours: 6,
    targets: [{ state: 'Lagos', kind: 'LGA', name: 'Ikeja' }],
    starts_at: null,
    ends_at: null,
    views: 3,
    product_clicks: 1,
    bookings: 0,
    completed_bookings: 0,
    ...extra,
  }) as StatusBoost;

let restore: () => void = () => undefined;
function serve({
  campaigns = (): StatusBoost[] => [],
  submit = (): FakeAnswer => ({ body: {} }),
} = {}) {
  const fake = fakeServer(API_URL, (call: SeenCall) => {
    if (call.path === '/status-boosts/mine') return { body: campaigns() };
    if (call.path.endsWith('/boost-quote')) {
      const { hours, targets } = call.body as { hours: number; targets: unknown[] };
      return {
        body: { fee_kobo: 50000 * hours * targets.length, hours, targets, hourly_kobo: 50000 },
      };
    }
    if (call.path.endsWith('/boost')) return submit();
    if (call.path.endsWith('/cancel')) return { body: {} };
    return { status: 404, body: { error: { message: 'Not here.' } } };
  });
  restore = replaceTransport(fake.transport);
  return fake.calls;
}
afterEach(() => restore());

function show(seller: Partial<SellerProfile> | null = { status: 'APPROVED', state: 'Lagos' }) {
  const app = testApp({ seller: seller as SellerProfile | null });
  render(
    <WithApp app={app}>
      <BoostStatusPanel statusId="st1" />
    </WithApp>,
  );
  return app;
}
const settle = () => act(async () => undefined);
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const field = (label: string) => screen.getByLabelText(label);
const disabled = (name: string | RegExp) =>
  screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;
const open = async () => {
  press('Boost this status');
  await settle();
};

describe('the boost panel', () => {
  it('starts at the seller’s state, adds an area once in any letter case, and a duplicate still clears the name and the price', async () => {
    serve();
    show();
    await open();
    expect(field('Target state').props.value).toBe('Lagos');
    expect(disabled('Add target area')).toBe(true);
    fireEvent.changeText(field('Target LGA'), '   ');
    expect(disabled('Add target area')).toBe(true);
    fireEvent.changeText(field('Target LGA'), ' Ikeja ');
    press('Add target area');
    expect(screen.getByText('LGA: Ikeja, Lagos')).toBeTruthy();
    expect(field('Target LGA').props.value).toBe('');

    press('Review campaign price');
    await settle();
    expect(screen.getByText('Budget: ₦1,500')).toBeTruthy();
    fireEvent.changeText(field('Target LGA'), 'IKEJA');
    press('Add target area');
    expect(screen.getAllByText(/^LGA: /)).toHaveLength(1);
    expect(field('Target LGA').props.value).toBe('');
    expect(screen.queryByText(/^Budget: /)).toBeNull();

    // The same name as a city is another area.
    press('City');
    fireEvent.changeText(field('Target city'), 'Ikeja');
    press('Add target area');
    expect(screen.getByText('CITY: Ikeja, Lagos')).toBeTruthy();
  });

  it('starts with no state when the seller has none, and takes five areas at most', async () => {
    serve();
    show({ status: 'APPROVED' });
    await open();
    expect(field('Target state').props.value).toBe('');
    fireEvent.changeText(field('Target state'), 'Lagos');
    for (const name of ['Ikeja', 'Yaba', 'Surulere', 'Kosofe', 'Epe']) {
      fireEvent.changeText(field('Target LGA'), name);
      press('Add target area');
    }
    fireEvent.changeText(field('Target LGA'), 'Badagry');
    expect(disabled('Add target area')).toBe(true);
  });

  it('submits exactly what was priced, with one key across a lost reply, then lists the campaign', async () => {
    let answer: FakeAnswer = 'drop';
    let campaigns: StatusBoost[] = [];
    const calls = serve({ campaigns: () => campaigns, submit: () => answer });
    show();
    await open();
    fireEvent.changeText(field('Target LGA'), 'Ikeja');
    press('Add target area');
    press('6h');
    press('Review campaign price');
    await settle();
    expect(screen.getByText(/^6 hours × 1 target areas at ₦500 per hour per area\./)).toBeTruthy();
    // A change of kind keeps the price; the submission carries the quote, not the form.
    press('City');
    fireEvent.changeText(field('Target city'), 'Yaba');

    press('Hold ₦3,000 & submit for review');
    await settle();
    expect(screen.getByText('Budget: ₦3,000')).toBeTruthy();
    answer = { body: {} };
    campaigns = [campaign('b1', 'st1', 'PENDING')];
    press('Hold ₦3,000 & submit for review');
    await settle();
    const sent = calls.filter((call) => call.path === '/local-status/st1/boost');
    expect(sent.at(-1)?.body).toEqual({
      hours: 6,
      targets: [{ state: 'Lagos', kind: 'LGA', name: 'Ikeja' }],
      expected_fee_kobo: 300000,
    });
    expect(sent.length).toBeGreaterThan(1);
    expect(new Set(sent.map((call) => call.headers['Idempotency-Key'])).size).toBe(1);
    expect(screen.queryByText(/^Budget: /)).toBeNull();
    expect(screen.getByText('PENDING · ₦3,000')).toBeTruthy();
    expect(screen.getByText('LGA: Ikeja, Lagos')).toBeTruthy();
  });

  it('shows this status’s campaigns only, each with what it did, and stops the ones still running', async () => {
    const calls = serve({
      campaigns: () => [
        campaign('b1', 'st1', 'ACTIVE', {
          starts_at: '2026-05-01T10:00:00Z',
          ends_at: '2026-05-01T16:00:00Z',
        }),
        campaign('b2', 'st1', 'REJECTED', { reason: 'Blurry photo.', refund_kobo: 300000 }),
        campaign('b3', 'st1', 'ENDED', { refund_kobo: 0 }),
        campaign('b4', 'other', 'PENDING'),
      ],
    });
    const app = show();
    await open();
    expect(screen.getAllByText(/^(ACTIVE|REJECTED|ENDED|PENDING) · /)).toHaveLength(3);
    expect(screen.getByText(/^Started .* · Ends /)).toBeTruthy();
    expect(screen.getAllByText('Waiting for review')).toHaveLength(2);
    expect(screen.getByText('Blurry photo. · Returned ₦3,000')).toBeTruthy();
    expect(screen.queryByText(/Returned ₦0/)).toBeNull();
    expect(screen.getAllByText('6 hours · Ikeja, Lagos')).toHaveLength(3);
    expect(
      screen.getAllByRole('button', { name: 'Stop campaign & return unused budget' }),
    ).toHaveLength(1);

    press('Stop campaign & return unused budget');
    await settle();
    expect(calls.filter((call) => call.path.endsWith('/cancel')).map((call) => call.path)).toEqual([
      '/status-boosts/b1/cancel',
    ]);
    expect(app.toasts).toEqual([
      'Campaign stopped. Any unused campaign budget was returned to your earnings.',
    ]);
  });

  it('shows a failed read of the campaigns in the panel', async () => {
    const fake = fakeServer(API_URL, () => ({
      status: 503,
      body: { error: { message: 'Campaigns are resting.', code: 'DOWN' } },
    }));
    restore = replaceTransport(fake.transport);
    show();
    await open();
    expect(screen.getByText('Campaigns are resting.')).toBeTruthy();
  });
});
