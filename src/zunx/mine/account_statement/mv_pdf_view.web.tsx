import { createElement, useEffect, useRef, useState, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { MVLoadingView } from '@/view/components/mv_loading_view';
import { openPdf, type MVPdfDocument } from './mv_pdf_document.web';

/** CSS takes both pan directions together, which the handler's type lists only one by one. */
const PAN_BOTH = 'pan-x pan-y' as unknown as ComponentProps<typeof GestureDetector>['touchAction'];

/** How far the pages may be enlarged, in widths of the view. */
const PDF_MAX_ZOOM = 4;
const DOUBLE_TAP_ZOOM = 2;

const nextPdfZoom = (zoom: number, pinched: number): number =>
  Math.min(PDF_MAX_ZOOM, Math.max(1, zoom * pinched));

/**
 * The checked bytes drawn by pdf.js onto canvases, pages one below the other at the view's width. Browsers
 * without a PDF viewer of their own (phones' browsers, headless ones) would download a framed PDF instead
 * of showing it. Each page is an image named by its text, so a screen reader reads the statement. A pinch
 * or a double tap enlarges the pages, drawn again at their new width so the text stays sharp.
 */
export function MVPdfView({ bytes, onError }: { path: string; bytes: Uint8Array; onError: () => void }) {
  const [doc, setDoc] = useState<MVPdfDocument | undefined>(undefined);
  const [width, setWidth] = useState(0);
  const [zoom, setZoom] = useState(1);
  const failed = useRef(onError);
  useEffect(() => {
    failed.current = onError;
  });
  useEffect(() => {
    let live = true;
    let opened: MVPdfDocument | undefined;
    openPdf(bytes).then(
      (d) => {
        opened = d;
        if (live) setDoc(d);
        else void d.close();
      },
      () => {
        if (live) failed.current();
      },
    );
    return () => {
      live = false;
      void opened?.close();
    };
  }, [bytes]);
  const zooms = Gesture.Exclusive(
    Gesture.Tap()
      .numberOfTaps(2)
      .runOnJS(true)
      .onEnd(() => setZoom((z) => (z > 1 ? 1 : DOUBLE_TAP_ZOOM))),
    Gesture.Pinch()
      .runOnJS(true)
      .onEnd((e) => setZoom((z) => nextPdfZoom(z, e.scale))),
  );
  return (
    <ScrollView
      testID="statement-preview-pdf"
      style={styles.scroll}
      contentContainerStyle={doc === undefined ? styles.centre : undefined}
      onLayout={(e) => setWidth(Math.floor(e.nativeEvent.layout.width))}
    >
      {doc === undefined || width === 0 ? (
        <MVLoadingView size={24} />
      ) : (
        // The browser keeps scrolling the pages under a finger; only the pinch is ours.
        <GestureDetector gesture={zooms} touchAction={PAN_BOTH}>
          <ScrollView horizontal scrollEnabled={zoom > 1} showsHorizontalScrollIndicator={false}>
            <View>
              {Array.from({ length: doc.pageCount }, (_, i) => (
                <PdfPage
                  key={i}
                  doc={doc}
                  index={i}
                  width={Math.round(width * zoom)}
                  onError={() => failed.current()}
                />
              ))}
            </View>
          </ScrollView>
        </GestureDetector>
      )}
    </ScrollView>
  );
}

function PdfPage({
  doc,
  index,
  width,
  onError,
}: {
  doc: MVPdfDocument;
  index: number;
  width: number;
  onError: () => void;
}) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const [drawn, setDrawn] = useState<{ height: number; text: string } | undefined>(undefined);
  useEffect(() => {
    const target = canvas.current;
    if (target === null) return;
    const job = doc.drawPage(index, target, width, window.devicePixelRatio || 1);
    job.done.then(
      (page) => setDrawn(page),
      (e: unknown) => {
        if (!job.isCancelled(e)) onError();
      },
    );
    return () => job.cancel();
    // A page is drawn again only when its width changes; `onError` is a fresh closure on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [doc, index, width]);
  return (
    <View style={[styles.page, drawn === undefined && styles.pending]}>
      {drawn === undefined ? <MVLoadingView size={20} /> : null}
      {createElement('canvas', {
        ref: canvas,
        role: 'img',
        'aria-label': drawn?.text,
        'data-testid': `statement-preview-page-${index + 1}`,
        style: { display: 'block', width, height: drawn?.height ?? 0 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  page: { marginBottom: 8, backgroundColor: '#FFFFFF' },
  pending: { minHeight: 120, alignItems: 'center', justifyContent: 'center' },
});
