import { useState } from 'react';
import { Animated, Image, ScrollView, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { MVBaseDialogView } from '@/view/dialog/mv_base_dialog_view';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { commonLang } from '@/bean/language/mv_lang';

/** The picture shown for an image without an address. */
export const IMAGE_FAIL = 'assets/images/image_fail.png';
/** How far beyond covering the page a picture may be enlarged. */
const MAX_ZOOM = 2;

/** Where the viewer opens: the given page, kept inside the list. */
export const viewerStartIndex = (count: number, index: number): number =>
  count === 0 ? 0 : Math.min(Math.max(0, Math.trunc(index)), count - 1);

/** One page of the viewer: the picture fitted inside, zoomed by a pinch between fitted and twice covering. */
/** The zoom of one picture: never below fitted, never beyond twice the scale that covers the page. */
class PinchZoom {
  readonly scale = new Animated.Value(1);
  private _base = 1;
  private _cover = 1;

  private _bounded(s: number): number {
    return Math.min(Math.max(1, this._base * s), this._cover * MAX_ZOOM);
  }

  update(s: number): void {
    this.scale.setValue(this._bounded(s));
  }

  end(s: number): void {
    this._base = this._bounded(s);
  }

  /** The picture's own size decides how far covering the page is from fitting it. */
  measured(iw: number, ih: number, width: number, height: number): void {
    if (iw <= 0 || ih <= 0) return;
    const fit = Math.min(width / iw, height / ih);
    this._cover = Math.max(width / iw, height / ih) / fit;
  }
}

function ZoomablePicture({
  url,
  width,
  height,
  testID,
}: {
  url: string;
  width: number;
  height: number;
  testID: string;
}) {
  const [zoom] = useState(() => new PinchZoom());
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onUpdate((e) => zoom.update(e.scale))
    .onEnd((e) => zoom.end(e.scale));
  if (url.trim() === '')
    return (
      <View
        style={{ width, height, alignItems: 'center', justifyContent: 'center' }}
        testID={`${testID}-fail`}
      >
        <MVSvgImageView path={IMAGE_FAIL} width={80} height={80} color="#8A8F99" />
      </View>
    );
  return (
    <GestureDetector gesture={pinch}>
      <Animated.View style={{ width, height, transform: [{ scale: zoom.scale }] }} testID={testID}>
        <Image
          source={{ uri: url }}
          resizeMode="contain"
          style={{ width, height }}
          onLoad={(e) =>
            zoom.measured(e.nativeEvent.source.width, e.nativeEvent.source.height, width, height)
          }
        />
      </Animated.View>
    </GestureDetector>
  );
}

function ImageViewer({
  urls,
  index,
  onClose,
}: {
  urls: readonly string[];
  index: number;
  onClose: () => void;
}) {
  const { width, height } = useWindowDimensions();
  const { w } = useKit();
  const start = viewerStartIndex(urls.length, index);
  return (
    <View style={{ flex: 1, backgroundColor: '#000000' }} testID="image-viewer-page">
      <ScrollView
        horizontal
        pagingEnabled
        bounces
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: start * width, y: 0 }}
        style={{ flex: 1, backgroundColor: '#000000' }}
      >
        {urls.map((u, i) => (
          <ZoomablePicture key={i} url={u} width={width} height={height} testID={`image-viewer-${i}`} />
        ))}
      </ScrollView>
      <View style={{ position: 'absolute', top: w(40), right: w(16) }}>
        <MVGestureDetector
          onTap={onClose}
          accessibilityLabel={commonLang().close}
          testID="image-viewer-close"
        >
          <MVSvgImageView path="assets/mv/images/icon/ic_close.svg" width={24} height={24} color="#FFFFFF" />
        </MVGestureDetector>
      </View>
    </View>
  );
}

/**
 * A full-screen black pager over network images, opened at one of them, with a close button; it lies over
 * the page that opened it and closes like a page.
 */
export class ImageViewerPage extends MVBaseDialogView {
  constructor(
    readonly urls: readonly string[],
    readonly index: number,
  ) {
    super();
  }

  override get barrierColor(): string {
    return '#000000';
  }

  builder() {
    return <ImageViewer urls={this.urls} index={this.index} onClose={() => this.dismiss()} />;
  }
}
