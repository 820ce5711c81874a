import type { MVPickedPdf } from './mv_pdf_picker';

export type { MVPickedPdf } from './mv_pdf_picker';

/** Tests set the next file the picker yields (none: the user cancelled) and count the picks. */
export const pdfPickerFake: { next: MVPickedPdf | undefined; picks: number } = { next: undefined, picks: 0 };

export async function pickPdf(): Promise<MVPickedPdf | undefined> {
  pdfPickerFake.picks += 1;
  return pdfPickerFake.next;
}
