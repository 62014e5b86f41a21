// The plain HTML pages this server hosts for outside parties (a payment
// provider's checkout, the NIBSS consent): no script may run in them, and
// their forms post only back here.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { readBody } from './http';

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

export function hostedPage(title: string, style: string, content: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${style}</style></head>
<body><main><h1>${escapeHtml(title)}</h1>${content}</main></body></html>`;
}

export const notice = (text: string) => `<p role="status">${escapeHtml(text)}</p>`;

export function sendPage(res: ServerResponse, status: number, html: string, head: boolean): void {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(html)),
    'Cache-Control': 'no-store',
    'Content-Security-Policy':
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'",
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(head ? undefined : html);
}

export type PageCall<Action extends string> = {
  method: string;
  id: string;
  /** Set only for a POST of one of the page's own actions. */
  action: Action | null;
  /** A GET or HEAD of the page, or a POST of one of its actions. */
  known: boolean;
};

/** `<path>/<id>` read or `<path>/<id>/<action>` posted; a body posted is read and dropped. */
export async function readPageCall<Action extends string>(
  req: IncomingMessage,
  rest: string,
  actions: readonly Action[],
): Promise<PageCall<Action>> {
  const method = (req.method ?? 'GET').toUpperCase();
  const parts = rest.split('/').filter(Boolean);
  if (method === 'POST') await readBody(req);
  let id = '';
  try {
    id = decodeURIComponent(parts[0] ?? '');
  } catch {
    id = '';
  }
  const posted = actions.find((name) => name === parts[1]) ?? null;
  const known =
    parts.length === 1
      ? method === 'GET' || method === 'HEAD'
      : parts.length === 2 && method === 'POST' && posted !== null;
  return { method, id, action: parts.length === 2 ? posted : null, known };
}
