import { ActivityIndicator } from 'react-native';
import { WebView } from 'react-native-webview';

/** A stored PDF in the system's own document view, which scrolls its pages and zooms with two fingers. */
export function MVPdfView({ path, onError }: { path: string; bytes: Uint8Array; onError: () => void }) {
  return (
    <WebView
      testID="statement-preview-pdf"
      source={{ uri: path }}
      originWhitelist={['file://*']}
      allowFileAccess
      startInLoadingState
      renderLoading={() => <ActivityIndicator size={24} />}
      onError={onError}
      style={{ flex: 1 }}
    />
  );
}
