/*
 * Checks which listings the low-stock panel shows, and how a new stock goes from the text field to
 * the server. The listings are built by a small factory, request is faked, and testApp records the
 * toasts, popups and refresh calls that the tests read afterwards. Saves are pressed inside an
 * async act, because the field changes only after the faked request has settled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import type { Listing } from '../market/types';
import { testApp, WithApp } from '../testing/appContext';
import { LowStock } from './LowStock';

jest.mock('../core/api', () => ({ request: jest.fn() }));
const requestMock = request as jest.Mock;

/**
 * Gives a live, counted listing with 2 left and one option; `fields` is spread last, so a test
 * overrides just what it is about. The cast allows the fields a full Listing would also need to be
 * left out.
 */
const listing = (id: string, title: string, fields: Partial<Listing> = {}): Listing =>
  ({
    id,
    title,
    unit: 'mudu',
    price_kobo: 350000,
    seller_id: 's1',
    category: 'Food & groceries',
    status: 'ACTIVE',
    stock: 2,
    stock_mode: 'COUNTED',
    variants: [{ id: `${id}-v`, price_kobo: 350000 }],
    ...fields,
  }) as Listing;

const crayfish = listing('l1', 'Dried crayfish (Calabar)');

beforeEach(() => {
  requestMock.mockReset();
  requestMock.mockResolvedValue({});
});

/**
 * Takes an app so a test can start with busy set; otherwise each call gets a fresh one with no
 * toasts or popups.
 */
function show(mine: Listing[], app = testApp()) {
  const onEdit = jest.fn();
  const view = render(
    <WithApp app={app}>
      <LowStock mine={mine} onEdit={onEdit} />
    </WithApp>,
  );
  return { app, onEdit, view };
}
const field = (title: string) => screen.getByLabelText(`New stock for ${title}`);
const save = (title: string) => screen.getByRole('button', { name: `Save stock for ${title}` });

describe('LowStock', () => {
  it('draws nothing when no live counted listing is low', () => {
    // Each listing fails for one reason: not counted, paused, archived, or too much stock. The
    // first has a stock of 0, so the count alone cannot decide.
    const { view } = show([
      listing('a', 'Always there', { stock_mode: 'ALWAYS', stock: 0 }),
      listing('p', 'Paused one', { status: 'PAUSED', stock: 1 }),
      listing('r', 'Archived one', { archived_at: '2026-03-01T09:00:00Z', stock: 1 }),
      listing('f', 'Plenty', { stock: 4 }),
    ]);
    expect(view.toJSON()).toBeNull();
  });

  it('shows the first six of eight low listings, with how much is left', () => {
    // Items 0 to 5 are drawn: item 0 as sold out and items 1 to 5 with 1 left, hence the five
    // matches below.
    const eight = Array.from({ length: 8 }, (_, i) =>
      listing(`l${i}`, `Item ${i}`, { stock: i === 0 ? 0 : 1 }),
    );
    show(eight);
    expect(screen.getByRole('header', { name: 'Running low' })).toBeTruthy();
    expect(screen.getAllByLabelText(/^New stock for /)).toHaveLength(6);
    expect(screen.queryByText('Item 6')).toBeNull();
    expect(screen.getByText('Sold out')).toBeTruthy();
    expect(screen.getAllByText('1 mudu left')).toHaveLength(5);
  });

  it('sends a listing with several options to the editor instead of a field', () => {
    const rice = listing('l2', 'Rice', {
      variants: [
        { id: 'v1', price_kobo: 3950000 },
        { id: 'v2', price_kobo: 7800000 },
      ],
    });
    const { onEdit } = show([rice, crayfish]);
    expect(screen.queryByLabelText('New stock for Rice')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(onEdit).toHaveBeenCalledWith(rice);
    // The current stock shows as the placeholder, so the field itself is still empty.
    expect(field(crayfish.title)).toHaveProp('placeholder', '2');
  });

  it('keeps digits only and saves 0 as a stock of 0, once refreshed by run alone', async () => {
    const { app } = show([crayfish]);
    expect(save(crayfish.title)).toBeDisabled();
    fireEvent.changeText(field(crayfish.title), '1a2');
    expect(field(crayfish.title)).toHaveProp('value', '12');
    // '0' is text, not an empty field, so Save must be enabled and the body must carry the number
    // 0.
    fireEvent.changeText(field(crayfish.title), '0');
    await act(async () => fireEvent.press(save(crayfish.title)));
    expect(requestMock).toHaveBeenCalledWith('PATCH', '/listings/{id}', {
      params: { id: 'l1' },
      body: { stock: 0 },
    });
    expect(app.toasts).toEqual(['Dried crayfish (Calabar): stock is now 0 mudu.']);
    // An empty value after the save shows that the typed text was cleared.
    expect(field(crayfish.title)).toHaveProp('value', '');
    expect(app.refresh).not.toHaveBeenCalled();
  });

  it('keeps the typed text when the save fails', async () => {
    // Replaces the default answer from beforeEach, so the PATCH rejects and its message should
    // reach the popups.
    requestMock.mockRejectedValue(new Error('That product was not found in your shop.'));
    const { app } = show([crayfish]);
    fireEvent.changeText(field(crayfish.title), '12');
    await act(async () => fireEvent.press(save(crayfish.title)));
    expect(app.popups).toEqual(['That product was not found in your shop.']);
    expect(field(crayfish.title)).toHaveProp('value', '12');
  });

  it('cannot save while another action runs', () => {
    show([crayfish], testApp({ busy: true }));
    // Text is typed first, since an empty field would disable Save by itself and prove nothing
    // about busy.
    fireEvent.changeText(field(crayfish.title), '5');
    expect(save(crayfish.title)).toBeDisabled();
  });
});
