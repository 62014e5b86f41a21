// Promo codes: the caller's cash-back codes, and redeeming a code to hold one.
import { bodyObject, httpError, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { db, newId, now, nowIso } from '../state/store';
import { requireUser } from '../http/session';
import type { PromoState } from '../state/records';

/**
 * Amounts are in kobo, a hundredth of a naira, so 50,000 is written as ₦500.
 */
function naira(kobo: number): string {
  return `₦${(kobo / 100).toLocaleString('en-NG', { maximumFractionDigits: 2 })}`;
}

function typedCode(value: unknown): string {
  // Anything but a string becomes '', which the pattern then refuses, so a missing, mistyped or
  // badly shaped code gets the same 400. ' welcomeback ' is trimmed and raised to 'WELCOMEBACK'.
  const code = typeof value === 'string' ? value.trim().toUpperCase() : '';
  if (!/^[A-Z0-9-]{3,24}$/.test(code)) throw httpError(400, 'INVALID', 'Enter a promo code.');
  return code;
}

/**
 * Drops the owner and the creation time from the answer, so sorting by created_at has to come
 * before this mapping.
 */
const codeView = ({ user_id: _owner, created_at: _at, ...code }: PromoState['codes'][number]) =>
  code;

export const promoCodeRoutes: Route[] = [
  {
    method: 'GET',
    path: '/promo-codes/mine',
    handler: (ctx) => {
      const user = requireUser(ctx);
      return db()
        .promos.codes.filter((code) => code.user_id === user.id)
        .sort((a, b) => b.created_at.localeCompare(a.created_at))
        .map(codeView);
    },
  },
  {
    method: 'POST',
    path: '/promo-codes/redeem',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const code = typedCode(bodyObject(ctx).code);
      const promos = db().promos;
      const campaign = promos.campaigns.find((entry) => entry.code === code);
      if (!campaign) throw httpError(404, 'NOT_FOUND', 'That promo code doesn’t exist.');
      // A campaign without ends_at never ends, and one whose end equals the present moment has
      // already ended. The check comes before the held code is looked up, so a holder is told
      // EXPIRED too.
      if (campaign.ends_at && Date.parse(campaign.ends_at) <= now())
        throw httpError(409, 'EXPIRED', 'That promo code has ended.');
      const held = promos.codes.find((entry) => entry.user_id === user.id && entry.code === code);
      if (held && held.status !== 'PENDING')
        throw httpError(409, 'ALREADY_REDEEMED', 'You have already used this promo code.');
      // A code held and not yet used is answered as redeemed again, never held twice.
      if (!held) {
        // The campaign's fields are spread first so that the new id and the fields below win over
        // them.
        promos.codes.push({
          ...campaign,
          id: newId('pc'),
          user_id: user.id,
          status: 'PENDING',
          created_at: nowIso(),
        });
        notifyUser(user.id);
      }
      // A cap of zero or none leaves its phrase out; 50,000 kobo gives ' (up to ₦500)'.
      const cap = campaign.max_kobo ? ` (up to ${naira(campaign.max_kobo)})` : '';
      const least = campaign.min_order_kobo ? ` of ${naira(campaign.min_order_kobo)}+` : '';
      return {
        code,
        message: `${campaign.percent}% back${cap} on your next completed order${least}.`,
      };
    },
  },
];
