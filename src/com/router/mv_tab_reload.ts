import type { NavigationState } from '@react-navigation/native';
import { openTabSession } from '@/com/platform/mv_tab_session';
import type { MVTabSession } from '@/com/platform/mv_tab_session_types';
import { MVEnumMember } from '@/com/utils/mv_enum';
import { MVLog } from '@/com/utils/mv_log';
import { mvShared } from '@/com/utils/mv_shared';
import { appContext } from './mv_navigation';
import type { MVGeneratedRoute, MVReloadRule } from './mv_router';
import { withoutLogin } from './mv_route_linking';
import { MVRouteStore, routeIdOf } from './mv_route_store';
import { appRouter } from './mv_route_table';

type MVKept = Record<string, string | number | boolean>;

/** The page on top when the tab left its page, for the history entry it was on. */
interface MVReloadRecord {
  readonly mark: string;
  readonly path: string;
  readonly name: string;
  readonly kept: MVKept;
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The arguments a reload rule keeps: texts (without the login they may carry), numbers, true/false and
 * enumeration members by name; objects are never kept. Nothing when a kept text cannot be had without the
 * login: the page is then not brought back at all.
 */
export function keptArguments(rule: MVReloadRule, args: unknown): MVKept | undefined {
  const kept: MVKept = {};
  if (!isMap(args)) return kept;
  for (const key of rule.keys) {
    const value = args[key];
    if (typeof value === 'string') {
      const clean = withoutLogin(key, value);
      if (clean === undefined) return undefined;
      kept[key] = clean;
    } else if (typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value)))
      kept[key] = value;
    else if (value instanceof MVEnumMember) kept[key] = `${value.enumName}.${value.name}`;
  }
  return kept;
}

function readRecord(text: string | undefined): MVReloadRecord | undefined {
  if (text === undefined) return undefined;
  try {
    const r = JSON.parse(text) as Partial<MVReloadRecord>;
    if (typeof r.mark !== 'string' || typeof r.path !== 'string' || typeof r.name !== 'string')
      return undefined;
    return isMap(r.kept) ? (r as MVReloadRecord) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Brings back, on a reload of the user's own tab, the page the user reached by taps when its address does
 * not hold it. As the tab leaves its page the page on top is recorded, with the history entry's own mark, in
 * the tab's session store; a load finds it only on the same entry (a reload, or the tab's own Back into it
 * after another site), never from an address typed, followed or bookmarked, which makes an entry of its own.
 * The address rule stands: nothing here reads the address's arguments.
 */
export class MVTabReload {
  private readonly _found: MVReloadRecord | undefined;

  constructor(private readonly _session: MVTabSession) {
    const record = readRecord(_session.read());
    this._found = record && record.mark === _session.startMark ? record : undefined;
    // Taken once: what the tab records from now on is for its new entries.
    _session.write(undefined);
  }

  /** Records the page on top of the stack for a reload of the entry on screen; anything else clears it. */
  record(state: NavigationState | undefined): void {
    const top = state?.routes[state.index];
    const generated = MVRouteStore.ins.get(routeIdOf(top?.params));
    const rule = generated?.entry.reload;
    const mark = this._session.currentMark();
    const kept = rule && generated ? keptArguments(rule, generated.settings.arguments) : undefined;
    if (!generated || mark === undefined || kept === undefined) return this._session.write(undefined);
    const name = generated.settings.name.split(/[?#]/, 1)[0] ?? generated.settings.name;
    const record: MVReloadRecord = { mark, path: this._session.currentPath(), name, kept };
    this._session.write(JSON.stringify(record));
  }

  /** Whether this load is a reload of an entry whose page was recorded, at this address. */
  isReloadOf(path: string): boolean {
    return this._found !== undefined && this._found.path === path;
  }

  /** The page this load brings back at the address, built afresh from what was kept; none if it cannot be. */
  routeFor(path: string): MVGeneratedRoute | undefined {
    const found = this._found;
    if (!found || found.path !== path) return undefined;
    const rule = appRouter().lookup(found.name)?.entry.reload;
    if (!rule) return undefined;
    const kept = Object.fromEntries(
      Object.entries(found.kept).filter(
        ([key, v]) => rule.keys.includes(key) && ['string', 'number', 'boolean'].includes(typeof v),
      ),
    );
    try {
      const args = rule.restore ? rule.restore(kept) : Object.keys(kept).length > 0 ? kept : undefined;
      return appRouter().get({ name: found.name, arguments: args });
    } catch (e) {
      MVLog.printE(`reload of ${found.name} refused: ${e instanceof Error ? e.message : String(e)}`);
      return undefined;
    }
  }
}

/**
 * The tab's reload record, opened before the history floor replaces the entry's state (so first as the app
 * starts); the page on top is recorded each time the tab leaves its page.
 */
export const tabReload = mvShared(() => {
  const session = openTabSession();
  const reload = new MVTabReload(session);
  session.onLeave(() => reload.record(appContext()?.getRootState()));
  return reload;
});
