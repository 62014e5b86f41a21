// A script the web build loads later can be lost with the connection. A lazy
// part whose load failed would fail for good (and take the app down with it),
// so its load is tried again until it comes; its placeholder shows meanwhile.
const RETRY_MS = 3000;

export async function loadUntilLoaded<T>(load: () => Promise<T>, retryMs = RETRY_MS): Promise<T> {
  for (;;) {
    try {
      return await load();
    } catch {
      await new Promise((resolve) => setTimeout(resolve, retryMs));
    }
  }
}
