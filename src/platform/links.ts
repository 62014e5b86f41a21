import { Linking } from 'react-native';

/** The link the app was opened with (on the web, the page's address), or null. */
export async function launchLink(): Promise<string | null> {
  try {
    return (await Linking.getInitialURL()) || null;
  } catch {
    return null;
  }
}

/** Calls the listener with every link that opens the running app; the result stops it. */
export function onLinkOpened(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', (event: { url?: string }) => {
    if (event?.url) listener(event.url);
  });
  return () => subscription.remove();
}
