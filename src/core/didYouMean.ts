// Suggests a known word for a search that found nothing.

function editDistance(a: string[], b: string[]): number {
  // One row over b, updated in place for each character of a.
  const row = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    let diagonal = row[0];
    row[0] = i;
    for (let j = 1; j <= b.length; j++) {
      const above = row[j];
      row[j] = Math.min(row[j] + 1, row[j - 1] + 1, diagonal + (a[i - 1] === b[j - 1] ? 0 : 1));
      diagonal = above;
    }
  }
  return row[b.length];
}

function vocabulary(words: string[]): string[] {
  const seen = new Set<string>();
  const add = (text: string) => {
    const entry = text.trim().toLowerCase();
    if (entry.length >= 3) seen.add(entry);
  };
  for (const word of words) {
    if (typeof word !== 'string') continue;
    add(word);
    for (const piece of word.split(/[\s,&/()-]+/)) add(piece);
  }
  return [...seen];
}

export function didYouMean(query: string, words: string[]): string | null {
  const q = String(query ?? '')
    .trim()
    .toLowerCase();
  if (q.length < 3) return null;
  const chars = Array.from(q);
  const allowed = Math.max(1, Math.floor(q.length / 4));
  let best: string | null = null;
  let bestDistance = Infinity;
  for (const entry of vocabulary(words)) {
    if (entry === q) return null;
    const distance = editDistance(chars, Array.from(entry));
    if (distance <= allowed && distance < bestDistance) {
      best = entry;
      bestDistance = distance;
    }
  }
  return best;
}
