import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { KitApp } from './mv_kit_app';

// The kit's layer as once fetched.
jest.mock('./mv_kit_overlay_load', () => ({
  kitOverlay: {
    peek: () => jest.requireActual('./mv_kit_overlay'),
    subscribe: () => () => undefined,
    fetch: () => undefined,
  },
}));

describe('the developer kit shell', () => {
  it('lays no layer over the app while the kit shows nothing', () => {
    render(
      <KitApp>
        <Text>app</Text>
      </KitApp>,
    );
    expect(screen.getByText('app')).toBeTruthy();
    // An empty full-screen layer lies over every text of the app for a checker or a screen reader.
    expect(screen.queryByTestId('kit-overlay')).toBeNull();
  });
});
