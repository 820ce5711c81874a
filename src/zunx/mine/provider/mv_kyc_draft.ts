import type { MVItems } from '@/bean/model/kyc/mv_kyc_setting_beans';
import { MVFormMemory, type MVTypedFields } from '@/com/config/mv_form_memory';
import { commonDataCtrl } from '@/com/manager/request/request_data_controller';
import { isJsonMap, MVJsonParse } from '@/com/utils/mv_json_parse';
import type { MVKycFormState } from './mv_kyc_form_state';

/** One field's answer as kept: its text, its chosen option or options, the server's address of its file. */
interface MVKycKeptAnswer {
  t?: string;
  o?: number;
  m?: number[];
  u?: string;
}

const PHONE_AREA = '~phoneArea';

/** A field by its step as well: the all-steps form shows a questionnaire section twice. */
const keyOf = (step: number, sectionId: string, field: MVItems) => `${step}:${sectionId}|${field.id}`;

const isIndex = (v: unknown, size: number): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < size;

function answerOf(raw: string): MVKycKeptAnswer | undefined {
  const v = MVJsonParse.decode(raw);
  if (!isJsonMap(v)) return undefined;
  return {
    t: typeof v.t === 'string' ? v.t : undefined,
    o: typeof v.o === 'number' ? v.o : undefined,
    m: Array.isArray(v.m) ? v.m.filter((i): i is number => typeof i === 'number') : undefined,
    u: typeof v.u === 'string' ? v.u : undefined,
  };
}

/** The last part of a file's address, which names it on the card of a restored document. */
const fileNameOf = (address: string) => address.split(/[?#]/)[0].split('/').pop() ?? '';

/**
 * The answers of one half-filled KYC form, kept for the browser tab as the money forms keep theirs, so a
 * reload or a later start of the same form finds them: what was typed and chosen, and for a document the
 * address the server gave its upload. No picture or file leaves the server: a restored document is shown
 * from that address. Forgotten when the form is submitted, and with every typed form when a login ends.
 */
export class MVKycDraft {
  private readonly memory: MVFormMemory;

  /** `form` names the questionnaire: its level, area and version, so another form never takes its answers. */
  constructor(form: string) {
    this.memory = new MVFormMemory(`kycForm:${form}`);
  }

  keep(state: MVKycFormState): void {
    const fields: Record<string, string> = {};
    state.stepItems.forEach((items, s) => {
      const sectionId = state.sectionAt(s)?.id ?? String(s);
      items.forEach((f, i) => {
        const kept: MVKycKeptAnswer = {};
        const text = state.stepControllers[s][i]?.text ?? '';
        if (text !== '') kept.t = text;
        const option = state.selectedOptionIndex[s].get(f);
        if (option !== undefined && option >= 0 && text !== '') kept.o = option;
        const many = state.multiSelectIndices[s].get(f);
        if (many !== undefined && many.size > 0) kept.m = [...many];
        const address = state.uploadUrls[s].get(f) ?? '';
        if (address !== '') kept.u = address;
        if (Object.keys(kept).length > 0) fields[keyOf(s, sectionId, f)] = JSON.stringify(kept);
      });
    });
    // The area code alone is no answer: it is kept only beside one.
    const area = state.phoneAreaCountry?.areacode ?? '';
    if (Object.keys(fields).length > 0 && area !== '') fields[PHONE_AREA] = area;
    this.memory.keep(fields);
  }

  /** Puts the kept answers back into a form just built; true when there were any. */
  restoreInto(state: MVKycFormState): boolean {
    const kept: MVTypedFields | undefined = this.memory.recall();
    if (kept === undefined) return false;
    let restored = false;
    state.stepItems.forEach((items, s) => {
      const sectionId = state.sectionAt(s)?.id ?? String(s);
      items.forEach((f, i) => {
        const raw = kept[keyOf(s, sectionId, f)];
        const a = raw === undefined ? undefined : answerOf(raw);
        if (a === undefined) return;
        restored = true;
        const c = state.stepControllers[s][i];
        if (c !== undefined) c.text = a.t ?? '';
        if (isIndex(a.o, f.options.length)) state.selectedOptionIndex[s].set(f, a.o);
        if (a.m !== undefined)
          state.multiSelectIndices[s].set(f, new Set(a.m.filter((m) => isIndex(m, f.options.length))));
        if (f.type === 'nationality' && a.t !== undefined)
          state.selectedCountries[s].set(f, commonDataCtrl().getCountryByCountryCode(a.t));
        if (a.u !== undefined && state.uploadUrls[s].has(f)) {
          const isFile = a.u.toLowerCase().includes('.pdf');
          state.uploadUrls[s].set(f, a.u);
          state.uploadFileNames[s].set(f, isFile ? fileNameOf(a.u) : '');
          state.uploadStatus[s].set(f, isFile ? 2 : 0);
          state.uploadProgress[s].set(f, isFile ? 1 : 0);
        }
      });
    });
    const area = kept[PHONE_AREA];
    if (area !== undefined)
      state.phoneAreaCountry = commonDataCtrl().getCountryByCode(area) ?? state.phoneAreaCountry;
    return restored;
  }

  forget(): void {
    this.memory.keep({});
  }
}
