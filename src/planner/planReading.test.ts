/*
 * Checks the request bodies built from typed text, both for the second reading of a goal and for
 * the short form. The form tests go the full way round: newPlanStart turns a reading into text
 * fields, and newPlanBody turns those fields back into numbers or nulls.
 */
import { followUpBody, newPlanBody, newPlanStart } from './planReading';
import type { PlanReading } from './planTypes';

const reading = (over: Partial<PlanReading> = {}): PlanReading => ({
  template: 'party',
  title: 'Naming ceremony',
  questions: [{ id: 'people', question: 'How many?' }],
  ...over,
});

describe('the follow-up reading', () => {
  // The budget counts from 1000 naira, so 999 is dropped and 1000 goes as 100,000 kobo. A typed 0
  // for people is sent, because only the empty text means not given.
  it.each([
    ['999', '', {}],
    ['1000', '', { budget_kobo: 100_000 }],
    ['', '0', { people: 0 }],
    ['', '', {}],
    ['50000', '12', { budget_kobo: 5_000_000, people: 12 }],
  ])('budget %p and people %p send %p', (budget, people, sent) => {
    expect(followUpBody('party', reading(), null, people, budget)).toEqual({
      text: 'party',
      template: 'party',
      ...sent,
    });
  });

  it('sends the chosen template, else the server’s own, else none', () => {
    expect(followUpBody('x', reading(), 'wedding', '', '').template).toBe('wedding');
    expect(followUpBody('x', reading({ template: null }), null, '', '')).toEqual({
      text: 'x',
      template: null,
    });
    // Taking the key out differs from setting it to null: a null template is sent as null, an
    // absent one is left out of the body.
    const { template: _none, ...bare } = reading();
    expect(followUpBody('x', bare as PlanReading, null, '', '')).toEqual({ text: 'x' });
  });
});

describe('the short form', () => {
  it('starts from the reading and sends its hidden values', () => {
    // 4,000,050 kobo is ₦40,000.50, which rounds to 40001 in the form and goes back as 4,000,100.
    // Zero rooms starts blank and so is sent as null.
    const form = newPlanStart(
      'back-to-school',
      reading({ budget_kobo: 4_000_050, people: 3, rooms: 0 }),
    );
    expect(form).toMatchObject({
      name: 'Naming ceremony',
      budget: '40001',
      people: '3',
      rooms: '',
    });
    expect(newPlanBody(form)).toEqual({
      template: 'back-to-school',
      title: 'Naming ceremony',
      budget_kobo: 4_000_100,
      people: 3,
      rooms: null,
      tier: 'STANDARD',
      target_date: null,
    });
  });

  // Text with no digits, such as "lots", is a budget of 0, while a blank or malformed one is null.
  it.each([
    [{ budget: 'lots' }, { budget_kobo: 0 }],
    [{ budget: '1.2.3' }, { budget_kobo: null }],
    [{ budget: ' ' }, { budget_kobo: null }],
    [{ date: '2026-7-04' }, { target_date: null }],
    [{ date: '2026-12-20' }, { target_date: '2026-12-20' }],
    [{ people: 'x', name: '  ' }, { people: null }],
  ])('reads %p as %p', (typed, sent) => {
    const body = newPlanBody({ ...newPlanStart('custom'), ...typed });
    expect(body).toMatchObject(sent);
    if (!('name' in typed)) return;
    expect(body).not.toHaveProperty('title');
  });
});
