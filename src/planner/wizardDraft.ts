// Wizard drafts on the phone, one per template. Every read, write and removal
// goes through one queue so a removal lands before the write that follows it;
// failures are ignored and the wizard starts as without a draft.
import { serialQueue } from '../core/serialQueue';
import {
  plainGet,
  plainKeys,
  plainMultiRemove,
  plainRemove,
  plainSet,
} from '../platform/plainStore';
import type { PlanWizardDraft } from './wizardTypes';

const PREFIX = 'qz-plan-draft:';
const queued = serialQueue();

const keyOf = (template: string) => PREFIX + template;

/** The template's draft when it belongs to `account` and can be read. */
export function readWizardDraft(
  template: string,
  account: string,
): Promise<PlanWizardDraft | null> {
  return queued(async () => {
    try {
      return draftOf(await plainGet(keyOf(template)), account);
    } catch {
      return null;
    }
  });
}

export function draftOf(text: string | null, account: string): PlanWizardDraft | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object') return null;
  const draft = value as Partial<PlanWizardDraft>;
  // A draft that names no one may be another person's.
  if (!account || draft.account !== account) return null;
  if (!draft.answers || typeof draft.answers !== 'object' || Array.isArray(draft.answers))
    return null;
  return {
    answers: draft.answers,
    // JSON reads "1e400" as Infinity, which no budget or step can be.
    budget: Number.isFinite(draft.budget) ? draft.budget! : null,
    date: typeof draft.date === 'string' ? draft.date : '',
    step: Number.isFinite(draft.step) ? draft.step! : 0,
    account,
  };
}

export function writeWizardDraft(template: string, draft: PlanWizardDraft): Promise<void> {
  return queued(() => plainSet(keyOf(template), JSON.stringify(draft))).catch(() => undefined);
}

export function removeWizardDraft(template: string): Promise<void> {
  return queued(() => plainRemove(keyOf(template))).catch(() => undefined);
}

/** At sign-out: the next person on the phone must not see these answers and budgets. */
export function forgetWizardDrafts(): Promise<void> {
  return queued(async () => {
    const keys = (await plainKeys()).filter((key) => key.startsWith(PREFIX));
    await plainMultiRemove(keys);
  }).catch(() => undefined);
}
