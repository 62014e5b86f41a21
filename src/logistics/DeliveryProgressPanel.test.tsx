/*
 * Renders the progress panel as buyer, seller or rider and checks which steps are offered, what
 * they post and when the timeline is read. The mocked server answers the timeline read from the
 * shared timeline variable, so a test changes it before pressing a button and the read that
 * follows the post brings the new state. show() builds the app and hands back settle and rerender;
 * settle has to be awaited before the first answer can be seen. Delivery status comes from the
 * prop while the stage comes from the timeline, so the two can be moved apart on purpose.
 */
import { focusManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { request } from '../core/api';
import { failure } from '../core/failures';
import { deferred } from '../testing/fakeServer';
import { testApp, WithApp, type TestApp } from '../testing/appContext';
import { noFrame, PageFrameContext } from '../ui/pageFrame';
import type { Delivery, DeliveryTimeline } from './delivery';
import { DeliveryProgressPanel } from './DeliveryProgressPanel';

jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), request: jest.fn() }));
const requestMock = request as jest.Mock;

// The call box has its own tests: here it only says whom it was given.
jest.mock('../social/VoiceCallPanel', () => {
  // Required inside the factory, which Jest runs ahead of this module's own imports.
  const { Text } = require('react-native');
  return {
    // Writes its props out as text, so one lookup checks the delivery, the user and the role
    // together.
    VoiceCallPanel: (props: { deliveryId: string; userId: string; isRider?: boolean }) => (
      <Text>{`Call box ${props.deliveryId} ${props.userId} ${props.isRider ? 'rider' : 'customer'}`}</Text>
    ),
  };
});

const ADA = 'u-ada';
const BASIRAT = 'u-basirat';
const EMEKA = 'u-emeka';
const NAMES: Record<string, string> = { [ADA]: 'Ada', [BASIRAT]: 'Basirat', [EMEKA]: 'Emeka' };

/**
 * An OPEN delivery has no rider and the other statuses get Emeka, unless extra says otherwise.
 * Payment on delivery is the default because the inspection step depends on it.
 */
const delivery = (status: string, extra: Partial<Delivery> = {}): Delivery => ({
  id: 'dl-1',
  status,
  buyer_id: ADA,
  requested_driver_id: null,
  driver_id: status === 'OPEN' ? null : EMEKA,
  fare_kobo: 150_000,
  total_kobo: 3_950_000,
  commission_bps: 1500,
  fare_paid: false,
  booking_paid: false,
  pay_on_delivery: true,
  rider_fronted_kobo: 0,
  ...extra,
});

const MILESTONE = { stage: 'EN_ROUTE_PICKUP', created_at: '2026-12-01T09:10:00' };
let timeline: DeliveryTimeline;
let app: TestApp;

beforeEach(() => {
  jest.useFakeTimers();
  requestMock.mockReset();
  // Built anew for each test, since tests write into it. ARRIVED_DROPOFF is the stage at which a
  // picked-up delivery offers the inspection.
  timeline = {
    stage: 'ARRIVED_DROPOFF',
    scheduled_at: '2026-12-01T09:00:00',
    window_end: null,
    milestones: [MILESTONE],
    inspection_minutes: 15,
    inspection_deadline: null,
    inspection_started_at: null,
    inspection_accepted_at: null,
    rating: null,
  };
  // Hands out a copy, so changing timeline later does not alter what the panel already holds; the
  // panel must read again to see it. Other requests get an empty object.
  requestMock.mockImplementation(async (method: string, path: string) =>
    method === 'GET' && path === '/deliveries/{id}/timeline' ? { ...timeline } : {},
  );
});
// focusManager is shared by the whole module, so a test that left it unfocused would stop reads in
// the next one. undefined returns it to its own detection.
afterEach(() => {
  focusManager.setFocused(undefined);
  jest.useRealTimers();
});

/**
 * viewer decides who is signed in and isDriver whether this is the rider's card; the two are set
 * apart, so a test for the rider must pass both.
 */
function show(record: Delivery, viewer = ADA, { isDriver = false, voice = true } = {}) {
  app = testApp({
    me: { id: viewer, name: NAMES[viewer] },
    settings: { features: { voice } } as TestApp['settings'],
  });
  // Both renders use the same tree, so rerender updates the mounted panel and keeps its state and
  // timers instead of starting afresh.
  const view = (shown: boolean, current: Delivery) => (
    <WithApp app={app}>
      <PageFrameContext.Provider value={{ ...noFrame, shown }}>
        <DeliveryProgressPanel delivery={current} isDriver={isDriver} />
      </PageFrameContext.Provider>
    </WithApp>
  );
  const utils = render(view(true, record));
  return {
    settle: () => act(async () => {}),
    // Without a second argument the record first given to show() comes back, even after a rerender
    // with another one.
    rerender: async (shown: boolean, current = record) => {
      utils.rerender(view(shown, current));
      await act(async () => {});
    },
  };
}

