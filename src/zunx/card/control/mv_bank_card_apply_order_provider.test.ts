/*
 * Exercises the apply-order provider against a fake host, together with the route type parser and
 * the shipping summary. setUp builds a fresh provider whose host answers with resolved promises
 * and writes selected calls to a shared log, so a test can check both what was called and in which
 * order. Arguments handed to the opening flow are captured separately, which lets a test call back
 * into the provider as the flow would. The provider tests await initData before they act or
 * assert.
 */
import { MVCoinAssets } from '@/bean/model/assets/mv_assets_beans';
import {
  BankCardFormBean,
  MVBankCardSceneTypeBean,
  MVCardHolderStatusBean,
  MVCardLevelDetailBean,
  MVCardOpenCondition,
} from '@/bean/model/assets/mv_bank_card_beans';
import { CardTypeEnum } from '@/bean/model/assets/mv_bank_card_info_beans';
import { shippingSummary } from '../apply/mv_bank_card_apply_order_page';
import type { MVCardApplyFlowArgs } from './mv_bank_card_apply_process_flow';
import {
  DEFAULT_CARD_IMAGE,
  MVBankCardApplyOrderProvider,
  orderCardType,
  type MVApplyOrderHost,
} from './mv_bank_card_apply_order_provider';
import type { MVCardOpeningHost } from './mv_card_opening';

/**
 * These two ids are repeated in args and in expected log lines such as 'pay lv-p1 info-p', so they
 * have to change together.
 */
const physical = new MVCardLevelDetailBean().fromJson({
  Id: 'lv-p1',
  OpenCardFee: 20,
  AssetCardImageUrl: 'face.png',
  BankCardInfo: { Id: 'info-p', CardMode: 2 },
});
/**
 * Without a value, FieldValues is left out altogether, so the field is one that never had an
 * answer and not one answered with an empty string.
 */
const form = (name: string, value?: string, type = 'text') =>
  new BankCardFormBean().fromJson({
    FieldName: name,
    FieldType: type,
    ...(value === undefined ? {} : { FieldValues: { value } }),
  });

/**
 * An omitted detail or shipping resolves to undefined, which is how these tests express a request
 * that brought no answer. The holder status falls back to 3.
 */
function setUp(over: { detail?: MVCardLevelDetailBean; shipping?: boolean; status?: number } = {}) {
  const log: string[] = [];
  // Each read of the fields gives a new name, 'Ann 1' and then 'Ann 2', so a test can tell a
  // reload from data that was merely kept. These reads are not written to the log.
  let formsRead = 0;
  const flows: MVCardApplyFlowArgs[] = [];
  const opening: MVCardOpeningHost = {
    isBanned: () => false,
    logApplyClick: () => undefined,
    showLoading: () => () => undefined,
    holderStatus: () =>
      Promise.resolve(new MVCardHolderStatusBean().fromJson({ CheckCardholderStatus: over.status ?? 3 })),
    openCondition: () => Promise.resolve(new MVCardOpenCondition().fromJson({ AvailableCardOpenCount: 1 })),
    // The comma expression records the arguments and then answers true, and the pay test relies on
    // the chain going on from here to openPay.
    openProcess: (a) => (flows.push(a), Promise.resolve(true)),
    showLimitReached: () => Promise.resolve(),
    usdt: () => new MVCoinAssets().fromJson({ Symbol: 'USDT', AvailableAmount: '100' }),
    refreshSpot: () => Promise.resolve(),
    toastRequestFailed: () => undefined,
    openPay: (o) => Promise.resolve(void log.push(`pay ${o.product.id} ${o.product.bankCardInfoId}`)),
  };
  const host: MVApplyOrderHost = {
    source: {
      detail: (id) => (log.push(`detail ${id}`), Promise.resolve(over.detail)),
      showShipping: (id) => (log.push(`shipping ${id}`), Promise.resolve(over.shipping)),
      forms: () => (formsRead++, Promise.resolve([form('recipientName', `Ann ${formsRead}`)])),
      scenes: () => Promise.resolve(new MVBankCardSceneTypeBean()),
    },
    opening,
    refreshBanCountries: () => void log.push('ban list'),
    openShippingPage: () => Promise.resolve(void log.push('shipping page')),
    dropCachedForm: (id) => void log.push(`drop ${id}`),
  };
  return { p: new MVBankCardApplyOrderProvider(host), log, flows };
}

/**
 * typeEnum is unknown because the route may carry it as text, as a number or not at all.
 */
const args = (typeEnum: unknown) => ({ typeEnum, cardLevelId: 'lv-p1', cardInfoId: 'info-p' });

