/*
 * Feeds the planner's reply readers random records whose fields may hold wrong values, and checks
 * that each reader gives back either a well-typed result or null. The generators at the top mirror
 * the shape of each reply, from nested lists up to the whole body. Each property then reads one
 * reply and looks at what came out, field by field. Where the rule for refusing is spelled out in
 * the test, null is expected exactly then; elsewhere a null ends the run early.
 */
import * as fc from 'fast-check';

import { money } from '../core/money';
import { holds } from '../testing/propertySeed';
import {
  expectFields,
  listOrWrong,
  orWrong,
  someFields,
  wrongField,
} from '../testing/recordFields';
import {
  readBuildResult,
  readPlanPreview,
  readPlanReading,
  readPlanWizard,
} from './plannerReplies';

const listOf = <T>(item: fc.Arbitrary<T>) => listOrWrong(item, 3);
const kobo = orWrong(0, 4_500_000);
const words = listOf(orWrong('Swapped beef for fish', 'Fewer snacks'));
/**
 * typeof gives "object" for null and for arrays as well, so both are ruled out by hand.
 */
const isRecord = (value: unknown) => !!value && typeof value === 'object' && !Array.isArray(value);
/**
 * An empty list passes, since every is true when there is nothing to test.
 */
const textsOnly = (list: unknown) =>
  expect(Array.isArray(list) && list.every((item) => typeof item === 'string')).toBe(true);

/**
 * The first choice replaces the whole reply with a wrong value, so the reader also meets bodies
 * that are not a preview record at all.
 */
const preview = fc.oneof(
  wrongField,
  someFields({
    total_kobo: kobo,
    full_kobo: kobo,
    fits: orWrong(true),
    changes: words,
    per_serving_kobo: kobo,
    servings: orWrong(14),
    item_count: orWrong(9),
    market_count: orWrong(3),
    have_options: listOf(
      someFields({
        id: orWrong('rice'),
        name: orWrong('Rice'),
        section: orWrong('Grains'),
        photo: orWrong('https://img.test/r.jpg'),
        icon: orWrong('🍚'),
      }),
    ),
    meals: listOf(someFields({ swallow: orWrong(true, false) })),
  }),
);
const reading = fc.oneof(
  wrongField,
  someFields({
    template: orWrong('food', null),
    title: orWrong('Meals for the week'),
    answers: orWrong({ days: ['MON'] }),
    people: orWrong(4),
    rooms: orWrong(2),
    budget_kobo: kobo,
    questions: listOf(
      someFields({
        id: orWrong('template', 'people', 'budget'),
        question: orWrong('Which plan?'),
        options: listOf(someFields({ key: orWrong('food', 'home'), title: orWrong('Food') })),
      }),
    ),
  }),
);
const option = someFields({
  id: orWrong('rice'),
  icon: orWrong('🍚'),
  label: orWrong('Rice'),
  hint: orWrong('Long grain'),
});
const counter = someFields({
  id: orWrong('adults'),
  icon: orWrong('🧑'),
  label: orWrong('Adults'),
  hint: orWrong('18+'),
  min: orWrong(0, 1),
  max: orWrong(10, 200),
  default: orWrong(2),
});
/**
 * The template inside can be wrong as a whole or in its title alone; the test below expects a text
 * title in both cases whenever the wizard is read.
 */
const wizard = fc.oneof(
  wrongField,
  someFields({
    template: fc.oneof(wrongField, someFields({ title: orWrong('Food plan') })),
    steps: listOf(
      someFields({
        id: orWrong('people', 'diet'),
        type: orWrong('counters', 'single', 'multi'),
        title: orWrong('Who eats?'),
        hint: orWrong('Count everyone'),
        options: listOf(option),
        counters: listOf(counter),
      }),
    ),
    defaults: orWrong({ adults: 2 }),
    meals: orWrong(true),
  }),
);
/**
 * A null budget is among the proper values here, next to the wrong ones, because a plan may have
 * no budget.
 */
const built = fc.oneof(
  wrongField,
  someFields({
    id: orWrong('pl-1'),
    total_kobo: kobo,
    full_kobo: kobo,
    budget_kobo: orWrong(5_000_000, null),
    item_count: orWrong(12),
    meal_count: orWrong(0, 21),
    market_count: orWrong(4),
    changes: words,
  }),
);

/**
 * The marks a bad value leaves once it is formatted as text, such as "NaN" or "[object Object]".
 */
