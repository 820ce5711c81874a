import { useState, type ReactNode } from 'react';
import { Image, View, type ImageResizeMode } from 'react-native';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVGifImageView } from './mv_gif_image_view';
import { MVImageView, MVRasterAssets } from './mv_image_widget';
import { imageTapOf, wrapImage, type MVImageTap, type MVSize2 } from './mv_image_wrap';
import { MVRemoteImage } from './mv_remote_image';
import { useKit } from './mv_kit_theme';
import { MVSvgImageView } from './mv_svg_image_view';
import { insetStyle, type MVInsets } from './mv_text_view';

export interface MVImageSource {
  /** What is actually loaded: the URL, the asset path, or the Base64 payload. */
  real: string;
  isBase64: boolean;
  isAsset: boolean;
}

/** Tells the kind of picture from its text: case-sensitive prefix tests, in this order. */
export function classifyImageSource(url: string): MVImageSource {
  if (url.startsWith('assets/')) return { real: url, isBase64: false, isAsset: true };
  if (MVStringUtil.isBase64Simple(url) || url.startsWith('data:image/png;base64,')) {
    const rest = url.slice(url.indexOf(',') + 1);
    const end = rest.indexOf(',');
    return { real: end < 0 ? rest : rest.slice(0, end), isBase64: true, isAsset: false };
  }
  if (url.startsWith('http://') || url.startsWith('https://'))
    return { real: url, isBase64: false, isAsset: false };
  return { real: '', isBase64: false, isAsset: false };
}

export type MVCacheImageViewProps = MVImageTap & {
  url: string;
  size?: MVSize2;
  height?: number;
  fit?: ImageResizeMode;
  borderRadius?: number;
  errorView?: ReactNode;
  placeholderView?: ReactNode;
  isCircle?: boolean;
  margin?: MVInsets;
  testID?: string;
};

/** Retry state of one source: a failed download arms the key, and each error view asked for counts. */
export class MVImageRetry {
  url = '';
  key = '';
  count = 0;

  /** A new source text starts afresh; an equal one keeps the state. */
  follow(url: string): void {
    if (url === this.url) return;
    this.url = url;
    this.key = '';
    this.count = 0;
  }

  onError(): void {
    if (!this.key) this.key = MVStringUtil.generateRandomString(8, { addDate: true });
    this.count++;
  }

  /** The identity of the network image: a changed count makes a new image that loads again. */
  get imageKey(): string {
    return this.key ? `${this.key}${this.count}` : 'first';
  }
}

/** Any picture text: a URL, Base64 data, an asset path, an SVG or a GIF. */
export function MVCacheImageView(p: MVCacheImageViewProps) {
  const { c, w } = useKit();
  const [retry] = useState(() => new MVImageRetry());
  retry.follow(p.url);
  const src = classifyImageSource(p.url);
  const isSvg = src.real.endsWith('svg');
  const isGif = src.real.endsWith('gif');
  if (src.isAsset && !isSvg && !isGif) {
    return (
      <MVImageView
        path={src.real}
        size={p.size}
        height={p.height}
        fit={p.fit}
        borderRadius={p.borderRadius}
        isCircle={p.isCircle}
        {...imageTapOf(p)}
        margin={p.margin}
        testID={p.testID}
      />
    );
  }
  const own = (bg: string | undefined) =>
    wrapImage(
      <View
        style={[
          { flex: 1, backgroundColor: bg, minHeight: p.height ? w(p.height) : undefined },
          insetStyle('margin', p.margin, w),
        ]}
      />,
      // The picture's own wrap below takes the tap: a tappable box inside it would nest one button in another.
      { isUnfocus: false },
      w,
    );
  const errorBox = () => p.errorView ?? own(c.bgLight);
  const height = p.height === undefined ? undefined : w(p.height);
  let content: ReactNode;
  if (!src.real) content = errorBox();
  else if (src.isBase64)
    content = (
      <Image source={{ uri: `data:image/png;base64,${src.real}` }} style={{ height, width: '100%' }} />
    );
  else if (isSvg) content = <MVSvgImageView path={src.real} height={p.height} isUnfocus />;
  else if (isGif)
    content = (
      <MVGifImageView
        image={src.isAsset ? (MVRasterAssets[src.real] ?? { uri: src.real }) : { uri: src.real }}
        placeholderView={p.placeholderView}
        fit={p.fit ?? 'cover'}
        height={p.height}
        isLoop
        durationByFrames
      />
    );
  else {
    // After a failure every rebuild by the owner makes a new image, which fetches again.
    content = (
      <NetworkImage
        key={retry.imageKey}
        {...p}
        uri={src.real}
        retry={retry}
        errorBox={errorBox}
        placeholder={p.placeholderView ?? own(undefined)}
      />
    );
  }
  return wrapImage(
    content,
    {
      size: p.size,
      margin: p.margin,
      onTap: p.onTap,
      isUnfocus: false,
      isCircle: p.isCircle,
      borderRadius: p.borderRadius,
      label: p.accessibilityLabel,
      testID: p.testID,
    },
    w,
  );
}

function NetworkImage({
  uri,
  fit,
  size,
  height,
  retry,
  errorBox,
  placeholder,
}: MVCacheImageViewProps & {
  uri: string;
  retry: MVImageRetry;
  errorBox: () => ReactNode;
  placeholder: ReactNode;
}) {
  const { w } = useKit();
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  if (state === 'failed') {
    retry.onError();
    return <>{errorBox()}</>;
  }
  // Inside a sized box the picture fills the box: the box centres its content, so a picture sized only
  // by its parent's width would shrink to nothing.
  const box = size && height === undefined ? { width: w(size.width), height: w(size.height) } : undefined;
  return (
    <View style={box}>
      <MVRemoteImage
        uri={uri}
        style={{ height: box ? '100%' : height === undefined ? undefined : w(height), width: '100%' }}
        fit={fit ?? 'cover'}
        onLoad={() => setState('ready')}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? (
        <View style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}>{placeholder}</View>
      ) : null}
    </View>
  );
}
