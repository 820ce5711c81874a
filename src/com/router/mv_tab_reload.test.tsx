/*
 * Tests what a tab records of its top page and what a later load brings back from it. `fakeTab`
 * stands for the browser tab: its object outlives the sessions made from it, as session storage
 * outlives a reload. `pushed` registers a route in `MVRouteStore` and builds the navigator state
 * pointing to it, which `record` reads. A test then makes a second `MVTabReload` on the same tab
 * and asks it for the page. The route table is set once, and the login token is set before each
 * test.
 */
import type { NavigationState } from '@react-navigation/native';
import { Text } from 'react-native';
import { userCfg } from '@/com/config/mv_user_cfg';
import type { MVTabSession } from '@/com/platform/mv_tab_session_types';
import { mvEnum } from '@/com/utils/mv_enum';
import { MVRouter, RouterAnimate, type MVBaseRouter, type MVReloadRule } from './mv_router';
import { ROUTE_ID, MVRouteStore } from './mv_route_store';
import { setRouteTable, appRouter } from './mv_route_table';
import { keptArguments, MVTabReload } from './mv_tab_reload';

/**
 * Its members are kept as text made of the enumeration's and the member's name, such as
 * `Kind.physical`.
 */
const Kind = mvEnum('Kind', ['virtual', 'physical']);
const TOKEN = 'tok-'.padEnd(40, 'q');

const entry = (reload?: MVReloadRule): MVBaseRouter => ({
  builder: () => <Text />,
  animate: RouterAnimate.del,
  opaque: true,
  page: 'P',
  address: { kind: 'never' },
  reload,
});

// The entries cover the kinds of reload rule: `main` and `confirm` have none and are not recorded,
// `code` has an empty key list and comes back without arguments, `order` keeps two keys, and `web`
// also rebuilds its address.
beforeAll(() =>
  setRouteTable(
    () =>
      new MVRouter(
        new Map([
          ['main', entry()],
          ['code', entry({ keys: [] })],
          ['order', entry({ keys: ['kind', 'levelId'] })],
          [
            'web',
            entry({
              keys: ['url', 'title'],
              // Adds the token of the current login to the address kept without one. Joining with
              // `&` works because the address used in the test already has a query.
              restore: (kept) => ({ ...kept, url: `${String(kept.url)}&token=${userCfg().token}` }),
            }),
          ],
          ['confirm', entry()],
        ]),
      ),
  ),
);
beforeEach(() => (userCfg().token = TOKEN));
afterEach(() => (userCfg().token = ''));

/** A tab: its entries' marks, the address on screen and its session store, which survive a reload. */
function fakeTab(startMark?: string, stored?: string) {
  const tab = { mark: startMark, path: '/', stored };
  // The mark is copied when the session is made, while `currentMark` reads the tab live. Changing
  // `tab.mark` therefore acts as a load on another entry only for sessions made afterwards.
  const session = (): MVTabSession => ({
    startMark: tab.mark,
    currentMark: () => tab.mark,
    currentPath: () => tab.path,
    read: () => tab.stored,
    write: (text) => void (tab.stored = text),
    onLeave: () => undefined,
  });
  return { tab, session };
}

/** The navigator's state with the route pushed on top of the main page, as the helper pushes it. */
function pushed(name: string, args?: unknown): NavigationState {
  // The route's params carry only an id; the arguments stay in the store, where `record` looks
  // them up.
  const route = appRouter().get({ name, arguments: args })!;
  const { id } = MVRouteStore.ins.add(route);
  return {
    index: 1,
    routes: [
      { key: 'm', name: 'main' },
      { key: 't', name, params: { [ROUTE_ID]: id } },
    ],
  } as unknown as NavigationState;
}

