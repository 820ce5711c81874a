/*
 * Checks how a picture from a web address is sized, cached and retried after a failed download, by
 * reading the props that reach the inner image components.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import { MVCacheImageView } from './mv_cache_image_widget';
import { MVRemoteImage } from './mv_remote_image';

describe('a network picture', () => {
  // Each row holds a name, the props, the style expected on the box around the image, and the
  // image's own height.
  it.each([
    ['a sized box only', { size: { width: 24, height: 24 } }, { width: 24, height: 24 }, '100%'],
    ['a height', { height: 60 }, {}, 60],
  ])('given %s has a size of its own, not only its parent width', (_name, props, box, height) => {
    render(<MVCacheImageView url="https://cdn.example/eur.png" {...props} />);
    const image = screen.UNSAFE_getByType(MVRemoteImage);
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: '100%', height });
    // With only a height given the box has no style at all, hence the empty fallback.
    expect(StyleSheet.flatten(image.parent?.props.style) ?? {}).toMatchObject(box);
  });

  it('comes through the memory and disk caches under its URL, at once and without a fade', () => {
    render(<MVCacheImageView url="https://cdn.example/btc.png?v=2" fit="contain" />);
    expect(screen.UNSAFE_getByType(Image).props).toMatchObject({
      source: { uri: 'https://cdn.example/btc.png?v=2', cacheKey: 'https://cdn.example/btc.png?v=2' },
      cachePolicy: 'memory-disk',
      contentFit: 'contain',
      transition: 0,
    });
  });

  it('shows its error view when the download fails, and a new image that loads again on the next build', () => {
    // The fixed key keeps the same instance and its retry state, while the changing test id alters
    // a prop.
    const view = (n: number) => (
      <MVCacheImageView
        key="one"
        url="https://cdn.example/x.png"
        size={{ width: 10, height: 10 }}
        testID={`v${n}`}
      />
    );
    const { rerender } = render(view(1));
    act(() => fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'offline' }));
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    // The failure raised the retry count from 0 to 1, but only this render by the owner reads the
    // new image key and mounts a fresh image.
    rerender(view(2));
    expect(screen.UNSAFE_getByType(Image).props.source.uri).toBe('https://cdn.example/x.png');
  });
});
