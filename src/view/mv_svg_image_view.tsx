import { View } from 'react-native';
import { SvgUri } from 'react-native-svg';
import { MVSvgImage } from '@/com/res/mv_svg_images';
import { hasKitIcon, MVKitIcon } from './mv_kit_icons';
import { useKit } from './mv_kit_theme';
import { wrapImage, type MVSize2 } from './mv_image_wrap';
import type { MVInsets } from './mv_text_view';
import type { MVTapHandler } from './mv_tap_guard';

export interface MVSvgImageViewProps {
  /** An asset path of an SVG drawing, or a URL (anything starting with "http"). */
  path: string;
  size?: MVSize2;
  width?: number;
  height?: number;
  /** Paints the whole drawing in this one colour. */
  color?: string;
  borderRadius?: number;
  isCircle?: boolean;
  isUnfocus?: boolean;
  onTap?: MVTapHandler;
  padding?: MVInsets;
  margin?: MVInsets;
  accessibilityLabel?: string;
  testID?: string;
}

/** An SVG drawing from the app's assets or from the network; an empty path gives an empty box. */
export function MVSvgImageView(p: MVSvgImageViewProps) {
  const { c, w } = useKit();
  const width = w(p.width ?? p.size?.width ?? p.height ?? 24);
  const height = w(p.height ?? p.size?.height ?? p.width ?? 24);
  let content = null;
  if (p.path.startsWith('http')) {
    content = <SvgUri uri={p.path} width={width} height={height} color={p.color} />;
  } else if (hasKitIcon(p.path)) {
    content = (
      <MVKitIcon path={p.path} width={width} height={height} color={p.color ?? c.neutral_text_primary} />
    );
  } else if (p.path) {
    content = <MVSvgImage path={p.path} size={Math.min(width, height)} />;
  }
  return wrapImage(
    <View style={{ width, height }}>{content}</View>,
    { ...p, isUnfocus: p.isUnfocus ?? true, label: p.accessibilityLabel },
    w,
  );
}
