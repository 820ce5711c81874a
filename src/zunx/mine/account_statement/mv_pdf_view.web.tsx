import { createElement, useEffect, useMemo } from 'react';

/** The browser's own PDF viewer in a frame, fed the checked bytes; the address never leaves the page. */
export function MVPdfView({ bytes }: { path: string; bytes: Uint8Array; onError: () => void }) {
  const url = useMemo(
    () => URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' })),
    [bytes],
  );
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return createElement('iframe', {
    'data-testid': 'statement-preview-pdf',
    title: 'statement',
    src: url,
    style: { flex: 1, width: '100%', height: '100%', border: 0 },
  });
}