const broken = /\[object|undefined|NaN|Infinity/;

describe('planner replies from the server', () => {
  it('read a preview as typed numbers, texts and records, or refuse one without a total', () => {
    holds(
      fc.property(preview, (reply) => {
        const read = readPlanPreview(reply);
        if (!read) return;
        // toBe compares identity: a preview that has been read once must come back as the same
        // object on a second read, neither rebuilt nor copied.
        expect(readPlanPreview(read)).toBe(read);
        // Each number is put through money, including the counts that are not amounts, because a
        // value that is not a finite number would show up in the text.
        for (const key of [
          'total_kobo',
          'full_kobo',
          'per_serving_kobo',
          'servings',
          'item_count',
          'market_count',
        ] as const)
          expect(money(read[key])).not.toMatch(broken);
        expect(typeof read.fits).toBe('boolean');
        textsOnly(read.changes);
        for (const one of read.have_options)
          expectFields(one, { name: 'text', section: 'text', photo: 'text', icon: 'text' });
        // A preview may have no meals list; when it has one, each entry must be a record, whatever
        // its fields hold.
        for (const meal of read.meals ?? []) expect(isRecord(meal)).toBe(true);
      }),
    );
  });

  it('read a goal’s questions and choices as keyed records of text, or refuse one without a list', () => {
    holds(
      fc.property(reading, (reply) => {
        const read = readPlanReading(reply);
        // The reply can be null or no object at all, so the field is picked out with a cast and
        // optional chaining before the shape is known.
        const questions = (reply as { questions?: unknown } | null)?.questions;
        // A questions list is all a reading needs. A record with one must be read even if its
        // other fields are wrong, as the checks further down fail on null.
        if (!isRecord(reply) || !Array.isArray(questions)) {
          expect(read).toBeNull();
          return;
        }
        expect(readPlanReading(read)).toBe(read);
        // A reading has no id of its own, so one is filled in for expectFields; the choices below
        // lend it their key in the same way.
        expectFields(
          { ...read!, id: 'reading' },
          {
            template: 'text|null',
            title: 'text',
            people: 'number?',
            rooms: 'number?',
            budget_kobo: 'number?',
          },
        );
        // Answers are either left out or a record; an array or a text must not get through.
        expect(read!.answers === undefined || isRecord(read!.answers)).toBe(true);
        for (const question of read!.questions) {
          expectFields(question, { question: 'text' });
          for (const choice of question.options ?? [])
            expectFields({ ...choice, id: choice.key }, { title: 'text' });
        }
      }),
    );
  });

  it('read the wizard’s steps, options and counters of their own types, or refuse one with no step', () => {
    holds(
      fc.property(wizard, (reply) => {
        const read = readPlanWizard(reply);
        // Which replies are refused is not spelled out here, but one that is read must have at
        // least one step, checked below.
        if (!read) return;
        expect(readPlanWizard(read)).toBe(read);
        expect(typeof read.template.title).toBe('string');
        expect(read.steps.length).toBeGreaterThan(0);
        expect(read.defaults === undefined || isRecord(read.defaults)).toBe(true);
        // Options and counters can each be absent from a step, so an absent list is walked as an
        // empty one.
        for (const step of read.steps) {
          expectFields(step, { type: 'text', title: 'text', hint: 'text?' });
          for (const one of step.options ?? [])
            expectFields(one, { icon: 'text', label: 'text', hint: 'text?' });
          for (const one of step.counters ?? [])
            expectFields(one, {
              icon: 'text',
              label: 'text',
              hint: 'text?',
              min: 'number',
              max: 'number',
              default: 'number',
            });
        }
      }),
    );
  });

  it('read a built plan with its id, numbers and a budget or null, or refuse one without an id', () => {
    holds(
      fc.property(built, (reply) => {
        const read = readBuildResult(reply);
        const id = (reply as { id?: unknown } | null)?.id;
        // An empty id is refused like a missing one. This condition is exact: any other record
        // must be read, even when its numbers are wrong.
        if (!isRecord(reply) || typeof id !== 'string' || !id) {
          expect(read).toBeNull();
          return;
        }
        expectFields(read!, {
          total_kobo: 'number',
          full_kobo: 'number',
          budget_kobo: 'number|null',
          item_count: 'number',
          meal_count: 'number',
          market_count: 'number',
        });
        // No budget has to be written as null, so code that uses the result need not tell null and
        // undefined apart.
        expect(read!.budget_kobo).not.toBeUndefined();
        textsOnly(read!.changes);
      }),
    );
  });
});
