// The caller's own wallet: balance, what is owed to them as a seller, entries and
// provider checkouts, and topping it up through a provider.
import { bodyObject, httpError, type Route } from '../http';
import { requireUser } from '../session';
import { db, ordersDb } from '../store';
import { actingFor } from '../teams';
import { checkedProvider, fundingOf, payer, startAttempt } from './payments';

const MIN_TOP_UP_KOBO = 10000;

export const walletRoutes: Route[] = [
  {
    method: 'GET',
    path: '/wallet',
    handler: (ctx) => {
      const user = requireUser(ctx);
      if (actingFor(ctx, user)) {
        throw httpError(
          403,
          'ACTING_FOR_SHOP',
          'Switch back to your own account to see your wallet.',
        );
      }
      const wallet = ordersDb().wallets.get(user.id);
      const balance = wallet?.balance_kobo ?? 0;
      return {
        balance_kobo: balance,
        seller_payable_kobo: wallet?.seller_payable_kobo ?? 0,
        earner: wallet?.earner ?? false,
        // A frozen account can receive money but not send it.
        sendable_kobo: user.frozen_at ? 0 : balance,
        held_until: wallet?.held_until ?? null,
        entries: [...(wallet?.entries ?? [])]
          .sort((a, b) => b.created_at.localeCompare(a.created_at))
          .map((entry) => ({ ...entry })),
        funding: fundingOf(user.id),
        refunds: [],
        protection: { held_kobo: 0, bookings: [] },
      };
    },
  },
  {
    method: 'POST',
    path: '/wallet/fund',
    handler: (ctx) => {
      const user = payer(ctx);
      const body = bodyObject(ctx);
      if (db().settings.payment_mode === 'disabled')
        throw httpError(409, 'FUNDING_DISABLED', 'Wallet funding is not enabled on this server.');
      const provider = checkedProvider(body.provider);
      const amount = body.amount_kobo;
      if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount < MIN_TOP_UP_KOBO)
        throw httpError(400, 'INVALID', 'Add at least ₦100.');
      const method = body.method ?? 'any';
      if (typeof method !== 'string' || !/^[a-z_]{1,20}$/.test(method))
        throw httpError(400, 'INVALID', 'method is not valid.');
      return startAttempt(ctx, user, provider, method, amount, { kind: 'topup' });
    },
  },
];
