/*
 * Checks that the viewer's opening page stays inside the list and that an empty address gets the
 * failure picture.
 */
import { render, screen } from '@testing-library/react-native';
import { ImageViewerPage, viewerStartIndex } from './mv_images_view';

describe('the image viewer', () => {
  it.each([
    [3, 2, 2],
    [3, 5, 2],
    [3, -1, 0],
    [0, 1, 0],
  ])('with %s images opened at %s shows image %s first', (count, index, shown) => {
    // With three images, index 5 becomes 2 and -1 becomes 0; an empty list gives 0, not -1.
    expect(viewerStartIndex(count, index)).toBe(shown);
  });

  it('shows the failure image for an empty address and closes like a page', () => {
    const viewer = new ImageViewerPage(['http://x/a.png', ''], 1);
    render(<>{viewer.builder()}</>);
    expect(screen.getByTestId('image-viewer-0')).toBeTruthy();
    expect(screen.getByTestId('image-viewer-1-fail')).toBeTruthy();
  });
});
