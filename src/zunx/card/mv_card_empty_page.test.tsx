import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { bankCardLang } from '@/bean/language/mv_lang';
import type { MVBankCardProvider } from './control/mv_bank_card_provider';
import { MVBankCardContext } from './control/mv_bank_card_context';
import { MvCardEmptyPage } from './mv_card_empty_page';

const provider = { onNoDataRefresh: async () => undefined } as unknown as MVBankCardProvider;
const hidden = { includeHiddenElements: true };

it('the no-card page lays its own top decoration over the content, touches passing, and draws the apply label once', () => {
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
  // The label paints once its box is laid out: the gradient text alone, no faded copy under it that reads
  // as the label drawn twice.
  const apply = screen.getByTestId('card-empty-apply');
  const box = apply.findAll((n) => typeof n.type === 'string' && n.props.onLayout !== undefined)[0];
  fireEvent(box, 'layout', { nativeEvent: { layout: { width: 240, height: 20 } } });
  const painted = apply.findAll(
    (n) =>
      typeof n.type !== 'string' &&
      n.props.fill !== undefined &&
      n.props.children === bankCardLang().bankcard_00002001,
  );
  expect(painted.map((n) => n.props.fill)).toEqual(['url(#card-apply-label)']);
});

describe('the space under the apply button', () => {
  // In browsers the tab page already ends above the tab bar: the button keeps only its own gap from that end,
  // so the benefits' window reaches down to it in any frame height. Phones float the bar over the page.
  it.each([
    ['web', 20],
    ['ios', 126],
    ['android', 126],
  ] as const)('on %s is %i design units', (os, under) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(
      <MVBankCardContext.Provider value={provider}>
        <MvCardEmptyPage onApply={() => undefined} />
      </MVBankCardContext.Provider>,
    );
    const apply = screen.getByTestId('card-empty-apply');
    expect(StyleSheet.flatten(apply.props.style).marginBottom).toBe(under);
  });
});
