import { createElement, useEffect, useState } from 'react';

/** The browser's own PDF viewer in a frame, fed the checked bytes; the address never leaves the page. */
export function MVPdfView({ bytes }: { path: string; bytes: Uint8Array; onError: () => void }) {
  const [url, setUrl] = useState<string>('');
  useEffect(() => {
    const u = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [bytes]);
  if (url === '') return null;
  return createElement('iframe', {
    'data-testid': 'statement-preview-pdf',
    title: 'statement',
    src: url,
    style: { flex: 1, width: '100%', height: '100%', border: 0 },
  });
}
