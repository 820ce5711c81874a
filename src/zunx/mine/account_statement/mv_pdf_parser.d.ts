// pdf.js's parser, loaded on the page's thread in place of its worker script; it ships no types.
declare module 'pdfjs-dist/build/pdf.worker.mjs' {
  export const WorkerMessageHandler: unknown;
}
