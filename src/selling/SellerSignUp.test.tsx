/*
 * Walks through the three-step seller application as a user would and watches the draft it leaves
 * in the plain store. Sending is replaced by a spy, and the map by a button that hands over a
 * fixed pin. Tests about drafts put text into the fake store before mounting, then let the reading
 * settle and compare both the screen and what was written back. The fake store and the spy are
 * shared by all tests and cleaned before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Settings } from '../core/records';
import { plainFake } from '../platform/testing/plainStore';
import { testApp, WithApp, type TestApp } from '../testing/appContext';
import { applyAsSeller } from './queries';
import { SellerSignUp } from './SellerSignUp';
import { draftText, newApplication } from './sellerSignUp';

jest.mock('./queries', () => ({ applyAsSeller: jest.fn(async () => {}) }));
// The pin editor is its own component; here it only hands over a pin.
jest.mock('./LocationPicker', () => {
  // Required inside the factory because Jest hoists the mock above the imports, where the module's
  // own bindings are not ready yet.
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // One press hands over a whole pin, with a market, so the tests can follow it into the draft
    // and the application.
    LocationPicker: ({ onChange }: { onChange: (pin: object) => void }) => (
      <Pressable
        accessibilityRole="button"
        onPress={() => onChange({ latitude: 6.6018, longitude: 3.3515, market_id: 'm-cv' })}
      >
        <Text>Drop pin</Text>
      </Pressable>
    ),
  };
});

/**
 * Tests seed and read the draft under this key, so it must equal the one the form uses.
 */
const KEY = 'ovenu.sellerSignUp';
/**
 * With no draft stored this parses the text "null" and returns null, where `JSON.parse(undefined)`
 * would throw.
 */
const stored = () => JSON.parse(plainFake.data.get(KEY) ?? 'null');

function mount(app: TestApp = testApp(), reason?: string) {
  render(
    <WithApp app={app}>
      <SellerSignUp reason={reason} />
    </WithApp>,
  );
  return app;
}

/**
 * Lets the draft's read, or a sent application, finish before the screen is examined.
 */
const settle = () => act(async () => {});
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string | RegExp, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Options are buttons too, so the second press finds one by its exact caption once the select is
 * open.
 */
const choose = (select: RegExp, option: string) => {
  fireEvent.press(screen.getByRole('button', { name: select }));
  press(option);
};

/**
 * A new application with only the first step filled in, used both as a seed and as part of the
 * expected result.
 */
const aboutAda = {
  ...newApplication().fields,
  business_name: 'Ada Fresh Foods',
  business_type: 'market_stall',
};

beforeEach(() => {
  plainFake.reset();
  // `mockClear` forgets the calls but keeps the resolving implementation; `mockReset` would remove
  // that as well.
  jest.mocked(applyAsSeller).mockClear();
});

it('goes through the three steps and sends the application', async () => {
  const settings = { catalog: { seller_types: ['individual', 'market_stall'] } } as Settings;
  const app = mount(testApp({ settings }));
  await settle();
  screen.getByText('Step 1 of 3 · About your shop');
  screen.getByText('Enter your shop or seller name.');
  expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();

  type(/^Shop or seller name/, 'Ada Fresh Foods');
  press('Market stall');
  screen.getByText('A stall in a market. It helps buyers find the right kind of seller.');
  press('Continue');

  screen.getByText('Step 2 of 3 · Location');
  screen.getByText('Choose your state.');
  // Without a state there is no list to choose from, so the LGA waits for it.
  expect(screen.getByRole('button', { name: /^Local Government Area/ })).toBeDisabled();
  choose(/^State/, 'Lagos');
  choose(/^Local Government Area/, 'Ikeja');
  // Nobody typed the town: choosing the LGA filled it in.
  expect(screen.getByLabelText('City or town')).toHaveDisplayValue('Ikeja');
  type(/^Area or community/, 'Allen');
  screen.getByText('Enter your collection address.');
  type(/^Collection address/, '12 Allen Avenue');
  press('Drop pin');
  press('Continue');

  screen.getByText('Step 3 of 3 · Review and submit');
  screen.getByText('Allen, Ikeja, Lagos');
  screen.getByText('Set');
  // Steps are stored from 0, so the third step is 2. The pin's market lies in the same flat
  // `profile` as the typed fields.
  expect(stored()).toMatchObject({ step: 2, account: 'u-ada', profile: { market_id: 'm-cv' } });

  press('Submit for approval');
  await settle();
  // The call gets fields and pin merged into one object, with no step or account from the draft.
  expect(applyAsSeller).toHaveBeenCalledWith({
    ...aboutAda,
    state: 'Lagos',
    lga: 'Ikeja',
    city: 'Ikeja',
    area: 'Allen',
    address: '12 Allen Avenue',
    latitude: 6.6018,
    longitude: 3.3515,
    market_id: 'm-cv',
  });
  expect(app.toasts).toEqual([
    'Your shop has been submitted. We’ll let you know when it’s approved.',
  ]);
  // The draft goes once the application is sent, so the next visit does not reopen it.
  expect(plainFake.data.has(KEY)).toBe(false);
});

