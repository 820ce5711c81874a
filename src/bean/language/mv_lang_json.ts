import { isLosslessNumber, parse, stringify } from 'lossless-json';

import { MVLog } from '@/com/utils/mv_log';

/** A decoded JSON object of a language pack. */
export type MVLangObject = Record<string, unknown>;

function decodeText(text: string): unknown {
  try {
    // Keeps numbers as written, so a pack's 1.0 is read as "1.0" and not as "1".
    return parse(text);
  } catch {
    // The lossless reader refuses duplicate keys that a plain reader accepts (last one wins).
    return JSON.parse(text);
  }
}

/**
 * A non-empty text is decoded as JSON; a text that is not JSON is logged and kept as it is,
 * so a bad pack never throws out of reading. Any other value is returned unchanged.
 */
export function langDecode(value: unknown): unknown {
  if (typeof value !== 'string' || value.length === 0) return value;
  try {
    return decodeText(value);
  } catch (e) {
    MVLog.printE(`JsonPars content: ${value}`);
    MVLog.printE(`JsonParse e:${String(e)}`);
    return value;
  }
}

/** The value when it is a JSON object, else null. */
export function langObject(value: unknown): MVLangObject | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value) || isLosslessNumber(value))
    return null;
  return value as MVLangObject;
}

/** The member under `key`; only the object's own members count. */
export function langMember(obj: MVLangObject | null, key: string): unknown {
  return obj !== null && Object.hasOwn(obj, key) ? obj[key] : undefined;
}

function realText(n: number): string {
  const s = String(n);
  return Number.isInteger(n) && !/e/i.test(s) ? `${s}.0` : s;
}

/** The text form of a member, or null for an absent or null member. */
export function langTextForm(member: unknown): string | null {
  if (member === undefined || member === null) return null;
  if (typeof member === 'string') return member;
  if (typeof member === 'boolean') return String(member);
  if (typeof member === 'number') return Number.isInteger(member) ? String(member) : realText(member);
  if (isLosslessNumber(member)) {
    const written = member.value;
    return /^-?\d+$/.test(written) ? written : realText(Number(written));
  }
  return stringify(member) ?? null;
}

/** The member's text form; absent, null and empty members give `current`, so a pack cannot blank a text. */
export function langString(obj: MVLangObject | null, key: string, current: string): string {
  const text = langTextForm(langMember(obj, key));
  return text ? text : current;
}

/** The member as a whole number; absent, null and anything that is not a whole number give `defaultValue`. */
export function langInt(obj: MVLangObject | null, key: string, defaultValue: number): number {
  const member = langMember(obj, key);
  if (typeof member === 'number' && Number.isInteger(member)) return member;
  const text = langTextForm(member);
  return text !== null && /^\s*[+-]?\d+\s*$/.test(text) ? parseInt(text, 10) : defaultValue;
}
