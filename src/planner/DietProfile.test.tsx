/*
 * Renders the diet profile screen with a mocked request and checks what is sent, shown and kept.
 * Each test picks the server's answers through serve or a one-time rejection, mounts the screen
 * with show, then acts through button names and labels as a person would. The recipe catalogue is
 * remembered between calls, so it is cleared along with the mock before every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError, request } from '../core/api';
import { failure } from '../core/failures';
import { testApp, WithApp } from '../testing/appContext';
import { DietProfile } from './DietProfile';
import type { DietPreferences } from './mealTypes';
import { forgetRecipeCatalogue, recipeCatalogue } from './recipeCatalogue';

// Only request is replaced; the rest of the module stays real, so the refusal test can throw a
// genuine ApiError.
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  request: jest.fn(),
}));
const requestMock = request as jest.Mock;

/**
 * The stored profile has an allergy and a consent time, which is why the tests expect the consent
 * box to start ticked.
 */
const PREFERENCES: DietPreferences = {
  notice: 'Kept only with your consent.',
  allergen_options: [
    { key: 'peanut', label: 'Groundnuts' },
    { key: 'milk', label: 'Milk' },
  ],
  pattern_options: [{ key: 'halal', label: 'Halal' }],
  profile: {
    allergies: ['peanut'],
    intolerances: [],
    patterns: [],
    avoid: ['ponmo'],
    consented_at: '2026-01-01T00:00:00Z',
  },
};
const CONSENT = /I agree to Ovenu storing my allergy information/;

// Answers the reads; the writes answer as `write` says.
function serve(write: () => Promise<unknown> = async () => ({})) {
  // Whatever is not one of the two known reads counts as a write, so a test can make saving fail
  // without touching the loads.
  requestMock.mockImplementation(async (method: string, path: string) => {
    if (method === 'GET' && path === '/planner/diet-profile') return PREFERENCES;
    if (method === 'GET' && path === '/planner/recipes') return [];
    return write();
  });
}

async function show(app = testApp()) {
  const onBack = jest.fn();
  render(
    <WithApp app={app}>
      <DietProfile onBack={onBack} />
    </WithApp>,
  );
  // An empty async act lets the pending mocked answers settle before the test looks at the screen.
  await act(async () => {});
  return { app, onBack };
}

const press = (name: string | RegExp) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * Takes the body of the first PUT, or undefined when none was made.
 */
const sent = () => requestMock.mock.calls.find(([method]) => method === 'PUT')?.[2].body;
const catalogueCalls = () =>
  requestMock.mock.calls.filter(([, path]) => path === '/planner/recipes').length;

beforeEach(() => {
  requestMock.mockReset();
  forgetRecipeCatalogue();
});

it('saves the choices in the order picked, the trimmed foods and the consent, then forgets the catalogue', async () => {
  serve();
  // Fills the catalogue before the screen opens, so the second request counted at the end can only
  // mean that the remembered copy was dropped.
  await recipeCatalogue();
  const { app, onBack } = await show();
  expect(screen.getByRole('checkbox', { name: CONSENT }).props.accessibilityState).toMatchObject({
    checked: true,
  });
  fireEvent.changeText(screen.getByLabelText('Foods you avoid'), ' ponmo, , okra ,');
  await press('Halal');
  // With no allergy left the box goes, but its consent is still sent.
  fireEvent.press(screen.getAllByRole('button', { name: 'Groundnuts' })[0]);
  // Groundnuts and Milk are offered both as allergies and as intolerances, so the index picks the
  // group: 0 for the first, 1 for the second.
  expect(screen.queryByRole('checkbox')).toBeNull();
  fireEvent.press(screen.getAllByRole('button', { name: 'Milk' })[1]);
  fireEvent.press(screen.getAllByRole('button', { name: 'Groundnuts' })[1]);
  await press('Save');

  // Milk comes before peanut because it was pressed first, although the options list them the
  // other way round. The blank entries between and after the commas are dropped.
  expect(sent()).toEqual({
    allergies: [],
    intolerances: ['milk', 'peanut'],
    patterns: ['halal'],
    avoid: ['ponmo', 'okra'],
    consent: true,
  });
  expect(app.toasts).toEqual(['Diet profile saved.']);
  expect(onBack).toHaveBeenCalled();
  await recipeCatalogue();
  expect(catalogueCalls()).toBe(2);
});

it('stays with the choices when the server refuses them', async () => {
  const refusal =
    'Tick the box to let Ovenu keep your allergy information, or clear your allergies.';
  serve(async () => {
    throw new ApiError(refusal, 'INVALID', 400);
  });
  const { app, onBack } = await show();
  // The box starts ticked, so this press withdraws the consent.
  await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: CONSENT })));
  await press('Save');
  expect(sent()).toMatchObject({ allergies: ['peanut'], consent: false });
  expect(app.popups).toEqual([refusal]);
  expect(onBack).not.toHaveBeenCalled();
});

it('shows a failed first load with Try again, and keeps Back', async () => {
  // The rejection is used up by the first request; serve then sets the answers that the retry will
  // get.
  requestMock.mockRejectedValueOnce(failure('no-reply', 'Ovenu did not answer.'));
  const { onBack } = await show();
  expect(screen.getByText('Ovenu did not answer.')).toBeTruthy();
  serve();
  await press('Try again');
  expect(screen.getByText('Kept only with your consent.')).toBeTruthy();
  await press('← Back');
  expect(onBack).toHaveBeenCalled();
});

it('disables Save and Delete while an action runs', async () => {
  serve();
  await show(testApp({ busy: true }));
  // While busy, the save button is looked up by its "Saving…" name.
  for (const name of ['Saving…', 'Delete my diet profile'])
    expect(screen.getByRole('button', { name }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
});
