import type { IncomingMessage } from 'node:http';
import { isSafeNumber, parse } from 'lossless-json';
import { spotError } from '../server/replies';
import { SandboxRaw } from '../server/server';

/**
 * A JSON number as the platform reads it: a plain number when a double holds it exactly, else its digits as
 * text, so an amount such as 123456789.123456789 keeps every digit.
 */
const exactNumber = (digits: string): number | string => (isSafeNumber(digits) ? Number(digits) : digits);

/** The JSON body of a request, numbers read without loss; an unreadable body reads as empty. */
export function jsonBody(body: string): Record<string, unknown> {
  try {
    const v: unknown = parse(body || '{}', null, exactNumber);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** A request field as text; anything but a string reads as empty. */
export const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export const query = (req: IncomingMessage): URLSearchParams =>
  new URL(req.url ?? '/', 'http://sandbox.local').searchParams;

/** One page of a list; pages count from 1, and a page size of 0 or less means the whole list. */
export function page<T>(items: readonly T[], pageIndex: unknown, pageSize: unknown): T[] {
  const size = Number(pageSize);
  if (!(size > 0)) return [...items];
  const index = Math.max(1, Number(pageIndex) || 1);
  return items.slice((index - 1) * size, index * size);
}

/** The row count a heavy-account control asks for: a whole number from 0 to 20,000. */
export const heavyCount = (count: unknown): number =>
  Math.max(0, Math.min(20_000, Math.trunc(Number(count ?? 0)) || 0));

export const unauthorised = () =>
  new SandboxRaw(JSON.stringify(spotError('401', 'Login required')), 'application/json', 401);

/** The fixed code every verification accepts; the code-sending routes send the same one. */
export const TEST_CODE = process.env.SANDBOX_VERIFY_CODE ?? '123456';
