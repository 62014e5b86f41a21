// A page the app builds itself, shown in a web view that may go nowhere else.
import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

export type InlinePageProps = {
  html: string;
  /** Names the page for screen readers. */
  title: string;
  /** Each text the page posts. */
  onMessage: (text: string) => void;
};

export function InlinePage({ html, title, onMessage }: InlinePageProps) {
  // The page for which the one about:blank load was let through.
  const loaded = useRef<string | null>(null);

  // Every address is "whitelisted" so none is handed to the system's link opener;
  // then each navigation but the page's own first load is refused here.
  const mayLoad = (request: { url: string }) => {
    if (loaded.current !== html && request.url.startsWith('about:blank')) {
      loaded.current = html;
      return true;
    }
    return false;
  };

  return (
    <WebView
      source={{ html, baseUrl: 'about:blank' }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={mayLoad}
      setSupportMultipleWindows={false}
      onMessage={(event: WebViewMessageEvent) => onMessage(event.nativeEvent.data)}
      accessibilityLabel={title}
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: 'transparent' } });
