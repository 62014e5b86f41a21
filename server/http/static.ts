// Serves the web build. Paths without a file extension fall back to index.html
// so the app's own paths load the app; nothing outside the folder is reachable.
// Text files go out brotli- or gzip-compressed as the browser accepts, each
// compressed once and kept in memory until the file changes on disk.
import { createReadStream, promises as fs, type Stats } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, relative as relativePath, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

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

export function contentType(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

// Images, fonts and media are compressed already; squeezing them again only costs time.
const COMPRESSIBLE =
  /^(text\/|application\/(json|xml|wasm|manifest\+json)|image\/(svg\+xml|x-icon)|font\/(ttf|otf))/;
// Bigger files are streamed as they are rather than held in memory.
const MAX_COMPRESSED_SOURCE = 16 * 1024 * 1024;
// Below this a compressed body saves less than its headers cost.
const MIN_COMPRESSED_SOURCE = 512;

export type Encoding = 'br' | 'gzip' | 'identity';

/** The encoding to send for an Accept-Encoding header: brotli over gzip, q=0 refuses one. */
export function pickEncoding(acceptEncoding: string | string[] | undefined): Encoding {
  const text = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(param)).find(Boolean);
    const weight = q ? Number(q[1]) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const accepts = (name: string) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return 'identity';
}

type Compressed = { br: Buffer; gzip: Buffer; identity: Buffer };
type CacheEntry = { mtimeMs: number; size: number; bodies: Promise<Compressed | null> };

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

async function compressFile(path: string, size: number): Promise<Compressed | null> {
  if (size < MIN_COMPRESSED_SOURCE || size > MAX_COMPRESSED_SOURCE) return null;
  const identity = await fs.readFile(path);
  const [br, gz] = await Promise.all([
    brotli(identity, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
        [zlib.BROTLI_PARAM_SIZE_HINT]: identity.length,
        [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT,
      },
    }),
    gzipAsync(identity, { level: zlib.Z_BEST_COMPRESSION }),
  ]);
  return { identity, br, gzip: gz };
}

async function fileIn(
  root: string,
  relative: string,
): Promise<{ path: string; stat: Stats } | null> {
  const candidate = resolve(root, '.' + relative);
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
    const realRoot = await fs.realpath(root);
    return real.startsWith(realRoot + sep) ? { path: real, stat } : null;
  } catch {
    return null;
  }
}

// Expo names bundles and assets after their content, so their address never serves other bytes.
function isHashed(relative: string): boolean {
  return relative.includes('/_expo/static/') || /\.[0-9a-f]{16,}\.[a-z0-9]+$/i.test(relative);
}

export type StaticSite = {
  serve(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void>;
  /** Compresses every text file of the build ahead of the first visit. */
  warm(): Promise<void>;
};

export function staticSite(staticDir: string): StaticSite {
  const root = resolve(staticDir);
  const cache = new Map<string, CacheEntry>();

  function bodiesFor(path: string, stat: Stats): Promise<Compressed | null> {
    const known = cache.get(path);
    if (known && known.mtimeMs === stat.mtimeMs && known.size === stat.size) return known.bodies;
    const bodies = compressFile(path, stat.size).catch(() => null);
    cache.set(path, { mtimeMs: stat.mtimeMs, size: stat.size, bodies });
    return bodies;
  }

  async function serve(req: IncomingMessage, res: ServerResponse, pathname: string) {
    let relative: string;
    try {
      relative = decodeURIComponent(pathname);
    } catch {
      sendError(res, 404, 'NOT_FOUND', 'Nothing here.');
      return;
    }
    if (relative.includes('\0')) {
      sendError(res, 404, 'NOT_FOUND', 'Nothing here.');
      return;
    }
    let found = await fileIn(root, relative);
    // The provider's checkout pages are the server's own, never the app.
    if (!found && extname(relative) === '' && !relative.startsWith('/pay/'))
      found = await fileIn(root, '/index.html');
    if (!found) {
      sendError(res, 404, 'NOT_FOUND', 'Nothing here.');
      return;
    }
    const { path, stat } = found;
    const type = contentType(path);
    // Hashed bundles never change; the page itself must always be fetched fresh.
    const cacheControl = type.startsWith('text/html')
      ? 'no-cache'
      : isHashed(relative)
        ? 'public, max-age=31536000, immutable'
        : 'public, max-age=300';
    const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': cacheControl };
    const bodies = COMPRESSIBLE.test(type) ? await bodiesFor(path, stat) : null;
    if (bodies) {
      headers.Vary = 'Accept-Encoding';
      const wanted = pickEncoding(req.headers['accept-encoding']);
      // A tiny file can grow when compressed; then it goes out as it is.
      const encoding = bodies[wanted].length < bodies.identity.length ? wanted : 'identity';
      const body = bodies[encoding];
      if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
      headers['Content-Length'] = String(body.length);
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    headers['Content-Length'] = String(stat.size);
    res.writeHead(200, headers);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(path)
      .on('error', () => res.destroy())
      .pipe(res);
  }

  async function warm() {
    const walk = async (dir: string): Promise<void> => {
      for (const entry of await fs.readdir(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) await walk(path);
        else if (entry.isFile() && COMPRESSIBLE.test(contentType(path))) {
          const found = await fileIn(root, '/' + relativePath(root, path).split(sep).join('/'));
          if (found) await bodiesFor(found.path, found.stat);
        }
      }
    };
    await walk(root).catch(() => undefined);
  }

  return { serve, warm };
}
