// Small pictures for the seeded listings, drawn once as PNGs and served at a
// fixed address, so product pages have photos without files in the tree.
import type { ServerResponse } from 'node:http';
import { deflateSync } from 'node:zlib';

import { CORS_HEADERS, sendError } from '../http/http';

/**
 * Builds addresses in seedPhoto and recognises them in serveSeedPhoto, so both change together.
 * The closing slash matters, since the photo name starts right after it.
 */
export const SEED_PHOTO_PREFIX = '/seed-photos/';

type Rgb = readonly [number, number, number];

// A field colour with a band across it: each photo of a listing looks different.
const looks: Record<string, { field: Rgb; band: Rgb }> = {
  'rice-1': { field: [236, 226, 200], band: [196, 60, 48] },
  'rice-2': { field: [244, 238, 222], band: [214, 170, 60] },
  'rice-3': { field: [222, 210, 180], band: [40, 110, 70] },
  'garri-1': { field: [248, 246, 236], band: [120, 150, 200] },
  'garri-2': { field: [236, 232, 214], band: [200, 90, 40] },
  'phone-1': { field: [40, 48, 64], band: [90, 160, 230] },
  'phone-2': { field: [220, 226, 236], band: [30, 36, 48] },
  'phone-3': { field: [60, 70, 90], band: [230, 200, 90] },
  'adire-1': { field: [40, 60, 120], band: [230, 236, 248] },
  'yam-1': { field: [214, 196, 160], band: [120, 84, 50] },
  'shelves-1': { field: [246, 240, 226], band: [200, 40, 40] },
  'ofada-1': { field: [230, 214, 180], band: [150, 100, 60] },
  'tomatoes-1': { field: [250, 230, 220], band: [210, 40, 30] },
};

/** The address of a seeded photo, on the server that serves the app. */
export function seedPhoto(name: string): string {
  // Checks own keys only, so an inherited name such as constructor is refused too. A mistyped name
  // throws here instead of leaving a listing with a dead picture.
  if (!Object.prototype.hasOwnProperty.call(looks, name)) throw new Error(`No seed photo ${name}`);
  return `${SEED_PHOTO_PREFIX}${name}.png`;
}

/**
 * Remainder of each byte value under the reflected CRC-32 polynomial, worked out bit by bit once.
 * For 128, seven shifts bring it down to 1, and the eighth round yields 0xedb88320.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and flips the result at the end, as PNG expects; empty input gives 0. The
 * final unsigned shift is needed because XOR can yield a negative number, which writeUInt32BE
 * refuses.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. An empty IEND is
 * therefore 12 bytes long with a length of 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, tail]);
}

const WIDTH = 240;
const HEIGHT = 180;

function draw({ field, band }: { field: Rgb; band: Rgb }): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < HEIGHT; y++) {
    // The extra first byte stays 0, which tells PNG readers that the row is unfiltered.
    const row = Buffer.alloc(1 + WIDTH * 3);
    for (let x = 0; x < WIDTH; x++) {
      // The band follows the diagonal: at y = 90 its centre is x = 120, so x from 93 to 147 takes
      // the band colour.
      const inBand = Math.abs(x - y * (WIDTH / HEIGHT)) < 28;
      row.set(inBand ? band : field, 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Filled on first request and kept by name. Names are checked against looks first, so made-up
 * paths can't grow it.
 */
const drawn = new Map<string, Buffer>();

/** Serves a seeded photo; false when the path is not one. */
export function serveSeedPhoto(res: ServerResponse, pathname: string, method: string): boolean {
  // False leaves the response untouched for the caller to go on with; after this line the request
  // is answered here, even when that answer is a 404.
  if (!pathname.startsWith(SEED_PHOTO_PREFIX)) return false;
  const name = pathname.slice(SEED_PHOTO_PREFIX.length).replace(/\.png$/, '');
  const look = Object.prototype.hasOwnProperty.call(looks, name) ? looks[name] : undefined;
  if (!look || !pathname.endsWith('.png') || (method !== 'GET' && method !== 'HEAD')) {
    sendError(res, 404, 'NOT_FOUND', 'Nothing here.');
    return true;
  }
  let bytes = drawn.get(name);
  if (!bytes) {
    bytes = draw(look);
    drawn.set(name, bytes);
  }
  res.writeHead(200, {
    ...CORS_HEADERS,
    'Content-Type': 'image/png',
    'Content-Length': String(bytes.length),
    'Cache-Control': 'public, max-age=86400',
    'X-Content-Type-Options': 'nosniff',
  });
  // HEAD gets the same headers as GET, Content-Length included, but no body.
  res.end(method === 'HEAD' ? undefined : bytes);
  return true;
}
