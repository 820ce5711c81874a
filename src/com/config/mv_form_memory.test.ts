/*
 * Checks the typed-form memory as a user would meet it: a tab starts, somebody logs in, a form is
 * kept, then the login changes or the tab reloads. A reload is played by loading the modules again
 * over one map that stands for the tab's session storage, so whatever lived in module variables is
 * gone and the map alone carries over. The first group covers typed fields and damaged or unmarked
 * copies, the second a request whose outcome is still open.
 */
import { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import { isolatedModules, loggedLines } from '@/com/utils/mv_log.testkit';

/** The browser tab's session storage, which a reload keeps. */
const mockTabSession = new Map<string, string>();
// Jest lifts this call above the imports, and its factory may refer to outer variables only when
// their names begin with "mock". The map is read inside the two functions, so it exists by the
// time they run.
jest.mock('@/com/platform/mv_reload_memory', () => ({
  rememberForReload: (key: string, value: string) => void mockTabSession.set(key, value),
  recallAfterReload: (key: string) => mockTabSession.get(key),
}));

type Modules = {
  memory: typeof import('./mv_form_memory');
  user: typeof import('./mv_user_cfg');
};

/** The app as a tab starts it (or starts it again after a reload): fresh modules over the same tab session. */
function startTab(): Modules {
  // Both modules are loaded inside one callback so that the form memory reads its login from the
  // same user config that `loginAs` fills. A config loaded separately would be another object, and
  // the memory would not see the login change.
  return isolatedModules(() => ({
    memory: jest.requireActual<typeof import('./mv_form_memory')>('./mv_form_memory'),
    user: jest.requireActual<typeof import('./mv_user_cfg')>('./mv_user_cfg'),
  }));
}

/** The tab's login: a user and the mark of one login of theirs, or nobody. */
function loginAs(tab: Modules, userId: string | undefined, loginId = 'L1'): void {
  // Changes the config's fields directly and sends no logout event itself. The memory therefore
  // has to notice a new login by comparing owners, such as "u1/L1" with "u2/L2", on its next
  // access.
  const cfg = tab.user.userCfg();
  cfg.token = userId === undefined ? '' : 'T'.repeat(40);
  cfg.userInfo = userId === undefined ? undefined : MVUserInfoBean.fromJson({ userId });
  cfg.loginId = userId === undefined ? '' : loginId;
}

const TYPED = { account: '50010001', amount: '12.5', coin: 'USDT' };
const ADDRESS = 'internalTransferPage/normal/USDT';

// The map outlives each started tab on purpose, so it has to be emptied between tests or one
// test's forms would be recalled in the next.
beforeEach(() => mockTabSession.clear());

describe('typed money forms', () => {
  // The third row keeps the user and changes only the login mark: "u1/L1" against "u1/L2" is
  // enough to drop the forms.
  it.each<[string, string | undefined, string]>([
    ['another user', 'u2', 'L2'],
    ['the logged-out app (a logout in any tab)', undefined, ''],
    ['a later login of hers', 'u1', 'L2'],
  ])('what alice typed is not offered to %s, nor to her afterwards', (_w, userId, loginId) => {
    const tab = startTab();
    loginAs(tab, 'u1');
    new tab.memory.MVFormMemory(ADDRESS).keep(TYPED);
    expect(new tab.memory.MVFormMemory(ADDRESS).recall()).toEqual(TYPED);
    loginAs(tab, userId, loginId);
    // This recall also does the dropping: the owner differs, so the set is replaced by an empty
    // one and stored. That is why going back to u1 with L1 below finds nothing.
    expect(new tab.memory.MVFormMemory(ADDRESS).recall()).toBeUndefined();
    loginAs(tab, 'u1');
    expect(new tab.memory.MVFormMemory(ADDRESS).recall()).toBeUndefined();
  });

  it.each<[string, string | undefined, string, boolean]>([
    ['the same login', 'u1', 'L1', true],
    ['another user', 'u2', 'L2', false],
    ['nobody, since it ended in another tab', undefined, '', false],
  ])('after a reload, the forms are found for %s only', (_w, userId, loginId, found) => {
    const before = startTab();
    loginAs(before, 'u1');
    new before.memory.MVFormMemory(ADDRESS).keep(TYPED);
    const after = startTab();
    loginAs(after, userId, loginId);
    expect(new after.memory.MVFormMemory(ADDRESS).recall()).toEqual(found ? TYPED : undefined);
  });

  // The two rows reach the drop by different ways. Cutting seven characters leaves text that does
  // not parse, while 200,000 digits still make valid JSON and are refused by the 100,000 character
  // limit alone.
  it.each<[string, (kept: string) => string]>([
    ['cut off mid-way', (kept) => kept.slice(0, kept.length - 7)],
    ['beyond any real size', (kept) => kept.replace('12.5', '1'.repeat(200_000))],
  ])('a kept copy %s is dropped: the forms start empty and are kept again', (_w, damage) => {
    const before = startTab();
    loginAs(before, 'u1');
    new before.memory.MVFormMemory(ADDRESS).keep(TYPED);
    mockTabSession.set('typedForms', damage(mockTabSession.get('typedForms') ?? ''));
    const after = startTab();
    loginAs(after, 'u1');
    expect(new after.memory.MVFormMemory(ADDRESS).recall()).toBeUndefined();
    expect(loggedLines()).toContain(
      'K_Error ===> the typed forms kept for a reload could not be read: dropped',
    );
    // Keeping again and starting a third tab shows that the damaged copy was replaced in the tab's
    // storage, not merely ignored in memory.
    new after.memory.MVFormMemory(ADDRESS).keep(TYPED);
    const again = startTab();
    loginAs(again, 'u1');
    expect(new again.memory.MVFormMemory(ADDRESS).recall()).toEqual(TYPED);
  });

  it('forms a tab kept before they were marked with their login belong to none', () => {
    // The older shape maps addresses straight to fields and has no `owner`, so the whole copy is
    // passed over.
    mockTabSession.set('typedForms', JSON.stringify({ [ADDRESS]: TYPED }));
    const tab = startTab();
    loginAs(tab, 'u1');
    expect(new tab.memory.MVFormMemory(ADDRESS).recall()).toBeUndefined();
  });
});

describe('a request that left from a form', () => {
  const SENT = { account: '50010001', amount: '12.5', seen: '["t-1"]' };

  /** A tab signed in as u1 whose form was typed and whose request then left. */
  function sentFrom(): { tab: Modules; mark: import('./mv_form_memory').MVSentMark } {
    const tab = startTab();
    loginAs(tab, 'u1');
    const memory = new tab.memory.MVFormMemory(ADDRESS);
    memory.keep(TYPED);
    // The time is passed in, so the reloaded request can be compared with an exact `at`.
    return { tab, mark: memory.markSent(SENT, 1_700_000_000_000) };
  }

  it('is kept through a reload as that request, never as the form that would send it again', () => {
    const { tab } = sentFrom();
    // The form, still open, keeps changing what it holds: none of it reaches the tab's storage.
    new tab.memory.MVFormMemory(ADDRESS).keep({ ...TYPED, amount: '13' });
    const after = startTab();
    loginAs(after, 'u1');
    const memory = new after.memory.MVFormMemory(ADDRESS);
    expect(memory.recall()).toBeUndefined();
    // The match is partial because the request also carries an id built from the time and a
    // running count.
    expect(memory.sentRequest()).toMatchObject({ at: 1_700_000_000_000, sent: SENT });
  });

  it.each<[string, boolean, object | undefined]>([
    ['made: the form is cleared for good', true, undefined],
    ['refused: the form gets back what was typed, to send again', false, TYPED],
  ])('settled %s', (_w, made, typedAfter) => {
    const { tab, mark } = sentFrom();
    mark.settle(made);
    const memory = new tab.memory.MVFormMemory(ADDRESS);
    expect([memory.sentRequest(), memory.recall()]).toEqual([undefined, typedAfter]);
  });

  // The second `markSent` gives the address a new id, so the first mark no longer matches and its
  // `settle` returns without touching anything. The amount "7" belongs to the newer request.
  it('an older request settling leaves the newer one that replaced it', () => {
    const { tab, mark } = sentFrom();
    const memory = new tab.memory.MVFormMemory(ADDRESS);
    memory.markSent({ ...SENT, amount: '7' }, 1_700_000_001_000);
    mark.settle(true);
    expect(memory.sentRequest()?.sent.amount).toBe('7');
  });

  it('is not left for the next login', () => {
    const { tab } = sentFrom();
    loginAs(tab, 'u2', 'L2');
    expect(new tab.memory.MVFormMemory(ADDRESS).sentRequest()).toBeUndefined();
    loginAs(tab, 'u1');
    expect(new tab.memory.MVFormMemory(ADDRESS).sentRequest()).toBeUndefined();
    // Both the typed form and the sent request held "12.5", so its absence shows that neither is
    // left in the tab's storage.
    expect([...mockTabSession.values()].join()).not.toContain('12.5');
  });
});
