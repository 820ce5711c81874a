/*
 * Checks the provider of the earn showcase against the app's shared asset store, and the fixed
 * product table behind the tabs. Updates are fired straight into the store's listener, so a test
 * decides the source and kind of each event and then reads the formatted getters.
 */
import { AssetUpdateEvent } from '@/com/config/mv_assets_valuation';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { PROPERTY_PAGE_SOURCE } from '@/zunx/property/control/mv_property_main_provider';
import { MVFinancialProjectProvider, SHOWCASE_TABS } from './mv_financial_project_provider';
import { tabName } from './mv_financial_project_page';

/**
 * The store is shared by all tests here, so the cleanup below also sets its valuation back to '0'.
 */
const cache = () => MVAppCfg.ins.assetsDataCfg;
const holders: MVFinancialProjectProvider[] = [];
afterEach(() => {
  // Emptying the list while disposing means a provider is not disposed again after the next test.
  holders.splice(0).forEach((h) => h.dispose());
  cache().financialReferValue = '0';
});

/**
 * The cast reaches a member that the store's type does not offer; type 0 is the kind the provider
 * listens for.
 */
const fire = (from: string, type = 0) =>
  (cache() as unknown as { dataUpdateListener: { fire(e: AssetUpdateEvent): void } }).dataUpdateListener.fire(
    new AssetUpdateEvent(from, type),
  );

describe('earn showcase page', () => {
  it('copies the valuation on updates from elsewhere, never on its own reloads or other kinds', () => {
    const p = new MVFinancialProjectProvider();
    holders.push(p);
    cache().financialReferValue = '1234.567';
    // Right kind but excluded source; the next event has an accepted source but kind 1, so the
    // figure is still 0.00 after both.
    fire(PROPERTY_PAGE_SOURCE);
    fire('push', 1);
    expect(p.getFinancialReferValue).toBe('0.00');
    fire('push');
    expect([p.getFinancialReferValue, p.getFinancialMonthReferValue]).toEqual(['1,234.56', '0.00']);
  });

  it('hears nothing from the store once disposed', () => {
    const p = new MVFinancialProjectProvider();
    p.dispose();
    cache().financialReferValue = '9';
    expect(() => fire('push')).not.toThrow();
    expect(p.financialReferValue).toBe('0');
  });

  it('shows three coins on the hot tab, BTC with a fixed and a flexible product, one fixed product elsewhere', () => {
    const rows = SHOWCASE_TABS.map(([type, make]) => [
      tabName(type),
      make().map((r) => `${r.coin}:${r.items.map((i) => i.type).join('')}`),
    ]);
    expect(rows).toEqual([
      ['热门', ['BTC:01', 'ETH:0', 'TRX:0']],
      ['活期理财', ['BTC:0', 'ETH:0']],
      ['定期理财', ['BTC:0', 'TRX:0']],
    ]);
    expect(tabName(4)).toBe('');
  });
});
