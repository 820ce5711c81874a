import { Text } from 'react-native';
import { render } from '@testing-library/react-native';
import { MVSizeWatch } from './mv_size_watch.web';

/** A stand-in for the browser's observer: what it watches, and a way to report sizes as a layout would. */
class FakeObserver {
  static last: FakeObserver | undefined;
  watched = new Set<unknown>();
  constructor(readonly report: (entries: unknown[]) => void) {
    FakeObserver.last = this;
  }
  observe(node: unknown) {
    this.watched.add(node);
  }
  unobserve(node: unknown) {
    this.watched.delete(node);
  }
}

describe('MVSizeWatch in the browser', () => {
  const real = globalThis.ResizeObserver;
  beforeAll(() => {
    globalThis.ResizeObserver = FakeObserver as unknown as typeof ResizeObserver;
  });
  afterAll(() => {
    globalThis.ResizeObserver = real;
  });

  it("tells the height the browser hands its observer, reading nothing of the page's layout", () => {
    const heights: number[] = [];
    const shown = render(
      <MVSizeWatch onHeight={(h) => heights.push(h)}>
        <Text>row</Text>
      </MVSizeWatch>,
    );
    const observer = FakeObserver.last;
    expect(observer?.watched.size).toBe(1);
    const [node] = [...(observer?.watched ?? [])];
    // The element in a test has no offsets to read: the entry's own size is all the watch may take.
    observer?.report([{ target: node, borderBoxSize: [{ blockSize: 87.5 }], contentRect: { height: 80 } }]);
    expect(heights).toEqual([87.5]);
    shown.unmount();
    expect(observer?.watched.size).toBe(0);
  });

  it('watches nothing when drawn without a callback', () => {
    const before = FakeObserver.last?.watched.size ?? 0;
    render(
      <MVSizeWatch>
        <Text>row</Text>
      </MVSizeWatch>,
    );
    expect(FakeObserver.last?.watched.size ?? 0).toBe(before);
  });
});
