// Uploaded photos and videos: multipart forms in, kept in memory, served back
// at an address that cannot be guessed (chat and evidence media are private).
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import { CORS_HEADERS, header, httpError, sendError, type Ctx, type Route } from '../http/http';
import { requireUser } from '../http/session';
import { db, newId, nowIso } from '../state/store';
import type { MediaFile } from '../state/records';

/** Where the files are served, outside the API. */
export const MEDIA_PREFIX = '/media-files/';

// Raster pictures only: an SVG can carry script.
const IMAGE_TYPES = /^image\/(jpeg|png|webp|gif|heic|heif)$/;
const VIDEO_TYPES = /^video\/(mp4|quicktime|webm|3gpp|x-matroska)$/;
const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

// The app's type checking sees React Native's FormData; the server reads Node's.
type ReadForm = { get(name: string): File | string | null };

// Node's own multipart reader, through the fetch API's Request.
export async function formOf(ctx: Ctx): Promise<ReadForm> {
  const type = header(ctx, 'content-type');
  if (!type.toLowerCase().startsWith('multipart/form-data')) {
    throw httpError(400, 'INVALID', 'Send the file as a multipart form.');
  }
  try {
    return (await new Request('http://stand-in/', {
      method: 'POST',
      headers: { 'content-type': type },
      body: new Uint8Array(ctx.rawBody),
    }).formData()) as unknown as ReadForm;
  } catch {
    throw httpError(400, 'INVALID', 'The upload could not be read. Please try again.');
  }
}

function purposeOf(ctx: Ctx): string | null {
  const purpose = ctx.query.get('purpose');
  if (purpose === null || purpose === '') return null;
  if (purpose !== 'chat' && purpose !== 'evidence') {
    throw httpError(400, 'INVALID', 'That upload purpose is not known.');
  }
  return purpose;
}

function origin(ctx: Ctx): string {
  const host = header(ctx, 'host');
  return `http://${HOST.test(host) ? host : '127.0.0.1:8080'}`;
}

function mediaRoute(
  path: string,
  field: string,
  kind: MediaFile['kind'],
  types: RegExp,
  missing: string,
  wrongType: string,
): Route {
  return {
    method: 'POST',
    path,
    handler: async (ctx) => {
      const user = requireUser(ctx);
      const purpose = purposeOf(ctx);
      const part = (await formOf(ctx)).get(field);
      if (part === null || typeof part === 'string' || part.size === 0) {
        throw httpError(400, 'INVALID', missing);
      }
      const type = part.type.toLowerCase();
      if (!types.test(type)) throw httpError(400, 'INVALID', wrongType);
      const file: MediaFile = {
        id: newId('media'),
        key: randomBytes(12).toString('hex'),
        owner: user.id,
        purpose,
        kind,
        name: part.name || '',
        type,
        bytes: Buffer.from(await part.arrayBuffer()),
        created_at: nowIso(),
      };
      db().media.set(file.id, file);
      ctx.status = 201;
      return { id: file.id, url: `${origin(ctx)}${MEDIA_PREFIX}${file.id}-${file.key}` };
    },
  };
}

export const mediaRoutes: Route[] = [
  mediaRoute(
    '/media',
    'image',
    'IMAGE',
    IMAGE_TYPES,
    'Choose a photo to upload.',
    'Send the photo as a JPEG, PNG, WebP or HEIC picture.',
  ),
  mediaRoute(
    '/media/status-video',
    'video',
    'VIDEO',
    VIDEO_TYPES,
    'Choose a video to upload.',
    'Send the video as an MP4, MOV or WebM file.',
  ),
];

/** The kept file at an address one of this server's uploads answered, if `url` is one. */
export function uploadAt(ctx: Ctx, url: string): MediaFile | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.origin !== origin(ctx) || parsed.search || parsed.hash) return undefined;
  if (!parsed.pathname.startsWith(MEDIA_PREFIX)) return undefined;
  const name = parsed.pathname.slice(MEDIA_PREFIX.length);
  const at = name.lastIndexOf('-');
  const file = at > 0 ? db().media.get(name.slice(0, at)) : undefined;
  return file && file.key === name.slice(at + 1) ? file : undefined;
}

/** Serves a kept file by the address its upload answered; false when the path is not one. */
export function serveMediaFile(res: ServerResponse, pathname: string, method: string): boolean {
  if (!pathname.startsWith(MEDIA_PREFIX)) return false;
  const name = pathname.slice(MEDIA_PREFIX.length);
  const at = name.lastIndexOf('-');
  const file = at > 0 ? db().media.get(name.slice(0, at)) : undefined;
  if (!file || file.key !== name.slice(at + 1) || (method !== 'GET' && method !== 'HEAD')) {
    sendError(res, 404, 'NOT_FOUND', 'Nothing here.');
    return true;
  }
  res.writeHead(200, {
    ...CORS_HEADERS,
    'Content-Type': file.type,
    'Content-Length': String(file.bytes.length),
    'Cache-Control': 'private, max-age=86400',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': 'sandbox',
  });
  res.end(method === 'HEAD' ? undefined : file.bytes);
  return true;
}
