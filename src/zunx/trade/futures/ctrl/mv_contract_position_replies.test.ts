/*
 * Follows a position's numbers from JSON text to the form of the orders sent, and checks that a
 * success-shaped reply without an order is not taken for a placed one. The reversal and market
 * close run through the real action port, with `MVContractPost.onRequest` answering from text and
 * the wait, loading and toast replaced. The path's last segment selects each answer, so a test can
 * fail one step and let the others pass.
 */
import { commonLang } from '@/bean/language/mv_lang';
import { MVContractPositionBean } from '@/bean/model/contract/mv_contract_account_beans';
import { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import { MVContractPost } from '@/com/network/interface/contract/mv_contract_post';
import { MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { MVWireNumber } from '@/com/utils/mv_num_text';
import {
  marketCloseAll,
  positionActionPort,
  reversePosition,
  type MVPositionActionPort,
} from './mv_contract_position_actions';
import { MVContractPositionCellState } from './mv_contract_position_cell_state';
import { contractCfg } from './mv_contract_futures.testkit';

/** The position as the server's JSON text carries it: more digits than a double holds. */
const POSITION_TEXT =
  '{"id":"p1","contractId":"c1","symbol":"BTCUSDT","side":0,"marginMode":0,' +
  '"size":123456789.123456789,"ableClosedSize":9007199254740993,"entryPrice":0.123456789012345678}';
/**
 * Decoding must go through `MVJsonParse`: a double would turn 9007199254740993 into
 * 9007199254740992 before any check ran. Each call builds a fresh bean, and `reversePosition`
 * takes this function itself rather than a bean.
 */
const position = (): MVContractPositionBean =>
  MVContractPositionBean.fromJson(MVJsonParse.decode(POSITION_TEXT));

interface Sent {
  path: string;
  form: MVJsonMap;
}

/** The real port with every request answered by `answer(path)`, decoded from JSON text as the client reads it. */
function realPort(answer: (path: string) => string) {
  const sent: Sent[] = [];
  const toasts: string[] = [];
  // A plain `function` is needed here, since the mock reads the path and form from the request
  // object bound to `this`.
  jest.spyOn(MVContractPost.prototype, 'onRequest').mockImplementation(function (
    this: MVContractPost<unknown>,
  ) {
    const self = this as unknown as { path: string; form: MVJsonMap | undefined };
    sent.push({ path: self.path, form: self.form ?? {} });
    return Promise.resolve(
      new MVBaseResponse({ code: '200', data: MVJsonParse.decode(answer(self.path.split('/').pop() ?? '')) }),
    );
  });
  const port: MVPositionActionPort = {
    ...positionActionPort,
    // Waits end at once, so the steps run in their real order without delay.
    sleep: () => Promise.resolve(),
    loading: () => () => undefined,
    toast: (t) => void toasts.push(t),
  };
  return { port, sent, toasts, opened: () => sent.filter((s) => s.path.endsWith('OpenOrder')) };
}

afterEach(() => jest.restoreAllMocks());

/**
 * Only an `MVWireNumber` yields its text. A plain number or string with the same digits still
 * fails the comparison, so the type sent is checked along with the value.
 */
const wire = (v: unknown): string => (v instanceof MVWireNumber ? v.text : `not exact: ${String(v)}`);

/** Success-shaped replies that hold no order, as JSON text. */
const NO_ORDER = ['null', 'false', 'true', '0', '40018', '40019.0', '"40019"', '{}'];
const ORDER = '{"id":"o9","symbol":"BTCUSDT"}';

describe('a position read from its reply', () => {
  it('keeps every digit of its size, closable size and entry price', () => {
    const p = position();
    expect([p.size, p.ableClosedSize, p.entryPrice]).toEqual([
      '123456789.123456789',
      '9007199254740993',
      '0.123456789012345678',
    ]);
  });
});

describe('a whole close from the card', () => {
  it('sends the closable size digit for digit, and refuses a price it cannot read', () => {
    const cell = new MVContractPositionCellState(position(), contractCfg());
    // With `isAll` true the empty amount is not parsed, and the size comes straight from
    // `ableClosedSize` in the bean.
    expect(cell.closeArgs('0', '', true)).toMatchObject({ Size: '9007199254740993', Type: 5 });
    expect(cell.closeArgs('100.123456789012345678', '', true)).toMatchObject({
      Price: '100.123456789012345678',
      Type: 6,
    });
    for (const junk of ['5,000.1', 'abc', '1e'])
      expect(cell.closeArgs(junk, '', true)).toEqual({ refused: commonLang().amountNotNumber });
  });
});

describe('a reversal', () => {
  it.each(NO_ORDER)('stops after a close answered with %s: no opening order is sent', async (data) => {
    const s = realPort((name) =>
      name === 'CloseOrder' ? data : name.startsWith('CancelAll') ? 'true' : ORDER,
    );
    // 'close' names the step that failed. Opening the other side after an unconfirmed close could
    // leave the old position held beside a new one.
    await expect(reversePosition(position, 0, s.port)).resolves.toBe('close');
    expect(s.opened()).toEqual([]);
  });

  it.each(NO_ORDER)('reports an opening order answered with %s as failed', async (data) => {
    // The close gets a real order here, so the run reaches the opening step and the result names
    // that one.
    const s = realPort((name) =>
      name === 'OpenOrder' ? data : name.startsWith('CancelAll') ? 'true' : ORDER,
    );
    await expect(reversePosition(position, 0, s.port)).resolves.toBe('open');
  });

  it('sends the closable size and the size digit for digit', async () => {
    const s = realPort((name) => (name.startsWith('CancelAll') ? 'true' : ORDER));
    await expect(reversePosition(position, 0, s.port)).resolves.toBe('done');
    // Drops the cancel requests, leaving the two orders in the order they were sent.
    const orders = s.sent.filter((x) => x.path.endsWith('Order') && !x.path.includes('Cancel'));
    // The closable size and the full size differ in the fixture, so swapping them between closing
    // and opening would show. The whole number is expected with one decimal 0.
    expect(orders.map((o) => [o.path.split('/').pop(), wire(o.form.Size)])).toEqual([
      ['CloseOrder', '9007199254740993.0'],
      ['OpenOrder', '123456789.123456789'],
    ]);
    // The opening order's price is the position's entry price, with all 18 decimals kept.
    expect(wire(orders[1].form.Price)).toBe('0.123456789012345678');
  });
});

describe('a market close of the whole position', () => {
  it.each(NO_ORDER)('answered with %s keeps the position listed', async (data) => {
    // Every request gets the same reply, so no step can supply an order.
    const s = realPort(() => data);
    const list = [position()];
    await expect(marketCloseAll(list[0], list, s.port)).resolves.toBe(false);
    expect(list).toHaveLength(1);
  });

  it('answered with the order takes it off the list', async () => {
    const s = realPort(() => ORDER);
    const list = [position()];
    await expect(marketCloseAll(list[0], list, s.port)).resolves.toBe(true);
    // The position leaves the very array passed in, which the caller still holds.
    expect(list).toEqual([]);
  });
});
