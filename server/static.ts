// Serves the web build. Paths without a file extension fall back to index.html
// so the app's own paths load the app; nothing outside the folder is reachable.
import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

import { sendError } from './http';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.webmanifest': 'application/manifest+json',
};

/**
 * The extension is lower-cased first, so "LOGO.PNG" gets image/png; one the table lacks is sent as
 * plain bytes.
 */
export function contentType(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Gives the real path of a servable file, or null for every kind of failure. `root` must already
 * be absolute, as serveStatic makes it.
 */
async function fileIn(root: string, relative: string): Promise<string | null> {
  // The leading dot keeps "/a.js" relative; without it resolve would take the slash as the disk's
  // root and drop `root`.
  const candidate = resolve(root, '.' + relative);
  // The separator matters: with root "/web", a bare prefix test would also let "/web-old/a.js"
  // through.
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  try {
    let path = candidate;
    let stat = await fs.stat(path);
    if (stat.isDirectory()) {
      path = join(path, 'index.html');
      stat = await fs.stat(path);
    }
    if (!stat.isFile()) return null;
    // A link inside the folder must not lead out of it.
    const real = await fs.realpath(path);
    // The root is resolved too, since it may itself sit behind a link and the two real paths must
    // be comparable.
    const realRoot = await fs.realpath(root);
    return real.startsWith(realRoot + sep) ? real : null;
  } catch {
    return null;
  }
}

export async function serveStatic(req: IncomingMessage, res: ServerResponse, staticDir: string, pathname: string) {
  const root = resolve(staticDir);
  let relative: string;
  try {
    // Throws on a malformed escape such as "%E0%A4%A", which is answered as a 404.
    relative = decodeURIComponent(pathname);
  } catch {
    sendError(res, 404, 'NOT_FOUND', 'Nothing here.');
    return;
  }
  if (relative.includes('\0')) {
    sendError(res, 404, 'NOT_FOUND', 'Nothing here.');
    return;
  }
  let file = await fileIn(root, relative);
  // "/shop/12" gets the app's page, while a missing "/app.js" stays a 404 rather than HTML sent as
  // a script.
  const fallback = !file && extname(relative) === '';
  if (fallback) file = await fileIn(root, '/index.html');
  if (!file) {
    sendError(res, 404, 'NOT_FOUND', 'Nothing here.');
    return;
  }
  const stat = await fs.stat(file);
  // Taken from the file found, not the path asked for, so a fallback is sent as HTML.
  const type = contentType(file);
  // Hashed bundles never change; the page itself must always be fetched fresh.
  const cache = type.startsWith('text/html') ? 'no-cache' : relative.includes('/_expo/static/') ? 'public, max-age=31536000, immutable' : 'public, max-age=300';
  res.writeHead(200, { 'Content-Type': type, 'Content-Length': String(stat.size), 'Cache-Control': cache });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // The headers are already out by now, so a failed read can only cut the connection.
  createReadStream(file).on('error', () => res.destroy()).pipe(res);
}
