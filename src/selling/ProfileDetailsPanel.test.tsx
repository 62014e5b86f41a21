/*
 * Runs the profile details panel for a driver and for a shop against a mocked request. GET answers
 * come from the replaceable `details` function, and other methods succeed unless a test says
 * otherwise. The tests open the panel by its button, edit fields by label and save, then check the
 * request body, the messages and whether the form is still there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { failure } from '../core/failures';
import { testApp, WithApp } from '../testing/appContext';
import { ProfileDetailsPanel } from './ProfileDetailsPanel';

jest.mock('../core/api', () => ({ request: jest.fn() }));
const requestMock = request as jest.Mock;

/**
 * Covers the shapes a loaded field can have: plain text, an empty string, a null date and a list.
 */
const stored = {
  details: {
    state: 'Lagos',
    permit_number: 'LAS-4411',
    permit_expires_at: '2027-06-30',
    insurance_reference: '',
    insurance_expires_at: null,
    service_areas: ['Yaba', 'Surulere'],
    licence_number: 'ABC12345',
  },
  badges: { 'Identity checked': true, Insured: false },
};

/**
 * Called afresh for each GET, so a test can change the answer between two openings.
 */
let details: () => Promise<unknown>;

beforeEach(() => {
  details = async () => stored;
  requestMock.mockReset();
  // Set again before every test, because mockReset has just removed it and the last test may have
  // put its own in place.
  requestMock.mockImplementation((method: string) =>
    method === 'GET' ? details() : Promise.resolve({}),
  );
});

async function show(subject: 'seller' | 'driver' = 'driver') {
  const app = testApp();
  render(
    <WithApp app={app}>
      <ProfileDetailsPanel subject={subject} />
    </WithApp>,
  );
  return app;
}

/**
 * The async act lets the load or save that the press starts settle before the test goes on.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};
const shown = (label: string) => screen.getByLabelText(label).props.value;
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const gets = () => requestMock.mock.calls.filter(([method]) => method === 'GET');

describe('ProfileDetailsPanel', () => {
  it('loads on opening, and saves every loaded field with the list rebuilt and empty dates as null', async () => {
    const app = await show();
    // Rendering the closed panel reads nothing; the first GET comes with the press below.
    expect(gets()).toHaveLength(0);
    await press('Service area, permit & insurance');
    expect(gets()).toEqual([['GET', '/drivers/me/details']]);
    expect(screen.getByText('✓ Identity checked')).toBeTruthy();
    expect(screen.getByText('○ Insured')).toBeTruthy();
    expect(shown('Operating state')).toBe('Lagos');
    // The stored null shows as an empty field, and goes back as null in the body below.
    expect(shown('Insurance expiry (YYYY-MM-DD)')).toBe('');
    expect(shown('Service LGAs / areas (comma separated)')).toBe('Yaba, Surulere');

    type('Permit expiry (YYYY-MM-DD)', '');
    type('Insurance reference', 'AXA-778');
    // The stray spaces, the doubled comma and the trailing comma must not become entries: the
    // saved list is ['Yaba', 'Ikeja'].
    type('Service LGAs / areas (comma separated)', ' Yaba,, Ikeja ,');
    await press('Save for review');

    // Fields nobody touched, such as licence_number, are sent along with the edited ones. An
    // emptied date goes as null.
    expect(requestMock).toHaveBeenCalledWith('PUT', '/drivers/me/details', {
      body: {
        state: 'Lagos',
        permit_number: 'LAS-4411',
        permit_expires_at: null,
        insurance_reference: 'AXA-778',
        insurance_expires_at: null,
        service_areas: ['Yaba', 'Ikeja'],
        licence_number: 'ABC12345',
      },
    });
    expect(app.toasts).toEqual([
      'Profile details saved. Changes requiring verification are pending review.',
    ]);
    // A successful save closes the panel, so the fields are gone and the button has its closed
    // title back.
    expect(screen.queryByLabelText('Operating state')).toBeNull();
    expect(screen.getByRole('button', { name: 'Service area, permit & insurance' })).toBeTruthy();
  });

  it('shows a failed load in the card with no fields, and loads again at the next opening', async () => {
    details = () => Promise.reject(failure('server', 'You have not signed up to drive yet.'));
    await show();
    await press('Service area, permit & insurance');
    expect(screen.getByText('You have not signed up to drive yet.')).toBeTruthy();
    expect(screen.queryByLabelText('Operating state')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save for review' })).toBeNull();

    // The answer now succeeds, but the panel reads again only after being closed and reopened,
    // which makes two GETs in all.
    details = async () => stored;
    await press('Close profile details');
    await press('Service area, permit & insurance');
    expect(gets()).toHaveLength(2);
    expect(shown('Operating permit number')).toBe('LAS-4411');
  });

  it('keeps the panel open with what was typed when the save is refused', async () => {
    // Loading still works here and only the save is refused, so the form is there to keep its
    // text.
    requestMock.mockImplementation((method: string) =>
      method === 'GET'
        ? details()
        : Promise.reject(failure('server', 'permit_expires_at must be a date as YYYY-MM-DD.')),
    );
    const app = await show();
    await press('Service area, permit & insurance');
    // The date is sent as typed, with no format check in the form; the refusal comes from the
    // server.
    type('Permit expiry (YYYY-MM-DD)', '30/06/2027');
    await press('Save for review');
    expect(app.popups).toEqual(['permit_expires_at must be a date as YYYY-MM-DD.']);
    expect(shown('Permit expiry (YYYY-MM-DD)')).toBe('30/06/2027');
  });

  it('serves a shop too: its own fields and categories, with an emptied field sent empty', async () => {
    // Only some of the shop's fields are in this answer. The ones left out, such as street and
    // block, show empty and are sent as ''.
    details = async () => ({
      details: { legal_name: 'Adire Lounge Ltd', stall_number: '22', categories: ['Fabrics'] },
      badges: { 'ID checked': false },
    });
    await show('seller');
    await press('Business & structured address');
    expect(gets()).toEqual([['GET', '/sellers/me/details']]);
    expect(screen.getByText('○ ID checked')).toBeTruthy();
    expect(screen.getByLabelText('Business description').props.multiline).toBe(true);
    // An emptied text field goes as '', unlike an emptied date, which goes as null.
    type('Shop / stall number', '');
    type('Business categories (comma separated)', 'Fabrics, Lace,');
    await press('Save for review');
    expect(requestMock).toHaveBeenCalledWith('PUT', '/sellers/me/details', {
      body: {
        legal_name: 'Adire Lounge Ltd',
        description: '',
        country: '',
        street: '',
        market_section: '',
        block: '',
        stall_number: '',
        landmark: '',
        categories: ['Fabrics', 'Lace'],
      },
    });
  });
});
