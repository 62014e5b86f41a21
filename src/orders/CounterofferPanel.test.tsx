/*
 * Covers both halves of CounterofferPanel: the editor in which a seller proposes terms, and the
 * revised offer that the buyer answers. `show` lays overrides on one requested booking, as the
 * seller unless told otherwise, and returns the `onAction` mock. Most checks compare the text
 * typed in naira with the kobo handed to that mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import CounterofferPanel from './CounterofferPanel';
import type { Booking } from '../core/records';

/**
 * 150_000 kobo is ₦1,500, which is why an untouched editor starts at '1500'.
 */
const base: Booking = {
  id: 'bk-1',
  status: 'REQUESTED',
  buyer_id: 'u-ada',
  seller_id: 'u-basirat',
  title: 'Ofada rice',
  quantity: 3,
  unit: 'bag',
  price_kobo: 150_000,
};

function show(extra: Partial<Booking>, isSeller = true, busy = false) {
  const onAction = jest.fn();
  const view = render(
    <CounterofferPanel
      booking={{ ...base, ...extra }}
      isSeller={isSeller}
      busy={busy}
      onAction={onAction}
    />,
  );
  return { onAction, view };
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * A function and not a stored element, so each use finds the button as it is drawn at that moment.
 */
const send = () => screen.getByRole('button', { name: 'Send counteroffer' });
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);

