import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';
import { MVLoadingView } from '@/view/components/mv_loading_view';

/**
 * A stored PDF drawn by the platform's own PDF renderer (PdfRenderer, PDFKit): pages one below the other,
 * pinch and double-tap zoom. The file was checked before it came here; the view only reads it.
 */
export function MVPdfView({ path, onError }: { path: string; bytes: Uint8Array; onError: () => void }) {
  return (
    <View testID="statement-preview-pdf" style={styles.pdf}>
      <Pdf
        source={{ uri: path, cache: false }}
        // Only a local file is ever shown; no certificate is to be waved through.
        trustAllCerts={false}
        enablePaging={false}
        enableDoubleTapZoom
        minScale={1}
        maxScale={4}
        fitPolicy={0}
        renderActivityIndicator={() => (
          <View style={styles.centre}>
            <MVLoadingView size={24} />
          </View>
        )}
        onError={onError}
        style={styles.pdf}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pdf: { flex: 1, width: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
