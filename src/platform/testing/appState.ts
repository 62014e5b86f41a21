type Listener = (state: string) => void;

const listeners = new Set<Listener>();

/** Lets a test move the app to another state with `change("background")`. */
export const appStateFake = {
  change(state: string) {
    for (const listener of [...listeners]) listener(state);
  },
  listenerCount() {
    return listeners.size;
  },
  reset() {
    listeners.clear();
  },
};

export function onAppStateChange(listener: Listener): () => void {
  const own = (state: string) => listener(state);
  listeners.add(own);
  return () => {
    listeners.delete(own);
  };
}

// Offers all that the module it stands in for does.
type _Fake<T extends typeof import('../appState') = typeof import('./appState')> = T;
