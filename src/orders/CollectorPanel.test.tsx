/*
 * Renders CollectorPanel from one base booking, with each test overriding the fields that choose
 * what is drawn. The panel's `act` callback and the WhatsApp share are mocks, so the tests read
 * what the panel would send without anything leaving it. The length limits of the form are checked
 * apart, on `collectorReady` itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { shareOnWhatsApp } from '../core/links';
import CollectorPanel, { collectorReady } from './CollectorPanel';
import type { Booking } from '../core/records';

// The mock has to return a promise because the panel chains `.catch` on the result.
jest.mock('../core/links', () => ({ shareOnWhatsApp: jest.fn(async () => {}) }));

/**
 * A ready booking with a pickup code and no collector, which gives the buyer the "Someone else is
 * collecting" button.
 */
const base: Booking = {
  id: 'bk-3',
  status: 'READY_FOR_PICKUP',
  paid: true,
  buyer_id: 'u-ada',
  seller_id: 'u-basirat',
  title: 'Ofada rice 50kg',
  business_name: 'Mama Basirat Foods',
  pickup_code: '482913',
  pickup_available: true,
};

/**
 * Inside this function `act` is the panel's callback and hides the testing library's helper of the
 * same name. It is handed back so a test can check its calls.
 */
function show(extra: Partial<Booking> = {}, isSeller = false, act = jest.fn(async () => {})) {
  const view = render(
    <CollectorPanel booking={{ ...base, ...extra }} isSeller={isSeller} busy={false} act={act} />,
  );
  return { act, view };
}

const button = (name: string) => screen.getByRole('button', { name });

describe('collectorReady', () => {
  // The rows sit on both limits: 'Bo' and seven digits just pass, '  B ' trims to 1 and ' 080312 '
  // to 6. '0803 12' passes because the space inside counts as its seventh character.
  it.each([
    ['Bo', '0803123', true],
    ['  B ', '08031234', false],
    ['Bola', ' 080312 ', false],
    ['Bola', '0803 12', true],
  ])('%j with %j: %s', (name, phone, ready) => {
    expect(collectorReady(name, phone)).toBe(ready);
  });
});

describe('CollectorPanel', () => {
  it('names a collector with the trimmed fields and closes the form even when refused, keeping them', async () => {
    // A rejecting callback shows that the form closes on failure too, and that the rejection is
    // caught inside the panel.
    const refused = jest.fn(async () => Promise.reject(new Error('No.')));
    show({}, false, refused);
    fireEvent.press(button('Someone else is collecting'));
    fireEvent.changeText(screen.getByLabelText('Their name'), ' B ');
    fireEvent.changeText(screen.getByLabelText('Their phone number'), ' 0803 555 1212 ');
    expect(button('Give them a pickup code')).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Their name'), ' Bola ');
    await act(async () => fireEvent.press(button('Give them a pickup code')));
    expect(refused).toHaveBeenCalledWith('collector', { name: 'Bola', phone: '0803 555 1212' });
    // Finding this button again proves the form has closed. Reopening it brings back ' Bola ' with
    // its spaces, as trimming touches only what is sent.
    fireEvent.press(button('Someone else is collecting'));
    expect(screen.getByLabelText('Their name').props.value).toBe(' Bola ');
  });

  it('shows the collector’s code, sends it on WhatsApp and clears it', () => {
    const { act: sent } = show({ collector_name: 'Bola', collector_code: '771204' });
    expect(screen.getByText('CODE FOR BOLA')).toBeTruthy();
    expect(screen.getByText('771204')).toBeTruthy();
    fireEvent.press(button('Send code on WhatsApp'));
    expect(shareOnWhatsApp).toHaveBeenCalledWith(
      'Please collect my Ovenu order "Ofada rice 50kg" from Mama Basirat Foods. Give the seller this pickup code: 771204',
    );
    fireEvent.press(button("I'll collect it myself"));
    expect(sent).toHaveBeenCalledWith('collector', { clear: true });
  });

  // A null text means the panel draws nothing. The last row still carries a collector code, so it
  // also proves that a finished collection wins over the code box.
  it.each([
    ['the buyer without a pickup code', { pickup_code: null }, false, null],
    ['the seller without a collector', {}, false, null],
    [
      'the seller before the handover',
      { collector_name: 'Bola' },
      true,
      'Bola is collecting for the buyer',
    ],
    [
      'the seller after it',
      { collector_name: 'Bola', collected_by: 'COLLECTOR' },
      true,
      'Collected by Bola for the buyer.',
    ],
    [
      'the buyer after it',
      { collector_name: 'Bola', collected_by: 'COLLECTOR', collector_code: '771204' },
      false,
      'Collected by Bola for the buyer.',
    ],
  ] as const)('shows %s', (_, extra, isSeller, text) => {
    // That row passes false for isSeller, and the seller's view is switched on by its title here,
    // so the two strings must stay equal.
    const seller = _ === 'the seller without a collector';
    const { view } = show(extra, seller || isSeller);
    if (text === null) expect(view.toJSON()).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
  });
});
