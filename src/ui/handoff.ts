// One screen tells another tab's screen which section to open when it next
// mounts. A single pending record: the latest hand-off wins whatever its tab.

let pending: { tab: string; section: string } | null = null;

export function openSection(tab: string, section: string): void {
  pending = { tab, section };
}

export function takeSection(tab: string): string | null {
  if (!pending || pending.tab !== tab) return null;
  const { section } = pending;
  pending = null;
  return section;
}
