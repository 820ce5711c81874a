/*
 * Checks that a delayed automatic focus gives way once an input has gained the focus since it was
 * wrapped. The gain count is static and never reset, so only changes after wrapping matter.
 */
import { MVInputFocusNode } from '@/view/input/mv_text_editing_controller';
import { MVFocusUtil } from './mv_focus_util';

describe('an automatic focus later', () => {
  const focused = () => {
    const node = new MVInputFocusNode();
    node._setFocus(true);
    return node;
  };

  it.each([
    ['nothing was focused meanwhile', () => undefined, 1],
    ['an input gained the focus meanwhile', () => focused().dispose(), 0],
    ['a code box reported a gain meanwhile', () => MVFocusUtil.noteFocusGain(), 0],
  ])('runs only when %s', (_name, meanwhile, runs) => {
    const focus = jest.fn();
    const later = MVFocusUtil.yieldingFocus(focus);
    meanwhile();
    later();
    expect(focus).toHaveBeenCalledTimes(runs);
  });

  it('counts gains only: a field that keeps its focus, or loses it, lets the focus run', () => {
    const node = focused();
    const focus = jest.fn();
    const later = MVFocusUtil.yieldingFocus(focus);
    // Already focused, so this is no new gain.
    node._setFocus(true);
    node._setFocus(false);
    later();
    expect(focus).toHaveBeenCalledTimes(1);
    node.dispose();
  });
});
