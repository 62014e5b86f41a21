// Photos, videos and documents go up as multipart forms, the one road to the
// server besides `request`. Each upload goes through `authenticatedFetch`, so
// it carries the session and joins the shared renewal on a 401, and has
// nothing else of `api`: no second attempt, no idempotency key, no offline
// fallback. Pictures are re-encoded as JPEG first.
import { appendFile } from '../platform/formFile';
import { reencodeJpeg } from '../platform/images';
import { authenticatedFetch, type Reply, type Transport } from './api';
import { failure, UNREADABLE } from './failures';

/** What the pickers give and the uploads take; a missing or empty name or type gets the upload's default. */
export type UploadFile = { uri: string; name?: string; type?: string };

export const UPLOAD_LIMIT_MS = 180_000;
const JPEG = { maxSide: 2400, quality: 0.85 };

const NO_CONNECTION = 'Upload failed. Check your connection and try again.';
const TOO_LONG = 'The upload took too long. Try a smaller file.';

/**
 * Sends one request over XMLHttpRequest, which sets the multipart type
 * itself. Any status is a reply; a failed connection has no reply and may be
 * tried again. Past the limit the upload is a server answer, not a lost reply:
 * the line was up, and the same file would take as long again.
 */
export const uploadTransport: Transport = (url, record) =>
  new Promise<Reply>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let settled = false;
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      finish();
    };
    const tooLong = () => settle(() => reject(failure('server', TOO_LONG)));
    // The request's own time-out is not kept the same way on every platform; this one always ends it.
    const timer = setTimeout(() => {
      tooLong();
      xhr.abort();
    }, UPLOAD_LIMIT_MS);
    xhr.onload = () =>
      settle(() => {
        const { status } = xhr;
        const text = typeof xhr.responseText === 'string' ? xhr.responseText : '';
        resolve({ status, ok: status >= 200 && status < 300, text: async () => text });
      });
    xhr.onerror = () => settle(() => reject(failure('no-reply', NO_CONNECTION)));
    xhr.onabort = () => settle(() => reject(failure('no-reply', NO_CONNECTION)));
    xhr.ontimeout = tooLong;
    try {
      xhr.open(record.method ?? 'POST', url);
      for (const [name, value] of Object.entries(record.headers)) xhr.setRequestHeader(name, value);
      xhr.timeout = UPLOAD_LIMIT_MS;
      xhr.send(record.body ?? null);
    } catch {
      settle(() => reject(failure('no-reply', NO_CONNECTION)));
    }
  });

const PDF_NAME = /\.pdf$/i;

/**
 * The file to send in place of a picture: a JPEG within 2400 × 2400 named
 * after it. A PDF goes unchanged, and so does a picture that cannot be
 * re-encoded: it is then sent as picked.
 */
export async function asJpeg(file: UploadFile, fallbackName: string): Promise<UploadFile> {
  const name = file.name || '';
  if ((file.type || '').toLowerCase() === 'application/pdf' || PDF_NAME.test(name)) return file;
  let uri: string;
  try {
    uri = await reencodeJpeg(file.uri, JPEG);
  } catch {
    return file;
  }
  const stem = (name || fallbackName).replace(/\.[A-Za-z0-9]+$/, '') || 'photo';
  return { ...file, uri, name: `${stem}.jpg`, type: 'image/jpeg' };
}

type Part = { field: string; text: string } | { field: string; file: Required<UploadFile> };

function filePart(field: string, file: UploadFile, defaultName: string, defaultType: string): Part {
  return {
    field,
    file: { uri: file.uri, name: file.name || defaultName, type: file.type || defaultType },
  };
}

function readBody(text: string): { readable: boolean; value: unknown } {
  if (text.trim() === '') return { readable: true, value: {} };
  try {
    return { readable: true, value: JSON.parse(text) };
  } catch {
    return { readable: false, value: undefined };
  }
}

function envelopeMessage(body: unknown): string {
  const error =
    body !== null && typeof body === 'object' ? (body as { error?: unknown }).error : undefined;
  const message =
    error !== null && typeof error === 'object'
      ? (error as { message?: unknown }).message
      : undefined;
  return typeof message === 'string' ? message.trim() : '';
}

async function upload<T>(path: string, parts: Part[], refused: string): Promise<T> {
  const form = new FormData();
  for (const part of parts) {
    if ('text' in part) form.append(part.field, part.text);
    else await appendFile(form, part.field, part.file);
  }
  const reply = await authenticatedFetch(
    path,
    { method: 'POST', headers: {}, body: form },
    uploadTransport,
  );
  const body = readBody(await reply.text());
  if (reply.ok) {
    if (!body.readable) throw failure('unreadable', UNREADABLE);
    return body.value as T;
  }
  // authenticatedFetch has ended the session for a 401 that renewal did not cure.
  throw failure(
    reply.status === 401 ? 'session' : 'server',
    envelopeMessage(body.value) || refused,
  );
}

function purpose(path: string, name: string | null): string {
  return name ? `${path}?purpose=${name}` : path;
}

/** A media record; callers read its `url`. */
export type MediaRecord = { id?: string; url: string };

/** One photo, to the media store; `chat` wins over `evidence`. */
export async function uploadPhoto<T = MediaRecord>(
  file: UploadFile,
  options: { chat?: boolean; evidence?: boolean } = {},
): Promise<T> {
  const photo = await asJpeg(file, 'photo.jpg');
  const path = purpose('/media', options.chat ? 'chat' : options.evidence ? 'evidence' : null);
  return upload(
    path,
    [filePart('image', photo, 'produce.jpg', 'image/jpeg')],
    'Photo upload failed.',
  );
}

/** One video, sent as it was picked. */
export async function uploadStatusVideo<T = MediaRecord>(
  file: UploadFile,
  options: { chat?: boolean } = {},
): Promise<T> {
  const path = purpose('/media/status-video', options.chat ? 'chat' : null);
  return upload(path, [filePart('video', file, 'status.mp4', 'video/mp4')], 'Video upload failed.');
}

export async function uploadEvidence<T = unknown>(disputeId: string, file: UploadFile): Promise<T> {
  const photo = await asJpeg(file, 'evidence.jpg');
  return upload(
    `/disputes/${encodeURIComponent(disputeId)}/evidence`,
    [filePart('file', photo, 'evidence.jpg', 'image/jpeg')],
    'Evidence upload failed.',
  );
}

export async function uploadShoppingReceipt<T = unknown>(
  requestId: string,
  file: UploadFile,
): Promise<T> {
  const photo = await asJpeg(file, 'receipt.jpg');
  return upload(
    `/shopping/${encodeURIComponent(requestId)}/receipts`,
    [filePart('file', photo, 'receipt.jpg', 'image/jpeg')],
    'Receipt upload failed.',
  );
}

/** A verification document; a picture is re-encoded, a PDF goes as it is. */
export async function uploadSellerDocument<T = unknown>(
  kind: string,
  file: UploadFile,
  subject = 'seller',
): Promise<T> {
  const document = await asJpeg(file, 'document.jpg');
  return upload(
    '/sellers/me/documents',
    [
      { field: 'kind', text: kind },
      { field: 'subject', text: subject },
      filePart('file', document, 'document', 'application/octet-stream'),
    ],
    'Document upload failed.',
  );
}
