/*
 * Draws a plan id and a section at random and runs initialRoute, backRoute and routeKey on one
 * route. An empty id counts as no link, and 'DIET' opens the list because the match is
 * case-sensitive.
 */
import * as fc from 'fast-check';

import { holds } from '../testing/propertySeed';
import { backRoute, initialRoute, routeKey } from './plannerRoute';

// A linked plan id and a handed-off section, as any link or tab may leave them.
const id = fc.option(fc.oneof(fc.constantFrom('pl-1', 'diet', ''), fc.string()), { nil: null });
const section = fc.option(fc.oneof(fc.constantFrom('diet', 'plans', 'DIET', ''), fc.string()), {
  nil: null,
});

describe('the planner’s first screen from a link or a hand-off', () => {
  it('opens a linked plan, the diet profile or the list, and back from it leads to the list', () => {
    holds(
      fc.property(id, section, (planId, handed) => {
        const route = initialRoute(planId, handed);
        if (planId) expect(route).toEqual({ name: 'plan', id: planId });
        else expect(route).toEqual({ name: handed === 'diet' ? 'diet' : 'list' });
        // A first screen is never an edit route, the one kind whose back leads to its plan.
        expect(backRoute(route)).toEqual({ name: 'list' });
        expect(routeKey(route)).toBe(planId ? `plan:${planId}` : route.name);
      }),
    );
  });
});
