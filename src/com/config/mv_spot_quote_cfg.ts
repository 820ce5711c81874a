import { MVBaseCfg } from './mv_base_cfg';
import { MVQuotesProvider } from './mv_app_providers';

/** Spot quotes and trade configuration. */
export class MVSpotQuoteCfg extends MVBaseCfg {
  readonly quotesProvider = new MVQuotesProvider();

  onLogoutClean(): void {}

  dispose(): void {}
}
