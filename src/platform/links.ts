import { Linking, Share } from 'react-native';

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

/** Hands the address to the system (browser, dialler, another app); rejects when nothing takes it. */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** Whether some app on the phone takes the address. */
export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** The system's share sheet with the text; a title heads the sheet where the system shows one. */
export async function shareText(message: string, title?: string): Promise<void> {
  // Android shows the title over the sheet; other systems may pass it on with the text.
  if (title) await Share.share({ message, title }, { dialogTitle: title, subject: title });
  else await Share.share({ message });
}
