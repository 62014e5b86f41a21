/*
 * Mounts PlanWizard against a fake request function and a fake clock, and checks its estimate, the
 * answers it sends, its stored draft and its build screen. beforeEach sets up a new app and a
 * request mock that answers by path. A test steers those answers through holdPreviews and build,
 * or overrides the first request before calling open. From there it presses buttons, moves the
 * clock with wait, and reads the recorded calls, the stored draft or the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { plainFake } from '../platform/testing/plainStore';
import { testApp, WithApp, type TestApp } from '../testing/appContext';
import { PlanWizard } from './PlanWizard';
import type { PlanBuildResult, PlanReading } from './planTypes';
import type { PlanPreview, PlanWizardDefinition, WizardEdit } from './wizardTypes';

// Replaces request alone and keeps the rest of the module real. Jest lifts this call above the
// imports, so the wizard gets the mock as well.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), request: jest.fn() }));
const requestMock = request as jest.Mock;

/**
 * Ends in the template that open passes to the wizard; the two have to change together.
 */
const KEY = 'qz-plan-draft:party';

/**
 * Only venue has a value in defaults, while the counters carry their own. That lets the tests tell
 * a number merely shown, such as 50 guests, from an answer that is sent. The date step comes last,
 * which goToLast and the draft tests count on.
 */
const definition: PlanWizardDefinition = {
  template: { title: 'Party or owambe' },
  defaults: { venue: 'home' },
  steps: [
    {
      id: 'guests',
      type: 'counts',
      title: 'How many guests?',
      counters: [
        { id: 'guests', icon: '👥', label: 'Guests', min: 10, max: 500, default: 50 },
        { id: 'helpers', icon: '🙋', label: 'Helpers', min: 0, max: 10, default: 2 },
      ],
    },
    {
      id: 'venue',
      type: 'single',
      title: 'Where?',
      options: [
        { id: 'home', icon: '🏠', label: 'At home' },
        { id: 'hall', icon: '🏛️', label: 'Event hall' },
      ],
    },
    { id: 'quality', type: 'quality', title: 'What quality?' },
    { id: 'date', type: 'date', title: 'When is it?' },
  ],
};

/**
 * The total is in kobo, so 100,000 reads as ₦1,000 on screen.
 */
const preview = (total: number): PlanPreview => ({
  total_kobo: total,
  full_kobo: total,
  fits: true,
  changes: [],
  per_serving_kobo: 0,
  servings: 0,
  item_count: 3,
  market_count: 0,
  have_options: [],
});

const built: PlanBuildResult = {
  id: 'pln-new',
  total_kobo: 0,
  full_kobo: 0,
  budget_kobo: null,
  item_count: 0,
  meal_count: 0,
  market_count: 0,
  changes: [],
};

/**
 * The two ends of a preview request left pending, so a test can choose when and in which order
 * replies land.
 */
type Held = { resolve: (value: unknown) => void; reject: (error: unknown) => void };
let held: Held[];
let holdPreviews: boolean;
/**
 * Looked up when a build request arrives, so a test may swap it at any time before pressing the
 * button.
 */
let build: (body: unknown) => Promise<unknown>;
let app: TestApp;

/**
 * request is called with method, path and options; this gives the options of each call to one
 * path, oldest first.
 */
const calls = (path: string) =>
  requestMock.mock.calls.filter(([, called]) => called === path).map(([, , options]) => options);
const previews = () => calls('/planner/preview').map((options) => options.body);

beforeEach(() => {
  jest.useFakeTimers();
  app = testApp();
  held = [];
  holdPreviews = false;
  build = async () => built;
  requestMock.mockReset();
  // Answers by path template, not by a filled-in address. An unknown path is rejected with its
  // name, so an unplanned request doesn't pass as an empty reply.
  requestMock.mockImplementation((method: string, path: string, options) => {
    if (path === '/planner/templates/{template}/wizard') return Promise.resolve(definition);
    if (path === '/planner/preview') {
      // The mock records a call before running this function, so the count includes the current
      // one: the first reply is 100,000 kobo, the second 200,000.
      const total = 100_000 * previews().length;
      if (!holdPreviews) return Promise.resolve(preview(total));
      return new Promise((resolve, reject) => held.push({ resolve, reject }));
    }
    if (path === '/plans' || path === '/plans/{id}/answers') return build(options.body);
    return Promise.reject(new Error(`unexpected ${method} ${path}`));
  });
});
afterEach(() => jest.useRealTimers());

