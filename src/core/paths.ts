/*
 * Turns a route into the app's address and an address back into a route. pathFor picks the most
 * specific thing a route carries and writes its path, with slugs for names and form encoding for
 * search text; parsePath splits an address and rebuilds the route, checking ids and decoding the
 * query through its own tolerant decoder. Input it cannot use leads to a broader route, never an
 * error. Both directions share tabPaths, so a change to a path shape must be made on both sides.
 */
import { formEncode } from './pathFill';
import type { RouteState, TabName } from './routes';

/**
 * Read in both directions, so paths must be distinct and one segment long. A path equal to a word
 * parsePath handles itself, such as "/shop", would never reach the tab lookup.
 */
export const tabPaths: Record<TabName, string> = {
  Market: '/',
  Categories: '/categories',
  Bookings: '/orders',
  Cart: '/cart',
  Inbox: '/chat',
  Wallet: '/wallet',
  Sell: '/sell',
  Planner: '/planner',
  Account: '/account',
  Business: '/business',
  Riders: '/riders',
  Drive: '/drive',
  Nearby: '/nearby',
  Services: '/services',
  BuyBring: '/bring',
};

/**
 * Decomposing must come before the marks are stripped, or "è" would turn into a hyphen instead of
 * "e". The cut comes last, so a slug has at most 60 characters but may end in a hyphen.
 */
export function slugify(text: string): string {
  // A record's name may come as a number or not at all.
  return String(text ?? '')
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/&/g, ' ')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);
}

// The id goes last so a reader can take it from the end of the segment.
function slugAndId(name: string | undefined, id: string): string {
  const slug = name ? slugify(name) : '';
  return slug ? `${slug}-${id}` : id;
}

const UUID_AT_END = /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const PLAIN_ID = /^[A-Za-z0-9_-]{6,80}$/;

function idFromSegment(segment: string | undefined): string | undefined {
  if (!segment) return undefined;
  // The UUID is tried first because "rice-" plus a UUID would also pass as a plain id, slug
  // included. Without a UUID the whole segment is the id.
  const uuid = UUID_AT_END.exec(segment);
  if (uuid) return uuid[0];
  return PLAIN_ID.test(segment) ? segment : undefined;
}

export function productPath(id: string, title?: string): string {
  return `/p/${slugAndId(title, id)}`;
}

export function shopPath(id: string, name?: string): string {
  return `/shop/${slugAndId(name, id)}`;
}

/**
 * The order of the checks is the precedence: listing, shop and group win whatever the tab is, and
 * updates win over a conversation.
 */
export function pathFor(route: RouteState): string {
  if (route.listing) return productPath(route.listing.id, route.listing.title);
  if (route.shop) return shopPath(route.shop.id, route.shop.name);
  if (route.group) return `/group/${route.group}`;
  if (route.tab === 'Inbox') {
    if (route.updates) return '/updates';
    return route.conversation ? `/chat/${route.conversation}` : '/chat';
  }
  if (route.tab === 'Bookings' && route.booking) return `/orders/${route.booking}`;
  if (route.tab !== 'Market') return tabPaths[route.tab] ?? '/';
  const q = route.q ?? '';
  if (!q.trim()) return route.category ? `/c/${route.category}` : '/';
  const category = route.category ? `&c=${formEncode(route.category)}` : '';
  return `/search?q=${formEncode(q)}${category}`;
}

// UTF-8 decoding that replaces bad bytes with U+FFFD instead of throwing, so a
// mangled link cannot break start-up.
function utf8Decode(bytes: number[]): string {
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i];
    let need = 0;
    // Limits for the next byte. A lead byte may narrow them for the byte right after it; the loop
    // then restores 80 to BF.
    let low = 0x80;
    let high = 0xbf;
    let cp = 0;
    if (b < 0x80) {
      out += String.fromCharCode(b);
      i += 1;
      continue;
    } else if (b >= 0xc2 && b <= 0xdf) {
      need = 1;
      cp = b & 0x1f;
    } else if (b >= 0xe0 && b <= 0xef) {
      need = 2;
      cp = b & 0x0f;
      // The four narrowed limits refuse overlong forms (E0, F0), surrogates (ED) and values above
      // U+10FFFF (F4).
      if (b === 0xe0) low = 0xa0;
      if (b === 0xed) high = 0x9f;
    } else if (b >= 0xf0 && b <= 0xf4) {
      need = 3;
      cp = b & 0x07;
      if (b === 0xf0) low = 0x90;
      if (b === 0xf4) high = 0x8f;
    } else {
      out += '\uFFFD';
      i += 1;
      continue;
    }
    let j = 1;
    for (; j <= need; j += 1) {
      const next = bytes[i + j];
      if (next === undefined || next < low || next > high) break;
      // Each continuation byte adds six bits: E1 BB 8C goes 1, 7B, 1ECC, which is "Ọ".
      cp = (cp << 6) | (next & 0x3f);
      low = 0x80;
      high = 0xbf;
    }
    if (j <= need) {
      out += '\uFFFD';
      // Skips only the bytes accepted so far. The one that broke the sequence is read again as a
      // start, so C3 28 gives U+FFFD and then "(".
      i += j;
    } else {
      out += String.fromCodePoint(cp);
      i += need + 1;
    }
  }
  return out;
}

function formDecode(text: string): string {
  // Pluses turn into blanks before escapes are decoded, so a "%2B" still yields a real plus.
  // Neighbouring escapes are decoded as one run because a character may span several.
  return text.replace(/\+/g, ' ').replace(/(?:%[0-9a-fA-F]{2})+/g, (run) => {
    const bytes: number[] = [];
    for (let i = 0; i < run.length; i += 3) bytes.push(parseInt(run.slice(i + 1, i + 3), 16));
    return utf8Decode(bytes);
  });
}

/** The first value of each name in a query text ("?" optional). */
function readQuery(query: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const pair of query.replace(/^\?/, '').split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const name = formDecode(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : formDecode(pair.slice(eq + 1));
    if (!values.has(name)) values.set(name, value);
  }
  return values;
}

export function parsePath(path: string, query = ''): RouteState {
  // Empty pieces are dropped, so doubled slashes do not matter, and segments after the second are
  // ignored.
  const [kind, value] = path
    .replace(/\/+$/, '')
    .split('/')
    .filter((piece) => piece !== '');
  const market: RouteState = { tab: 'Market' };
  const id = idFromSegment(value);
  switch (kind) {
    case undefined:
      return market;
    case 'p':
      return id ? { tab: 'Market', listing: { id } } : market;
    case 'shop':
      return id ? { tab: 'Market', shop: { id } } : market;
    case 'group':
      return id ? { tab: 'Market', group: id } : market;
    case 'c':
      // The category is neither checked nor decoded, matching pathFor, which writes it unescaped.
      return value === undefined ? market : { tab: 'Market', category: value };
    case 'search': {
      const params = readQuery(query);
      const category = params.get('c');
      return { tab: 'Market', q: params.get('q') ?? '', ...(category ? { category } : {}) };
    }
    case 'chat':
      return id ? { tab: 'Inbox', conversation: id } : { tab: 'Inbox' };
    case 'updates':
      return { tab: 'Inbox', updates: true };
    case 'orders':
      return id ? { tab: 'Bookings', booking: id } : { tab: 'Bookings' };
    default: {
      const tab = (Object.keys(tabPaths) as TabName[]).find(
        (name) => tabPaths[name] === `/${kind}`,
      );
      return { tab: tab ?? 'Market' };
    }
  }
}
