/*
 * Checks how futures amounts become text: decimals are cut rather than rounded, the value card
 * pads to two decimals, and masking hides digits but not the sign. The assets are built through
 * the bean's fromJson, so strings and numbers alike pass through the model before they are
 * formatted.
 */
import { MVContractAssetBean } from '@/bean/model/contract/mv_contract_account_beans';
import { accountFigureText, cardHeadlineText, contractAccountFigures } from './mv_contract_account_figures';

const asset = (json: Record<string, unknown>) => MVContractAssetBean.fromJson(json);

describe('futures figures of the crypto assets page', () => {
  // Cutting shows in 1234.5678, which rounding would turn into 1,234.57, and in -12.345, which
  // moves toward zero to -12.34.
  it.each([
    ['1234.5678', '1,234.56'],
    ['1234.5', '1,234.5'],
    ['1234', '1,234.0'],
    ['0', '0.0'],
    ['-12.345', '-12.34'],
    ['abc', '--'],
  ])('%s reads %s', (value, shown) => {
    expect(accountFigureText(value)).toBe(shown);
  });

  it.each([
    ['9,246.0', '9,246.00'],
    ['1,234.5', '1,234.50'],
    ['--', '--'],
  ])('the value card shows the margin balance %s as %s', (headline, shown) => {
    expect(cardHeadlineText(headline)).toBe(shown);
  });

  it.each([
    ['a profit', '5.5', 1],
    ['a loss', '-0.01', -1],
    ['nothing', '0', 0],
  ])('the unrealised profit keeps the sign of %s, shown or masked', (_n, pnl, sign) => {
    // The sign comes from the raw profit and not from the displayed text, so a masked loss of
    // -0.01 still gives -1.
    for (const isShow of [true, false])
      expect(contractAccountFigures(asset({ unrealizedPNL: pnl }), isShow).pnlSign).toBe(sign);
  });

  // The wallet expects the account's own total of 10000, not a sum over the two coins.
  const two = asset({
    totalOpenEquities: 10000,
    unrealizedPNL: 56.195,
    detail: [
      { coinCode: 'USDT', totalHoldEquities: 10056.19, frozen: 349, available: 9651 },
      { coinCode: 'USDC', totalHoldEquities: 20.5, frozen: 0, available: 20.5 },
    ],
  });
  // USDC is unknown to this lookup, which covers the fallback to an empty icon.
  const icons = (code: string) => (code === 'USDT' ? { icon: 'https://img.test/usdt.png' } : undefined);

  it.each([
    [
      true,
      { wallet: '10,000.0', pnl: '56.19' },
      [
        ['USDT', 'https://img.test/usdt.png', ['10,056.19', '349.0', '9,651.0']],
        ['USDC', '', ['20.5', '0.0', '20.5']],
      ],
    ],
    [
      false,
      { wallet: '****', pnl: '****' },
      [
        ['USDT', 'https://img.test/usdt.png', ['**', '**', '**']],
        ['USDC', '', ['**', '**', '**']],
      ],
    ],
  ])('shown %p: the balance box and one entry per margin coin with its own figures', (isShow, box, coins) => {
    const f = contractAccountFigures(two, isShow);
    expect({ wallet: f.wallet, pnl: f.pnl }).toEqual(box);
    expect(f.coins(icons).map((e) => [e.coinCode, e.icon, e.values])).toEqual(coins);
  });
});
