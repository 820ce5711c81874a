import { MVLogoutEvent } from '@/bean/event/mv_app_events';
import { recallAfterReload, rememberForReload } from '@/com/platform/mv_reload_memory';
import { appBus } from '@/com/utils/mv_app_buses';
import { isJsonMap, MVJsonParse } from '@/com/utils/mv_json_parse';

/** What the user typed into a money form, by field; never a PIN or a code. */
export type MVTypedFields = Readonly<Record<string, string>>;

const RELOAD_KEY = 'typedForms';

let forms: Map<string, MVTypedFields> | undefined;

/** The forms typed this session: kept in memory, and in the browser tab for a reload. */
function typedForms(): Map<string, MVTypedFields> {
  if (forms !== undefined) return forms;
  forms = new Map();
  const stored = MVJsonParse.decode(recallAfterReload(RELOAD_KEY) ?? '{}');
  if (isJsonMap(stored)) {
    for (const [key, fields] of Object.entries(stored)) {
      if (isJsonMap(fields)) forms.set(key, textsOf(fields));
    }
  }
  // What one login typed is never offered to the next.
  appBus.on(MVLogoutEvent, () => {
    forms?.clear();
    store();
  });
  return forms;
}

function textsOf(fields: Record<string, unknown>): MVTypedFields {
  return Object.fromEntries(
    Object.entries(fields).filter((e): e is [string, string] => typeof e[1] === 'string'),
  );
}

function store(): void {
  rememberForReload(RELOAD_KEY, JSON.stringify(Object.fromEntries(forms ?? [])));
}

/**
 * A money form's typed fields for its page's address, while the session lasts: a reload of the page or a
 * way back to it finds them as they were left. A form that holds nothing typed is forgotten.
 */
export class MVFormMemory {
  constructor(readonly address: string) {}

  recall(): MVTypedFields | undefined {
    return typedForms().get(this.address);
  }

  keep(fields: MVTypedFields): void {
    const all = typedForms();
    if (Object.values(fields).every((v) => v === '')) all.delete(this.address);
    else all.set(this.address, { ...fields });
    store();
  }
}
