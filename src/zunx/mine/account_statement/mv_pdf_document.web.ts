import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';

/** One page's drawing under way: `done` gives the drawn height and the page's text. */
export interface MVPdfPageJob {
  done: Promise<{ height: number; text: string }>;
  cancel(): void;
  /** Whether a failure of `done` is only this job's cancellation. */
  isCancelled(error: unknown): boolean;
}

export interface MVPdfDocument {
  pageCount: number;
  drawPage(index: number, canvas: HTMLCanvasElement, width: number, pixelRatio: number): MVPdfPageJob;
  close(): Promise<void>;
}

type PdfJs = typeof import('pdfjs-dist');
let loading: Promise<PdfJs> | undefined;

/**
 * pdf.js and its parser come as chunks of their own on the first preview. The parser runs on the page's
 * thread rather than in a worker script: a statement is a few pages, and the export then needs no file
 * served beside the bundle.
 */
function loadPdfJs(): Promise<PdfJs> {
  loading ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.mjs')]).then(
    ([pdfjs, parser]) => {
      (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = parser;
      return pdfjs;
    },
  );
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

/** Opens checked PDF bytes; the caller's copy stays whole (pdf.js takes over the buffer it is given). */
export async function openPdf(bytes: Uint8Array): Promise<MVPdfDocument> {
  const pdfjs = await loadPdfJs();
  const doc: PDFDocumentProxy = await pdfjs.getDocument({
    data: bytes.slice(),
    // A statement never runs scripts, and its fonts are drawn from its own bytes.
    isEvalSupported: false,
    enableXfa: false,
    disableFontFace: false,
  }).promise;
  return {
    pageCount: doc.numPages,
    drawPage(index, canvas, width, pixelRatio) {
      let task: RenderTask | undefined;
      let cancelled = false;
      const done = (async () => {
        const page = await doc.getPage(index + 1);
        if (cancelled) throw new pdfjs.RenderingCancelledException('cancelled');
        const base = page.getViewport({ scale: 1 });
        const viewport = page.getViewport({ scale: (width / base.width) * pixelRatio });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        task = page.render({ canvas, viewport });
        await task.promise;
        const content = await page.getTextContent();
        const text = content.items
          .map((item) => ('str' in item ? item.str : ''))
          .join(' ')
          .replace(/\s+/g, ' ')
          .trim();
        return { height: viewport.height / pixelRatio, text };
      })();
      return {
        done,
        cancel() {
          cancelled = true;
          task?.cancel();
        },
        isCancelled: (e) => cancelled || e instanceof pdfjs.RenderingCancelledException,
      };
    },
    close: () => doc.destroy(),
  };
}
