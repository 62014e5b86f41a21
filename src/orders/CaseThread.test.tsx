/*
 * Drives CaseThread through a mocked `request`, so each test steers the screen by what that mock
 * answers while the component runs inside WithQueries. `thread` builds the element for a case, and
 * `show` renders it and lets the first load settle before anything is asserted. The mock loses its
 * answers before each test, so a test must set one before it calls `show`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiError, request } from '../core/api';
import { WithQueries } from '../testing/appContext';
import CaseThread, { type CaseTimeline } from './CaseThread';

// ApiError stays the real class because the refusal test throws one and expects its message on
// screen. Jest lifts this call above the imports, so the real module is fetched inside the
// factory.
jest.mock('../core/api', () => {
  const actual = jest.requireActual('../core/api');
  return { ApiError: actual.ApiError, request: jest.fn() };
});
const requestMock = request as jest.Mock;

const timeline: CaseTimeline = {
  priority: 'HIGH',
  assigned_name: 'Funke',
  notes: [
    { id: 'n1', author_role: 'buyer', created_at: '2026-03-02T09:00:00Z', body: 'It was wet.' },
    { id: 'n2', author_role: 'staff', created_at: '2026-03-02T10:00:00Z', body: 'Looking at it.' },
    { id: 'n3', author_role: 'system', created_at: 'not a date', body: 'Case opened.' },
  ],
};

// mockReset drops the prepared answers as well as the recorded calls, so one test's timeline can't
// feed the next.
beforeEach(() => requestMock.mockReset());

const thread = (caseId: string, open = true) => (
  <WithQueries>
    <CaseThread caseId={caseId} open={open} />
  </WithQueries>
);

async function show(open = true) {
  const view = render(thread('case-1', open));
  // The empty async act gives the load's promise time to settle and its update time to be drawn.
  await act(async () => {});
  return view;
}

describe('CaseThread', () => {
  it('heads the thread by priority and handler, names each author and sets staff apart', async () => {
    requestMock.mockResolvedValue(timeline);
    await show();
    expect(requestMock).toHaveBeenCalledWith('GET', '/disputes/{id}/timeline', {
      params: { id: 'case-1' },
    });
    expect(
      screen.getByText('Case conversation · high priority · being handled by Ovenu support'),
    ).toBeTruthy();
    // The expected time is formatted the same way as on screen, so the check holds in any locale
    // and time zone.
    expect(
      screen.getByText(`Buyer · ${new Date('2026-03-02T09:00:00Z').toLocaleString()}`),
    ).toBeTruthy();
    expect(screen.getByText(/^Ovenu support · /)).toBeTruthy();
    expect(screen.getByText('Ovenu · not a date')).toBeTruthy();
    // The note's style is an array of objects, so it must be flattened before one property can be
    // compared.
    expect(StyleSheet.flatten(screen.getByTestId('staff-note').props.style)).toMatchObject({
      borderLeftWidth: 3,
    });
    expect(screen.getAllByTestId('staff-note')).toHaveLength(1);
  });

  it('draws nothing until a load succeeds, and no reply box on a closed case', async () => {
    requestMock.mockRejectedValue(new Error('Cannot reach Ovenu.'));
    await show();
    expect(screen.toJSON()).toBeNull();

    requestMock.mockResolvedValue({ priority: 'NORMAL', assigned_name: '', notes: [] });
    // `screen` follows the latest render, so the checks below look at this closed case and not the
    // failed one above. With an empty assigned_name the heading ends after the priority.
    await show(false);
    expect(screen.getByText('Case conversation · normal priority')).toBeTruthy();
    expect(screen.queryByLabelText('Reply on this case')).toBeNull();
  });

  it('sends the trimmed reply, then clears it and loads again; a refusal keeps it', async () => {
    requestMock.mockResolvedValue(timeline);
    await show();
    const input = screen.getByLabelText('Reply on this case');
    // Four characters are typed but only one is left after trimming, which is under the minimum of
    // two.
    fireEvent.changeText(input, ' k  ');
    expect(screen.getByRole('button', { name: 'Send reply' })).toBeDisabled();

    fireEvent.changeText(input, '  It is still wet. ');
    // The refusal answers just the next request; after it the mock falls back to the timeline,
    // which then serves both the second send and the reload.
    requestMock.mockRejectedValueOnce(
      new ApiError('This case has been decided.', 'CASE_CLOSED', 409),
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send reply' })));
    expect(screen.getByRole('alert')).toHaveTextContent('This case has been decided.');
    expect(input.props.value).toBe('  It is still wet. ');

    // mockClear forgets the calls but keeps the answer, so the second POST becomes call 0 below.
    requestMock.mockClear();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send reply' })));
    expect(requestMock.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ['POST', '/disputes/{id}/messages'],
      ['GET', '/disputes/{id}/timeline'],
    ]);
    expect(requestMock.mock.calls[0][2].body).toEqual({ body: 'It is still wet.' });
    expect(screen.getByLabelText('Reply on this case').props.value).toBe('');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('never draws one case’s thread under another', async () => {
    requestMock.mockResolvedValue(timeline);
    const view = await show();
    // A promise that never settles holds case-2 in loading, so a thread kept over from case-1
    // would show up here.
    requestMock.mockReturnValue(new Promise(() => undefined));
    await act(async () => view.rerender(thread('case-2')));
    expect(requestMock).toHaveBeenLastCalledWith('GET', '/disputes/{id}/timeline', {
      params: { id: 'case-2' },
    });
    expect(screen.toJSON()).toBeNull();
  });
});
