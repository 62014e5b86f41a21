/*
 * Generates the text a phone may hold for a draft, reads it with draftOf and hands the result to
 * wizardStart with one to six steps. A refused draft ends the run early, so the checks bear on
 * accepted drafts alone. A finite but odd step such as -1 or 1.5 may pass the first function, yet
 * must leave the second as a usable index.
 */
import * as fc from 'fast-check';

import { anyJson, holds } from '../testing/propertySeed';
import { orWrong, wrongField } from '../testing/recordFields';
import { draftOf } from './wizardDraft';
import { wizardStart } from './wizardRules';
import type { PlanWizardDefinition } from './wizardTypes';

// What the phone may hold under a template's key: a draft written by the
// wizard, one with fields of other types, numbers JSON reads as Infinity, or
// damaged text.
const draft = fc.record(
  {
    account: orWrong('u-ada', 'u-ngozi'),
    answers: fc.oneof(
      fc.dictionary(fc.string({ maxLength: 4 }), anyJson, { maxKeys: 3 }),
      wrongField,
    ),
    budget: fc.oneof(orWrong(150_000_00, null), fc.constant('1e400')),
    date: orWrong('2025-02-01', ''),
    step: fc.oneof(orWrong(0, 2, 7, -1, 1.5), fc.constant('-1e400')),
  },
  { requiredKeys: [] },
);
/**
 * JSON.stringify writes a real Infinity as null, so the draft carries the string '1e400' and loses
 * its quotes here: "budget":"1e400" becomes "budget":1e400, which JSON.parse reads as Infinity.
 */
const stored = fc.oneof(
  draft.map((value) =>
    // Bare numbers in place of quoted ones, as JSON would carry 1e400.
    JSON.stringify(value).replace(/"(-?1e400)"/g, '$1'),
  ),
  fc.string(),
  fc.constant(null),
);
const definition = (count: number): PlanWizardDefinition => ({
  template: { title: 'Food' },
  steps: Array.from({ length: count }, (_, at) => ({ id: `s${at}`, type: 'single', title: 'Q' })),
});

describe('a wizard draft read from the phone', () => {
  it('is the account’s own with answers, a finite budget and step, and opens on a step that exists', () => {
    holds(
      fc.property(
        stored,
        fc.constantFrom('u-ada', ''),
        fc.integer({ min: 1, max: 6 }),
        (text, account, steps) => {
          const read = draftOf(text, account);
          if (!read) return;
          expect(read.account).toBe(account);
          // When the empty account is drawn, the only passing outcome is a refused draft.
          expect(account).not.toBe('');
          expect(read.answers !== null && typeof read.answers === 'object').toBe(true);
          expect(Array.isArray(read.answers)).toBe(false);
          expect(read.budget === null || Number.isFinite(read.budget)).toBe(true);
          expect(Number.isFinite(read.step)).toBe(true);
          expect(typeof read.date).toBe('string');
          const start = wizardStart({ definition: definition(steps), draft: read });
          expect(Number.isInteger(start.step)).toBe(true);
          expect(start.step).toBeGreaterThanOrEqual(0);
          // With 3 steps and a stored step of 7, the start must land on 0, 1 or 2.
          expect(start.step).toBeLessThan(steps);
        },
      ),
    );
  });
});
