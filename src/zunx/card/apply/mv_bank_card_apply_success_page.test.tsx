/*
 * Renders the success page and compares its two exits by what each leaves behind: the analytics
 * names, the arguments of onPop and the events on the app bus. The analytics and the pop are
 * stubbed, while the bus is the real one with a listener attached.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { bankCardLang } from '@/bean/language/mv_lang';
import { MVAssetsChangeUpdateEvent } from '@/bean/event/mv_app_events';
import { MVAppData } from '@/com/config/mv_app_data';
import { googleCfg } from '@/com/config/mv_google_cfg';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MvBankCardApplySuccessPage } from './mv_bank_card_apply_success_page';

/**
 * The listener sits on the bus shared through MVAppData.ins, so each case must call done to detach
 * it.
 */
function open() {
  const logged: string[] = [];
  jest.spyOn(googleCfg(), 'setAnalytics').mockImplementation((e) => void logged.push(e));
  const popped = jest.spyOn(MVRouterCfg, 'onPop').mockImplementation(() => undefined);
  const fired: MVAssetsChangeUpdateEvent[] = [];
  const sub = MVAppData.ins.appBus.on(MVAssetsChangeUpdateEvent, (e) => void fired.push(e));
  render(<MvBankCardApplySuccessPage args={{ isPhysicalCard: true }} />);
  return { logged, popped, fired, done: () => sub.unsubscribe() };
}

// The success mark grows on timers: they move only inside act.
beforeEach(() => jest.useFakeTimers());
// Pending timers run while the fake clock is still installed, and inside act because they update
// the mounted mark. Going back to real timers first would leave them unrun.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the card payment success page', () => {
  it('the back arrow only leaves: no card event, no entry click', () => {
    const { logged, popped, fired, done } = open();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(popped).toHaveBeenCalledTimes(1);
    // An empty argument list means the opener gets no result, unlike the button, which passes
    // true.
    expect(popped.mock.calls[0]).toEqual([]);
    expect(fired).toEqual([]);
    expect(logged).not.toContain('card_entry_click');
    done();
  });

  it('the view-card button tells the card views and leaves with a result', () => {
    const { logged, popped, fired, done } = open();
    fireEvent.press(screen.getByText(bankCardLang().bankcard_00001009));
    expect(popped).toHaveBeenCalledWith({ result: true });
    expect(fired.map((e) => e.card)).toEqual([true]);
    expect(logged).toContain('card_entry_click');
    done();
  });
});