describe('CounterofferPanel, the seller’s editor', () => {
  it('fills in the booking’s terms and sends a unit price in kobo once the note has 3 characters', () => {
    // An offer not made yet arrives as 0.
    const { onAction } = show({ offer_quantity: 0, offer_price_kobo: 0 });
    fireEvent.press(screen.getByRole('button', { name: 'Propose a different quantity or price' }));
    // The offer's zeros count as not set, so the editor falls back to the booking's own 3 bags at
    // ₦1,500.
    expect(field('Counteroffer quantity').props.value).toBe('3');
    expect(field('Counteroffer unit price').props.value).toBe('1500');
    // 2.5 naira is expected to go out as 250 kobo.
    type('Counteroffer unit price', '2.5');
    // A part quantity stops at the point: 2.5 proposes 2, never 25.
    type('Counteroffer quantity', '2.5');
    expect(field('Counteroffer quantity').props.value).toBe('2.');
    // ' ok ' is four characters long but trims to two, one short of what a note needs.
    type('Counteroffer note', ' ok ');
    expect(send()).toBeDisabled();
    type('Counteroffer note', 'Two bags left');
    fireEvent.press(send());
    expect(onAction).toHaveBeenCalledWith('counter', {
      quantity: 2,
      price_kobo: 250,
      note: 'Two bags left',
    });
    // Sending does not close the editor; its toggle still offers to close it.
    expect(screen.getByRole('button', { name: 'Close offer editor' })).toBeTruthy();
  });

  // Each row spoils either the quantity or the price and leaves the other valid. The note typed
  // below is long enough, so the spoiled field alone must hold the button back.
  it.each([
    ['an empty quantity', '', '1500'],
    ['a point alone', '.', '1500'],
    ['no quantity', '0', '1500'],
    ['words', 'two', '1500'],
    ['an empty price', '3', ''],
    ['a zero price', '3', '0'],
    ['a price under a kobo', '3', '0.001'],
    ['a negative price', '3', '-5'],
    ['a price too large', '3', '99999999999999'],
  ])('holds back %s', (_, quantity, price) => {
    const { onAction } = show({});
    fireEvent.press(screen.getByRole('button', { name: 'Propose a different quantity or price' }));
    type('Counteroffer quantity', quantity);
    type('Counteroffer unit price', price);
    type('Counteroffer note', 'Only two left');
    expect(send()).toBeDisabled();
    // Pressing the disabled button as well proves that no action gets out.
    fireEvent.press(send());
    expect(onAction).not.toHaveBeenCalled();
  });

  it('sends an amount booking’s amount with what it buys, which must not be blank', () => {
    // The requested amount is what turns this into an amount booking, with one price field for the
    // whole sum and a text for what it buys.
    const { onAction } = show({ requested_amount_kobo: 500_000, price_kobo: null });
    fireEvent.press(screen.getByRole('button', { name: 'Propose a different amount' }));
    type('Amount the buyer would pay', '4500');
    type('Counteroffer note', 'Prices went up');
    type('What that amount gets them', '  ');
    expect(send()).toBeDisabled();
    // The surrounding spaces are there to show that the text is sent trimmed, as '4 heaps'.
    type('What that amount gets them', ' 4 heaps ');
    fireEvent.press(send());
    expect(onAction).toHaveBeenCalledWith('counter', {
      amount_kobo: 450_000,
      confirmed_quantity: '4 heaps',
      note: 'Prices went up',
    });
  });

  it('starts a countered booking’s editor on the offered terms, shown above it', () => {
    show({
      status: 'COUNTERED',
      offer_quantity: 2,
      offer_price_kobo: 160_000,
      offer_note: 'Two left',
    });
    expect(screen.getByText('Seller’s revised offer')).toBeTruthy();
    // The seller sees the same offer as the buyer but must not get the buttons that answer it.
    expect(screen.queryByRole('button', { name: 'Approve terms & reserve stock' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Revise this offer' }));
    // The offered 2 bags at 160_000 kobo win over the booking's own 3 at 150_000, so the fields
    // start at '2' and '1600'.
    expect(field('Counteroffer quantity').props.value).toBe('2');
    expect(field('Counteroffer unit price').props.value).toBe('1600');
  });

  it('shows nothing to the seller of an accepted booking', () => {
    const { view } = show({ status: 'ACCEPTED' });
    expect(view.toJSON()).toBeNull();
  });
});

describe('CounterofferPanel, the revised offer', () => {
  it('shows the terms and total, expiring soon without a time, and approves version 0', () => {
    const { onAction } = show(
      { status: 'COUNTERED', offer_quantity: 2, offer_price_kobo: 160_000, offer_note: 'Two left' },
      false,
    );
    expect(screen.getByText('2 bag at ₦1,600 each')).toBeTruthy();
    // 2 bags × 160_000 kobo is 320_000 kobo, or ₦3,200.
    expect(screen.getByText('Total ₦3,200')).toBeTruthy();
    expect(screen.getByText(/Offer expires soon\.$/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Revise|Propose/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Approve terms & reserve stock' }));
    // The booking has no offer_version, and the approval then carries 0.
    expect(onAction).toHaveBeenCalledWith('approve-change', { offer_version: 0 });
    fireEvent.press(screen.getByRole('button', { name: 'Decline revised offer' }));
    // The action is passed with no second argument, since declining has no body.
    expect(onAction).toHaveBeenLastCalledWith('decline-change');
  });

  // The quantity of 3 is a trap: multiplied by 450_000 kobo it would give ₦13,500, while the
  // offered amount is already the total.
  it('totals an amount booking at the offered amount, not times its quantity', () => {
    show(
      {
        status: 'COUNTERED',
        requested_amount_kobo: 500_000,
        confirmed_quantity: '4 heaps',
        offer_quantity: 3,
        offer_price_kobo: 450_000,
        offer_version: 2,
      },
      false,
    );
    expect(screen.getByText('4 heaps for ₦4,500 (you asked for ₦5,000)')).toBeTruthy();
    expect(screen.getByText('Total ₦4,500')).toBeTruthy();
  });

  it('disables both answers while busy', () => {
    // No offer fields are set, so this also draws an offer whose numbers are all missing.
    show({ status: 'COUNTERED' }, false, true);
    expect(screen.getByRole('button', { name: 'Approve terms & reserve stock' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Decline revised offer' })).toBeDisabled();
  });
});
