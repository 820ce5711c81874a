import type { IncomingMessage } from 'node:http';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** The encodings served, best first. */
export type MVEncoding = 'br' | 'gzip';

/** Below this a compressed body saves less than its headers cost, so it goes out as it is. */
export const MIN_COMPRESSED_BYTES = 1024;

/**
 * The best encoding the request accepts, weighing its q-values as a browser writes them ("gzip, br",
 * "br;q=0", "*"); none when it accepts neither.
 */
export function acceptedEncoding(req: Pick<IncomingMessage, 'headers'>): MVEncoding | undefined {
  const header = req.headers['accept-encoding'];
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: MVEncoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const best = (['br', 'gzip'] as const).filter((e) => weight(e) > 0);
  return best.sort((a, b) => weight(b) - weight(a))[0];
}

/** Text kinds shrink well; images, archives and other binaries are already packed. */
export function isCompressible(contentType: string): boolean {
  return /^(text\/|application\/(json|javascript|xml|wasm)|image\/svg|font\/(ttf|otf))/i.test(contentType);
}

/**
 * `body` in `encoding`. `still` is for files compressed once and served many times (the smallest form);
 * a reply made per request takes the quicker levels a server uses for dynamic bodies.
 */
export function encodeBody(body: Buffer | string, encoding: MVEncoding, still = false): Buffer {
  if (encoding === 'gzip') return gzipSync(body, { level: still ? 9 : 6 });
  return brotliCompressSync(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: still ? 11 : 5,
      [constants.BROTLI_PARAM_SIZE_HINT]: Buffer.byteLength(body),
    },
  });
}

/**
 * The body and headers to send for a reply: compressed when the request accepts it, the kind shrinks and
 * the body is large enough; `Vary` tells caches that the answer depends on the request's encodings.
 */
export function compressedReply(
  req: Pick<IncomingMessage, 'headers'>,
  body: Buffer | string,
  contentType: string,
  headers: Readonly<Record<string, string>> = {},
): { body: Buffer | string; headers: Record<string, string> } {
  const encoding = acceptedEncoding(req);
  const given = Object.keys(headers).some((h) => /^content-(encoding|length)$/i.test(h));
  if (!isCompressible(contentType) || given) return { body, headers: { ...headers } };
  const vary = { ...headers, Vary: 'Accept-Encoding' };
  if (!encoding || Buffer.byteLength(body) < MIN_COMPRESSED_BYTES) return { body, headers: vary };
  return { body: encodeBody(body, encoding), headers: { ...vary, 'Content-Encoding': encoding } };
}