const reads = () =>
  requestMock.mock.calls.filter(([m, p]) => m === 'GET' && p === '/deliveries/{id}/timeline')
    .length;
/**
 * Gives the bodies in the order sent. A post without a body appears as undefined, so it still
 * counts.
 */
const posts = (step: string) =>
  requestMock.mock.calls
    .filter(([m, p]) => m === 'POST' && p === `/deliveries/{id}/${step}`)
    .map(([, , options]) => options.body);
const buttons = () => screen.queryAllByRole('button').map((button) => nameOf(button));
/**
 * Joins the texts inside a button, because these tests compare what is written on it.
 */
const nameOf = (button: ReturnType<typeof screen.getByRole>) =>
  within(button)
    .queryAllByText(/.+/)
    .map((text) => text.props.children)
    .join('');
/**
 * The async act waits for the post and the read after it, so assertions can follow directly.
 */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
const type = (label: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
/**
 * A missing accessibilityState counts as enabled.
 */
const disabled = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;

describe('what each viewer may do', () => {
  it.each(['OPEN', 'ASSIGNED', 'PICKED_UP', 'DELIVERED'])(
    'the seller of a %s delivery reads the timeline and can only report',
    async (status) => {
      const { settle } = show(delivery(status), BASIRAT);
      await settle();
      // getByText throws when nothing matches, so a bare call is itself the assertion.
      screen.getByText('Delivery progress');
      screen.getByText('arrived dropoff');
      screen.getByText(/^Scheduled: /);
      screen.getByText(/^en route pickup · /);
      expect(screen.queryByText(/^Call box/)).toBeNull();
      // Compares the complete list, so one extra button offered to the seller fails here.
      expect(buttons()).toEqual(['Report delivery or safety incident']);
    },
  );

  it.each([
    ['OPEN', ['Save delivery time', 'Retry with nearby available riders now']],
    ['ASSIGNED', []],
    ['PICKED_UP', ['Start inspecting goods']],
    ['DELIVERED', ['1', '2', '3', '4', '5', 'Submit completed-delivery review']],
  ])('the buyer of a %s delivery is offered %p', async (status, offered) => {
    const { settle } = show(delivery(status));
    await settle();
    // The report button is on offer to the buyer too, so it is taken out before the rows are
    // compared.
    const own = buttons().filter((name) => name !== 'Report delivery or safety incident');
    // The scores 1 to 5 repeat for punctuality, care and professionalism; the Set folds them into
    // one run while keeping their order.
    expect([...new Set(own)]).toEqual(offered);
  });

  it('shows the rider the next mark only while carrying the job, and posts it', async () => {
    // The next mark follows from the stage: after PICKED_UP comes EN_ROUTE_DROPOFF.
    timeline.stage = 'PICKED_UP';
    const { settle, rerender } = show(delivery('PICKED_UP'), EMEKA, { isDriver: true });
    await settle();
    const before = reads();
    await press('Mark en route dropoff');
    expect(posts('milestone')).toEqual([{ stage: 'EN_ROUTE_DROPOFF' }]);
    expect(reads()).toBe(before + 1);

    // The timeline still says PICKED_UP, so it is the delivery's status that must take the mark
    // away.
    await rerender(true, delivery('DELIVERED'));
    expect(screen.queryByRole('button', { name: /^Mark / })).toBeNull();
  });

  // [viewer, rider's card, status, has a rider, voice on, box shown]
  it.each([
    [ADA, false, 'ASSIGNED', true, true, `Call box dl-1 ${ADA} customer`],
    [EMEKA, true, 'PICKED_UP', true, true, `Call box dl-1 ${EMEKA} rider`],
    [BASIRAT, false, 'ASSIGNED', true, true, null],
    [ADA, false, 'PICKED_UP', true, false, null],
    [ADA, false, 'DELIVERED', true, true, null],
    [ADA, false, 'OPEN', false, true, null],
    [ADA, false, 'ASSIGNED', false, true, null],
  ])(
    'the call box for %s (rider card %p) while %s, rider %p, voice %p: %p',
    async (viewer, isDriver, status, rider, voice, box) => {
      // Overrides the default rider, which makes the row of an ASSIGNED delivery without one
      // possible: there is nobody to call, so no box.
      const { settle } = show(delivery(status, { driver_id: rider ? EMEKA : null }), viewer, {
        isDriver,
        voice,
      });
      await settle();
      if (box) screen.getByText(box);
      else expect(screen.queryByText(/^Call box/)).toBeNull();
    },
  );
});

describe('the buyer’s steps', () => {
  it('titles the inspection by where it stands and disables it once accepted', async () => {
    const { settle } = show(delivery('PICKED_UP'));
    await settle();
    screen.getByText(/^Proposed inspection window: 15 minutes\. Inspect the goods/);
    // Set before the press, so the read that follows the post returns a started inspection and the
    // button changes to accepting.
    timeline.inspection_started_at = '2026-12-01T10:00:00';
    timeline.inspection_deadline = '2026-12-01T10:15:00';
    await press('Start inspecting goods');
    expect(posts('inspection')).toEqual([{ action: 'start' }]);
    // Matches just the time at the end, as the way the date is written depends on the locale.
    screen.getByText(/Review by .*10:15:00/);

    timeline.inspection_accepted_at = '2026-12-01T10:05:00';
    await press('Accept inspected goods');
    expect(posts('inspection')).toEqual([{ action: 'start' }, { action: 'accept' }]);
    // The accepted step stays visible but disabled, so it cannot be posted again.
    expect(disabled('Accept inspected goods')).toBe(true);
  });

  it('offers no inspection for goods paid ahead, nor before the rider arrives', async () => {
    const { settle, rerender } = show(delivery('PICKED_UP', { pay_on_delivery: false }));
    await settle();
    expect(screen.queryByRole('button', { name: 'Start inspecting goods' })).toBeNull();
    timeline.stage = 'EN_ROUTE_DROPOFF';
    // Passing through ASSIGNED changes the status, which makes the panel read the new stage. The
    // first record was already PICKED_UP, so going straight there would leave the old stage on
    // screen and the check would meet ARRIVED_DROPOFF.
    await rerender(true, delivery('ASSIGNED'));
    await rerender(true, delivery('PICKED_UP'));
    expect(screen.queryByRole('button', { name: 'Start inspecting goods' })).toBeNull();
  });

  it('sends the typed time as it is, and retries with its own thanks', async () => {
    const { settle } = show(delivery('OPEN'));
    await settle();
    // Spaces alone count as empty, yet a real value keeps its leading space in the post below:
    // trimming decides the button, not what is sent.
    await type('Schedule delivery (ISO date/time with timezone)', '   ');
    expect(disabled('Save delivery time')).toBe(true);
    await type('Schedule delivery (ISO date/time with timezone)', ' 2026-12-01T10:00:00+01:00');
    await press('Save delivery time');
    expect(posts('schedule')).toEqual([{ scheduled_at: ' 2026-12-01T10:00:00+01:00' }]);
    await press('Retry with nearby available riders now');
    expect(posts('retry')).toEqual([undefined]);
    // The list is compared whole, so it also shows that saving the time gave no message of its
    // own.
    expect(app.toasts).toEqual(['Delivery reopened to nearby riders. No extra fee was charged.']);
  });

  it('rates the rider once: the chosen scores go out and the form leaves with the rating', async () => {
    const { settle } = show(delivery('DELIVERED'));
    await settle();
    // Each rated quality has its own button 3, so the search is narrowed to the care row.
    await act(async () =>
      fireEvent.press(within(screen.getByLabelText('care')).getByRole('button', { name: '3' })),
    );
    await type('Review comment (optional)', 'Kind rider');
    // The form leaves because the read after the post finds a rating, so the rating has to be in
    // place before the press.
    timeline.rating = { punctuality: 5, care: 3, professionalism: 5, comment: 'Kind rider' };
    await press('Submit completed-delivery review');
    // The two scores nobody touched go out as 5.
    expect(posts('rating')).toEqual([
      { punctuality: 5, care: 3, professionalism: 5, comment: 'Kind rider' },
    ]);
    expect(app.toasts).toEqual(['Thank you for reviewing your rider.']);
    expect(screen.queryByText('Rate your rider')).toBeNull();
  });

  it('keeps the form and reads nothing again when a step fails', async () => {
    const { settle } = show(delivery('DELIVERED'));
    await settle();
    const before = reads();
    // Queued once the first read is done; earlier, that read would have taken the failure in place
    // of the post.
    requestMock.mockImplementationOnce(async () => {
      throw failure('server', 'You have already rated this rider.');
    });
    await press('Submit completed-delivery review');
    expect(app.popups).toEqual(['You have already rated this rider.']);
    expect(reads()).toBe(before);
    screen.getByText('Rate your rider');
  });
});

describe('an incident report', () => {
  const OPEN = 'Report delivery or safety incident';
  const FIELD = 'Describe what happened';

  it('needs ten characters after trimming, goes out as typed, and closes once sent', async () => {
    const { settle } = show(delivery('ASSIGNED'), BASIRAT);
    await settle();
    await press(OPEN);
    // Thirteen characters as typed but nine after trimming, one short of the limit.
    await type(FIELD, '  123456789  ');
    expect(disabled('Send to support')).toBe(true);
    await type(FIELD, '  1234567890 ');
    expect(disabled('Send to support')).toBe(false);
    const before = reads();
    await press('Send to support');
    expect(posts('incident')).toEqual([{ kind: 'OTHER', description: '  1234567890 ' }]);
    expect(app.toasts).toEqual(['Incident recorded for support review.']);
    // A report does not change the timeline, so unlike a milestone it causes no new read.
    expect(reads()).toBe(before);
    expect(screen.queryByLabelText(FIELD)).toBeNull();
    await press(OPEN);
    // A sent report must not leave its text behind for the next one.
    expect(screen.getByLabelText(FIELD).props.value).toBe('');
  });

  it('stays open with its text when sending fails', async () => {
    const { settle } = show(delivery('ASSIGNED'));
    await settle();
    await press(OPEN);
    await type(FIELD, 'The rider never came');
    requestMock.mockImplementationOnce(async () => {
      throw failure('no-reply', 'Ovenu did not answer.');
    });
    await press('Send to support');
    expect(app.popups).toEqual(['Ovenu did not answer.']);
    // The text survives the failure, so the user can send it again without retyping.
    expect(screen.getByLabelText(FIELD).props.value).toBe('The rider never came');
    await press('Close incident report');
    expect(screen.queryByLabelText(FIELD)).toBeNull();
  });
});

describe('the timeline read', () => {
  // Advances in one jump and settles promises at the end, so a reply to a timed read is handled
  // after the whole span has passed.
  const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  it('reads every 15 s while shown, once on return, and never two at a time', async () => {
    const { settle, rerender } = show(delivery('ASSIGNED'));
    await settle();
    expect(reads()).toBe(1);
    // One millisecond short of the interval, which pins the 15 seconds exactly.
    await tick(14_999);
    expect(reads()).toBe(1);
    await tick(1);
    await tick(15_000);
    // The first read, then those at 15 and 30 seconds.
    expect(reads()).toBe(3);

    await rerender(false);
    // A minute hidden would have held four timed reads. On return they are not made up for: there
    // is one.
    await tick(60_000);
    expect(reads()).toBe(3);
    await rerender(true);
    expect(reads()).toBe(4);

    // The app in the background reads nothing, and once on coming back.
    await act(async () => focusManager.setFocused(false));
    await tick(60_000);
    expect(reads()).toBe(4);
    await act(async () => focusManager.setFocused(true));
    expect(reads()).toBe(5);
    // The interval resumes after the app comes back, not merely the single read on return.
    await tick(15_000);
    expect(reads()).toBe(6);

    const held = deferred<DeliveryTimeline>();
    requestMock.mockImplementationOnce(() => held.promise);
    await tick(15_000);
    expect(reads()).toBe(7);
    // Three more intervals pass while read seven is unanswered. None may start another, or a slow
    // server would gather requests and could answer them out of order.
    await tick(45_000);
    expect(reads()).toBe(7);
    await act(async () => held.resolve({ ...timeline }));
    await tick(15_000);
    expect(reads()).toBe(8);
  });

  it('reads again at a new status, keeping what it shows until the answer lands', async () => {
    const { settle, rerender } = show(delivery('ASSIGNED'));
    await settle();
    const held = deferred<DeliveryTimeline>();
    // Holding the reply opens the gap between the status change and its answer, where the old
    // stage must still be shown instead of an empty panel.
    requestMock.mockImplementationOnce(() => held.promise);
    await rerender(true, delivery('PICKED_UP'));
    expect(reads()).toBe(2);
    screen.getByText('arrived dropoff');
    await act(async () => held.resolve({ ...timeline, stage: 'EN_ROUTE_DROPOFF' }));
    screen.getByText('en route dropoff');
  });

  it('keeps the first failure’s message; a failed timed read changes nothing', async () => {
    // Has to be queued before show(), whose render sends the first read.
    requestMock.mockImplementationOnce(async () => {
      throw failure('no-reply', 'Ovenu did not answer.');
    });
    const { settle } = show(delivery('ASSIGNED'));
    await settle();
    screen.getByText('Ovenu did not answer.');
    expect(screen.queryByText('arrived dropoff')).toBeNull();
    // Reporting an incident must not depend on the timeline having loaded.
    screen.getByRole('button', { name: 'Report delivery or safety incident' });

    await tick(15_000);
    screen.getByText('arrived dropoff');
    // The timed read succeeded, yet the first message stays beside the timeline it brought.
    screen.getByText('Ovenu did not answer.');

    requestMock.mockImplementationOnce(async () => {
      throw failure('server', 'Timeline unavailable.');
    });
    await tick(15_000);
    // After one good read a failing one is silent: the last timeline stays and its message is not
    // shown.
    screen.getByText('arrived dropoff');
    expect(screen.queryByText('Timeline unavailable.')).toBeNull();
  });
});
