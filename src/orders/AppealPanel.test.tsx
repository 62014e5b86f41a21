import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { testApp, WithApp } from '../testing/appContext';
import AppealPanel from './AppealPanel';
import { MessageButton } from './MessageButton';

jest.mock('../core/api', () => ({ request: jest.fn(async () => ({})) }));
const requestMock = request as jest.Mock;

beforeEach(() => requestMock.mockReset());

describe('AppealPanel', () => {
  it('sends a reason of 10 characters through run, then says it is recorded', async () => {
    requestMock.mockResolvedValue({ ok: true });
    const app = testApp();
    render(
      <WithApp app={app}>
        <AppealPanel disputeId="case-1" />
      </WithApp>,
    );
    const field = screen.getByLabelText('Reason for appeal');
    fireEvent.changeText(field, ' 123456789 ');
    expect(screen.getByRole('button', { name: 'Submit appeal' })).toBeDisabled();
    fireEvent.changeText(field, ' The photos show it. ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit appeal' })));
    expect(requestMock).toHaveBeenCalledWith('POST', '/disputes/{id}/appeal', {
      params: { id: 'case-1' },
      body: { reason: ' The photos show it. ' },
    });
    expect(app.toasts).toEqual(['Appeal submitted.']);
    expect(screen.getByText('Your appeal is recorded for staff review.')).toBeTruthy();
    expect(screen.queryByLabelText('Reason for appeal')).toBeNull();
  });

  it('keeps the form after a refusal, which the popup reports', async () => {
    requestMock.mockRejectedValue(new Error('An appeal can be made once support has decided.'));
    const app = testApp();
    render(
      <WithApp app={app}>
        <AppealPanel disputeId="case-1" />
      </WithApp>,
    );
    fireEvent.changeText(screen.getByLabelText('Reason for appeal'), 'The photos show it.');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit appeal' })));
    expect(app.popups).toEqual(['An appeal can be made once support has decided.']);
    expect(screen.getByLabelText('Reason for appeal').props.value).toBe('The photos show it.');
  });
});

describe('MessageButton', () => {
  it.each([
    [false, 'Message the seller'],
    [true, 'Message the buyer'],
  ])(
    'for a seller (%p) reads “%s” and opens the thread the server answers',
    async (isSeller, name) => {
      requestMock.mockResolvedValue({ id: 'conv-9' });
      const app = testApp();
      render(
        <WithApp app={app}>
          <MessageButton booking={{ id: 'bk-1' }} isSeller={isSeller} />
        </WithApp>,
      );
      await act(async () => fireEvent.press(screen.getByRole('button', { name })));
      expect(requestMock).toHaveBeenCalledWith('POST', '/conversations', {
        body: { booking_id: 'bk-1' },
      });
      expect(app.openConversation).toHaveBeenCalledWith('conv-9');
      expect(app.toasts).toEqual([]);
    },
  );

  it('is disabled while the app is busy, and opens nothing on an unreadable reply', async () => {
    requestMock.mockResolvedValue({});
    const busy = testApp({ busy: true });
    const view = render(
      <WithApp app={busy}>
        <MessageButton booking={{ id: 'bk-1' }} isSeller={false} />
      </WithApp>,
    );
    expect(screen.getByRole('button', { name: 'Message the seller' })).toBeDisabled();

    const app = testApp();
    view.rerender(
      <WithApp app={app}>
        <MessageButton booking={{ id: 'bk-1' }} isSeller={false} />
      </WithApp>,
    );
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Message the seller' })),
    );
    expect(app.openConversation).not.toHaveBeenCalled();
    expect(app.popups).toEqual(['The server sent an answer the app could not read.']);
  });
});