type Options = { prefill?: PlanReading; edit?: WizardEdit; onCreated?: jest.Mock };

async function open({ prefill, edit, onCreated = jest.fn() }: Options = {}) {
  const onBack = jest.fn();
  render(
    <WithApp app={app}>
      <PlanWizard
        template="party"
        prefill={prefill}
        edit={edit}
        onBack={onBack}
        onCreated={onCreated}
      />
    </WithApp>,
  );
  // Lets the promise with the wizard's steps settle, so tests start on the loaded first step.
  await act(async () => {});
  return { onBack, onCreated };
}

/**
 * The async act also lets promises settle after the timers have fired, so replies have reached the
 * screen when this resolves.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
// The guests' "More", above the helpers' one.
const more = () => fireEvent.press(screen.getAllByRole('button', { name: 'More' })[0]);
/**
 * Gives null when nothing is stored.
 */
const stored = () => JSON.parse(plainFake.data.get(KEY) ?? 'null');
/**
 * Four steps take three presses. It works as long as each step before the last has a button named
 * Next.
 */
const goToLast = () => {
  for (let step = 0; step < definition.steps.length - 1; step += 1) press('Next');
};

describe('the running estimate', () => {
  it('asks 250 ms after the last change, not again for the same answers, and shows only the newest reply', async () => {
    await open();
    // One millisecond short of the delay nothing has been asked; the next millisecond brings the
    // first request.
    await wait(249);
    expect(previews()).toHaveLength(0);
    await wait(1);
    expect(previews()).toEqual([
      { template: 'party', answers: { venue: 'home' }, budget_kobo: null },
    ]);
    expect(screen.getByText('3 items so far · about ₦1,000')).toBeTruthy();

    // Two quick changes ask once; tapping the chosen tile again asks nothing.
    more();
    // The second press comes 200 ms after the first and starts the delay again, so one request
    // carries both: 50, 60, then 70 guests.
    await wait(200);
    more();
    await wait(250);
    expect(previews()).toHaveLength(2);
    expect(previews()[1].answers).toEqual({ venue: 'home', guests: 70 });
    press('Next');
    // This tile is already the chosen one, so the answers are unchanged and even 500 ms brings no
    // request.
    fireEvent.press(screen.getByRole('radio', { name: 'At home' }));
    await wait(500);
    expect(previews()).toHaveLength(2);

    // Replies landing out of order: the older one is dropped.
    holdPreviews = true;
    // The two choices are 250 ms apart, so each sends its own request and both stay pending.
    fireEvent.press(screen.getByRole('radio', { name: 'Event hall' }));
    await wait(250);
    fireEvent.press(screen.getByRole('radio', { name: 'At home' }));
    await wait(250);
    expect(held).toHaveLength(2);
    // The newer reply lands first with 777,700 kobo. The older one follows with 111,100 and must
    // not replace it, so ₦7,777 stays.
    await act(async () => held[1].resolve(preview(777_700)));
    await act(async () => held[0].resolve(preview(111_100)));
    expect(screen.getByText('3 items so far · about ₦7,777')).toBeTruthy();
    // A failed one keeps what was shown.
    fireEvent.press(screen.getByRole('radio', { name: 'Event hall' }));
    await wait(250);
    await act(async () => held[2].reject(new Error('offline')));
    expect(screen.getByText('3 items so far · about ₦7,777')).toBeTruthy();
  });
});

