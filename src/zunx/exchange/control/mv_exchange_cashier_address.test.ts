/*
 * Checks the two cashier address builders against a domain table holding a single test platform.
 * The expected addresses fix the entry order and the escaping, and the refused pages show that the
 * login token goes only to an https platform page. Logging is replaced for each test, so its calls
 * can be read.
 */
import { MVDomainCfg } from '@/com/config/settings/mv_domain_cfg';
import { MVLog } from '@/com/utils/mv_log';
import {
  paymentFacilitaPayAddBankPath,
  paymentThreePayPath,
  type MVCashierOrder,
} from './mv_exchange_cashier_address';

const PLATFORM = 'https://www.varnok.test';

beforeAll(() =>
  MVDomainCfg.replaceTable({
    webUrl: [PLATFORM, PLATFORM, PLATFORM],
    baseUrl: [PLATFORM, PLATFORM, PLATFORM],
  }),
);
// The spy keeps the log quiet and records its calls for the withheld check; restoring it
// afterwards keeps one test's calls out of the next.
beforeEach(() => jest.spyOn(MVLog, 'printM').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * The payment type carries "&&token=", which would become an entry of its own if it were not
 * encoded.
 */
const order = (page: string): MVCashierOrder => ({
  page,
  legalCurrency: 'EUR',
  dealCoinType: 0,
  amount: '100.5',
  num: '93.1',
  tradeCoin: 'USDT',
  payType: 'CARD&&token=evil',
  paymentListId: 'pl 1',
  lang: 'zh-CN',
  token: 'tok+en/=1',
});

describe('cashier addresses', () => {
  it('encodes every value and keeps the "&&" separators', () => {
    expect(paymentThreePayPath(order(`${PLATFORM}/cashier`))).toBe(
      `${PLATFORM}/cashier/?LegalCurrency=EUR&&DealCoinType=0&&Amount=100.5&&TradeCoin=USDT` +
        '&&type=CARD%26%26token%3Devil&&num=93.1&&token=tok%2Ben%2F%3D1&&lang=zh-CN&&source=app',
    );
    expect(paymentFacilitaPayAddBankPath(order(`${PLATFORM}/cashier`))).toBe(
      `${PLATFORM}/cashier/FacilitaPayAddBank?LegalCurrency=EUR&&urlAdderss=&&PaymentListId=pl%201` +
        '&&DealCoinType=0&&Amount=100.5&&TradeCoin=USDT&&type=CARD%26%26token%3Devil&&num=93.1&&lang=zh-CN' +
        '&&token=tok%2Ben%2F%3D1&&source=app',
    );
  });

  it.each([
    ['another host', 'https://cashier.elsewhere.test'],
    ['plain http on the platform host', 'http://www.varnok.test'],
    ['a host that only ends like the platform', 'https://evilwww.varnok.test'],
  ])('withholds the token from %s and says so', (_, page) => {
    for (const make of [paymentThreePayPath, paymentFacilitaPayAddBankPath]) {
      const address = make(order(page));
      // The payment type is still in the address as "token%3Devil", so this also fails if values
      // stop being encoded.
      expect(address).not.toContain('token=');
      expect(address).toContain('&&source=app');
    }
    expect(MVLog.printM).toHaveBeenCalledWith(expect.stringContaining('withheld'));
  });
});
