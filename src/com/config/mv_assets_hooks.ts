import type { DefaultCurrencyBean } from '@/bean/model/mv_currency_rate_beans';
import { MVDefaultCurrencyProtocol } from '@/com/network/interface/foudation/mv_config_protocols';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { userCfg } from './mv_user_cfg';

/** An account's internal-transfer status as the common data controller keeps it. */
export interface MVAccountStatus {
  enabled: boolean;
  blacklisted: boolean;
}

/**
 * What the asset cache asks of the shared data controllers, the dialogs and the router. The defaults serve
 * until those features install theirs: no dialog is shown, so nothing is chosen or confirmed.
 */
export interface MVAssetsHooks {
  defaultCurrencyList(): Promise<DefaultCurrencyBean[]>;
  /** Sets the display currency on the server; the accepted entry, or none when refused. */
  setDefaultCurrency(
    index: number,
    list: readonly DefaultCurrencyBean[],
  ): Promise<DefaultCurrencyBean | undefined>;
  accountStatus(kind: 'coin' | 'global' | 'fiat'): MVAccountStatus;
  chooseCurrency(title: string, codes: string[], selected: string): Promise<string | undefined>;
  prompt(message: string, action?: { text: string; onTap: () => void }): void;
  doLogin(): boolean;
  openFiatAssets(tab: number): void;
  clearCvv(): void;
  logAnalytics(event: string): void;
}

export const defaultAssetsHooks: MVAssetsHooks = {
  defaultCurrencyList: async () => (await new MVDefaultCurrencyProtocol().request()).data ?? [],
  setDefaultCurrency: async () => undefined,
  accountStatus: () => ({ enabled: true, blacklisted: false }),
  chooseCurrency: async () => undefined,
  prompt: () => undefined,
  doLogin: () => !userCfg().isLogin,
  openFiatAssets: () => undefined,
  clearCvv: () => undefined,
  logAnalytics: (event) => MVAppAnalytics.log(event),
};
