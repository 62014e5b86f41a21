// Filling a path's `{name}` segments and writing a query string, as the
// server and browsers read them.

export type PathParams = Record<string, string | number | boolean | null | undefined>;

export type QueryValue = string | number | boolean | null | undefined;

// Lone surrogates would make the encoders throw; the form rules turn them into U+FFFD.
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (unit) =>
    unit.length === 2 ? unit : '\uFFFD',
  );
}

/** Form encoding as browsers write it (blank as "+"). */
export function formEncode(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export function fillPath(path: string, params: PathParams = {}): string {
  return path.replace(/\{([A-Za-z0-9_]+)\}/g, (_segment, name: string) => {
    const value = Object.prototype.hasOwnProperty.call(params, name) ? params[name] : undefined;
    if (value === undefined) throw new Error(`Missing path parameter "${name}" for ${path}`);
    return encodeURIComponent(wellFormed(String(value)));
  });
}

/** "?a=1&b=2", leaving out names without a value; "" when none is left. */
export function queryText(query: Record<string, QueryValue> = {}): string {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== '')
    .map(([name, value]) => `${formEncode(name)}=${formEncode(String(value))}`);
  return pairs.length ? `?${pairs.join('&')}` : '';
}