describe('answers', () => {
  it('sends only counters that were moved, by tens above a hundred, and no quality that was never tapped', async () => {
    const { onCreated } = await open();
    expect(screen.getByText('50')).toBeTruthy();
    // One press takes guests from 50 to 60. The helpers counter isn't touched, so it is missing
    // from the body checked below.
    more();
    expect(screen.getByText('60')).toBeTruthy();
    press('Next');
    press('Next');
    // Standard looks chosen without a tap, yet the body has no quality in it.
    expect(screen.getByRole('radio', { name: 'Standard' })).toBeChecked();
    press('Next');
    expect(screen.getByRole('button', { name: 'Build my plan' })).toBeTruthy();
    // The month and day have one digit each, and the plan is sent with a null target_date.
    fireEvent.changeText(screen.getByLabelText('Date'), '2026-7-4');
    await act(async () => press('Build my plan'));
    // The wizard stays on its building screen for at least 2,600 ms, so onCreated can't be checked
    // sooner.
    await wait(2_600);
    expect(calls('/plans')[0].body).toEqual({
      template: 'party',
      answers: { venue: 'home', guests: 60 },
      budget_kobo: null,
      target_date: null,
    });
    expect(onCreated).toHaveBeenCalledWith(built);
  });

  it('reads Skip on an empty date step that is not the last', async () => {
    // Puts the date first and the venue after it, so the date step isn't the last one.
    const withDateFirst = { ...definition, steps: [definition.steps[3], definition.steps[1]] };
    // The wizard's first request is the one for its steps, so the single override lands there;
    // later requests get the usual answers.
    requestMock.mockImplementationOnce(() => Promise.resolve(withDateFirst));
    await open();
    expect(screen.getByRole('button', { name: 'Skip' })).toBeTruthy();
    // The button depends on the field having text, not on the date being complete: this same text
    // is sent as null in the test above.
    fireEvent.changeText(screen.getByLabelText('Date'), '2026-7-4');
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
  });
});

describe('the draft on the phone', () => {
  it('is written as soon as the steps load, resumes on its step, and starts over from the defaults', async () => {
    await open();
    // No button has been pressed yet, so this is the draft written on load, marked with the
    // account it belongs to.
    expect(stored()).toEqual({
      answers: { venue: 'home' },
      budget: null,
      date: '',
      step: 0,
      account: 'u-ada',
    });
    more();
    press('Next');
    await act(async () => {});
    expect(stored()).toMatchObject({ answers: { guests: 60 }, step: 1 });
    // The first wizard has to go before open mounts a second, or the queries would find two of
    // each element.
    screen.unmount();

    // Step 99 is past the end, and the wizard opens on the last step, shown as 4/4.
    plainFake.data.set(KEY, JSON.stringify({ ...stored(), step: 99, date: '2026-7-4' }));
    await open();
    expect(screen.getByText('↺ Picked up where you left off.')).toBeTruthy();
    expect(screen.getByText('When is it?')).toBeTruthy();
    expect(screen.getByText('4/4')).toBeTruthy();
    expect(screen.getByLabelText('Date')).toHaveDisplayValue('2026-7-4');

    press('Start over');
    await act(async () => {});
    expect(screen.queryByText('↺ Picked up where you left off.')).toBeNull();
    expect(screen.getByText('How many guests?')).toBeTruthy();
    expect(stored()).toEqual({
      answers: { venue: 'home' },
      budget: null,
      date: '',
      step: 0,
      account: 'u-ada',
    });
  });

  // The first draft is readable but marked u-b while the signed-in account is u-ada; the second is
  // JSON cut off halfway. Both must lead to a fresh start on step 1.
  it.each([
    ['another account’s', JSON.stringify({ answers: { guests: 90 }, step: 2, account: 'u-b' })],
    ['an unreadable', '{"answers":'],
  ])('ignores %s draft and writes over it', async (_, text) => {
    plainFake.data.set(KEY, text);
    await open();
    expect(screen.queryByText('↺ Picked up where you left off.')).toBeNull();
    expect(screen.getByText('1/4')).toBeTruthy();
    expect(stored()).toMatchObject({ answers: { venue: 'home' }, account: 'u-ada' });
  });

  it('is not offered when the typed goal brought answers', async () => {
    // This draft is valid and belongs to the signed-in account, so the prefilled answers are the
    // one reason for leaving it aside.
    plainFake.data.set(KEY, JSON.stringify({ answers: { guests: 90 }, step: 2, account: 'u-ada' }));
    await open({
      prefill: { template: 'party', title: 'Naming', answers: { guests: 40 }, questions: [] },
    });
    expect(screen.queryByText('↺ Picked up where you left off.')).toBeNull();
    expect(screen.getByText('40')).toBeTruthy();
    // The prefilled 40 guests join the default venue, and the old draft's 90 guests and step 2 are
    // gone.
    expect(stored()).toMatchObject({ answers: { venue: 'home', guests: 40 }, step: 0 });
  });

  it('is neither read nor written when re-answering, which updates the plan', async () => {
    // A marker that is not JSON: a draft written over it would show in the last check.
    plainFake.data.set(KEY, 'kept');
    const onCreated = jest.fn();
    await open({
      edit: { planId: 'pln-1', answers: { guests: 80 }, budget_kobo: 5_000_000, target_date: null },
      onCreated,
    });
    expect(screen.getByText('80')).toBeTruthy();
    goToLast();
    await act(async () => press('Update my plan'));
    await wait(2_600);
    // Re-answering goes to the plan's own answers path with its id. The 80 guests are sent
    // although no counter was moved, since they came with the edit.
    expect(calls('/plans/{id}/answers')[0]).toMatchObject({
      params: { id: 'pln-1' },
      body: { answers: { venue: 'home', guests: 80 }, budget_kobo: 5_000_000, target_date: null },
    });
    expect(onCreated).toHaveBeenCalledWith(built);
    expect(plainFake.data.get(KEY)).toBe('kept');
  });
});

