/*
 * Drives the earn part of MVPropertyMainProvider with the requests of both earn protocols replaced
 * by spies. Product requests are parked in a shared list, so a test decides when and in which
 * order they are answered, which makes overtaken replies reproducible. Holders are collected as
 * they are made, then disposed and the list emptied after each test.
 */
import { FinancialProjectBean, MVMyFinancialGroupBean } from '@/bean/model/assets/mv_financial_beans';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import {
  MVFinancialProjectsProtocol,
  MVMyFinancialGroupProtocol,
} from '@/com/network/interface/assets/mv_financial_protocols';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVPropertyMainProvider } from './mv_property_main_provider';

/**
 * The HTTP status stays 200 even for a failure, so the provider's reaction depends on isSuccess
 * alone.
 */
const reply = <T>(isSuccess: boolean, data: T | null) =>
  Object.assign(new MVResponseData<T>(), { isSuccess, data, httpStatusCode: 200 });
const product = (Id: string) => new FinancialProjectBean().fromJson({ Id });

/** Each product request waits for the test to answer it. */
const pending: { body: unknown; answer: (r: MVResponseData<FinancialProjectBean[]>) => void }[] = [];
/**
 * A holder registers listeners on the shared assets cache when built, so each one is kept here for
 * disposal.
 */
const holders: MVPropertyMainProvider[] = [];

beforeEach(() => {
  // The replacement is a plain function, not an arrow, so that `this` is the protocol instance
  // whose body gets recorded.
  jest.spyOn(MVFinancialProjectsProtocol.prototype, 'request').mockImplementation(function (
    this: MVFinancialProjectsProtocol,
  ) {
    return new Promise((answer) => pending.push({ body: this.body, answer }));
  });
});

afterEach(() => {
  holders.splice(0).forEach((p) => p.dispose());
  // Cleared in place because the mock pushes into this same array and every test counts its
  // requests from index 0.
  pending.length = 0;
  jest.restoreAllMocks();
});

function make(): MVPropertyMainProvider {
  const p = new MVPropertyMainProvider();
  holders.push(p);
  return p;
}

describe('earn fields of the assets holder', () => {
  it.each([
    [0, { IsHot: true }],
    [1, { ProjectType: 1 }],
    [2, { ProjectType: 0 }],
  ])('asks sub-tab %i for page 1 of 100 listed products with %j', async (tab, kind) => {
    const p = make();
    p.financialSubTab = tab;
    // Not awaited yet: the method runs synchronously up to its request, so the loading flag and
    // pending[0] already exist when the next lines read them.
    const done = p.onRefreshFinancialProjectsData();
    expect(p.isFinancialLoading).toBe(true);
    pending[0].answer(reply(true, [product('a')]));
    await done;
    expect(pending[0].body).toEqual({ PageIndex: 1, PageSize: 100, IsListed: true, ...kind });
    expect([p.isFinancialLoading, p.financialProjects.map((x) => x.id)]).toEqual([false, ['a']]);
  });

  it('keeps the products of the sub-tab shown when an earlier sub-tab answers last', async () => {
    const p = make();
    const hot = p.onRefreshFinancialProjectsData();
    p.changeFinancialSubTab(2);
    // The second request holds ticket 2 and is answered first. The late reply to ticket 1 no
    // longer matches and must change neither the list nor the flag.
    pending[1].answer(reply(true, [product('fixed')]));
    pending[0].answer(reply(true, [product('hot')]));
    await hot;
    expect(p.financialProjects.map((x) => x.id)).toEqual(['fixed']);
    expect(p.isFinancialLoading).toBe(false);
  });

  it('keeps the products on a failure and clears the loading flag', async () => {
    const p = make();
    p.financialProjects = [product('kept')];
    const done = p.onRefreshFinancialProjectsData();
    // The failed reply carries null data, which would empty the list if the provider took it.
    pending[0].answer(reply(false, null));
    await done;
    expect([p.isFinancialLoading, p.financialProjects.map((x) => x.id)]).toEqual([false, ['kept']]);
  });

  it('lists the holdings of every group in order and filters them by the my-earn sub-tab', async () => {
    // 'bare' has no product, so it may appear only under sub-tab 0, and the group whose Items is
    // not a list adds nothing.
    const groups = [
      { Items: [{ Id: 'flex', Project: { ProjectType: 1 } }, { Id: 'bare' }] },
      { Items: 'none' },
      { Items: [{ Id: 'fixed', Project: { ProjectType: 0 } }] },
    ].map((g) => new MVMyFinancialGroupBean().fromJson(g));
    jest.spyOn(MVMyFinancialGroupProtocol.prototype, 'request').mockResolvedValue(reply(true, groups));
    const p = make();
    await p.onRefreshMyFinancialData();
    const shown = (tab: number) => {
      p.changeMyFinancialSubTab(tab);
      return p.myFinancialItems.map((h) => h.id);
    };
    expect([shown(0), shown(1), shown(2)]).toEqual([['flex', 'bare', 'fixed'], ['flex'], ['fixed']]);
  });

  it('opens the login page instead of my earn when logged out, and stays on the products', () => {
    // A true result tells the caller that login is required and that it must stop.
    const login = jest.spyOn(MVRouterCfg, 'doLogin').mockReturnValue(true);
    const groups = jest.spyOn(MVMyFinancialGroupProtocol.prototype, 'request');
    const p = make();
    p.changeFinancialTab(1);
    expect([login.mock.calls.length, p.financialTab, groups.mock.calls.length]).toEqual([1, 0, 0]);
  });
});
