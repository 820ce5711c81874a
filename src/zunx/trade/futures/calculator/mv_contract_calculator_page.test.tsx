/*
 * Renders the calculator page against a market set up through the app's shared quote
 * configuration, types into its fields and reads the texts it shows. The configuration and the
 * calculatorHooks object outlive a single test, so both are set before rendering and put back
 * afterwards. The tier request is replaced by a mock, which lets each test decide what arrives.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import {
  MVContractInfoBean,
  MVContractPositionGearDetailBean,
  MVContractQuoteBean,
} from '@/bean/model/contract/mv_contract_info_beans';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVContractCalculatorPage } from './mv_contract_calculator_page';
import { calculatorHooks } from './mv_contract_calculator_provider';

const cfg = () => MVAppCfg.ins.contractQuoteCfg;
/**
 * A copy is needed because the tests overwrite queryGear on the shared object itself; a plain
 * reference would change along with it.
 */
const original = { ...calculatorHooks };
const savedUnit = cfg().unitMode;

/**
 * Call before rendering. The face of 0.001 under a price step of 0.1 makes 0.001 the step of coin
 * amounts.
 */
function setMarket(withQuotes: boolean) {
  cfg()._procInfoList([
    MVContractInfoBean.fromJson({
      id: 'c1',
      name: 'BTCUSDT',
      faceValue: 0.001,
      tickSize: [0.1],
      level: 100,
      underlying: 'BTC',
    }),
  ]);
  cfg()._procQuoteList(
    withQuotes
      ? [MVContractQuoteBean.fromJson({ contractId: 'c1', symbol: 'BTCUSDT', marketPrice: 60000 })]
      : [],
  );
}

beforeEach(() => {
  // Resolves without a tier, so a test that needs one puts its own mock in place before rendering.
  calculatorHooks.queryGear = jest.fn(() => Promise.resolve(undefined));
  cfg().unitMode = 2;
});
afterEach(() => {
  Object.assign(calculatorHooks, original);
  cfg().unitMode = savedUnit;
});

/** Empties the field, then types key by key, each key after what the field shows by then. */
const type = (id: string, text: string) => {
  act(() => fireEvent.changeText(screen.getByTestId(id), ''));
  for (const key of text) {
    const shown = String(screen.getByTestId(id).props.value ?? '');
    // Each key gets its own act, so the page has rendered its answer before the next pass reads
    // the field; a refused key is then absent from the text the next one extends.
    act(() => fireEvent.changeText(screen.getByTestId(id), shown + key));
  }
};
const shown = (id: string) => screen.getByTestId(id).props.children as string;

describe('the calculator page', () => {
  it('shows its empty state with the contract choice closed when there is no quote', () => {
    setMarket(false);
    const { unmount } = render(<MVContractCalculatorPage contractId="c1" />);
    expect(screen.getByTestId('calculator-empty')).toBeTruthy();
    expect(screen.getByTestId('calculator-contract').props.accessibilityState).toEqual({ disabled: true });
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('calculator-open-price')).toBeNull();
    unmount();
  });

  // 1000 USDT at 50000 is 0.02 coin, or 20 contracts. At leverage 10 that ties up 100 USDT, and a
  // rise of 5000 earns 100. No side is pressed, so the gain also relies on the page starting out
  // long.
  it('computes a typed trade', async () => {
    setMarket(true);
    const { unmount } = render(<MVContractCalculatorPage contractId="c1" />);
    type('calculator-leverage', '10');
    type('calculator-open-price', '50000');
    type('calculator-close-price', '55000');
    type('calculator-quantity', '1000');
    expect(shown('calculator-conversion')).toBe('= 0.020 BTC');
    await act(async () => fireEvent.press(screen.getByTestId('calculator-submit')));
    expect(
      ['calculator-result-margin', 'calculator-result-income', 'calculator-result-rate'].map(shown),
    ).toEqual(['100.00 USDT', '100.00 USDT', '100.00%']);
    unmount();
  });

  it("names the tier's figure what the tier gives, the most one may hold, not what the balance opens", async () => {
    setMarket(true);
    // 2,000,000 contracts * 0.001 * 60000 gives the 120,000,000 USDT expected below.
    calculatorHooks.queryGear = jest.fn(() =>
      Promise.resolve(new MVContractPositionGearDetailBean({ maxUseLeverage: 20, maxVolumn: 2000000 })),
    );
    const { unmount } = render(<MVContractCalculatorPage contractId="c1" />);
    // The tier comes with its own request after the page's first frame.
    await waitFor(() =>
      expect(shown('calculator-max-open')).toBe('当前杠杆倍数最大可持有：120,000,000.0 USDT'),
    );
    unmount();
  });

  it.each([
    // The point is refused, and so is the digit typed right after it: joined, it would read 125.
    ['whole contracts only', 0, '12.5', '12'],
    ['coin as fine as one contract', 1, '0.12345', '0.123'],
    ['USDT by the price step', 2, '1000.123', '1000.1'],
  ])('takes a quantity in %s', (_, unit, typed, kept) => {
    setMarket(true);
    // Replaces the USDT unit from beforeEach and has to come before render; afterEach restores the
    // saved one.
    cfg().unitMode = unit;
    const { unmount } = render(<MVContractCalculatorPage contractId="c1" />);
    type('calculator-quantity', typed);
    expect(screen.getByTestId('calculator-quantity').props.value).toBe(kept);
    unmount();
  });
});
