// The demo wallets as the accounts start: the buyer's movements of every sort,
// netting to nothing beyond her first card top-up and purchases, the seller's
// earnings and the rider's deliveries; and the buyer's provider checkouts (two
// recent top-ups, one still waiting for payment, an older one and one that
// failed). Rebuilt on every reset.
import type { FundingAttempt, WalletEntry, WalletRecord } from '../state/records';
import * as cast from './cast';

/**
 * Gives an hour in January 2025, in UTC, with the month counted from zero: at(8, 7) is
 * '2025-01-08T07:00:00.000Z'. Year and month are fixed, so a reset gives the same dates again. A
 * day above 31 would roll over into February without an error.
 */
function at(day: number, hour: number): string {
  return new Date(Date.UTC(2025, 0, day, hour, 0, 0)).toISOString();
}

/**
 * The owner and the purpose are fixed here, so a checkout for anyone but Ada, or for anything but
 * a top-up, needs another parameter. The method follows from the provider: 'card' for paystack,
 * 'any' for the rest. Both timestamps take the one moment given, even on an attempt that has since
 * succeeded or failed.
 */
function attempt(
  id: string,
  provider: string,
  amount: number,
  status: FundingAttempt['status'],
  when: string,
): FundingAttempt {
  return {
    id,
    user_id: cast.people.ada,
    provider,
    method: provider === 'paystack' ? 'card' : 'any',
    amount_kobo: amount,
    purpose: { kind: 'topup' },
    status,
    // The waiting one's page is named from the caller's own address when listed.
    checkout_url: '',
    created_at: when,
    updated_at: when,
  };
}

/**
 * Keep these in step with the FUNDING entries below. recentCard (1000000 at day 8, 08:00) and
 * flutterwaveTopUp (200000 at day 6, 15:00) have entries with the same amount and hour that carry
 * their ids as reference. firstCard matches its entry by amount and hour alone. The failed and the
 * waiting attempt have no entry, since neither brought money in.
 */
export function seedFunding(): FundingAttempt[] {
  // The array is not in order of time: it runs day 2, 1, 8, 6, 5.
  return [
    attempt(cast.funding.firstCard, 'paystack', 5000000, 'SUCCESSFUL', at(2, 9)),
    attempt(cast.funding.failed, 'flutterwave', 300000, 'FAILED', at(1, 10)),
    attempt(cast.funding.recentCard, 'paystack', 1000000, 'SUCCESSFUL', at(8, 8)),
    attempt(cast.funding.flutterwaveTopUp, 'flutterwave', 200000, 'SUCCESSFUL', at(6, 15)),
    attempt(cast.funding.waiting, 'paystack', 1500000, 'PENDING', at(5, 12)),
  ];
}

/**
 * The sign of the amount gives the direction: positive came into the wallet, negative went out.
 * The reference ties the entry to what caused it, such as a funding id or 'booking:' with a
 * booking id.
 */
const entry = (
  id: string,
  kind: string,
  amount: number,
  description: string,
  reference: string,
  when: string,
): WalletEntry => ({ id, kind, amount_kobo: amount, description, reference, created_at: when });

