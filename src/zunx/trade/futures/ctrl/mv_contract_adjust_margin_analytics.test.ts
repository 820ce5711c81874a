/*
 * Runs the margin sheet's state through one user action per table row and compares the full,
 * ordered list of analytics events that reached the sink. A row names the action, performs it on a
 * new state and a new input field, and lists the exact events expected, so an extra, missing or
 * reordered event fails it. The port answers at once with fixed values, so the outcome depends on
 * the action alone.
 */
import {
  MVContractEstimateMarginBean,
  MVContractPositionBean,
} from '@/bean/model/contract/mv_contract_account_beans';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { catchAnalytics, type MVSentEvent } from '@/com/service/mv_app_analytics.testkit';
import { MVTextEditingController } from '@/view/input/mv_text_editing_controller';
import { MVAdjustMarginState, type MVAdjustMarginPort } from './mv_contract_adjust_margin_state';

const position = MVContractPositionBean.fromJson({ id: 'p1', contractId: 'c1', symbol: 'BTCUSDT', side: 1 });
/**
 * An estimate here allows 100 whatever the amount, so 12.5 passes confirm's limit, 101 is refused
 * and taking the whole maximum submits 100.
 */
const port: MVAdjustMarginPort = {
  estimate: async () => MVContractEstimateMarginBean.fromJson({ maximum: 100 }),
  adjust: async () => true,
};

afterEach(() => jest.restoreAllMocks());

const submit = (event: string, amount: number): MVSentEvent => [
  event,
  { position_id: 'p1', contract_symbol: 'BTCUSDT', margin_amount: amount },
];
const ADD_CLICK: MVSentEvent = ['futures_margin_add_click', undefined];
const REDUCE_CLICK: MVSentEvent = ['futures_margin_reduce_click', undefined];

/** The user's entry: typed into the field (recorded as theirs) and into the sheet's state. */
async function type(s: MVAdjustMarginState, field: MVTextEditingController, text: string) {
  field.text = text;
  MVAppAnalytics.editInput(field, s.inputEvent, text);
  await s.onChanged(text);
}

describe('isolated margin sheet analytics at the sink', () => {
  // The state starts with tab 0 counted as tapped, so tapping it first logs nothing, while coming
  // back to it from tab 1 logs the add click.
  it.each<[string, (s: MVAdjustMarginState, f: MVTextEditingController) => Promise<unknown>, MVSentEvent[]]>([
    ['opening it twice for the same sheet', async (s) => (s.onShown(), s.onShown()), [ADD_CLICK]],
    ['the reduce tab, twice', async (s) => (await s.onTapTab(1), s.onTapTab(1)), [REDUCE_CLICK]],
    ['the add tab it opened on', (s) => s.onTapTab(0), []],
    ['reduce, then add again', async (s) => (await s.onTapTab(1), s.onTapTab(0)), [REDUCE_CLICK, ADD_CLICK]],
    [
      'a typed amount confirmed on the add tab',
      async (s, f) => {
        await type(s, f, '12.5');
        return s.confirm(f);
      },
      [['futures_margin_add_amount_input', undefined], submit('futures_margin_add_submit', 12.5)],
    ],
    [
      'the whole maximum taken on the reduce tab: no input of the user',
      async (s, f) => {
        await s.onTapTab(1);
        await s.onTapAll();
        // The field was never edited through editInput, so passing it to confirm adds no input
        // event before the submit.
        return s.confirm(f);
      },
      [REDUCE_CLICK, submit('futures_margin_reduce_submit', 100)],
    ],
    [
      'an amount over the maximum is refused and logs nothing',
      async (s, f) => {
        await type(s, f, '101');
        // confirm returns its toast before it reaches completeInput and the submit log.
        return s.confirm(f);
      },
      [],
    ],
  ])('%s', async (_name, act, expected) => {
    const { sent } = catchAnalytics();
    const s = new MVAdjustMarginState(position, port, '0.01');
    await s.queryEstimate();
    await act(s, new MVTextEditingController());
    expect(sent).toEqual(expected);
  });
});
