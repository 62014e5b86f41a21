// Meal plans, as little of them as the errand list needs: a plan with its
// items, and one item's status set by its owner.
import { bodyObject, httpError, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { requireUser } from '../http/session';
import { db } from '../state/store';

const STATUSES = ['PLANNED', 'SAVED', 'PURCHASED', 'UNAVAILABLE', 'NOT_NEEDED', 'OWNED'];

export function ownPlan(id: string, userId: string) {
  const plan = db().plans.find((entry) => entry.id === id);
  // Someone else's plan is as unknown as a missing one.
  if (!plan || plan.owner_id !== userId)
    throw httpError(404, 'NOT_FOUND', 'That plan was not found.');
  return plan;
}

export const planRoutes: Route[] = [
  {
    method: 'GET',
    path: '/plans/:id',
    handler: (ctx) => {
      const user = requireUser(ctx);
      return ownPlan(ctx.params.id, user.id);
    },
  },
  {
    method: 'PATCH',
    path: '/plans/:id/items/:itemId',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const plan = ownPlan(ctx.params.id, user.id);
      const item = plan.items.find((entry) => entry.id === ctx.params.itemId);
      if (!item) throw httpError(404, 'NOT_FOUND', 'That plan item was not found.');
      const { status } = bodyObject(ctx);
      if (typeof status !== 'string' || !STATUSES.includes(status))
        throw httpError(400, 'INVALID', 'Choose a status for the item.');
      item.status = status;
      notifyUser(user.id);
      return item;
    },
  },
];
