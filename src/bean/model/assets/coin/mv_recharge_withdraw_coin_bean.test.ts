/*
 * Checks that the network and coin beans turn server JSON into models and write them back without
 * losing digits, networks or order. The first group takes one network on its own and covers its
 * status switches, amounts and integer lists. The second reads a whole coin, whose networks arrive
 * as an array but leave as one JSON text, so its round trip has to decode that text before reading
 * it again.
 */
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { Protocols, RechargeWithdrawCoinBean } from './mv_recharge_withdraw_coin_bean';

describe('a network of a coin', () => {
  // An empty reply must behave like status 0 or 1, closed both ways, so a network whose status is
  // absent is not offered.
  it.each([
    ['no status', undefined, false, false],
    ['status 0', 0, false, false],
    ['paused', 1, false, false],
    ['withdraw only', 2, true, false],
    ['deposit only', 3, false, true],
    ['both ways', 4, true, true],
  ])('%s: withdraw %s, deposit %s', (_name, Status, withdraw, deposit) => {
    const p = Protocols.fromJson(Status === undefined ? {} : { Status });
    expect([p.isCanWithDraw, p.isCanRecharge]).toEqual([withdraw, deposit]);
  });

  it('keeps every digit of limits and fees as decimal text and reads wrong types as defaults', () => {
    // Decoding from text matters for the fee: as an ordinary JavaScript number 0.00000001 would
    // print as "1e-8".
    const p = Protocols.fromJson(
      MVJsonParse.decode(
        '{"MinWithdrawQuantity":"0.5","WithdrawFee":0.00000001,"SingleMaxWithdrawQuantity":"abc",' +
          '"IsSupportMemo":"true","MainChainId":7,"ForbidWdrKYCAuthorityList":[1,"2",3],"Protocol":12}',
      ),
    );
    expect(p.minWithdrawQuantity).toBe('0.5');
    expect(p.withdrawFee).toBe('0.00000001');
    expect(p.singleMaxWithdrawQuantity).toBe('0');
    expect(p.isSupportMemo).toBe(false);
    expect(p.mainChainId).toBe(7);
    // The text "2" is dropped rather than converted, while the numbers around it keep their order.
    expect(p.forbidWdrKYCAuthorityList).toEqual([1, 3]);
    expect(p.protocol).toBe('12');
  });

  it('writes amounts with their exact digits and the integer lists only when they hold something', () => {
    const p = Protocols.fromJson({ WithdrawFee: '0.12345678', ForbidRchKYCAuthorityList: [2] });
    const text = MVJsonParse.encode(p.toJson());
    expect(text).toContain('"WithdrawFee":0.12345678');
    expect(text).toContain('"ForbidRchKYCAuthorityList":[2]');
    expect(text).not.toContain('ForbidWdrKYCAuthorityList');
    // Reading the written text again and comparing the maps shows that nothing is lost on the way.
    expect(Protocols.fromJson(MVJsonParse.decode(text)).toJson()).toEqual(p.toJson());
  });
});

describe('a coin with its networks', () => {
  it('reads each network into its model, in server order', () => {
    const coin = RechargeWithdrawCoinBean.fromJson({
      Coin: 'USDT',
      SortNum: '3',
      Protocols: [{ Protocol: 'TRC20', Status: 4 }, { Protocol: 'ERC20', Status: 2 }, 'junk'],
    });
    // The element 'junk' still yields a network, with an empty protocol and closed to withdrawals,
    // so positions match the reply.
    expect(coin.protocols.map((p) => [p.protocol, p.isCanWithDraw])).toEqual([
      ['TRC20', true],
      ['ERC20', true],
      ['', false],
    ]);
    expect(coin.sortNum).toBe(3);
  });

  it.each([
    ['an empty array', []],
    ['no array', 'TRC20'],
    ['nothing', undefined],
  ])('given %s, has no networks and writes "[]" as text', (_name, Protocols) => {
    // Inside this callback the name Protocols is the raw reply value, not the imported class.
    const coin = RechargeWithdrawCoinBean.fromJson({ Coin: 'BTC', Protocols });
    expect(coin.protocols).toEqual([]);
    expect(coin.toJson().Protocols).toBe('[]');
  });

  it('writes its networks as one JSON text that reads back', () => {
    const coin = RechargeWithdrawCoinBean.fromJson({
      Coin: 'BTC',
      Protocols: [{ CoinID: 'c1', MinWithdrawQuantity: '0.001' }],
    });
    const written = coin.toJson();
    // Comparing the key list as an array pins the order too, with Protocols just before SortNum.
    expect(Object.keys(written)).toEqual([
      'Coin',
      'Name',
      'Icon',
      'IsEnableRecharge',
      'IsEnableWithdraw',
      'Protocols',
      'SortNum',
    ]);
    // The networks are decoded first because a Protocols value that is still text would read as no
    // networks.
    const again = RechargeWithdrawCoinBean.fromJson({
      ...written,
      Protocols: MVJsonParse.decode(written.Protocols as string),
    });
    expect(again.protocols[0].minWithdrawQuantity).toBe('0.001');
    expect(again.protocols[0].coinID).toBe('c1');
  });
});
