import type { TRDynamicFormField } from '@/bean/model/assets/coin/tr_dynamic_forms_fields_bean';
import type { VaspInfoBean } from '@/bean/model/assets/coin/vasp_list_bean';
import { isJsonMap, jsonValueText } from '@/com/utils/mv_json_parse';

/** The birth-date keys: only these fields run the age rule. */
export const BIRTH_KEYS: ReadonlySet<string> = new Set(['Birthday', 'dob']);
export const ADULT_AGE = 18;
export const MAX_IMAGES = 4;
export const MIN_IMAGE_KB = 50;
export const MAX_IMAGE_KB = 6144;
/** Pictures the documents may be; a PDF or any other file is refused before upload. */
export const IMAGE_TYPES: ReadonlySet<string> = new Set([
  'image/jpeg',
  'image/jpg',
  'image/png',
  'image/heic',
  'image/webp',
]);

/** A raw value as the text a box shows: nothing for none. */
export const valueText = (v: unknown): string => (v === null || v === undefined ? '' : jsonValueText(v));

/** The label in the current language, the other language's text when this one is empty. */
export function localizedLabel(label: unknown, isChinese: boolean): string {
  if (label === null || label === undefined) return '';
  if (typeof label === 'string') return label;
  if (!isJsonMap(label)) return '';
  const [own, other] = isChinese ? ['zh-CN', 'en'] : ['en', 'zh-CN'];
  const first = label[own];
  if (typeof first === 'string' && first !== '') return first;
  const second = label[other];
  return typeof second === 'string' ? second : '';
}

/** A "yyyy-MM-dd" or ISO-8601 date (time) as year, month and day, read in local time; none when unreadable. */
export function parseFormDate(text: string): { y: number; m: number; d: number } | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ][0-9:.]+(?:Z|[+-]\d{2}:?\d{2})?)?$/.exec(text.trim());
  if (m === null) return undefined;
  const y = Number(m[1]);
  const mo = Number(m[2]);
  const d = Number(m[3]);
  const check = new Date(y, mo - 1, d);
  if (check.getFullYear() !== y || check.getMonth() !== mo - 1 || check.getDate() !== d) return undefined;
  return { y, m: mo, d };
}

/** Full years between a birth date and today: one less until this year's birthday has come. */
export function ageOn(birth: { y: number; m: number; d: number }, today: Date): number {
  const month = today.getMonth() + 1;
  const day = today.getDate();
  let age = today.getFullYear() - birth.y;
  if (month < birth.m || (month === birth.m && day < birth.d)) age--;
  return age;
}

export const formatFormDate = (d: Date): string =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** Why a picked picture may not be added; none when it may. */
export type MVImageRefusal = 'count' | 'type' | 'size';

export function imageRefusal(
  photo: { contentType: string; size: number },
  countSoFar: number,
): MVImageRefusal | undefined {
  if (countSoFar >= MAX_IMAGES) return 'count';
  if (!IMAGE_TYPES.has(photo.contentType.toLowerCase())) return 'type';
  const kb = photo.size / 1024;
  if (kb < MIN_IMAGE_KB || kb > MAX_IMAGE_KB) return 'size';
  return undefined;
}

/**
 * The values of the server-defined counterparty form, by field key: the text of every field but the file
 * ones, the picked option of selects, the uploaded pictures of file fields and the institution chosen in a
 * search. Fields sharing a key share their values; the first field with the key sets the initial one.
 */
export class MVTRFormValues {
  fields: TRDynamicFormField[] = [];
  readonly texts = new Map<string, string>();
  readonly selected = new Map<string, number>();
  readonly images = new Map<string, string[]>();
  /** The institution id chosen from a search, per field key. */
  readonly searchIds = new Map<string, string>();
  /** The last institution chosen in any search, and its address. */
  chosenVasp: VaspInfoBean | null = null;
  chosenUrl = '';

  /**
   * Takes the loaded fields and their initial values. A prefilled select records the index of its option, so
   * the value it shows is the value it sends.
   */
  load(fields: TRDynamicFormField[]): void {
    this.fields = fields;
    for (const f of fields) {
      const key = f.value;
      if (f.kind === 'file') {
        if (!this.images.has(key)) this.images.set(key, []);
        continue;
      }
      if (this.texts.has(key)) continue;
      let text = valueText(f.fieldValue);
      if ((f.kind === 'option' || f.kind === 'select') && f.fieldValue !== null) {
        const at = f.option.findIndex((o) => valueText(o.key) === valueText(f.fieldValue));
        if (at >= 0) {
          text = f.option[at].lable;
          if (f.kind === 'select') this.selected.set(key, at);
        }
      }
      this.texts.set(key, text);
    }
  }

  text(key: string): string {
    return this.texts.get(key) ?? '';
  }

  setText(key: string, text: string): void {
    this.texts.set(key, text);
  }

  /** Picks option i of a select; an exchange pick with a link fills the first URL field. */
  pick(field: TRDynamicFormField, i: number): void {
    const o = field.option[i];
    if (o === undefined) return;
    this.texts.set(field.value, o.lable);
    this.selected.set(field.value, i);
    const key = field.value.toLowerCase();
    if ((key === 'exchangeid' || key === 'exchangename') && (o.link ?? '') !== '') this.setUrlField(o.link!);
  }

  /** An institution chosen in the search of a field: its name, id and address. */
  chooseVasp(key: string, vasp: VaspInfoBean): void {
    this.searchIds.set(key, vasp.id);
    this.chosenVasp = vasp;
    this.chosenUrl = vasp.url;
    this.texts.set(key, vasp.name);
    this.setUrlField(vasp.url);
  }

  private setUrlField(url: string): void {
    const f = this.fields.find((x) => x.value.toLowerCase() === 'exchangeurl');
    if (f !== undefined) this.texts.set(f.value, url);
  }

  addImage(key: string, url: string): void {
    this.images.set(key, [...(this.images.get(key) ?? []), url]);
  }

  removeImage(key: string, at: number): void {
    const list = this.images.get(key);
    if (list === undefined || at < 0 || at >= list.length) return;
    this.images.set(
      key,
      list.filter((_, i) => i !== at),
    );
  }

  /** The picked option of a field when its index lies inside its options. */
  selection(field: TRDynamicFormField): TRDynamicFormField['option'][number] | undefined {
    const i = this.selected.get(field.value);
    return i === undefined ? undefined : field.option[i];
  }

  /** True when a birth-date field holds a date of someone under age; other date fields never count. */
  isUnderAge(today: Date = new Date()): boolean {
    return this.fields.some((f) => {
      if (!BIRTH_KEYS.has(f.value) || f.kind === 'file') return false;
      const d = parseFormDate(this.text(f.value));
      return d !== undefined && ageOn(d, today) < ADULT_AGE;
    });
  }

  /** Every required field filled (a file field with a picture) and nobody under age. */
  canSubmit(today: Date = new Date()): boolean {
    if (this.fields.length === 0) return false;
    for (const f of this.fields) {
      if (!f.required) continue;
      if (f.kind === 'file') {
        if ((this.images.get(f.value) ?? []).length === 0) return false;
      } else if (this.text(f.value).trim() === '') return false;
    }
    return !this.isUnderAge(today);
  }
}
