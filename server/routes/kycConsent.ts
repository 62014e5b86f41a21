// The NIBSS approval page of a BVN check, which this server hosts itself at
// /kyc/consent/<id>: "Approve" confirms the check, "Decline" fails it. The app
// then asks for the check again.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { escapeHtml, hostedPage, notice, readPageCall, sendPage } from '../http/hostedPage';
import { notifyUser } from '../http/live';
import type { BvnCheck } from '../state/records';
import { db } from '../state/store';

/**
 * Building a link, recognising a path and cutting the id out of it all use this one value, so the
 * three stay in step. The closing slash makes slice leave just the id and any action.
 */
const PREFIX = '/kyc/consent/';
export const DECLINED = 'You declined the check on the NIBSS page.';

export function consentUrl(origin: string, checkId: string): string {
  return `${origin}${PREFIX}${encodeURIComponent(checkId)}`;
}

const STYLE = `body{font-family:system-ui,sans-serif;margin:0;background:#eef2f0;color:#1b1f1d}
main{max-width:26rem;margin:2rem auto;padding:1.5rem;background:#fff;border-radius:12px}
h1{font-size:1.25rem;margin:0 0 1rem}form{margin:.75rem 0}
button{width:100%;padding:.85rem;font-size:1rem;border-radius:8px;border:2px solid #00563f;cursor:pointer}
.approve{background:#00563f;color:#fff}.decline{background:#fff;color:#00563f}`;

const page = (content: string) => hostedPage('NIBSS BVN consent', STYLE, content);

function consentPage(check: BvnCheck): string {
  // Approval gets its own notice, and other settled statuses share the next one, so the two forms
  // appear only while the check is PENDING.
  if (check.status === 'VERIFIED') return page(notice('You approved this check.'));
  if (check.status !== 'PENDING') return page(notice('This check has ended.'));
  // Percent-encoding keeps an id with a slash or question mark inside one path segment; escaping
  // then fits the result to the quoted HTML attribute.
  const action = `${PREFIX}${escapeHtml(encodeURIComponent(check.id))}`;
  return page(
    `<p>Ovenu asks to confirm that BVN ••••${escapeHtml(check.bvn_last4)} is yours. Only the name on it is shared.</p>
<form method="post" action="${action}/approve"><button class="approve" type="submit">Approve</button></form>
<form method="post" action="${action}/decline"><button class="decline" type="submit">Decline</button></form>`,
  );
}

export function isConsentPath(pathname: string): boolean {
  return pathname.startsWith(PREFIX);
}

/** GET /kyc/consent/<id>, POST /kyc/consent/<id>/approve and POST /kyc/consent/<id>/decline. */
export async function serveConsentPage(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): Promise<void> {
  const { method, id, action, known } = await readPageCall(req, pathname.slice(PREFIX.length), [
    'approve',
    'decline',
  ] as const);
  const check = db().selling.checks.find((entry) => entry.id === id);
  // An unknown check and an unknown action get the same 404, before anything is changed.
  if (!check || !known) {
    sendPage(res, 404, page(notice('This check was not found.')), method === 'HEAD');
    return;
  }
  // Only a pending check can be settled, so a repeated or late POST cannot turn an approval into a
  // decline. It falls through and shows the outcome already stored.
  if (action && check.status === 'PENDING') {
    if (action === 'approve') {
      check.status = 'VERIFIED';
    } else {
      check.status = 'MISMATCH';
      check.reason = DECLINED;
      check.verified_name = null;
    }
    notifyUser(check.user_id);
  }
  // Rendered after the change above, so the reply to a POST already shows the new status instead
  // of the buttons.
  sendPage(res, 200, consentPage(check), method === 'HEAD');
}
