import { MVEventBus } from './mv_event_bus';

/** The app bus: login and logout, KYC, language, tabs, spot market data, orders, assets, money flows. */
export const appBus = new MVEventBus();

/** The futures bus: futures market data, positions, orders, assets and status. */
export const futuresBus = new MVEventBus();
