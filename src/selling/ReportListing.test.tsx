/*
 * Takes the report form through a report that is accepted, one that is refused and one tried by a
 * guest. The stub sits at the API module, so the query function in between really runs and the
 * expected call shows the path and body it builds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { guestUser } from '../core/records';
import { testApp, WithApp, type TestApp } from '../testing/appContext';
import { ReportListing } from './ReportListing';

jest.mock('../core/api', () => ({ request: jest.fn(async () => ({})) }));
const requestMock = request as jest.Mock;

function show(app: TestApp = testApp()) {
  render(
    <WithApp app={app}>
      <ReportListing listingId="lst-9" />
    </WithApp>,
  );
  return app;
}

const button = (name: string) => screen.getByRole('button', { name });
const details = () => screen.getByLabelText('Tell us what you noticed');

// Clearing forgets the calls but keeps the default answer; a reset would drop that too and leave
// the request returning undefined.
beforeEach(() => requestMock.mockClear());

it('sends the chosen kind and the trimmed details, then closes and empties the text', async () => {
  const app = show();
  fireEvent.press(button('Report this listing'));
  expect(screen.getByText('What’s wrong with this listing?')).toBeTruthy();
  expect(button('Fake product')).toBeSelected();
  fireEvent.press(button('Says it’s official but isn’t'));
  // Thirteen characters as typed but nine once trimmed, one short of the ten required.
  fireEvent.changeText(details(), '  123456789  ');
  expect(button('Send report')).toBeDisabled();
  fireEvent.changeText(details(), '  The seal is fake.  ');
  await act(async () => fireEvent.press(button('Send report')));
  expect(requestMock).toHaveBeenCalledWith('POST', '/brands/reports', {
    body: { listing_id: 'lst-9', kind: 'UNAUTHORISED', details: 'The seal is fake.' },
  });
  expect(app.toasts).toEqual(['Thanks. Our team will review this listing.']);
  fireEvent.press(button('Report this listing'));
  expect(details().props.value).toBe('');
  // Sending empties the text but leaves the kind, so the last choice is still selected.
  expect(button('Says it’s official but isn’t')).toBeSelected();
});

it('keeps the form open with its text when the report is refused, and Cancel keeps it too', async () => {
  // Refuses one request. The message reaches the popup, and the form keeps its text because
  // closing and emptying come after the request.
  requestMock.mockRejectedValueOnce(new Error('Please try again.'));
  const app = show();
  fireEvent.press(button('Report this listing'));
  fireEvent.changeText(details(), 'The seal is fake.');
  await act(async () => fireEvent.press(button('Send report')));
  expect(app.popups).toEqual(['Please try again.']);
  expect(details().props.value).toBe('The seal is fake.');
  // Cancel just hides the form; its text lives in the component around it, which stays mounted.
  fireEvent.press(button('Cancel'));
  fireEvent.press(button('Report this listing'));
  expect(details().props.value).toBe('The seal is fake.');
});

it('sends nothing for a guest', async () => {
  // A guest can open and fill in the form; what is checked is that the press on the button reaches
  // no request.
  show(testApp({ me: guestUser }));
  fireEvent.press(button('Report this listing'));
  fireEvent.changeText(details(), 'The seal is fake.');
  await act(async () => fireEvent.press(button('Send report')));
  expect(requestMock).not.toHaveBeenCalled();
});
