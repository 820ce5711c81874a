/*
 * Drives the visibility view through a test kit that plays the platform's part: it sets a visible
 * fraction for a key text and counts the watchers under that key. The first case keeps the key
 * while the callback changes, the second changes the key.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { visibilityTestkit } from '@/com/platform/mv_visibility_watch.jest';
import { MVVisibilityView } from './mv_visibility_view';

describe('MVVisibilityView', () => {
  it('reports for its area by key, to the latest callback after a rebuild, and stops when it goes', () => {
    const first = jest.fn();
    const later = jest.fn();
    // Both renders share the key text and the element type, so the second updates the mounted view
    // instead of mounting a new one.
    const view = (onChange: jest.Mock, text: string) => (
      <MVVisibilityView keyText="key-account-fiat-page" onVisibilityChanged={onChange}>
        <Text>{text}</Text>
      </MVVisibilityView>
    );
    const { rerender, unmount } = render(view(first, 'a'));
    visibilityTestkit.setFraction('key-account-fiat-page', 1);
    rerender(view(later, 'b'));
    visibilityTestkit.setFraction('key-account-fiat-page', 0);
    // A key that this view does not watch: neither callback may hear of it.
    visibilityTestkit.setFraction('key-account-coin-page', 0.5);
    expect(first.mock.calls).toEqual([[{ key: 'key-account-fiat-page', visibleFraction: 1 }]]);
    expect(later.mock.calls).toEqual([[{ key: 'key-account-fiat-page', visibleFraction: 0 }]]);
    // Still one watcher after the rebuild, so the new callback was picked up without a second
    // watch.
    expect(visibilityTestkit.watcherCount('key-account-fiat-page')).toBe(1);
    unmount();
    expect(visibilityTestkit.watcherCount('key-account-fiat-page')).toBe(0);
  });

  it('a new key text watches the new area only', () => {
    const onChange = jest.fn();
    const { rerender, unmount } = render(
      <MVVisibilityView keyText="key-a" onVisibilityChanged={onChange}>
        <Text>a</Text>
      </MVVisibilityView>,
    );
    rerender(
      <MVVisibilityView keyText="key-b" onVisibilityChanged={onChange}>
        <Text>a</Text>
      </MVVisibilityView>,
    );
    visibilityTestkit.setFraction('key-a', 1);
    visibilityTestkit.setFraction('key-b', 0.25);
    // The report for `key-a` is missing because changing the key ends the old watch before the new
    // one starts.
    expect(onChange.mock.calls).toEqual([[{ key: 'key-b', visibleFraction: 0.25 }]]);
    unmount();
  });
});
