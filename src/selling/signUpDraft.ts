// The sign-up draft on the device. Every failure is ignored: the wizard then
// starts afresh, and a draft left behind names its account.
import { plainGet, plainRemove, plainSet } from '../platform/plainStore';
import { draftText, readDraft, type SellerApplication, type SignUpDraft } from './sellerSignUp';

const DRAFT_KEY = 'ovenu.sellerSignUp';

export async function loadSignUpDraft(account: string): Promise<SignUpDraft | null> {
  try {
    return readDraft(await plainGet(DRAFT_KEY), account);
  } catch {
    return null;
  }
}

export function saveSignUpDraft(application: SellerApplication, step: number, account: string) {
  plainSet(DRAFT_KEY, draftText(application, step, account)).catch(() => undefined);
}

/** After the application went in, and at sign-out: the address in it is private. */
export async function forgetSignUpDraft(): Promise<void> {
  await plainRemove(DRAFT_KEY).catch(() => undefined);
}
