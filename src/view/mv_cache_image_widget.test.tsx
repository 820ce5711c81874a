import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { MVCacheImageView } from './mv_cache_image_widget';

describe('a network picture', () => {
  it.each([
    ['a sized box only', { size: { width: 24, height: 24 } }, { width: 24, height: 24 }, '100%'],
    ['a height', { height: 60 }, {}, 60],
  ])('given %s has a size of its own, not only its parent width', (_name, props, box, height) => {
    render(<MVCacheImageView url="https://cdn.example/eur.png" {...props} />);
    const image = screen.UNSAFE_getByType(Image);
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: '100%', height });
    expect(StyleSheet.flatten(image.parent?.props.style) ?? {}).toMatchObject(box);
  });
});