it('a refused application stays on the review step, its draft kept', async () => {
  // The rejection holds for one call; after it the spy resolves again.
  jest.mocked(applyAsSeller).mockRejectedValueOnce(new Error('Choose a valid state.'));
  const application = { fields: { ...aboutAda, state: 'Lagos', lga: 'Ikeja' }, pin: {} };
  // Seeded at step 2 so that the form opens straight on the review. The empty pin is what makes it
  // show "Not set".
  plainFake.data.set(KEY, draftText(application, 2, 'u-ada'));
  const app = mount(testApp(), 'Your address was incomplete.');
  await settle();
  screen.getByText('Application feedback: Your address was incomplete.');
  screen.getByText('Not set');

  press('Submit for approval');
  await settle();
  expect(app.popups).toEqual(['Choose a valid state.']);
  screen.getByText('Step 3 of 3 · Review and submit');
  // A refusal must cost the seller nothing: step and fields are still in the store.
  expect(stored()).toMatchObject({ step: 2, profile: { business_name: 'Ada Fresh Foods' } });
});

describe('the draft', () => {
  it('is read before anything is written, and opens where it was left', async () => {
    // Step 7 lies beyond the last one. It is brought back to 2, the review, as both the screen and
    // the rewritten draft show below.
    const text = draftText({ fields: aboutAda, pin: {} }, 7, 'u-ada');
    plainFake.data.set(KEY, text);
    mount();
    // Checked before anything settles: a form that saved its blank start on mounting would have
    // destroyed the draft before reading it.
    expect(plainFake.data.get(KEY)).toBe(text);
    await settle();
    screen.getByText('Step 3 of 3 · Review and submit');
    screen.getByText('Ada Fresh Foods');
    expect(stored()).toEqual({ profile: aboutAda, step: 2, account: 'u-ada' });
  });

  // The first draft is well formed but carries another account id; the second is JSON cut off
  // inside a string, so parsing it fails. Both must end as a blank first step.
  it.each([
    ['another account’s', draftText({ fields: aboutAda, pin: {} }, 1, 'u-basirat')],
    ['an unreadable one', '{"profile":{"business_name":"Ada'],
  ])('ignores %s and writes over it', async (_name, text) => {
    plainFake.data.set(KEY, text);
    mount();
    await settle();
    screen.getByText('Step 1 of 3 · About your shop');
    expect(screen.getByLabelText(/^Shop or seller name/)).toHaveDisplayValue('');
    // The old text is replaced by a blank draft under the present account.
    expect(stored()).toEqual({ profile: newApplication().fields, step: 0, account: 'u-ada' });
  });

  it('a store that cannot be read starts afresh', async () => {
    // Makes the next read fail, so that writing the fresh draft can still succeed.
    plainFake.failures.failNext('get');
    mount();
    await settle();
    screen.getByText('Step 1 of 3 · About your shop');
    expect(stored()).toMatchObject({ step: 0, account: 'u-ada' });
  });
});

// "individual" is the type a new application starts with. When the catalogue does not offer it,
// the form neither marks a different chip nor swaps the value: the hint still describes it and the
// draft keeps it.
it('without "individual" among the types no chip is chosen, yet the application carries it', async () => {
  const settings = { catalog: { seller_types: ['shop', 'farm'] } } as Settings;
  mount(testApp({ settings }));
  await settle();
  expect(screen.getByRole('button', { name: 'Shop' })).not.toBeSelected();
  expect(screen.getByRole('button', { name: 'Farm' })).not.toBeSelected();
  screen.getByText(
    'You sell on your own, from home or on the go. It helps buyers find the right kind of seller.',
  );
  expect(stored().profile.business_type).toBe('individual');
});
