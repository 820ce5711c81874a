/*
 * Turns a raw request body into named text values, so that handlers read a form and a JSON body
 * the same way. The static method picks a parser from the content type and gathers the values
 * under lower-case names; the readers lower-case the name they are asked for as well.
 */
import type { IncomingMessage } from 'node:http';
import { parse } from 'lossless-json';

/** The fields of a request body: multipart form (a repeated name keeps every value), url-encoded or JSON. */
export class FormFields {
  constructor(private readonly _fields: Map<string, string[]>) {}

  static of(req: IncomingMessage, raw: Buffer): FormFields {
    const type = String(req.headers['content-type'] ?? '').toLowerCase();
    const fields = new Map<string, string[]>();
    const add = (name: string, value: string) =>
      fields.set(name.toLowerCase(), [...(fields.get(name.toLowerCase()) ?? []), value]);
    // Matched on the header as sent, because a boundary is case-sensitive and type is already
    // lower-cased.
    const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(String(req.headers['content-type'] ?? ''));
    if (type.startsWith('multipart/form-data') && boundary !== null) {
      const text = raw.toString('utf8');
      for (const part of text.split(`--${boundary[1] ?? boundary[2]}`)) {
        const split = part.indexOf('\r\n\r\n');
        const name = /name="([^"]*)"/i.exec(part.slice(0, Math.max(split, 0)))?.[1];
        // The text before the first boundary and the closing dashes hold no named header block, so
        // they are dropped.
        if (split < 0 || name === undefined) continue;
        add(name, part.slice(split + 4).replace(/\r\n$/, ''));
      }
    } else if (type.startsWith('application/x-www-form-urlencoded')) {
      for (const [k, v] of new URLSearchParams(raw.toString('utf8'))) add(k, v);
    } else {
      // Numbers stay as their digits, a list adds one value per item and null adds the empty text.
      try {
        const json = parse(raw.toString('utf8') || '{}', null, (digits: string) => digits);
        if (typeof json === 'object' && json !== null && !Array.isArray(json))
          for (const [k, v] of Object.entries(json as Record<string, unknown>))
            for (const item of Array.isArray(v) ? v : [v]) add(k, item === null ? '' : String(item));
      } catch {
        // An unreadable body has no fields.
      }
    }
    return new FormFields(fields);
  }

  /** The first value of a field (names without letter case), the empty text when absent. */
  text(name: string): string {
    return this._fields.get(name.toLowerCase())?.[0] ?? '';
  }

  all(name: string): string[] {
    return this._fields.get(name.toLowerCase()) ?? [];
  }

  has(name: string): boolean {
    return this._fields.has(name.toLowerCase());
  }

  /**
   * Parsing stops at the first non-digit, so "12.9" gives 12; absent or non-numeric text gives the
   * fallback.
   */
  int(name: string, fallback = 0): number {
    const v = Number.parseInt(this.text(name), 10);
    return Number.isFinite(v) ? v : fallback;
  }
}
