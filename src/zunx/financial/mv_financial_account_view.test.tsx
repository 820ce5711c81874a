/*
 * Renders the earn account view over a real state holder and checks the texts it finds by test ID.
 * show() builds the holder, lets a test fill its lists before the first draw, renders, and waits
 * until the mocked product request has answered. The holders are collected on the side so that the
 * clean-up after a test can dispose them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FinancialProjectBean, MVMyFinancialItemBean } from '@/bean/model/assets/mv_financial_beans';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVFinancialProjectsProtocol } from '@/com/network/interface/assets/mv_financial_protocols';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVPropertyMainProvider } from '@/zunx/property/control/mv_property_main_provider';
import { MVFinancialAccountView } from './mv_financial_account_view';

const holders: MVPropertyMainProvider[] = [];
beforeEach(() => {
  // The view's first frame asks for the products; an empty answer keeps what a test put in.
  jest
    .spyOn(MVFinancialProjectsProtocol.prototype, 'request')
    .mockImplementation(async () => Object.assign(new MVResponseData(), { isSuccess: false, data: null }));
});
afterEach(() => {
  // splice(0) empties the array and returns what it held, so a holder is disposed once and the
  // next test starts with none.
  holders.splice(0).forEach((h) => h.dispose());
  jest.restoreAllMocks();
});

/** Renders the view and lets its first frame's product request answer. */
async function show(set: (p: MVPropertyMainProvider) => void) {
  const p = new MVPropertyMainProvider();
  holders.push(p);
  set(p);
  render(<MVFinancialAccountView p={p} topOffset={0} />);
  await act(async () => {
    await new Promise((frame) => requestAnimationFrame(frame));
    // The answer passes through chained promises, and each await gives pending callbacks one turn;
    // five turns leave room for the chain to settle inside act.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  return p;
}

/**
 * json is spread last, so a test can override the default coin and name.
 */
const product = (json: Record<string, unknown>) =>
  new FinancialProjectBean().fromJson({ CoinName: 'USDT', Name: 'Saver', ...json });

describe('earn account view', () => {
  it('shows a product with its sample and estimate, and none for a product without a sample amount', async () => {
    await show((p) => {
      p.financialProjects = [
        product({
          Id: 'a',
          CalculationAmount: 1000,
          FixedAnnualYieldRate: 0.05,
          Precision: 0,
          ProjectType: 0,
          TenorDays: 30,
        }),
        product({ Id: 'b', CalculationAmount: 0, FixedAnnualYieldRate: 0.0123, ProjectType: 1 }),
      ];
    });
    const text = (id: string) => screen.getByTestId(id).props.children;
    expect(text('financial-product-a-sample')).toBe('1,000 USDT');
    // 1000 × 0.05 × 30 / 365 is 4.1095…, so the expected 4.10 is cut to two decimals; rounding
    // would give 4.11.
    expect(text('financial-product-a-estimate')).toBe('4.10 USDT');
    expect(text('financial-product-a-rate')).toBe('5.0%');
    expect(text('financial-product-a-term')).toBe('定期 30 天');
    expect(text('financial-product-b-rate')).toBe('1.23%');
    expect(text('financial-product-b-term')).toBe('活期');
    expect(screen.queryByTestId('financial-product-b-estimate')).toBeNull();
  });

  it('shows the empty text under the fixed-term chip when every holding is flexible', async () => {
    jest.spyOn(MVRouterCfg, 'doLogin').mockReturnValue(false);
    const p = await show((h) => {
      h.myFinancialHoldings = [
        new MVMyFinancialItemBean().fromJson({
          Id: 'h1',
          SubscribedAmount: '100.50',
          Project: { ProjectType: 1, Precision: 2, CoinName: 'USDT' },
        }),
      ];
    });
    fireEvent.press(screen.getByTestId('financial-tab-1'));
    // The trailing zero of 100.50 is dropped even though the precision is 2.
    expect(screen.getByTestId('financial-holding-h1-amount').props.children).toBe('100.5 USDT');
    // Index 2 is the fixed-term chip. The one holding has ProjectType 1, which the first test
    // shows as flexible, so the filter leaves nothing.
    act(() => p.changeMyFinancialSubTab(2));
    expect(screen.getByText('暂未购买理财')).toBeTruthy();
  });
});
