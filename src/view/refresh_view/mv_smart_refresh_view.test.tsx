/*
 * Drives the pull-up side of the refresh view through its controller and through fake scroll
 * events, and counts the load requests that come out. Each case mounts one row, puts the
 * controller in a state or plays a list of steps, then checks how often the callback ran. Nothing
 * loads by itself: a request stays open until the test ends it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';
import { MVSmartRefreshController, MVSmartRefreshView } from './mv_refresh_view';

/** One row in a list that may load more. */
function renderList() {
  const ctl = new MVSmartRefreshController();
  const onLoading = jest.fn();
  render(
    <MVSmartRefreshView smartController={ctl} enablePullUp onLoading={onLoading}>
      <Text>row</Text>
    </MVSmartRefreshView>,
  );
  return { ctl, onLoading };
}

describe('the smart list footer', () => {
  it.each([
    ['a failed load is tried again by a tap', 'failed', 1],
    ['a finished list is not', 'noMore', 0],
  ] as const)('%s', (_name, status, loads) => {
    const { ctl, onLoading } = renderList();
    act(() => (status === 'failed' ? ctl.loadFailed() : ctl.loadNoData()));
    fireEvent.press(screen.getByTestId('smart-load-footer'));
    expect(onLoading).toHaveBeenCalledTimes(loads);
    // The mock never finishes the load, so a tap that is accepted leaves the status at loading,
    // while a refused one leaves it as it was.
    expect(ctl.loadStatus).toBe(loads === 1 ? 'loading' : status);
    ctl.dispose();
  });
});

describe('the smart list asks for more at its end', () => {
  const VIEW = 700;
  // Offset plus the 700 px view gives the lower edge: 300 reaches 1000, the end of 1000 px of
  // content, but stays 60 px short of 1060.
  const at = (y: number, height: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height },
      layoutMeasurement: { width: 375, height: VIEW },
    },
  });
  // A scroll step carries the offset, then the content height.
  type Step = ['scroll', number, number] | ['done'];

  it.each<[string, Step[], number]>([
    [
      'once per arrival: the report a stopping scroll gives after a page failed does not ask again',
      [['scroll', 300, 1000], ['done'], ['scroll', 300, 1000]],
      1,
    ],
    [
      'again once the user has scrolled away from the end and back',
      [['scroll', 300, 1000], ['done'], ['scroll', 0, 1000], ['scroll', 300, 1000]],
      2,
    ],
    ['again at the end of rows that have grown', [['scroll', 300, 1000], ['done'], ['scroll', 600, 1300]], 2],
    [
      'not again for the footer under the rows: a report read while it shows does not leave the end',
      [['scroll', 300, 1000], ['scroll', 300, 1060], ['done'], ['scroll', 300, 1000]],
      1,
    ],
    [
      'not while a page is on its way',
      [
        ['scroll', 300, 1000],
        ['scroll', 300, 1000],
      ],
      1,
    ],
  ])('%s', (_name, steps, loads) => {
    const { ctl, onLoading } = renderList();
    const list = screen.UNSAFE_getByType(ScrollView);
    for (const step of steps)
      if (step[0] === 'done') act(() => ctl.loadComplete());
      else fireEvent.scroll(list, at(step[1], step[2]));
    expect(onLoading).toHaveBeenCalledTimes(loads);
    ctl.dispose();
  });
});
