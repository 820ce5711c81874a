import { fireEvent, render, screen } from '@testing-library/react-native';
import { themeCfg } from '@/com/config/mv_theme_config';
import type { MVBankCardProvider } from './control/mv_bank_card_provider';
import { MVBankCardContext } from './control/mv_bank_card_context';
import { MvCardEmptyPage } from './mv_card_empty_page';

const provider = { onNoDataRefresh: async () => undefined } as unknown as MVBankCardProvider;
const hidden = { includeHiddenElements: true };

it('the no-card page lays its own top decoration over the content, touches passing, and shadows the apply label', () => {
  render(
    <MVBankCardContext.Provider value={provider}>
      <MvCardEmptyPage onApply={() => undefined} />
    </MVBankCardContext.Provider>,
  );
  const page = screen.getByTestId('card-empty-page');
  const art = screen.getByTestId('card-empty-top-art', hidden);
  expect(art.props.pointerEvents).toBe('none');
  // A decoration: hidden from assistive technology, with no name of its own.
  expect([art.props.accessibilityLabel, art.props.importantForAccessibility]).toEqual([
    undefined,
    'no-hide-descendants',
  ]);
  // Over the content and under the apply button.
  const layers = ['card-empty-refresh', 'card-empty-top-art', 'card-empty-apply'];
  const inOrder = page
    .findAll((n) => typeof n.type === 'string' && layers.includes(n.props.testID as string))
    .map((n) => n.props.testID as string);
  expect([...new Set(inOrder)]).toEqual(layers);
  // The label paints once its box is laid out: the gradient text over its brand-blue shadow.
  const apply = screen.getByTestId('card-empty-apply');
  const box = apply.findAll((n) => typeof n.type === 'string' && n.props.onLayout !== undefined)[0];
  fireEvent(box, 'layout', { nativeEvent: { layout: { width: 240, height: 20 } } });
  const [shadow] = apply.findAll(
    (n) => typeof n.type !== 'string' && n.props.testID === 'card-empty-apply-label-shadow',
  );
  expect([shadow.props.fill, shadow.props.opacity]).toEqual([themeCfg().colorModel.brand_blue, 0.35]);
});
