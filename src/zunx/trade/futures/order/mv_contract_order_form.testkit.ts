import type { MVOrderCheckForm } from './mv_contract_order_checks';

/** The order form as the placer's host hands it over. */
export type MVPlacerTestForm = MVOrderCheckForm & { symbol: string; presetPrice: string };

/** An open limit buy of 10 BTCUSDT contracts at 100, inside the band of a contract at index price 100. */
export const PLACER_FORM: MVPlacerTestForm = {
  symbol: 'BTCUSDT',
  presetPrice: '101',
  isOpen: true,
  side: 0,
  entrustType: 0,
  unitMode: 0,
  quantityUnit: '张',
  typedPrice: true,
  price: '100',
  tpTrigger: '0',
  tpEntrust: '0',
  quantity: '10',
  slTrigger: '0',
  slEntrust: '0',
  takeProfit: '0',
  stopLoss: '0',
  tpTrustAtMarket: false,
  slTrustAtMarket: false,
  tpslShown: false,
  openLong: '50',
  openShort: '50',
  closeLong: '5',
  closeShort: '5',
  faceValue: '0.01',
  lastPrice: '100',
  pricePrecision: '0.01',
  indexPrice: '100',
  limits: { highestBuyPrice: '0.05', lowestSellPrice: '0.05', marketSingleMax: '0' },
  samePricePlanCached: false,
};
