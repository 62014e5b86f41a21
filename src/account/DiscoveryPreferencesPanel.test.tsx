/*
 * Drives the discovery panel through its buttons and fields against a fake server, then checks
 * what was sent and which toasts or popups appeared. The show helper queues the answers, swaps the
 * transport and renders the panel; the cases then press, edit and save. Time is faked, so each
 * press also advances the timers to let the request settle before anything is checked. The
 * transport has to be put back after each test, or the fake would leak into the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { replaceTransport } from '../core/api';
import { API_URL } from '../core/config';
import type { Settings } from '../core/records';
import { testApp, WithApp } from '../testing/appContext';
import { fakeServer, type FakeAnswer } from '../testing/fakeServer';
import { DiscoveryPreferencesPanel } from './DiscoveryPreferencesPanel';

const OPEN = 'Product interests & local summaries';
const CLOSE = 'Close discovery preferences';
const SAVE = 'Save discovery preferences';
const SAVED = {
  categories: ['Foodstuff', 'Grains'],
  state: 'Lagos',
  lga: 'Ikeja',
  digest_enabled: false,
  digest_frequency: 'WEEKLY',
  // A member the panel does not show goes back as it came.
  muted_sellers: ['u-kenny'],
};
/**
 * Builds an error answer; the tests expect its message to turn up word for word as a popup.
 */
const refused = (message: string): FakeAnswer => ({
  status: 400,
  body: { error: { message, code: 'INVALID' } },
});

/**
 * Starts as a function that does nothing, so the clean-up can call it even when show was never
 * reached.
 */
let restore: () => void = () => undefined;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  restore();
  jest.useRealTimers();
});

/**
 * Advancing by 0 ms still runs timers that are already due and lets pending promises settle inside
 * act.
 */
const advance = () => act(() => jest.advanceTimersByTimeAsync(0));
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await advance();
};
/**
 * Returns the accessibility state, whose selected flag tells whether the chip is chosen.
 */
const chip = (name: string) => screen.getByRole('button', { name }).props.accessibilityState;

function show(answers: { get?: FakeAnswer[]; put?: FakeAnswer[] } = {}) {
  // Answers are used up in order. Once a queue is empty, a GET gets SAVED and any other method
  // gets an empty success, so a test lists only the answers that matter to it.
  const gets = answers.get ?? [{ body: SAVED }];
  const puts = answers.put ?? [{ body: {} }];
  const server = fakeServer(API_URL, (call) =>
    call.method === 'GET' ? (gets.shift() ?? { body: SAVED }) : (puts.shift() ?? { body: {} }),
  );
  restore = replaceTransport(server.transport);
  const app = testApp({
    settings: { catalog: { categories: ['Foodstuff', 'Grains', 'Drinks'] } } as Settings,
  });
  render(
    <WithApp app={app}>
      <DiscoveryPreferencesPanel />
    </WithApp>,
  );
  // Collects the bodies sent with one method in call order; its length also serves as a count of
  // requests.
  const sent = (method: string) =>
    server.calls.filter((call) => call.method === method).map((call) => call.body);
  return { app, sent };
}

describe('DiscoveryPreferencesPanel', () => {
  it('saves an untouched record exactly as loaded, then closes', async () => {
    const { app, sent } = show();
    await press(OPEN);
    expect([chip('Foodstuff'), chip('Drinks')]).toMatchObject([
      { selected: true },
      { selected: false },
    ]);
    await press(SAVE);
    // Comparing with the whole of SAVED also proves that muted_sellers, which has no control in
    // the panel, survives the round trip.
    expect(sent('PUT')).toEqual([SAVED]);
    expect(app.toasts).toEqual(['Discovery preferences saved.']);
    expect(screen.getByRole('button', { name: OPEN })).toBeTruthy();
    expect(screen.queryByRole('button', { name: SAVE })).toBeNull();
  });

  it('removes a chosen category and appends it again last; a refused save keeps the edits', async () => {
    // Only the first PUT is refused; the second finds the queue empty and succeeds.
    const { app, sent } = show({ put: [refused('Choose categories from the list.')] });
    await press(OPEN);
    await press('Foodstuff');
    expect(chip('Foodstuff')).toMatchObject({ selected: false });
    await press('Foodstuff');
    await press('daily');
    fireEvent.changeText(screen.getByLabelText('Summary LGA'), 'Surulere');
    fireEvent(screen.getByLabelText('Optional local product summaries'), 'valueChange', true);
    await press(SAVE);
    expect(app.popups).toEqual(['Choose categories from the list.']);
    expect(screen.getByLabelText('Summary LGA').props.value).toBe('Surulere');

    await press(SAVE);
    // Foodstuff was taken out of ['Foodstuff', 'Grains'] and then added again, so it now comes
    // after Grains.
    const edited = {
      ...SAVED,
      categories: ['Grains', 'Foodstuff'],
      lga: 'Surulere',
      digest_enabled: true,
      digest_frequency: 'DAILY',
    };
    // Both attempts must carry the same body, which shows that the refusal cost none of the edits.
    expect(sent('PUT')).toEqual([edited, edited]);
    expect(screen.queryByRole('button', { name: SAVE })).toBeNull();
  });

  it('stays closed when the read fails; closing asks nothing and each opening reads afresh', async () => {
    const { app, sent } = show({ get: [refused('Preferences are unavailable.')] });
    await press(OPEN);
    expect(app.popups).toEqual(['Preferences are unavailable.']);
    expect(screen.queryByRole('button', { name: SAVE })).toBeNull();

    await press(OPEN);
    await press(CLOSE);
    // Two openings, the refused one and the good one, make 2 reads; the close in between adds
    // none, and the next opening makes 3.
    expect(sent('GET')).toHaveLength(2);
    await press(OPEN);
    expect(sent('GET')).toHaveLength(3);
    expect(screen.getByRole('button', { name: SAVE })).toBeTruthy();
  });
});
