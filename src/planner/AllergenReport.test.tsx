import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError, request } from '../core/api';
import { testApp, WithApp } from '../testing/appContext';
import { AllergenReport } from './AllergenReport';

jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  request: jest.fn(),
}));
const requestMock = request as jest.Mock;

beforeEach(() => {
  requestMock.mockReset();
  requestMock.mockResolvedValue({ id: 'r1' });
});

function open() {
  const app = testApp();
  render(
    <WithApp app={app}>
      <AllergenReport listingId="rice" />
    </WithApp>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Report allergen information' }));
  return app;
}

const send = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Send report' }));
  await act(async () => {});
};

it.each([
  ['nine characters once trimmed', '  123456789  ', false],
  ['ten characters once trimmed', '  1234567890  ', true],
])('%s: Send report enabled %p', (_name, typed, enabled) => {
  open();
  fireEvent.changeText(screen.getByLabelText('Report details'), typed);
  const button = screen.getByRole('button', { name: 'Send report' });
  if (enabled) expect(button).toBeEnabled();
  else expect(button).toBeDisabled();
});

it('sends the trimmed details as a missing-information report, thanks, and closes empty', async () => {
  const app = open();
  fireEvent.changeText(screen.getByLabelText('Report details'), '  No allergen label shown  ');
  await send();
  expect(requestMock.mock.calls).toEqual([
    [
      'POST',
      '/planner/allergen-reports',
      {
        body: {
          listing_id: 'rice',
          issue: 'MISSING',
          allergens: [],
          details: 'No allergen label shown',
        },
      },
    ],
  ]);
  expect(app.toasts).toEqual(['Thank you. Our team will check this with the seller.']);
  fireEvent.press(screen.getByRole('button', { name: 'Report allergen information' }));
  expect(screen.getByLabelText('Report details')).toHaveDisplayValue('');
});

it('keeps the form and its text when the server refuses, and after Cancel', async () => {
  requestMock.mockRejectedValueOnce(new ApiError('Try again later.', 'UNAVAILABLE', 503));
  const app = open();
  fireEvent.changeText(screen.getByLabelText('Report details'), 'No allergen label shown');
  await send();
  expect(app.popups).toEqual(['Try again later.']);
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  fireEvent.press(screen.getByRole('button', { name: 'Report allergen information' }));
  expect(screen.getByLabelText('Report details')).toHaveDisplayValue('No allergen label shown');
});
