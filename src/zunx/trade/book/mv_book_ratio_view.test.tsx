/*
 * Mounts the ratio bar view inside the screen adapter and checks its scaled size and when its
 * drawing changes. A push sets the value that `read` answers and then notifies the source, and the
 * sell bar's points show whether the view drew anew.
 */
import { act, render } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { Polygon, Svg } from 'react-native-svg';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { DESIGN_WIDTH, MVScreenAdapter } from '@/com/utils/mv_screen_util';
import { MVBookRatioView } from './mv_book_ratio_view';

function setup(first: number) {
  const source = new MVBaseProvider();
  let value = first;
  const view = render(
    <MVScreenAdapter>
      <MVBookRatioView source={source} read={() => value} width={128} height={18} />
    </MVScreenAdapter>,
  );
  const push = (next: number) => {
    value = next;
    act(() => source.notifyListeners());
  };
  // Looks the polygon up at each call, so the points are those of the latest render.
  const sellPoints = () => view.UNSAFE_getAllByType(Polygon)[0].props.points as string;
  return { view, push, sellPoints };
}

describe('book ratio bar', () => {
  it('is its design size scaled once to the screen', () => {
    const unit = Dimensions.get('window').width / DESIGN_WIDTH;
    // On a screen of the design width, an unscaled or twice scaled bar would pass the size check
    // too.
    expect(unit).not.toBe(1);
    const svg = setup(0.5).view.UNSAFE_getByType(Svg);
    expect([svg.props.width, svg.props.height]).toEqual([128 * unit, 18 * unit]);
  });

  it('draws again when a whole per cent or a pixel of the split moves, and only then', () => {
    const { view, push, sellPoints } = setup(0.5);
    const before = sellPoints();
    // A drawing of 0.5001 would move the split by a fraction of a pixel.
    push(0.5001);
    // The move is 0.0001 * 128, about 0.013 of a design pixel, and the whole per cent stays at 50.
    expect(sellPoints()).toBe(before);
    push(0.6);
    expect(sellPoints()).not.toBe(before);
    expect(view.getByLabelText('60% 40%')).toBeTruthy();
  });
});
