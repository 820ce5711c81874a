/*
 * Displays a stored statement after checking that the file can be read and carries the PDF marker.
 * The page first reads the file and shows a spinner, then mounts the viewer or a missing text
 * depending on the result. A later error from the viewer leads to the same missing text, so the
 * user sees one message for both kinds of failure.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import { MVLoadingView } from '@/view/components/mv_loading_view';
import { MVAppBar } from '@/view/mv_app_bar';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { isPdfBytes } from './mv_account_statement_names';
import { MVPdfView } from './mv_pdf_view';
import { mvStatementStore } from './mv_statement_store';

/** Reads the file once; a missing, empty or non-PDF file is shown as missing. */
export async function readPreviewFile(path: string): Promise<Uint8Array | null> {
  // An empty path means there is no file to show, so the store is not asked.
  if (path === '') return null;
  try {
    const bytes = await mvStatementStore.read(path);
    return bytes !== null && bytes.length > 0 && isPdfBytes(bytes) ? bytes : null;
  } catch {
    // A failed read counts as a missing file. The promise therefore does not reject, and the
    // effect below needs no error handler.
    return null;
  }
}

/** A stored statement, pages one below the other with pinch zoom; only shows, never saves. */
export function MVAccountStatementPreviewPage({ filePath, title }: { filePath: string; title: string }) {
  const { c } = useKit();
  // Three states: undefined while reading, null when there is no usable file, and the bytes once
  // they passed the check.
  const [bytes, setBytes] = useState<Uint8Array | null | undefined>(undefined);
  // Kept apart from `bytes` because a file can carry the marker and still be refused by the
  // renderer.
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // Belongs to one run of the effect: a read that ends after unmounting or after a path change
    // is dropped, so it cannot replace the newer result.
    let shown = true;
    void readPreviewFile(filePath).then((b) => {
      if (shown) setBytes(b);
    });
    return () => {
      shown = false;
    };
  }, [filePath]);
  const m = curLanguageData().mine;
  return (
    <View testID="statement-preview-page" style={[styles.page, { backgroundColor: c.neutral_bg }]}>
      <MVAppBar title={title || m.mine02020090} />
      {bytes === undefined ? (
        <View style={styles.centre}>
          <MVLoadingView size={24} />
        </View>
      ) : bytes === null || failed ? (
        <View style={styles.centre}>
          <MVTextView
            testID="statement-preview-missing"
            text={m.mine02020098}
            size={13}
            color={c.neutral_text_secondary}
          />
        </View>
      ) : (
        <MVPdfView path={filePath} bytes={bytes} onError={() => setFailed(true)} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
