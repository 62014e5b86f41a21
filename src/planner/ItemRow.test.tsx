/*
 * Checks an open plan item row: who buys it, finding and adding matching products, saving edits,
 * and how a finished item looks. The row keeps its typed texts and matches in its parent, so Host
 * plays that part and a test sees edits last as they would on the plan screen. Requests are
 * mocked, and the two reload callbacks write to a shared list so that their order can be checked.
 * That list and the mocks are reset before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { ApiError, request } from '../core/api';
import { planItem, planMatch } from './testing/planItems';
import { testApp, WithApp } from '../testing/appContext';
import { startTexts } from './itemRules';
import { ItemRow, type RowKept } from './ItemRow';
import type { PlanItem } from './planTypes';

jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  request: jest.fn(),
}));
const requestMock = request as jest.Mock;

const ADA = { user_id: 'u-ada', name: 'Ada Okafor' };
const EMEKA = { user_id: 'u-emeka', name: 'Emeka Eze' };
/**
 * The fractional quantity matters: the cart test expects 2.3 bags to become 3. Emeka is the
 * current buyer, which the buyer tests depend on.
 */
const rice = planItem({
  name: 'Parboiled rice',
  quantity: 2.3,
  unit: 'bag',
  assignee_id: 'u-emeka',
});

let order: string[];
/**
 * The void discards the number that push returns, so the callbacks yield nothing.
 */
const onChanged = jest.fn(async () => void order.push('plan'));
const onCartChanged = jest.fn(() => void order.push('cart'));

// Holds the row's texts and matches as the plan screen does.
function Host({ item, members }: { item: PlanItem; members: (typeof ADA)[] }) {
  // Starts from the texts that startTexts makes of the item, with null for matches that have not
  // been looked up. Each patch is merged over the latest state, so keeping matches does not wipe
  // typed text.
  const [kept, setKept] = useState<RowKept>({ ...startTexts(item), matches: null });
  return (
    <ItemRow
      planId="p1"
      members={members}
      item={item}
      open
      kept={kept}
      keptKey="k"
      onKeep={(_key, patch) => setKept((now) => ({ ...now, ...patch }))}
      onToggle={jest.fn()}
      onChanged={onChanged}
      onCartChanged={onCartChanged}
    />
  );
}

function show(item = rice, members = [ADA, EMEKA]) {
  const app = testApp();
  render(
    <WithApp app={app}>
      <Host item={item} members={members} />
    </WithApp>,
  );
  return app;
}

/**
 * The scope lets a test press a button inside one product, since several products carry buttons
 * with the same name. The empty act afterwards lets the mocked request and its follow-up settle.
 */
const press = async (name: string, scope: Pick<typeof screen, 'getByRole'> = screen) => {
  fireEvent.press(scope.getByRole('button', { name }));
  await act(async () => {});
};

beforeEach(() => {
  order = [];
  requestMock.mockReset();
  onChanged.mockClear();
  onCartChanged.mockClear();
  // Matches get one product in stock and one out of stock; every other request succeeds with an
  // empty object.
  requestMock.mockImplementation(async (method: string, path: string) =>
    path.endsWith('/matches')
      ? {
          items: [
            planMatch(),
            planMatch({ listing_id: 'kenny', title: 'Kenny rice', in_stock: false }),
          ],
          note: 'Prices can change.',
        }
      : {},
  );
});

describe('who buys the item', () => {
  it.each([
    ['the current buyer gives the item back to nobody', 'Emeka Eze', null],
    ['another member takes it over', 'Ada Okafor', 'u-ada'],
  ])('%s', async (_name, chip, assignee) => {
    // Emeka holds the item, so pressing his chip sends null, while pressing Ada's sends her id.
    show();
    await press(chip);
    expect(requestMock).toHaveBeenCalledWith('PATCH', '/plans/{id}/items/{itemId}', {
      params: { id: 'p1', itemId: rice.id },
      body: { assignee_id: assignee },
    });
    expect(onChanged).toHaveBeenCalled();
  });

  it('asks nothing when the owner is alone on the plan', () => {
    show(rice, [ADA]);
    expect(screen.queryByText('Who’s buying this?')).toBeNull();
  });
});

describe('matching products', () => {
  it('adds an in-stock one to the cart for the item, then reloads the cart and the plan', async () => {
    const app = show();
    await press('Find products');
    expect(requestMock).toHaveBeenLastCalledWith('GET', '/plans/{id}/items/{itemId}/matches', {
      params: { id: 'p1', itemId: rice.id },
      query: { sort: 'best' },
    });
    // Being out of stock blocks the cart button only; the product can still be chosen for the
    // plan.
    const gone = within(screen.getByLabelText('Kenny rice'));
    expect(gone.getByRole('button', { name: 'Add to cart' })).toBeDisabled();
    expect(gone.getByRole('button', { name: 'Choose' })).toBeEnabled();
    expect(screen.getByText('Prices can change.')).toBeTruthy();

    await press('Add to cart', within(screen.getByLabelText('Mama Gold parboiled rice')));
    // Sends the plan item's id along with the product, which ties the cart line to this item.
    expect(requestMock).toHaveBeenLastCalledWith('POST', '/cart', {
      body: { listing_id: 'rice', variant_id: 'rice-25', quantity: 3, plan_item_id: rice.id },
    });
    // Both callbacks must have run, the cart first.
    expect(order).toEqual(['cart', 'plan']);
    expect(app.toasts).toEqual(['Added to your cart.']);
  });

  it('keeps what was typed and the matches when a save fails', async () => {
    const app = show();
    await press('Find products');
    fireEvent.changeText(screen.getByLabelText('Quantity (bag)'), '5');
    // Set after the matches have loaded, so that the one-time failure falls on the save and not on
    // the search.
    requestMock.mockRejectedValueOnce(
      new ApiError('This plan is shared with you to view only.', 'FORBIDDEN', 403),
    );
    await press('Save changes');
    expect(app.popups).toEqual(['This plan is shared with you to view only.']);
    expect(screen.getByLabelText('Quantity (bag)')).toHaveDisplayValue('5');
    expect(screen.getByLabelText('Mama Gold parboiled rice')).toBeTruthy();
    // A failed save must not trigger a reload, which could replace the text the person still has
    // to correct.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('says so when nothing matches, with the note', async () => {
    // Replaces the default answer for a single request, the search that the next press starts.
    requestMock.mockResolvedValueOnce({ items: [], note: 'Prices can change.' });
    show();
    await press('Cheaper options');
    expect(
      screen.getByText('No matching products yet. Try again later or edit the item name.'),
    ).toBeTruthy();
    expect(screen.getByText('Prices can change.')).toBeTruthy();
  });
});

it('dims a done item and hides when and by whom it is bought', () => {
  // The item has both a date and a buyer, so their absence from the screen shows that they are
  // hidden and not merely unset.
  show(planItem({ status: 'PURCHASED', buy_by: '2026-12-20', assignee_name: 'Emeka Eze' }), [ADA]);
  expect(screen.queryByText(/Buy by/)).toBeNull();
  expect(screen.getByText('Plastic chairs')).toHaveStyle({ textDecorationLine: 'line-through' });
  expect(screen.getByText('✓')).toBeTruthy();
});
