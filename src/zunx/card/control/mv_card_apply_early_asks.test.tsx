/*
 * Follows the card apply page from the early requests made at its jump to what it shows once
 * rendered. The four protocols behind the first product are spied on, and the order of their calls
 * is compared before and after rendering. An unchanged list proves that the page used the early
 * answers, including failed ones, instead of asking again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { bankCardLang } from '@/bean/language/mv_lang';
import {
  MVBankCardSceneTypeBean,
  MVCardLevelBean,
  MVCardLevelDetailBean,
} from '@/bean/model/assets/mv_bank_card_beans';
import { bankCardDataCtrl } from '@/com/manager/request/mv_bank_card_data_controller';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { afterPaint } from '@/com/utils/mv_after_paint';
import {
  MVBankCardApplyBanCountryProtocol,
  MVGetAppCardLevelListProtocol,
  MVGetBankCardSceneListProtocol,
  MVGetCardLevelDetailProtocol,
} from '@/com/network/interface/bank_card/mv_bank_card_protocols';
import { askLaterPageEarly } from '@/mv_app/mv_route_early_asks';
import { MVBankCardApplyPage } from '../apply/mv_bank_card_apply_page';

/**
 * A failed reply is made with null data and ok set to false.
 */
function reply<T>(data: T | null, ok = true): MVResponseData<T> {
  return Object.assign(new MVResponseData<T>(), { data, isSuccess: ok });
}

const virtualCard = new MVCardLevelBean().fromJson({
  Id: 'lv-v1',
  BankCardInfoId: 'info-v1',
  BankCardTabType: 1,
});
const detail = new MVCardLevelDetailBean().fromJson({
  Id: 'lv-v1',
  OpenCardFee: '5',
  BankCardInfo: {
    Id: 'info-v1',
    CardMode: 1,
    Extensions: { SupportedScenarios: ['s-1'], UnsupportedScenarios: [] },
  },
});
const scenes = new MVBankCardSceneTypeBean().fromJson({
  SupportedScenarios: [{ Id: 's-1', Name: 'Online shops' }],
});

/** The four requests behind the first product, each answered at once; the names of those sent, in order. */
function serve({ levels = reply([virtualCard]), level = reply(detail) } = {}) {
  // The spies sit on the prototypes because the code under test creates the protocol objects
  // itself.
  const spies = {
    countries: jest
      .spyOn(MVBankCardApplyBanCountryProtocol.prototype, 'request')
      .mockResolvedValue(reply(['KP'])),
    levels: jest.spyOn(MVGetAppCardLevelListProtocol.prototype, 'request').mockResolvedValue(levels),
    detail: jest.spyOn(MVGetCardLevelDetailProtocol.prototype, 'request').mockResolvedValue(level),
    scenes: jest.spyOn(MVGetBankCardSceneListProtocol.prototype, 'request').mockResolvedValue(reply(scenes)),
  };
  // Jest numbers calls across all mocks, so sorting by that number gives one sequence over the
  // four separate spies.
  const sent = () =>
    Object.entries(spies)
      .flatMap(([name, spy]) => spy.mock.invocationCallOrder.map((at) => ({ at, name })))
      .sort((a, b) => a.at - b.at)
      .map((e) => e.name);
  // Reads the request fields from the protocol object each call ran on: first the tab types asked
  // for, then the level ids.
  const values = () => [
    ...spies.levels.mock.contexts.map((p) => (p as MVGetAppCardLevelListProtocol).bankCardTabType),
    ...spies.detail.mock.contexts.map((p) => (p as MVGetCardLevelDetailProtocol).bankcardLevelId),
  ];
  return { sent, values };
}

/**
 * An async act lets resolved replies run their follow-up work and applies the resulting state
 * updates before the test continues.
 */
const flush = () => act(async () => {});
/** The page builds its tabs once its first frame is painted. */
const painted = () => act(() => afterPaint());

// The controller outlives a single test, so answers kept from one case could otherwise satisfy the
// requests expected in the next.
beforeEach(() => bankCardDataCtrl().resetData());
afterEach(() => jest.restoreAllMocks());

describe('the card apply page opened by its jump', () => {
  it('has the countries and products asked at once, then the first product detail and its scenes, before it is built', async () => {
    const { sent, values } = serve();
    askLaterPageEarly('bankCardApplyPage');
    // Checked before anything is awaited: the countries and the product list do not depend on each
    // other and leave together, while the detail needs a level id from the list.
    expect(sent()).toEqual(['countries', 'levels']);
    await flush();
    expect([sent(), values()]).toEqual([
      ['countries', 'levels', 'detail', 'scenes'],
      [1, 'lv-v1'],
    ]);
    render(<MVBankCardApplyPage />);
    await painted();
    await flush();
    // The opening fee "5" from the detail is shown with one decimal, which also proves that the
    // detail answered before rendering has reached the pay bar.
    expect(screen.getByTestId('card-apply-total').props.children).toBe(
      `${bankCardLang().bankcard_20003004}5.0 USDT`,
    );
    expect(screen.getByText('Online shops')).toBeTruthy();
    expect([sent(), bankCardDataCtrl().banCountryList]).toEqual([
      ['countries', 'levels', 'detail', 'scenes'],
      ['KP'],
    ]);
  });

  // The chain stops at the failed link: without a product list there is no level id to ask a
  // detail for, and without a detail there are no scenario ids to resolve, so the scenes are not
  // requested.
  it.each([
    [
      'a failed product list shows no product',
      { levels: reply<MVCardLevelBean[]>(null, false) },
      ['countries', 'levels'],
    ],
    [
      'a failed detail leaves the pay bar out',
      { level: reply<MVCardLevelDetailBean>(null, false) },
      ['countries', 'levels', 'detail'],
    ],
  ])('%s, as its own request would, and asks nothing again', async (_, answers, asked) => {
    const { sent } = serve(answers);
    askLaterPageEarly('bankCardApplyPage');
    await flush();
    render(<MVBankCardApplyPage />);
    await painted();
    await flush();
    // The loading mark must be gone as well, so a failed early answer ends the wait instead of
    // leaving the page loading.
    expect(screen.queryByTestId('card-apply-loading-0')).toBeNull();
    expect(screen.queryByTestId('card-apply-pay')).toBeNull();
    expect(sent()).toEqual(asked);
  });
});
