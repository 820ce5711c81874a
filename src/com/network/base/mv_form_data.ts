import { isJsonMap, jsonValueText } from '@/com/utils/mv_json_parse';

/** A file part of a multipart form: a blob where the platform has one, else a file address (phones). */
export class MVFormFile {
  constructor(
    readonly fileName: string,
    readonly contentType: string,
    readonly source: { blob: Blob } | { uri: string },
  ) {}
}

/** Empty means null, a blank text, or an empty list, map or set. */
export function mvIsEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value.trim().length === 0;
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  if (isJsonMap(value)) return Object.keys(value).length === 0;
  return false;
}

export const mvIsNotEmpty = (value: unknown): boolean => !mvIsEmpty(value);

export const isFormData = (value: unknown): value is FormData =>
  typeof FormData !== 'undefined' && value instanceof FormData;

function appendPart(form: FormData, name: string, value: unknown): void {
  if (value instanceof MVFormFile) {
    if ('blob' in value.source) {
      form.append(name, value.source.blob, value.fileName);
    } else {
      // React Native's form takes a file as { uri, name, type } and streams it itself.
      const part = { uri: value.source.uri, name: value.fileName, type: value.contentType };
      form.append(name, part as unknown as Blob);
    }
    return;
  }
  form.append(name, jsonValueText(value));
}

/** One field per entry, its value as text; a list gives one field per element under the same name. */
export function toFormData(map: Record<string, unknown>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(map)) {
    if (Array.isArray(value)) for (const item of value) appendPart(form, name, item);
    else appendPart(form, name, value);
  }
  return form;
}

/** The bytes a form's parts hold, where the platform lets a form be read back; none elsewhere. */
export function formBytes(form: FormData): number | undefined {
  const entries = (form as unknown as { entries?: () => Iterable<[string, unknown]> }).entries;
  if (typeof entries !== 'function') return undefined;
  let bytes = 0;
  for (const [, value] of entries.call(form)) {
    if (typeof value === 'string') bytes += value.length;
    else if (typeof Blob !== 'undefined' && value instanceof Blob) bytes += value.size;
  }
  return bytes;
}

interface RNFormPart {
  fieldName: string;
  string?: string;
  name?: string;
}

/** The fields and file names of a form, for the request log (a form's entries cannot be read back on every platform). */
export function formSummary(form: FormData): {
  fields: Record<string, string>;
  files: Record<string, string>;
} {
  const fields: Record<string, string> = {};
  const files: Record<string, string> = {};
  const rn = form as unknown as { getParts?: () => RNFormPart[] };
  if (typeof rn.getParts === 'function') {
    for (const p of rn.getParts()) {
      if (p.string !== undefined) fields[p.fieldName] = p.string;
      else files[p.fieldName] = p.name ?? '';
    }
    return { fields, files };
  }
  form.forEach((value, name) => {
    if (typeof value === 'string') fields[name] = value;
    else files[name] = (value as File).name ?? '';
  });
  return { fields, files };
}
