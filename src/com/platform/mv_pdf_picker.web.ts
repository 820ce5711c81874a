import { documentTypeOf, KYC_DOCUMENT_TYPES, KYC_EXTENSIONS } from './mv_document_kinds';
import type { MVPickedDocument, MVPickedPdf } from './mv_pdf_picker';

export type { MVPickedDocument, MVPickedPdf } from './mv_pdf_picker';

/** Older browsers fire no "cancel": a chooser that gave no file this long after the page got its focus back picked none. */
const FOCUS_GRACE_MS = 1500;

/** The browser's file chooser, limited to PDF files; closing it yields none. */
export function pickPdf(): Promise<MVPickedPdf | undefined> {
  return chooseFile('application/pdf,.pdf');
}

/** The browser's file chooser for a JPG, PNG or PDF file; the caller checks the kind and size. */
export async function pickDocument(): Promise<MVPickedDocument | undefined> {
  const f = await chooseFile([...KYC_DOCUMENT_TYPES, ...KYC_EXTENSIONS].join(','));
  return f === undefined ? undefined : { ...f, contentType: documentTypeOf(f.fileName, f.type) };
}

function chooseFile(accept: string): Promise<(MVPickedPdf & { type: string }) | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    let done = false;
    function finish(file: (MVPickedPdf & { type: string }) | undefined) {
      if (done) return;
      done = true;
      window.removeEventListener('blur', onBlur);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    }
    function onFocus() {
      setTimeout(() => finish(undefined), FOCUS_GRACE_MS);
    }
    function onBlur() {
      window.addEventListener('focus', onFocus, { once: true });
    }
    input.addEventListener('change', () => {
      const f = input.files?.[0];
      finish(
        f === undefined ? undefined : { fileName: f.name, size: f.size, type: f.type, source: { blob: f } },
      );
    });
    input.addEventListener('cancel', () => finish(undefined));
    window.addEventListener('blur', onBlur, { once: true });
    document.body.appendChild(input);
    input.click();
  });
}
