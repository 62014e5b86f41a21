/*
 * Checks the sale form from the seller's side: what is typed and pressed, what is sent, and what
 * the seller is told. The clock is frozen because the component decides by date whether a sale
 * still runs. Requests succeed unless a test says otherwise, and show returns the app's recorded
 * toasts and popups with the onDone mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../../core/api';
import { testApp, WithApp } from '../../testing/appContext';
import { useSellerListings } from '../shops/queries';
import { SaleEditor } from './SaleEditor';

jest.mock('../../core/api', () => ({ request: jest.fn() }));
const requestMock = request as jest.Mock;
const NOW = Date.parse('2026-03-04T10:00:00Z');
type Fields = {
  id: string;
  price_kobo: number;
  was_price_kobo: number | null;
  sale_until: string | null;
};
const garri: Fields = { id: 'l1', price_kobo: 450000, was_price_kobo: null, sale_until: null };
/**
 * Usually ₦4,500, now ₦4,000, with an end more than four days after NOW, so the editor opens on
 * its running-sale view.
 */
const onSale: Fields = {
  ...garri,
  price_kobo: 400000,
  was_price_kobo: 450000,
  sale_until: '2026-03-08T23:00:00Z',
};

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  requestMock.mockReset();
  requestMock.mockResolvedValue({});
});
afterEach(() => jest.useRealTimers());

function show(listing: Fields) {
  const app = testApp();
  const onDone = jest.fn();
  render(
    <WithApp app={app}>
      <SaleEditor listing={listing} onDone={onDone} />
    </WithApp>,
  );
  return { app, onDone };
}
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const start = () => screen.getByRole('button', { name: 'Start sale · watchers get told' });

describe('SaleEditor', () => {
  it('starts a sale with the kind chosen last and the last days chip', async () => {
    const { app, onDone } = show(garri);
    // Typing drops the comma and the letter, leaving 4000, which is sent as 400000 kobo. The
    // button stays disabled because the stock is still blank.
    fireEvent.changeText(screen.getByLabelText('Sale price (₦) · now ₦4,500'), '4,0x00');
    expect(start()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('How many can you sell at this price?'), '10');
    // Pressing "14 days" sets the kind and the days, and "This week" then changes only the kind.
    // That is why the body below holds WEEK together with 14.
    press('14 days');
    press('This week');
    await act(async () => fireEvent.press(start()));
    expect(requestMock).toHaveBeenCalledWith('POST', '/listings/{id}/sale', {
      params: { id: 'l1' },
      body: { price_kobo: 400000, kind: 'WEEK', days: 14, deal_stock: 10 },
    });
    expect(app.toasts).toEqual(['Sale started.']);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('keeps the form and calls nothing back when the server refuses', async () => {
    // ₦4,400 is only ₦100 off ₦4,500, about 2%, so the price passes the form's own check and the
    // refusal comes from the server.
    requestMock.mockRejectedValue(new Error('A sale must be at least 5% off ₦4,500.'));
    const { app, onDone } = show(garri);
    fireEvent.changeText(screen.getByLabelText('Sale price (₦) · now ₦4,500'), '4400');
    fireEvent.changeText(screen.getByLabelText('How many can you sell at this price?'), '3');
    await act(async () => fireEvent.press(start()));
    expect(app.popups).toEqual(['A sale must be at least 5% off ₦4,500.']);
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('4400')).toBeTruthy();
  });

  it('ends a running sale, and offers a new one once it has run out', async () => {
    const { app, onDone } = show(onSale);
    expect(screen.getByText(/^On sale until .+ \(usually ₦4,500\)$/)).toBeTruthy();
    await act(async () => press('End sale now'));
    expect(requestMock).toHaveBeenCalledWith('POST', '/listings/{id}/sale', {
      params: { id: 'l1' },
      body: { end: true },
    });
    expect(app.toasts).toEqual(['Sale ended.']);
    expect(onDone).toHaveBeenCalled();

    // One hour past the end of the sale. The editor is mounted afresh, so the same listing is
    // judged against the new time.
    jest.setSystemTime(Date.parse('2026-03-09T00:00:00Z'));
    screen.unmount();
    show(onSale);
    expect(start()).toBeTruthy();
  });

  it("has the seller's shop read its listings again after a sale ends", async () => {
    const app = testApp();
    // Draws nothing, but keeps the seller's listings query in use, so that a refresh shows up as
    // another GET.
    const ShopBelow = () => {
      useSellerListings(app.me.id);
      return null;
    };
    render(
      <WithApp app={app}>
        <ShopBelow />
        <SaleEditor listing={onSale} onDone={jest.fn()} />
      </WithApp>,
    );
    await act(async () => {});
    await act(async () => press('End sale now'));
    const shopReads = requestMock.mock.calls.filter(
      ([, path]) => path === '/sellers/{id}/listings',
    );
    // The first read comes from mounting ShopBelow, the second from ending the sale.
    expect(shopReads).toEqual([
      ['GET', '/sellers/{id}/listings', { params: { id: app.me.id } }],
      ['GET', '/sellers/{id}/listings', { params: { id: app.me.id } }],
    ]);
  });
});
