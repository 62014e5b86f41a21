/*
 * Checks the step number and next-step sentence for each booking status from both sides, then the
 * rendered component: its tracker, the choice between translated and English text, and the words
 * read aloud. The rendering tests use a small i18n wrapper to fix the language and a fake speech
 * engine to capture what is spoken.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { I18nContext, translate, type LanguageCode } from '../i18n/i18n';
import { ttsFake } from '../platform/testing/speech';
import OrderProgress, { currentStep, nextStep } from './OrderProgress';
import type { Booking, BookingStatus } from '../core/records';
import { forgetVoices } from './voices';

/**
 * `paid` is separate from the status, since an accepted or ready booking can be either paid or
 * unpaid.
 */
const booking = (status: BookingStatus, paid = false): Booking => ({
  id: 'bk-1',
  status,
  paid,
  buyer_id: 'u-ada',
  seller_id: 'u-basirat',
  title: 'Ofada rice',
});

/**
 * Builds a provider that looks texts up with the real `translate`, fixed to one language;
 * switching language does nothing here.
 */
function inLanguage(language: LanguageCode) {
  return function Wrapper({ children }: { children: ReactNode }) {
    const value = {
      language,
      setLanguage: () => {},
      t: (key: Parameters<typeof translate>[1]) => translate(language, key),
    };
    return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
  };
}

beforeEach(() => {
  // Clears remembered voices so that one test's speech state does not carry into the next.
  forgetVoices();
});

describe('nextStep and the current step', () => {
  // Columns are status, paid, expected step, then how the seller's and the buyer's sentences
  // begin. Payment turns ACCEPTED from step 2 into step 3 and changes its sentence, while for
  // READY_FOR_PICKUP it moves the step only.
  it.each([
    ['REQUESTED', false, 1, 'Next: check you have it', 'Next: the seller checks stock'],
    ['COUNTERED', false, 1, 'Next: the buyer looks at your', 'Next: the seller suggested'],
    ['ACCEPTED', false, 2, 'Next: the buyer pays.', 'Next: pay to reserve it.'],
    ['ACCEPTED', true, 3, 'Next: get it ready', 'Next: the seller gets your order ready.'],
    ['READY_FOR_PICKUP', false, 2, 'Next: hand it over', 'Next: collect it'],
    ['READY_FOR_PICKUP', true, 3, 'Next: hand it over', 'Next: collect it'],
    ['COMPLETED', true, 4, 'Done. The money is on its way', 'Done. Rate the seller'],
    ['DECLINED', false, 1, 'You declined this order.', 'The seller couldn’t take'],
    ['CANCELLED', false, 1, 'This order was cancelled.', 'This order was cancelled.'],
    ['EXPIRED', false, 1, 'This request expired', 'This request expired'],
  ] as const)('%s paid=%s: step %i', (status, paid, step, seller, buyer) => {
    const b = booking(status, paid);
    expect(currentStep(b)).toBe(step);
    expect(nextStep(b, true).startsWith(seller)).toBe(true);
    expect(nextStep(b, false).startsWith(buyer)).toBe(true);
  });

  it('has no sentence for a status it does not know', () => {
    expect(nextStep(booking('ON_THE_MOON' as BookingStatus), false)).toBe('');
    // Every plain object inherits a `hasOwnProperty` function, so a bare table lookup would return
    // that function in place of an empty string.
    expect(nextStep(booking('hasOwnProperty' as BookingStatus), true)).toBe('');
  });
});

describe('OrderProgress', () => {
  it('shows the tracker by step and the buyer’s sentence in their language', () => {
    render(<OrderProgress booking={booking('ACCEPTED', true)} isSeller={false} />, {
      wrapper: inLanguage('yo'),
    });
    expect(screen.getByLabelText('Order progress: step 3 of 4, Paid')).toBeTruthy();
    expect(screen.getByText(translate('yo', 'order.next.PAID'))).toBeTruthy();
    // Guards the check above: if both languages held the same text, finding it on screen would
    // prove nothing about the language used.
    expect(translate('yo', 'order.next.PAID')).not.toBe(translate('en', 'order.next.PAID'));
  });

  it.each([
    ['the buyer on a counteroffer', 'COUNTERED', false],
    ['the seller', 'ACCEPTED', true],
  ] as const)('keeps %s in English in every language', (_, status, isSeller) => {
    // The wrapper is set to 'ha', so finding the English sentence shows that the translation was
    // bypassed.
    const b = booking(status);
    render(<OrderProgress booking={b} isSeller={isSeller} />, { wrapper: inLanguage('ha') });
    expect(screen.getByText(nextStep(b, isSeller))).toBeTruthy();
  });

  it('shows an ended booking without a tracker and reads its title and sentence', () => {
    render(<OrderProgress booking={booking('DECLINED')} isSeller={false} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Listen: read this aloud' }));
    // Lets the asynchronous work started by the press finish before the spoken text is read.
    return act(async () => {}).then(() => {
      // The booking title comes first, then a full stop and the same sentence that is shown on
      // screen.
      expect(ttsFake.spoken[0].text).toBe(
        'Ofada rice. The seller couldn’t take this order. Try another seller.',
      );
    });
  });
});
