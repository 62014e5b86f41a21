// Incoming links are driven by the test; opening and sharing go on to the
// real module, whose React Native calls the test may watch.
type Listener = (url: string) => void;

const listeners = new Set<Listener>();

/** The links a test opens the app with: `launch` at start, `open(url)` while it runs. */
export const linksFake = {
  launch: null as string | null,
  open(url: string) {
    for (const listener of [...listeners]) listener(url);
  },
  listenerCount() {
    return listeners.size;
  },
  reset() {
    this.launch = null;
    listeners.clear();
  },
};

export async function launchLink(): Promise<string | null> {
  return linksFake.launch;
}

export function onLinkOpened(listener: Listener): () => void {
  const own: Listener = (url) => listener(url);
  listeners.add(own);
  return () => {
    listeners.delete(own);
  };
}

const actual: typeof import('../links') = jest.requireActual('../links');
export const openUrl = actual.openUrl;
export const canOpenUrl = actual.canOpenUrl;
export const shareText = actual.shareText;

// Offers all that the module it stands in for does.
type _Fake<T extends typeof import('../links') = typeof import('./links')> = T;
