// The browser's focus: it falls to the page body when the control holding it
// goes (a dialog's, a page's) or turns disabled, and a keyboard user is then
// sent back to the top of the page.

export type FocusMark = { readonly mark: unknown } | null;

const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
const FIELD = 'input, textarea, select, [contenteditable="true"]';
// Long enough for a page that loads its code or its first read to draw its heading.
const PAGE_WAIT_MS = 5000;
const DIALOG_WAIT_MS = 2000;
const KEEP_THROUGH_DISABLED_MS = 35_000;

const lost = (element: Element | null) =>
  !element || element === document.body || element === document.documentElement;

let lastFocused: HTMLElement | null = null;
let watching = false;

// The control that had the focus last, for when it has been lost by the time a dialog opens.
function followFocus() {
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement && event.target !== document.body) {
      lastFocused = event.target;
    }
  });
}

// A button disabled while its action runs drops the focus to the page body
// (the browser lets no disabled control keep it); it takes it back once it is
// enabled again, unless the focus has gone somewhere else meanwhile.
function keepThroughDisabled() {
  document.addEventListener('focusout', (event) => {
    const target = event.target;
    if (event.relatedTarget || !(target instanceof HTMLElement) || !target.matches(':disabled')) {
      return;
    }
    const stop = () => {
      observer.disconnect();
      clearTimeout(timer);
      document.removeEventListener('pointerdown', stop, true);
    };
    const check = () => {
      if (!target.isConnected || !lost(document.activeElement)) stop();
      else if (!target.matches(':disabled')) {
        stop();
        target.focus();
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(target, { attributes: true, attributeFilter: ['disabled'] });
    // As long as a call may take; a press elsewhere is the person moving on.
    const timer = setTimeout(stop, KEEP_THROUGH_DISABLED_MS);
    document.addEventListener('pointerdown', stop, true);
  });
}

// Started by the frame when it mounts: this module itself runs only when first used, which may
// be after the first press of a button that turns disabled.
export function watchFocus(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  followFocus();
  keepThroughDisabled();
}

const inDialog = (element: Element) => element.closest('[aria-modal="true"]') !== null;

export function focusedControl(): FocusMark {
  const active = document.activeElement;
  if (!lost(active)) return { mark: active };
  return lastFocused?.isConnected ? { mark: lastFocused } : null;
}

export function returnFocus(mark: FocusMark): void {
  const target = mark?.mark;
  if (!(target instanceof HTMLElement)) return;
  const started = Date.now();
  const step = () => {
    if (!target.isConnected || Date.now() - started > DIALOG_WAIT_MS) return;
    const active = document.activeElement;
    if (active === target) return;
    if (lost(active)) {
      // A control still disabled by its action takes the focus on a later try.
      target.focus();
    } else if (!active || !inDialog(active) || inDialog(target)) {
      // Something else took the focus on purpose: a page change, another dialog.
      return;
    }
    // Inside the closing dialog the focus stays trapped until the dialog has gone.
    requestAnimationFrame(step);
  };
  step();
}

const shown = (element: Element) =>
  element instanceof HTMLElement && element.getClientRects().length > 0;

function pageStart(): HTMLElement | null {
  const mains = Array.from(document.querySelectorAll('[role="main"], main')).filter(
    (main) => shown(main) && !inDialog(main),
  );
  for (const main of mains) {
    const heading = Array.from(main.querySelectorAll(HEADING)).find(shown);
    if (heading instanceof HTMLElement) return heading;
  }
  return null;
}

function focusQuietly(element: HTMLElement, scroll: boolean) {
  // Reachable by script only: a heading is no stop on the Tab road.
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: !scroll });
}

function mainContent(): HTMLElement | null {
  const main = Array.from(document.querySelectorAll('[role="main"], main')).find(
    (element) => shown(element) && !inDialog(element),
  );
  return main instanceof HTMLElement ? main : null;
}

export function focusPageStart(options: { now?: boolean } = {}): () => void {
  if (options.now) {
    // A page with no heading: its main content takes the focus instead.
    const start = pageStart() ?? mainContent();
    if (start) focusQuietly(start, true);
    return () => {};
  }
  // Someone typing, in the new page or in the bar's search, keeps the field.
  if (document.activeElement?.matches(FIELD)) return () => {};
  let done = false;
  const stop = () => {
    if (done) return;
    done = true;
    observer.disconnect();
    clearTimeout(timer);
    document.removeEventListener('keydown', stop, true);
    document.removeEventListener('pointerdown', stop, true);
    document.removeEventListener('focusin', typing, true);
  };
  // A field the page focuses itself, or one the person goes to, keeps the focus.
  const typing = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement && event.target.matches(FIELD)) stop();
  };
  const attempt = () => {
    // A dialog still over the page keeps the focus until it has gone.
    if (done || document.querySelector('[aria-modal="true"] *')) return;
    const heading = pageStart();
    if (heading) {
      // A page brought back keeps the place it was scrolled to.
      focusQuietly(heading, false);
      stop();
    }
  };
  const observer = new MutationObserver(attempt);
  const timer = setTimeout(stop, PAGE_WAIT_MS);
  observer.observe(document.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['style', 'class'],
  });
  // Whatever the person does next wins over the wait.
  document.addEventListener('keydown', stop, true);
  document.addEventListener('pointerdown', stop, true);
  document.addEventListener('focusin', typing, true);
  attempt();
  return stop;
}

export type MenuKey = 'close' | 'moved' | null;

type KeyLike = { key?: string; target?: unknown; preventDefault?: () => void };

export function menuKey(event: unknown, within: unknown): MenuKey {
  const { key, target, preventDefault } = (event ?? {}) as KeyLike;
  if (key === 'Escape') return 'close';
  if (!(within instanceof HTMLElement)) return null;
  const items = Array.from(within.querySelectorAll('[role="menu"] [role="menuitem"]')).filter(
    (item): item is HTMLElement => item instanceof HTMLElement,
  );
  if (items.length === 0) return null;
  const at = items.findIndex((item) => item === target || item.contains(target as Node));
  // From the menu's own button or inside the menu; a key typed elsewhere is left alone.
  const fromButton =
    target instanceof HTMLElement && target.getAttribute('aria-expanded') === 'true';
  if (at < 0 && !fromButton) return null;
  let next: number;
  if (key === 'ArrowDown') next = at < 0 ? 0 : (at + 1) % items.length;
  else if (key === 'ArrowUp')
    next = at < 0 ? items.length - 1 : (at - 1 + items.length) % items.length;
  else if (key === 'Home') next = 0;
  else if (key === 'End') next = items.length - 1;
  else return null;
  preventDefault?.call(event);
  items[next].focus();
  return 'moved';
}

// Offers all that the base module does, as tsc sees only the base.
type _Twin<T extends typeof import('./pageFocus') = typeof import('./pageFocus.web')> = T;
