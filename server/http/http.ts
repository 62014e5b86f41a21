// Small HTTP helpers: the route table, JSON replies and the error envelope.
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import { createHash } from 'node:crypto';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

export type ServerConfig = {
  accessTokenTtlMs: number;
  test: boolean;
};

export type Ctx = {
  method: string;
  /** The API path without the "/v1" prefix and without the query. */
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** The parsed JSON body; undefined when the request had none. */
  body: unknown;
  rawBody: Buffer;
  /** Reply status; a handler sets it for anything but 200. */
  status: number;
  config: ServerConfig;
  /** What a repeat of this write gets instead of its reply, when the reply holds a secret shown once. */
  replay?: { status: number; body: unknown };
};

export type Handler = (ctx: Ctx) => unknown;
export type Route = { method: string; path: string; handler: Handler };

export type HttpError = Error & { status: number; code: string };

export function httpError(status: number, code: string, message: string): HttpError {
  return Object.assign(new Error(message), { status, code });
}

export function isHttpError(error: unknown): error is HttpError {
  return (
    error instanceof Error &&
    typeof (error as HttpError).status === 'number' &&
    typeof (error as HttpError).code === 'string'
  );
}

export function errorBody(message: string, code: string) {
  return { error: { message, code } };
}

export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'Authorization, Content-Type, Idempotency-Key, If-None-Match, X-Act-As-Seller, X-Device-Id',
  'Access-Control-Expose-Headers': 'ETag',
  'Access-Control-Max-Age': '600',
};

// Replies this small gain less from compression than its work costs.
const MIN_COMPRESSED_JSON = 1024;

/** A strong tag over the reply's JSON text: the same answer always gets the same tag. */
export function entityTag(text: Buffer): string {
  return `"${createHash('sha256').update(text).digest('base64url').slice(0, 27)}"`;
}

/** If-None-Match against a tag, weakly compared: a list of tags, or "*". */
export function tagMatches(ifNoneMatch: string, tag: string): boolean {
  const bare = (value: string) => value.trim().replace(/^W\//, '');
  return ifNoneMatch
    .split(',')
    .map(bare)
    .some((candidate) => candidate === '*' || candidate === bare(tag));
}

/**
 * Sends a JSON reply, compressed as the caller accepts: a market page of
 * listings is some 30 KB of text that a phone on costly data need not fetch whole.
 * A 2xx answer to a GET (`ifNoneMatch` given, "" when the caller sent none)
 * carries its tag, and is a bodiless 304 when the caller holds it already.
 * Returns the status sent.
 */
export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  extra: Record<string, string> = {},
  encoding: 'br' | 'gzip' | 'identity' = 'identity',
  ifNoneMatch?: string,
): number {
  const text = Buffer.from(JSON.stringify(body === undefined ? null : body));
  const tag = ifNoneMatch !== undefined && status >= 200 && status < 300 ? entityTag(text) : '';
  const tagged = tag ? { ETag: tag } : {};
  if (tag && ifNoneMatch && tagMatches(ifNoneMatch, tag)) {
    res.writeHead(304, {
      ...CORS_HEADERS,
      'Cache-Control': 'no-store',
      Vary: 'Accept-Encoding',
      ...extra,
      ...tagged,
    });
    res.end();
    return 304;
  }
  const squeeze = encoding !== 'identity' && text.length >= MIN_COMPRESSED_JSON;
  const sent = !squeeze
    ? text
    : encoding === 'br'
      ? brotliCompressSync(text, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } })
      : gzipSync(text);
  res.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(sent.length),
    'Cache-Control': 'no-store',
    Vary: 'Accept-Encoding',
    ...(squeeze ? { 'Content-Encoding': encoding } : {}),
    ...extra,
    ...tagged,
  });
  res.end(sent);
  return status;
}

export function sendError(res: ServerResponse, status: number, code: string, message: string) {
  return sendJson(res, status, errorBody(message, code));
}

const MAX_BODY_BYTES = 10 * 1024 * 1024;
// A proof video may be 20 MB; the form around it adds a little.
const MAX_UPLOAD_BYTES = 25 * 1024 * 1024;

export function readBody(req: IncomingMessage): Promise<Buffer> {
  const multipart = (req.headers['content-type'] ?? '').toLowerCase().startsWith('multipart/');
  const limit = multipart ? MAX_UPLOAD_BYTES : MAX_BODY_BYTES;
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(httpError(413, 'PAYLOAD_TOO_LARGE', 'That upload is too large.'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** undefined for an empty body; multipart bodies stay raw for the upload routes. */
export function parseJsonBody(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0) return undefined;
  if (contentType && contentType.toLowerCase().startsWith('multipart/')) return undefined;
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    throw httpError(400, 'BAD_JSON', 'The request body is not valid JSON.');
  }
}

type Compiled = { method: string; parts: string[]; handler: Handler };

export type RouteMatch =
  | { kind: 'found'; handler: Handler; params: Record<string, string> }
  | { kind: 'wrong-method' }
  | { kind: 'none' };

/** Paths use ":name" segments; a literal segment beats a parameter where both fit. */
export function routeTable(routes: Route[]) {
  const compiled: Compiled[] = routes
    .map((route) => ({
      method: route.method.toUpperCase(),
      parts: split(route.path),
      handler: route.handler,
    }))
    .sort((a, b) => paramCount(a.parts) - paramCount(b.parts));

  return function match(method: string, path: string): RouteMatch {
    const parts = split(path);
    let pathKnown = false;
    for (const route of compiled) {
      const params = matchParts(route.parts, parts);
      if (!params) continue;
      if (route.method === method) return { kind: 'found', handler: route.handler, params };
      pathKnown = true;
    }
    return pathKnown ? { kind: 'wrong-method' } : { kind: 'none' };
  };
}

function split(path: string): string[] {
  return path.split('/').filter(Boolean);
}

function paramCount(parts: string[]): number {
  return parts.filter((part) => part.startsWith(':')).length;
}

function matchParts(pattern: string[], parts: string[]): Record<string, string> | null {
  if (pattern.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    if (pattern[i].startsWith(':')) {
      try {
        params[pattern[i].slice(1)] = decodeURIComponent(parts[i]);
      } catch {
        return null;
      }
    } else if (pattern[i] !== parts[i]) {
      return null;
    }
  }
  return params;
}

// Small readers for request bodies, so every route answers a bad field the same way.

export function bodyObject(ctx: Ctx): Record<string, unknown> {
  const body = ctx.body;
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw httpError(400, 'INVALID', 'The request body must be a JSON object.');
  }
  return body as Record<string, unknown>;
}

export function header(ctx: { headers: IncomingHttpHeaders }, name: string): string {
  const value = ctx.headers[name.toLowerCase()];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}
