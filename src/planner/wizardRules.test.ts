import { plainFake } from '../platform/testing/plainStore';
import {
  forgetWizardDrafts,
  readWizardDraft,
  removeWizardDraft,
  writeWizardDraft,
} from './wizardDraft';
import { chipDate, stepComplete, stepped, targetDate, wizardStart } from './wizardRules';
import type { PlanWizardDefinition, WizardStep } from './wizardTypes';

const step = (type: string, id = type): WizardStep => ({ id, type, title: '' });

it.each([
  ['multi', 'dishes', [], false],
  ['multi', 'dishes', ['jollof'], true],
  ['multi', 'extras', [], true],
  ['multi', 'covering', undefined, true],
  ['multi', 'region', [], true],
  ['multi', 'style', [], true],
  ['days', 'days', [], false],
  ['days', 'days', ['MON'], true],
  ['chips', 'dislikes', [], true],
  ['budget', 'budget', undefined, true],
  ['something-new', 'x', undefined, true],
])('a %s step %p with %p is complete: %p', (type, id, answer, complete) => {
  expect(stepComplete(step(type, id), answer === undefined ? {} : { [id]: answer })).toBe(complete);
});

it.each([
  [5, 0, 150, true, false, 0],
  [40, 10, 150, true, true, 50],
  [145, 10, 150, true, true, 150],
  [5, 0, 20, false, true, 6],
  [0, 0, 20, false, false, 0],
])('a counter at %p (%p to %p, big %p, up %p) goes to %p', (value, min, max, big, up, next) => {
  expect(stepped(value, min, max, big, up)).toBe(next);
});

it('dates chips in UTC and sends only whole dates', () => {
  // 00:30 in Lagos on 5 July is still 4 July in UTC.
  const lagosHalfPastMidnight = Date.UTC(2026, 6, 4, 23, 30);
  expect(chipDate(14, lagosHalfPastMidnight)).toBe('2026-07-18');
  expect(chipDate(30, lagosHalfPastMidnight)).toBe('2026-08-03');
  expect(targetDate('2026-7-4')).toBeNull();
  expect(targetDate('')).toBeNull();
  expect(targetDate('2026-07-04')).toBe('2026-07-04');
});

describe('where the wizard starts', () => {
  const definition: PlanWizardDefinition = {
    template: { title: 'Party' },
    steps: [step('counts'), step('single', 'venue'), step('date')],
    defaults: { guests: 50, venue: 'home' },
  };

  it('resumes a draft over the defaults, its step held to the last one', () => {
    const start = wizardStart({
      definition,
      draft: { answers: { venue: 'hall' }, budget: 9_000, date: '2026-7', step: 7, account: 'u' },
    });
    expect(start).toEqual({
      answers: { guests: 50, venue: 'hall' },
      budget: 9_000,
      date: '2026-7',
      step: 2,
      resumed: true,
    });
  });

  it('takes the prefill’s answers and budget, or the re-answered plan’s', () => {
    const prefill = {
      template: 'party',
      title: '',
      answers: { guests: 40 },
      budget_kobo: 30_000_000,
      questions: [],
    };
    expect(wizardStart({ definition, draft: null, prefill })).toEqual({
      answers: { guests: 40, venue: 'home' },
      budget: 30_000_000,
      date: '',
      step: 0,
      resumed: false,
    });
    const edit = {
      planId: 'p',
      answers: { venue: 'outdoor' },
      budget_kobo: null,
      target_date: '2027-01-02',
    };
    expect(wizardStart({ definition, draft: null, edit })).toMatchObject({
      answers: { guests: 50, venue: 'outdoor' },
      budget: null,
      date: '2027-01-02',
      resumed: false,
    });
  });
});

describe('drafts on the phone', () => {
  const draft = { answers: { guests: 60 }, budget: null, date: '', step: 1, account: 'u-ada' };

  it('gives a draft back only to its own account, and ignores one that is not JSON', async () => {
    await writeWizardDraft('party', draft);
    expect(await readWizardDraft('party', 'u-ada')).toEqual(draft);
    expect(await readWizardDraft('party', 'u-basirat')).toBeNull();
    plainFake.data.set('qz-plan-draft:party', '{"answers":');
    expect(await readWizardDraft('party', 'u-ada')).toBeNull();
    plainFake.data.set('qz-plan-draft:party', JSON.stringify({ ...draft, account: undefined }));
    expect(await readWizardDraft('party', 'u-ada')).toBeNull();
  });

  it('lands a removal before the write after it, and clears every draft at sign-out', async () => {
    void writeWizardDraft('party', draft);
    void removeWizardDraft('party');
    void writeWizardDraft('party', { ...draft, step: 0 });
    expect(await readWizardDraft('party', 'u-ada')).toMatchObject({ step: 0 });
    await writeWizardDraft('wedding', draft);
    plainFake.data.set('ovenu.other', 'kept');
    await forgetWizardDrafts();
    expect([...plainFake.data.keys()]).toEqual(['ovenu.other']);
  });

  it('ignores a store that fails', async () => {
    plainFake.failures.failNext('set');
    await expect(writeWizardDraft('party', draft)).resolves.toBeUndefined();
  });
});
