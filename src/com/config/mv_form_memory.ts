import { MVLogoutEvent } from '@/bean/event/mv_app_events';
import { userCfg } from '@/com/config/mv_user_cfg';
import { recallAfterReload, rememberForReload } from '@/com/platform/mv_reload_memory';
import { appBus } from '@/com/utils/mv_app_buses';
import { isJsonMap, MVJsonParse } from '@/com/utils/mv_json_parse';

/** What the user typed into a money form, by field; never a PIN or a code. */
export type MVTypedFields = Readonly<Record<string, string>>;

const RELOAD_KEY = 'typedForms';

/** The forms typed under one login, and that login: its user and its mark ("" when nobody is logged in). */
interface MVTypedSet {
  owner: string;
  forms: Map<string, MVTypedFields>;
}

let typed: MVTypedSet | undefined;

/** The login the app holds now: what is typed under it is offered to it alone. */
function currentOwner(): string {
  const user = userCfg();
  return user.isLogin ? `${user.userInfo?.userId ?? ''}/${user.loginId}` : '';
}

/**
 * The forms typed this session under the current login: kept in memory, and in the browser tab for a
 * reload. Forms typed under another login (one that has ended, in this tab or another) are dropped.
 */
function typedForms(): Map<string, MVTypedFields> {
  const owner = currentOwner();
  if (typed === undefined) {
    typed = recalled();
    // What one login typed is never offered to the next.
    appBus.on(MVLogoutEvent, () => {
      typed = { owner: '', forms: new Map() };
      store();
    });
  }
  if (typed.owner !== owner) {
    typed = { owner, forms: new Map() };
    store();
  }
  return typed.forms;
}

/** What the tab kept before its reload; a set without its login's mark is no login's. */
function recalled(): MVTypedSet {
  const forms = new Map<string, MVTypedFields>();
  const stored = MVJsonParse.decode(recallAfterReload(RELOAD_KEY) ?? '{}');
  if (!isJsonMap(stored) || typeof stored.owner !== 'string' || !isJsonMap(stored.forms))
    return { owner: '', forms };
  for (const [key, fields] of Object.entries(stored.forms)) {
    if (isJsonMap(fields)) forms.set(key, textsOf(fields));
  }
  return { owner: stored.owner, forms };
}

function textsOf(fields: Record<string, unknown>): MVTypedFields {
  return Object.fromEntries(
    Object.entries(fields).filter((e): e is [string, string] => typeof e[1] === 'string'),
  );
}

function store(): void {
  const forms = Object.fromEntries(typed?.forms ?? []);
  rememberForReload(RELOAD_KEY, JSON.stringify({ owner: typed?.owner ?? '', forms }));
}

/**
 * A money form's typed fields for its page's address, while the session lasts and the login it was typed
 * under holds: a reload of the page or a way back to it finds them as they were left.
 * A form that holds nothing typed is forgotten.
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