describe('apply order holder', () => {
  // The type may arrive with its enum prefix, as a bare name or as a number. An unknown number
  // such as 7, or no value, falls back to def.
  it.each([
    ['CardTypeEnum.physical', CardTypeEnum.physical],
    ['coBranded', CardTypeEnum.coBranded],
    [1, CardTypeEnum.virtual],
    [7, CardTypeEnum.def],
    [undefined, CardTypeEnum.def],
  ])('reads the route card type %j', (v, type) => {
    expect(orderCardType(v)).toBe(type);
  });

  it('a physical card asks the shipping question and loads its fields; a virtual one never asks', async () => {
    const ph = setUp({ detail: physical, shipping: true });
    await ph.p.initData(args('CardTypeEnum.physical'));
    expect(ph.p.isLoading).toBe(false);
    expect(ph.p.isShowShipping).toBe(true);
    expect(ph.p.cardImage).toBe('face.png');
    expect(shippingSummary(ph.p.shippingForms).recipientName).toBe('Ann 1');

    // The host gets the same detail and the same shipping answer as above, so the route's card
    // type alone accounts for the different outcome.
    const v = setUp({ detail: physical, shipping: true });
    await v.p.initData(args('CardTypeEnum.virtual'));
    expect(v.p.isShowShipping).toBe(false);
    expect(v.log).not.toContain('shipping info-p');
  });

  it('a failed shipping answer counts as no shipping step', async () => {
    // Shipping is undefined here, not false, so the test covers a missing answer, and the field
    // list must stay empty as well.
    const { p } = setUp({ detail: physical, shipping: undefined });
    await p.initData(args('CardTypeEnum.physical'));
    expect(p.isShowShipping).toBe(false);
    expect(p.shippingForms).toEqual([]);
  });

  it('without a detail the page stops loading with the default face, and pay goes no further than the checks', async () => {
    const { p, log } = setUp();
    await p.initData(args('CardTypeEnum.physical'));
    expect(p.isLoading).toBe(false);
    expect(p.cardImage).toBe(DEFAULT_CARD_IMAGE);
    // The tap resolves to a reason instead of throwing, and the log confirms that openPay was not
    // reached.
    expect(await p.onTapPay()).toBe('noDetail');
    expect(log.filter((l) => l.startsWith('pay'))).toEqual([]);
  });

  it('pay runs the opening chain once for a double tap, with the route ids and the shipping answer', async () => {
    const { p, log, flows } = setUp({ detail: physical, shipping: false, status: 5 });
    await p.initData(args('CardTypeEnum.physical'));
    // Both taps start before either is awaited, so the second meets the first still running and
    // resolves to undefined.
    const [a, b] = await Promise.all([p.onTapPay(), p.onTapPay()]);
    expect([a, b]).toEqual(['pay', undefined]);
    expect(log.filter((l) => l.startsWith('pay'))).toEqual(['pay lv-p1 info-p']);
    expect(flows).toHaveLength(1);
    expect(flows[0]).toMatchObject({
      isPhysicalCard: true,
      holderStatus: 5,
      showShippingButton: false,
      cardInfoId: 'info-p',
      cardLevelId: 'lv-p1',
    });
    // The flow reports the shipping step shown: the fields load and the section appears.
    flows[0].onShippingButton?.(true);
    // Gives the already resolved forms answer a turn to reach the provider before the field list
    // is checked.
    await Promise.resolve();
    expect(p.isShowShipping).toBe(true);
    expect(p.shippingForms).toHaveLength(1);
  });

  it('leaving the shipping page reloads the fields whatever it returned; dispose drops the cached form', async () => {
    const { p, log } = setUp({ detail: physical, shipping: true });
    await p.initData(args('CardTypeEnum.physical'));
    await p.onJumpShoppingInfo();
    // 'Ann 1' was read during initData, so 'Ann 2' proves a second read after the shipping page
    // closed, although that page resolved with no value.
    expect(shippingSummary(p.shippingForms).recipientName).toBe('Ann 2');
    p.dispose();
    // Only the end of the log is compared, which leaves out the entries written while loading.
    expect(log.slice(-2)).toEqual(['shipping page', 'drop info-p']);
  });
});

describe('shipping summary', () => {
  // The area code reads empty although it holds '852', because its type is select; the contact
  // reads empty because it has no value. Of the two addresses, the later 'New Road 2' replaces the
  // earlier one.
  it('a choice field or a missing value reads empty; the last field of a name wins', () => {
    expect(
      shippingSummary([
        form('recipientName', 'Ann'),
        form('recipientAreaCode', '852', 'select'),
        form('recipientContact'),
        form('shippingAddress', 'Old Road 1'),
        form('shippingAddress', 'New Road 2'),
      ]),
    ).toEqual({
      recipientName: 'Ann',
      recipientAreaCode: '',
      recipientContact: '',
      shippingAddress: 'New Road 2',
    });
  });
});
