/*
 * Drives the allergen report form as a user would, by button names and the details field, and
 * checks what reaches the mocked request and what the user is told. The helpers carry the common
 * path: open renders and expands the form, press chooses chips, and send submits and waits. The
 * app object returned by open collects the toasts and popups. Several tests close and reopen the
 * form to see which state survives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError, request } from '../core/api';
import { testApp, WithApp } from '../testing/appContext';
import { AllergenReport } from './AllergenReport';

// ApiError stays the real class, because the refusal test constructs one to reject with.
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  request: jest.fn(),
}));
const requestMock = request as jest.Mock;

beforeEach(() => {
  requestMock.mockReset();
  requestMock.mockResolvedValue({ id: 'r1' });
});

/**
 * The form starts as a closed link, so it is expanded here before a test can touch its fields.
 */
function open(about: { listingId?: string; recipe?: string } = { listingId: 'rice' }) {
  const app = testApp();
  render(
    <WithApp app={app}>
      <AllergenReport {...about} />
    </WithApp>,
  );
  reopen();
  return app;
}

/**
 * Works only while the form is closed: once open, the title is plain text and no button has this
 * name.
 */
const reopen = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Report allergen information' }));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const details = () => screen.getByLabelText('Report details');
const URGENT =
  'If someone is unwell now, get medical help first. We will review this report urgently.';

/**
 * The empty async act lets the request's promise settle and the resulting state updates apply
 * before anything is checked.
 */
const send = async () => {
  press('Send report');
  await act(async () => {});
};

// The inputs are 13 and 14 characters long with their spaces, so a length check without trimming
// would enable both.
it.each([
  ['nine characters once trimmed', '  123456789  ', false],
  ['ten characters once trimmed', '  1234567890  ', true],
])('%s: Send report enabled %p', (_name, typed, enabled) => {
  open();
  fireEvent.changeText(details(), typed);
  const button = screen.getByRole('button', { name: 'Send report' });
  if (enabled) expect(button).toBeEnabled();
  else expect(button).toBeDisabled();
});

it('warns while a reaction is chosen', () => {
  open();
  press('Someone had a reaction');
  expect(screen.getByText(URGENT)).toBeTruthy();
  press('Allergen info is wrong');
  expect(screen.queryByText(URGENT)).toBeNull();
});

it('sends the listing, issue, allergens in the order chosen and trimmed details, then keeps only the issue', async () => {
  const app = open();
  press('Allergen info is wrong');
  press('Sesame');
  press('Groundnuts');
  // Milk is pressed twice, which adds it and takes it out again. Sesame stays ahead of peanut in
  // the body although Groundnuts comes first on screen.
  press('Milk');
  press('Milk');
  fireEvent.changeText(details(), '  Label lists groundnut oil  ');
  await send();
  // Comparing the whole call list also proves that exactly one request was sent.
  expect(requestMock.mock.calls).toEqual([
    [
      'POST',
      '/planner/allergen-reports',
      {
        body: {
          listing_id: 'rice',
          issue: 'INCORRECT',
          allergens: ['sesame', 'peanut'],
          details: 'Label lists groundnut oil',
        },
      },
    ],
  ]);
  expect(app.toasts).toEqual(['Thank you. Our team will check this with the seller.']);
  reopen();
  expect(details()).toHaveDisplayValue('');
  expect(screen.getByRole('button', { name: 'Allergen info is wrong' })).toBeSelected();
  expect(screen.getByRole('button', { name: 'Sesame' })).not.toBeSelected();
});

it('reports a recipe with no listing and the same thanks', async () => {
  const app = open({ recipe: 'egusi-soup' });
  fireEvent.changeText(details(), 'Crayfish is not listed');
  await send();
  // Index 2 is the options argument, after the method and path. No chip was pressed, so the issue
  // is the default and the allergen list is empty.
  expect(requestMock.mock.calls[0][2].body).toEqual({
    recipe: 'egusi-soup',
    issue: 'MISSING',
    allergens: [],
    details: 'Crayfish is not listed',
  });
  expect(app.toasts).toEqual(['Thank you. Our team will check this with the seller.']);
});

it('keeps everything when the server refuses, and after Cancel', async () => {
  // Only the first request is refused; later ones would get the default answer again.
  requestMock.mockRejectedValueOnce(new ApiError('Try again later.', 'UNAVAILABLE', 503));
  const app = open();
  press('Someone had a reaction');
  press('Eggs');
  fireEvent.changeText(details(), 'My son came out in hives');
  await send();
  expect(app.popups).toEqual(['Try again later.']);
  // The field is found without reopening, so a refusal leaves the form open as well as filled.
  expect(details()).toHaveDisplayValue('My son came out in hives');
  press('Cancel');
  reopen();
  expect(details()).toHaveDisplayValue('My son came out in hives');
  expect(screen.getByRole('button', { name: 'Someone had a reaction' })).toBeSelected();
  expect(screen.getByRole('button', { name: 'Eggs' })).toBeSelected();
});
