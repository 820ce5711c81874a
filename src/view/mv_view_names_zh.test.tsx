/*
 * Renders the kit's keyboard, code boxes, lazy view and overlay with no language chosen and
 * compares their accessibility labels with the Chinese words. The overlay is opened through
 * `OverlayUtil` once its host is mounted, and closed at the end.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { MVKeyboardType } from '@/com/enums/mv_core_enums';
import { OverlayUtil } from '@/com/utils/mv_overlay_util';
import { MVInputCodeBoxView } from './input/mv_input_code_box_view';
import { MVInputCodeController } from './input/mv_input_code_controller';
import { MVKeyboardView } from './input/mv_keyboard_view';
import { lazyView } from './mv_lazy_view';
import { MVOverlayHost } from './mv_overlay_host';

/** The kit's own names, read in the app's default language: none may still be the English written in the code. */
describe('kit views name themselves in Chinese', () => {
  // Both number keyboards share one name; the letter and symbol keyboards have their own.
  it.each([
    [MVKeyboardType.NUMBER, '数字键盘'],
    [MVKeyboardType.NUMBER_DECIMAL, '数字键盘'],
    [MVKeyboardType.CHAR, '字母键盘'],
    [MVKeyboardType.SYMBOL, '符号键盘'],
  ])('the %s keyboard is named %s', (kind, name) => {
    render(<MVKeyboardView initialType={kind} onKeyTap={jest.fn()} onComplete={jest.fn()} />);
    expect(screen.getByTestId(`mv-keyboard-${kind.name}`).props.accessibilityLabel).toBe(name);
  });

  it('the code boxes, a view still loading and a menu', () => {
    // The import never settles, so the view stays in its loading state and its label can be read
    // at any time.
    const loading = lazyView(
      () => new Promise<never>(() => undefined),
      () => <Text>loaded</Text>,
      'lazy-loading',
    );
    render(
      <>
        <MVInputCodeBoxView
          controller={new MVInputCodeController()}
          length={6}
          boxSize={50}
          autoFocus={false}
          borderWidth={1}
          borderRadius={8}
          errorClearMillis={500}
          onCompleted={async () => undefined}
          onChanged={jest.fn()}
          showValue
          showErrorBorder
          longPressPaste={false}
          showCodeError={false}
        />
        {loading(undefined)}
        <MVOverlayHost />
      </>,
    );
    // Wrapped in `act` so that the host has drawn the panel before the labels are looked up.
    act(() => OverlayUtil.showOverlay(null, <Text>menu</Text>));
    expect(
      ['mv-code-input', 'lazy-loading', 'mv-overlay-panel'].map(
        (id) => screen.getByTestId(id).props.accessibilityLabel,
      ),
    ).toEqual(['验证码', '加载中', '菜单']);
    // The overlay is held by `OverlayUtil`, not by the rendered tree, so it is dismissed here
    // rather than left open.
    act(() => void OverlayUtil.dismissOverlay());
  });
});