describe('what a reload keeps of a page', () => {
  it.each([
    ['nothing for a page that starts afresh', { keys: [] }, { bean: { id: 1 } }, {}],
    [
      'plain values and enumeration members by name, never objects',
      { keys: ['kind', 'levelId', 'bean', 'n', 'on'] },
      { kind: Kind.physical, levelId: 'lv-1', bean: { id: 1 }, n: 2, on: false, other: 'x' },
      { kind: 'Kind.physical', levelId: 'lv-1', n: 2, on: false },
    ],
    [
      'a platform page address without its token',
      { keys: ['url'] },
      { url: `https://web.varnok.test/terms?lang=en&token=${TOKEN}#top` },
      { url: 'https://web.varnok.test/terms?lang=en#top' },
    ],
    ['no page at all for a secret under its own key', { keys: ['token'] }, { token: 'abc' }, undefined],
    ['no page at all for the token inside a text', { keys: ['note'] }, { note: `x${TOKEN}` }, undefined],
  ])('%s', (_n, rule, args, kept) => {
    // An empty object and undefined differ: the first brings the page back without arguments, the
    // second leaves nothing recorded at all.
    expect(keptArguments(rule, args)).toEqual(kept);
  });
});

describe('a reload of the tab', () => {
  /** Records the page as the tab leaves it, then loads the tab again on the entry `loadedMark` names. */
  function reload(state: NavigationState, path: string, loadedMark: string | undefined) {
    const { tab, session } = fakeTab('entry-1');
    tab.path = path;
    new MVTabReload(session()).record(state);
    // Read before the second `MVTabReload` is made, since its constructor clears the store.
    const recorded = tab.stored;
    tab.mark = loadedMark;
    return { again: new MVTabReload(session()), recorded };
  }

  it('brings back the page recorded for its own entry, at its address, built afresh', () => {
    const { again } = reload(
      pushed('order', { kind: Kind.virtual, levelId: 'lv-2' }),
      '/order?_held=1',
      'entry-1',
    );
    expect(again.isReloadOf('/order?_held=1')).toBe(true);
    // `order` has no `restore`, so `kind` comes back as the text `Kind.virtual` and not as the
    // enumeration member.
    expect(again.routeFor('/order?_held=1')?.settings).toEqual({
      name: 'order',
      arguments: { kind: 'Kind.virtual', levelId: 'lv-2' },
    });
  });

  it('keeps no token in the tab and gives the page the login again as it opens', () => {
    const { again, recorded } = reload(
      pushed('web', { url: `https://web.varnok.test/t?a=1&token=${TOKEN}`, title: 'Terms' }),
      '/web?title=Terms&_held=1',
      'entry-1',
    );
    // The record holds the address ending in `?a=1`; `restore` then appends the token, which gives
    // the full address expected below.
    expect(recorded).not.toContain(TOKEN);
    expect(again.routeFor('/web?title=Terms&_held=1')?.settings.arguments).toEqual({
      url: `https://web.varnok.test/t?a=1&token=${TOKEN}`,
      title: 'Terms',
    });
  });

  it.each([
    ['an address typed or followed: a new entry without a mark', undefined, '/code'],
    ['another entry of the tab', 'entry-2', '/code'],
    ['the entry at another address', 'entry-1', '/code?x=1'],
  ])('brings back nothing for %s', (_n, mark, path) => {
    // Recorded on `entry-1` at `/code`; each case changes either the mark or the path, and one
    // mismatch is enough to bring back nothing.
    const { again } = reload(pushed('code'), '/code', mark);
    expect(again.isReloadOf(path)).toBe(false);
    expect(again.routeFor(path)).toBeUndefined();
  });

  it('records nothing for a page without a reload rule, and forgets what was recorded before', () => {
    const { tab, session } = fakeTab('entry-1', 'earlier');
    tab.path = '/confirm';
    const reloadRecord = new MVTabReload(session());
    // The constructor has just cleared the store, so the old text is put back to show that
    // `record` itself clears it.
    tab.stored = 'earlier';
    reloadRecord.record(pushed('confirm'));
    expect(tab.stored).toBeUndefined();
  });

  it('takes a record only once: a later load of the same entry finds none', () => {
    const { tab, session } = fakeTab('entry-1');
    tab.path = '/code';
    new MVTabReload(session()).record(pushed('code'));
    // Making this instance reads and clears the record, so the next one finds an empty store
    // although mark and path still match.
    expect(new MVTabReload(session()).isReloadOf('/code')).toBe(true);
    expect(new MVTabReload(session()).isReloadOf('/code')).toBe(false);
  });
});
