// The caller's own wallet: balance, what is owed to them as a seller, and entries.
import { httpError, type Route } from '../http';
import { requireUser } from '../session';
import { ordersDb } from '../store';
import { actingFor } from '../teams';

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
        funding: [],
        refunds: [],
        protection: { held_kobo: 0, bookings: [] },
      };
    },
  },
];
