/*
 * Tests the benefits page's logic without rendering it: the fade of the title bar and the jump to
 * spot trading. The trade cases put their own hot list into the shared quote config and replace
 * both navigation calls with spies.
 */
import { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { mainPageCfg } from '@/com/config/mv_main_page_cfg';
import { spotQuoteCfg } from '@/com/config/mv_spot_quote_cfg';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { benefitsTitleOpacity, onTradeZun, TITLE_FADE_DISTANCE } from './mv_zun_benefits_page';

describe('the benefits title bar', () => {
  it.each([
    ['at rest', 0, 0],
    ['overscrolled above the top', -30, 0],
    ['after a tenth of the distance (eased under a fifth)', 9, 0],
    ['past the whole distance', 90, 1],
    ['far past it', 400, 1],
  ])('%s is %p opaque', (_name, position, opacity) => {
    expect(benefitsTitleOpacity(position, TITLE_FADE_DISTANCE)).toBeCloseTo(opacity, 5);
  });

  it('fades in between, following the ease-in-out curve', () => {
    // 45 of 90 is the midpoint of a symmetric curve, hence 0.5; 60 of 90 eases to about 0.77.
    const half = benefitsTitleOpacity(45, TITLE_FADE_DISTANCE);
    const more = benefitsTitleOpacity(60, TITLE_FADE_DISTANCE);
    expect(half).toBeCloseTo(0.5, 2);
    expect(more).toBeGreaterThan(half);
    expect(more).toBeLessThan(1);
  });
});

describe('the trade button', () => {
  const pair = (symbol: string, id: string) => Object.assign(new MVTradeVarietyItemBean(), { symbol, id });
  afterEach(() => {
    jest.restoreAllMocks();
    // Restoring the mocks doesn't undo a plain assignment, so the list is emptied by hand.
    spotQuoteCfg().hotList = [];
  });

  // In the first row both 'a' and 'c' match, as case is ignored, and the later one wins.
  it.each([
    [
      'the last ZUN/USDT of the hot list',
      [pair('zun/usdt', 'a'), pair('BTC/USDT', 'b'), pair('ZUN/USDT', 'c')],
      'c',
    ],
    ['no pair when the list has none', [pair('BTC/USDT', 'b')], undefined],
  ])('closes the page, then opens the spot side with %s', async (_name, hots, id) => {
    spotQuoteCfg().hotList = hots;
    // Both spies write to one array, which proves the order of the calls and not just that they
    // happened.
    const order: string[] = [];
    jest.spyOn(MVRouterCfg, 'onPop').mockImplementation(() => void order.push('pop'));
    const spot = jest
      .spyOn(mainPageCfg(), 'onJumpSpotPage')
      .mockImplementation(() => void order.push('spot'));
    await onTradeZun();
    expect(order).toEqual(['pop', 'spot']);
    expect((spot.mock.calls[0][0] as { id?: string }).id).toBe(id);
  });
});
