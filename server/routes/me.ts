// The signed-in account and its seller record; while acting for a team's
// shop, the caller's place on its team and that shop's record.
import type { Route } from '../http/http';
import { requireUser } from '../http/session';
import { db } from '../state/store';
import { actingMember } from '../state/teams';

export const meRoutes: Route[] = [
  {
    method: 'GET',
    path: '/me',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const member = actingMember(ctx, user);
      const seller = db().sellers.get(member ? member.seller_id : user.id);
      return {
        user: {
          ...user,
          acting_member: member ? { role: member.role, seller_id: member.seller_id } : null,
        },
        seller: seller ? { ...seller } : null,
      };
    },
  },
];
