import { MVLogoutEvent } from '@/bean/event/mv_app_events';
import { userCfg } from '@/com/config/mv_user_cfg';
import { recallAfterReload, rememberForReload } from '@/com/platform/mv_reload_memory';
import { appBus } from '@/com/utils/mv_app_buses';
import { isJsonMap, MVJsonParse } from '@/com/utils/mv_json_parse';
import { MVLog } from '@/com/utils/mv_log';

/** What the user typed into a money form, by field; never a PIN or a code. */
export type MVTypedFields = Readonly<Record<string, string>>;

const RELOAD_KEY = 'typedForms';

/** Far beyond what the money forms of one tab hold: a longer copy is a damaged one. */
export const MAX_TYPED_CHARS = 100_000;

/**
 * A money request that left from a form and whose outcome is not known yet: when it left (this device's
 * clock, ms) and what it carried, enough for the flow to look it up. Never a PIN or a code.
 */
export interface MVSentRequest {
  readonly id: string;
  readonly at: number;
  readonly sent: MVTypedFields;
}

/**
 * The forms typed under one login, and that login: its user and its mark ("" when nobody is logged in);
 * beside them the requests that left from them, and what was typed for those, set aside until their
 * outcome is known.
 */
interface MVTypedSet {
  owner: string;
  forms: Map<string, MVTypedFields>;
  sent: Map<string, MVSentRequest>;
  setAside: Map<string, MVTypedFields>;
}

const emptySet = (owner: string): MVTypedSet => ({
  owner,
  forms: new Map(),
  sent: new Map(),
  setAside: new Map(),
});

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
function typedSet(): MVTypedSet {
  const owner = currentOwner();
  if (typed === undefined) {
    typed = recalled();
    // What one login typed or sent is never offered to the next.
    appBus.on(MVLogoutEvent, () => {
      typed = emptySet('');
      store();
    });
  }
  if (typed.owner !== owner) {
    typed = emptySet(owner);
    store();
  }
  return typed;
}

const typedForms = (): Map<string, MVTypedFields> => typedSet().forms;

/** The tab's kept copy, decoded; a copy cut short or beyond any real size is dropped, as if none were kept. */
function keptCopy(): unknown {
  const text = recallAfterReload(RELOAD_KEY);
  if (text === undefined || text === '') return undefined;
  try {
    if (text.length <= MAX_TYPED_CHARS) return MVJsonParse.decode(text);
  } catch {
    // Damaged: dropped below, and the forms start empty.
  }
  MVLog.printE('the typed forms kept for a reload could not be read: dropped');
  rememberForReload(RELOAD_KEY, '');
  return undefined;
}

/** What the tab kept before its reload; a set without its login's mark is no login's. */
function recalled(): MVTypedSet {
  const stored = keptCopy();
  if (!isJsonMap(stored) || typeof stored.owner !== 'string' || !isJsonMap(stored.forms)) return emptySet('');
  const set = emptySet(stored.owner);
  for (const [key, fields] of Object.entries(stored.forms)) {
    if (isJsonMap(fields)) set.forms.set(key, textsOf(fields));
  }
  // What a tab kept before requests were kept with it has none: its forms are still read.
  const sent = isJsonMap(stored.sent) ? stored.sent : {};
  for (const [key, mark] of Object.entries(sent)) {
    if (!isJsonMap(mark) || typeof mark.id !== 'string' || !isJsonMap(mark.sent)) continue;
    const at = Number(mark.at);
    if (Number.isFinite(at)) set.sent.set(key, { id: mark.id, at, sent: textsOf(mark.sent) });
  }
  return set;
}

function textsOf(fields: Record<string, unknown>): MVTypedFields {
  return Object.fromEntries(
    Object.entries(fields).filter((e): e is [string, string] => typeof e[1] === 'string'),
  );
}

/** What was typed for a request that left stays in memory only: a reload offers the request, never its form. */
function store(): void {
  const forms = Object.fromEntries(typed?.forms ?? []);
  const sent = Object.fromEntries(typed?.sent ?? []);
  rememberForReload(RELOAD_KEY, JSON.stringify({ owner: typed?.owner ?? '', forms, sent }));
}

let sentCount = 0;

/** One request's mark from the moment it leaves: settled once its outcome is known. */
export interface MVSentMark {
  /**
   * The outcome is known: made (by its answer, or found) clears the form for good; refused (nothing was
   * made) gives the form back what was typed, to be sent again. A mark a newer request replaced is left.
   */
  settle(made: boolean): void;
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
    const set = typedSet();
    // While a request from this form is out, what the form holds stays in memory: a reload must not
    // bring back the figures of a request that may have been carried out.
    const all = set.sent.has(this.address) ? set.setAside : set.forms;
    if (Object.values(fields).every((v) => v === '')) all.delete(this.address);
    else all.set(this.address, { ...fields });
    store();
  }

  /** The request that left from this form and whose outcome is not known yet. */
  sentRequest(): MVSentRequest | undefined {
    return typedSet().sent.get(this.address);
  }

  /**
   * The form's request leaves carrying `sent`: from now on the form is kept only as that request, and what
   * was typed is set aside (in memory) until the outcome is known. A reload or a way back then finds the
   * request to look up, never a form ready to send it again.
   */
  markSent(sent: MVTypedFields, at: number = Date.now()): MVSentMark {
    const set = typedSet();
    const id = `${at}-${++sentCount}`;
    const owner = set.owner;
    const typedNow = set.forms.get(this.address);
    set.forms.delete(this.address);
    if (typedNow !== undefined) set.setAside.set(this.address, typedNow);
    else set.setAside.delete(this.address);
    set.sent.set(this.address, { id, at, sent: { ...sent } });
    store();
    return {
      settle: (made) => {
        const now = typedSet();
        if (now.owner !== owner || now.sent.get(this.address)?.id !== id) return;
        const aside = now.setAside.get(this.address);
        now.setAside.delete(this.address);
        now.sent.delete(this.address);
        if (!made && aside !== undefined && !now.forms.has(this.address)) now.forms.set(this.address, aside);
        store();
      },
    };
  }

  /** The outcome of the request kept for this form is known and was shown: the form is free again. */
  clearSent(request: MVSentRequest): void {
    const set = typedSet();
    if (set.sent.get(this.address)?.id !== request.id) return;
    set.sent.delete(this.address);
    set.setAside.delete(this.address);
    store();
  }
}
