import { Text } from 'react-native';

/** Tests see which file the viewer would show. */
export function MVPdfView({ path }: { path: string; bytes: Uint8Array; onError: () => void }) {
  return <Text testID="statement-preview-pdf">{path}</Text>;
}