describe('building', () => {
  // The columns are how long the build takes, how long to wait while nothing may happen, and the
  // last step that opens the plan. A 300 ms build is held until 2,599 + 1 = 2,600 ms, and a 4,000
  // ms build opens at 3,999 + 1.
  it.each([
    ['a quick build waits out 2,600 ms from the press', 300, 2_599, 1],
    ['a slow build opens the plan as soon as it answers', 4_000, 3_999, 1],
  ])('%s', async (_, buildMs, before, after) => {
    build = () => new Promise((done) => setTimeout(() => done(built), buildMs));
    const { onCreated } = await open();
    goToLast();
    await act(async () => press('Build my plan'));
    expect(screen.getByText('Building your plan…')).toBeTruthy();
    await wait(before);
    expect(onCreated).not.toHaveBeenCalled();
    await wait(after);
    await act(async () => {});
    expect(onCreated).toHaveBeenCalledWith(built);
    // Once the plan is built its draft is removed, so the next visit starts anew.
    expect(plainFake.data.has(KEY)).toBe(false);
  });

  it('ticks a line every half second', async () => {
    // A build that doesn't settle keeps the building screen up while the ticks are counted.
    build = () => new Promise(() => undefined);
    await open();
    goToLast();
    await act(async () => press('Build my plan'));
    expect(screen.queryAllByText('✓')).toHaveLength(0);
    await wait(500);
    expect(screen.getAllByText('✓')).toHaveLength(1);
    // Now 2,500 ms after the press: one tick per 500 ms makes five.
    await wait(2_000);
    expect(screen.getAllByText('✓')).toHaveLength(5);
  });

  it('returns to the last step with everything kept when the build fails', async () => {
    // The rejection's message is what the popup must show.
    build = () => Promise.reject(new Error('Choose one of the plan types.'));
    await open();
    goToLast();
    fireEvent.changeText(screen.getByLabelText('Date'), '2026-12-20');
    await act(async () => press('Build my plan'));
    expect(app.popups).toEqual(['Choose one of the plan types.']);
    expect(screen.getByLabelText('Date')).toHaveDisplayValue('2026-12-20');
    expect(stored()).toMatchObject({ date: '2026-12-20', step: 3 });

    // The same wizard is still mounted, so this press tries again; the two recorded calls are the
    // failed build and this one.
    build = async () => built;
    await act(async () => press('Build my plan'));
    expect(calls('/plans')).toHaveLength(2);
  });
});

it('offers a way back and another try when the steps cannot be read', async () => {
  // Fails just the first request, so the later Try again gets the real steps.
  requestMock.mockImplementationOnce(() => Promise.reject(new Error('No connection.')));
  const { onBack } = await open();
  expect(app.popups).toEqual(['No connection.']);
  // No draft may be written before the steps have loaded.
  expect(plainFake.data.has(KEY)).toBe(false);
  // onBack is a mock and doesn't close the wizard, which is why Try again can still be pressed
  // afterwards.
  press('Back');
  expect(onBack).toHaveBeenCalled();
  press('Try again');
  await act(async () => {});
  expect(screen.getByText('How many guests?')).toBeTruthy();
});
