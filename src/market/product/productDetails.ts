import type { DetailField } from '../../core/records';

export type DetailRow = { key: string; label: string; text: string };

/**
 * The listing's detail fields as shown: its own category's fields first, then
 * every category's in the settings' order; a key shows once, an empty text never.
 */
export function detailRows(
  details: Record<string, unknown> | null | undefined,
  category: string,
  fields: Record<string, readonly DetailField[] | null | undefined> | null | undefined,
): DetailRow[] {
  if (!details || typeof details !== 'object' || !fields || typeof fields !== 'object') return [];
  const own = Object.prototype.hasOwnProperty.call(fields, category) ? fields[category] : null;
  const candidates = [own, ...Object.values(fields)].flatMap((list) =>
    Array.isArray(list) ? list : [],
  );
  const seen = new Set<string>();
  const rows: DetailRow[] = [];
  for (const field of candidates) {
    if (!field || typeof field.key !== 'string' || seen.has(field.key)) continue;
    const value = Object.prototype.hasOwnProperty.call(details, field.key)
      ? details[field.key]
      : undefined;
    if (typeof value !== 'string' || value.trim() === '') continue;
    seen.add(field.key);
    rows.push({ key: field.key, label: String(field.label ?? field.key), text: value });
  }
  return rows;
}
