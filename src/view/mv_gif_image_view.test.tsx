/*
 * Renders MVGifImageView with fake timers and drives it by hand: load stands for the decoder
 * reporting the file's size, and a mocked fetch supplies the bytes whose frames are counted. The
 * first cases read the style the image ends up with. The last follows load, count and timer
 * through to onComplete.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, type ImageStyle } from 'react-native';
import { MVGifImageView } from './mv_gif_image_view';

/** The bytes of a 1 × 1 GIF of `frames` frames. */
function gif(frames: number): ArrayBuffer {
  const bytes = [...'GIF89a'].map((c) => c.charCodeAt(0));
  bytes.push(1, 0, 1, 0, 0x80, 0, 0, 0, 0, 0, 255, 255, 255);
  for (let f = 0; f < frames; f++) bytes.push(0x2c, 0, 0, 0, 0, 1, 0, 1, 0, 0, 2, 2, 0x44, 0x01, 0);
  bytes.push(0x3b);
  return Uint8Array.from(bytes).buffer;
}

const imageStyle = () => StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style as ImageStyle);
const load = (width: number, height: number) =>
  act(() =>
    fireEvent(screen.UNSAFE_getByType(Image), 'load', { nativeEvent: { source: { width, height } } }),
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the GIF view', () => {
  it.each([
    ['a wide file', 200, 100, 2],
    ['a tall file', 100, 400, 0.25],
  ])('draws %s at its own aspect ratio, at the given height', async (_n, width, height, ratio) => {
    render(
      <MVGifImageView
        image={{ uri: 'https://img.varnok.test/a.gif' }}
        isLoop
        durationByFrames={false}
        height={40}
      />,
    );
    expect(imageStyle().aspectRatio).toBe(1);
    await load(width, height);
    // The given height is scaled before use, so the width is compared as a ratio to it: 200 by 100
    // gives 2 whatever the scale.
    const style = imageStyle();
    expect([style.aspectRatio, Number(style.width) / Number(style.height)]).toEqual([ratio, ratio]);
  });

  it('a single pass by frames ends after 125 ms for each frame the file has', async () => {
    jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue({ ok: true, arrayBuffer: async () => gif(8) } as Response);
    const onComplete = jest.fn();
    render(
      <MVGifImageView
        image={{ uri: 'https://img.varnok.test/eight.gif' }}
        isLoop={false}
        durationByFrames
        onComplete={onComplete}
      />,
    );
    await load(10, 10);
    // Lets the fetch and the count settle first: the pass timer is not set until the count is
    // known, and 8 frames then make it 8 × 125 = 1000 ms.
    await act(async () => {});
    await act(async () => void jest.advanceTimersByTime(999));
    expect(onComplete).not.toHaveBeenCalled();
    await act(async () => void jest.advanceTimersByTime(1));
    expect(onComplete).toHaveBeenCalledWith(true);
  });
});