/** The buyer's movements besides her first top-up and her power bank order. */
export function seedBuyerEntries(): WalletEntry[] {
  // The amounts must go on adding up to zero, because Ada's balance in seedWallets is written
  // without them: 1000000 + 200000 + 150000 + 300000 + 100000 comes in and 500000 + 250000 +
  // 1000000 goes out, 1750000 each way. A new movement here needs another to offset it, or a new
  // balance there.
  return [
    entry(
      'c1e7a4b9-2d5f-4e83-9a06-b8f3d1c7e254',
      'FUNDING',
      1000000,
      'Money added with Paystack',
      cast.funding.recentCard,
      at(8, 8),
    ),
    entry(
      '7a3d9f2e-6b1c-4d58-8e47-f0c2a9b5d316',
      'FUNDING',
      200000,
      'Money added with Flutterwave',
      cast.funding.flutterwaveTopUp,
      at(6, 15),
    ),
    entry(
      'd8b2e6f4-1a9c-4c37-b5e0-3f7a2d9c8e61',
      'REFUND',
      150000,
      'Price difference refunded by Chuks Phones & Accessories',
      `booking:${cast.bookings.powerBankReady}`,
      at(8, 7),
    ),
    entry(
      '4f6c1a8d-9e2b-4b75-a3d0-6e8b1f4c7a92',
      'TRANSFER_IN',
      300000,
      'From Ngozi Umeh (TZ-48213957) · Thanks for the rice',
      'transfer:seed-ngozi-ada',
      at(6, 11),
    ),
    entry(
      'b5e9d3a7-2c6f-4a18-9d41-7f0b3e8c2a56',
      'REFERRAL',
      100000,
      'Invite bonus: Chidi joined Ovenu',
      'referral:seed-chidi',
      at(5, 9),
    ),
    entry(
      'e2a7c5f1-8d4b-4e96-b3c0-1a9f6d2e7b84',
      'TRANSFER_OUT',
      -500000,
      'Sent to Ngozi Umeh (TZ-48213957) · Market money',
      'transfer:seed-ada-ngozi',
      at(4, 17),
    ),
    entry(
      '9d1f4b7e-3a8c-4f25-a6e9-0b5d2c8f1e73',
      'DELIVERY',
      -250000,
      'Rider delivery from Mile 12 Market',
      'delivery:seed-mile12',
      at(3, 15),
    ),
    entry(
      '6b8e2d4a-7f1c-4a39-9e52-c3d0f7a1b8e6',
      'PAYMENT',
      -1000000,
      'Gift voucher for Mama',
      'voucher:seed-mama',
      at(3, 12),
    ),
  ];
}

/** The demo wallets: Ada's with her movements, Basirat's earnings and Emeka's deliveries. */
export function seedWallets(): Map<string, WalletRecord> {
  // Hides the module's entry inside this function: this one takes no reference and may take an
  // account instead. Without an account the key is left out altogether, not set to undefined.
  const entry = (
    id: string,
    kind: string,
    amount: number,
    description: string,
    when: string,
    account?: string,
  ) => ({
    id,
    kind,
    amount_kobo: amount,
    description,
    created_at: when,
    ...(account ? { account } : {}),
  });
  // Balances are written out, not summed from the entries, so the two must be changed together.
  // Ada's is 5000000 - 2250000 - 250000 = 2500000. Basirat's sale of 855000 is booked to
  // 'seller_payable' and equals her seller_payable_kobo. Map keys repeat the user_id inside the
  // record and must match it. The map and its records are built anew on each call, so changes made
  // to one set do not reach the next.
  return new Map<string, WalletRecord>([
    [
      cast.people.ada,
      {
        user_id: cast.people.ada,
        balance_kobo: 2500000,
        seller_payable_kobo: 0,
        earner: false,
        held_until: null,
        entries: [
          entry(
            'a6e33ab8-381f-4d6b-89dc-7d93868a0324',
            'FUNDING',
            5000000,
            'Money added by card',
            at(2, 9),
          ),
          entry(
            'f881ad5f-04fc-42af-9ccb-c4b6724aef82',
            'PAYMENT',
            -2250000,
            'Oraimo 20000 mAh power bank',
            at(7, 16),
          ),
          entry(
            '588a0768-e08a-4b7e-ab6a-4ae45341eb18',
            'PAYMENT',
            -250000,
            'Delivery fee',
            at(7, 16),
          ),
          ...seedBuyerEntries(),
        ],
      },
    ],
    [
      cast.people.basirat,
      {
        user_id: cast.people.basirat,
        balance_kobo: 1275000,
        seller_payable_kobo: 855000,
        earner: true,
        held_until: null,
        entries: [
          entry(
            '32aad2ee-7ba5-4db4-907f-a0613406fced',
            'SALE',
            855000,
            'Ijebu garri (white), paint bucket',
            at(4, 12),
            'seller_payable',
          ),
        ],
      },
    ],
    [
      cast.people.emeka,
      {
        user_id: cast.people.emeka,
        balance_kobo: 640000,
        seller_payable_kobo: 0,
        earner: true,
        held_until: null,
        entries: [
          entry(
            'a5754473-adeb-4313-a4ec-05d0182be530',
            'DELIVERY',
            640000,
            'Deliveries this week',
            at(6, 18),
          ),
        ],
      },
    ],
  ]);
}
