/*
 * Renders the account header and the fiat page on a real holder whose figures are set directly,
 * then reads the shown text by test ID. The cases fix the display rules: figures cut to two
 * places, zeros when logged out, asterisks while hidden, and a spinner only during a logged-in
 * user's load. They also check that the guard on the buy event never blocks the jump. Each case
 * sets the login state before it renders, because the header reads it while rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { ReferFaitValue } from '@/com/config/mv_assets_valuation';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVPropertyMainProvider } from './control/mv_property_main_provider';
import { MVCommonHeadView } from './mv_common_head_view';
import { MVFiatAccountView } from './mv_fiat_account_view';

const holders: MVPropertyMainProvider[] = [];
// Fake timers and the spies, the login one among them, would otherwise carry over into the next
// case.
afterEach(() => {
  holders.splice(0).forEach((h) => h.dispose());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function holder(fields: Partial<MVPropertyMainProvider>): MVPropertyMainProvider {
  // The fields are written over a fully built holder, so a case names only what it needs and the
  // rest keeps its defaults.
  const p = Object.assign(new MVPropertyMainProvider(), fields);
  holders.push(p);
  return p;
}

/**
 * The 'get' form replaces an accessor, so this helper works only while isLogin is a getter and not
 * a plain field.
 */
const logIn = (on: boolean) => jest.spyOn(MVAppCfg.ins.userCfg, 'isLogin', 'get').mockReturnValue(on);
/**
 * Returns the children of the element as they were passed, so comparing with a string relies on
 * the text view handing over one whole string.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

describe('the earn header', () => {
  // 1500.256 tells cutting from rounding: it must read 1,500.25, where rounding would give
  // 1,500.26. 86.5 shows that a missing second place is filled with a zero.
  const earn = {
    isLoading: false,
    isShowAssets: true,
    financialReferTotal: '1500.256',
    financialYesterdayYield: '1.2345',
    financialTotalYield: '86.5',
  };

  it('shows the value and both earnings, two places, cut and not rounded', () => {
    logIn(true);
    render(<MVCommonHeadView p={holder(earn)} kind={MVPropertyEnum.financial} />);
    expect(text('property-head-financial-value')).toBe('1,500.25');
    expect(text('property-earn-yesterday')).toBe('1.23');
    expect(text('property-earn-total')).toBe('86.50');
    expect(screen.getByText('昨日收益')).toBeTruthy();
    expect(screen.getByText('累计收益')).toBeTruthy();
    // The earn account gets earnings in place of the action tiles, so the recharge label must be
    // absent.
    expect(screen.queryByText('充值')).toBeNull();
  });

  it('reads nought for a logged-out user, even with figures left from before, and never spins', () => {
    logIn(false);
    // The figures and the loading flag are both set on purpose: only the login state can then
    // explain the zeros and the missing spinner.
    render(<MVCommonHeadView p={holder({ ...earn, isLoading: true })} kind={MVPropertyEnum.financial} />);
    expect(screen.queryByTestId('property-head-financial-loading')).toBeNull();
    expect(
      ['property-head-financial-value', 'property-earn-yesterday', 'property-earn-total'].map(text),
    ).toEqual(['0.00', '0.00', '0.00']);
  });

  it('masks the value and both earnings while amounts are hidden', () => {
    logIn(true);
    render(<MVCommonHeadView p={holder({ ...earn, isShowAssets: false })} kind={MVPropertyEnum.financial} />);
    expect(
      ['property-head-financial-value', 'property-earn-yesterday', 'property-earn-total'].map(text),
    ).toEqual(['****', '****', '****']);
  });
});

describe('an account header while the first valuation loads', () => {
  it.each([MVPropertyEnum.coinAccount, MVPropertyEnum.fiat, MVPropertyEnum.financial])(
    '%s: the spinner stands in for the value of a logged-in user',
    (kind) => {
      logIn(true);
      // The spinner turns on animation frames: on fake time none draws after the checks, before the
      // view is taken down.
      jest.useFakeTimers();
      render(<MVCommonHeadView p={holder({ isLoading: true })} kind={kind} />);
      expect(screen.getByTestId(`property-head-${kind.name}-loading`)).toBeTruthy();
      expect(screen.queryByTestId(`property-head-${kind.name}-value`)).toBeNull();
    },
  );
});

describe('the crypto header', () => {
  it('buy crypto goes to the exchange every time, and a quick second tap is logged once', async () => {
    logIn(true);
    // The stub sits at the log call itself, behind the guard, so the real guard still decides
    // which taps get this far.
    const log = jest.spyOn(MVAppAnalytics, 'log').mockImplementation(() => undefined);
    const exchange = jest
      .spyOn(MVAppCfg.ins.mainPageCfg, 'onJumpExchangePage')
      .mockImplementation(() => undefined);
    jest.useFakeTimers();
    render(<MVCommonHeadView p={holder({ isLoading: false })} kind={MVPropertyEnum.coinAccount} />);
    // These are waits before each tap, so the taps fall at 0, 300 and 1200 ms. The second is
    // within 800 ms of the first and logs nothing; the third is 900 ms after the second, and logs
    // again. That makes three jumps and two events.
    for (const later of [0, 300, 900]) {
      act(() => void jest.advanceTimersByTime(later));
      fireEvent.press(screen.getByText('买币'));
      // An empty async act lets pending promise work and the updates it causes settle before the
      // next tap.
      await act(async () => undefined);
    }
    expect(exchange).toHaveBeenCalledTimes(3);
    expect(log.mock.calls).toEqual([
      ['flash_exchange_entry_click', { entry_position: 'account' }],
      ['flash_exchange_entry_click', { entry_position: 'account' }],
    ]);
  });
});

describe('the fiat page', () => {
  // Only raw figures are set; ReferFaitValue derives the texts the page shows. The available
  // amount 2400.5 becomes 2,400.50, and its value 2600.129 is cut to 2,600.12, where rounding
  // would give 2,600.13.
  const row = (coin: string, iconCoin: string) =>
    Object.assign(new ReferFaitValue(), {
      coin,
      iconCoin,
      sign: '$',
      amountValue: '2708.43',
      amountPrecision: 2,
      usePrecision: 2,
      useAmt: '2400.5',
      useAmtValue: '2600.129',
      freezeAmt: '100',
      useFreezeValue: '108.31',
    });
  const frame = { topOffset: 0, onScroll: () => undefined };

  it('heads its columns and gives each row an icon, two amount columns and an arrow', () => {
    logIn(true);
    const p = holder({
      isLoading: false,
      fiatReferList: [row('EUR', 'http://x.test/eur.png'), row('USD', '')],
    });
    render(<MVFiatAccountView p={p} frame={frame} />);
    // The search is limited to the heading strip, so the same words elsewhere on the page cannot
    // satisfy the check.
    const headings = within(screen.getByTestId('property-fiat-headings'));
    expect(['币种', '可用', '冻结'].map((t) => headings.queryByText(t) !== null)).toEqual([true, true, true]);
    expect(text('property-row-fiat-EUR-available-amount')).toBe('2,400.50');
    expect(text('property-row-fiat-EUR-available-value')).toBe('$2,600.12');
    expect(text('property-row-fiat-EUR-frozen-value')).toBe('$108.31');
    expect(screen.getByTestId('property-row-fiat-EUR-arrow')).toBeTruthy();
    expect(screen.getByTestId('property-row-fiat-EUR-icon')).toBeTruthy();
    // A currency without a picture shows the theme's default coin logo, not a letter.
    expect(screen.queryByTestId('property-row-fiat-USD-icon')).toBeNull();
    expect(screen.getByTestId('property-row-fiat-USD-icon-default')).toBeTruthy();
  });

  it('masks all four amounts of a row, the value lines still led by the sign', () => {
    logIn(true);
    const p = holder({ isLoading: false, isShowAssets: false, fiatReferList: [row('EUR', '')] });
    render(<MVFiatAccountView p={p} frame={frame} />);
    expect(
      ['available-amount', 'available-value', 'frozen-amount', 'frozen-value'].map((id) =>
        text(`property-row-fiat-EUR-${id}`),
      ),
    ).toEqual(['****', '$****', '****', '$****']);
  });

  it('keeps the headings over the empty view when the filter leaves no row', () => {
    logIn(true);
    // The list does hold a currency, but "xyz" does not occur in "EUR", so it is the filter that
    // empties the page.
    const p = holder({ isLoading: false, searchText: 'xyz', fiatReferList: [row('EUR', '')] });
    render(<MVFiatAccountView p={p} frame={frame} />);
    expect(screen.getByTestId('property-fiat-headings')).toBeTruthy();
    expect(screen.queryByTestId('property-row-fiat-EUR')).toBeNull();
  });
});
