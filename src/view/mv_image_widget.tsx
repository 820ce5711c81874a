import { Image, View, type ImageResizeMode, type ImageSourcePropType } from 'react-native';
import { hasKitIcon, MVKitIcon } from './mv_kit_icons';
import { useKit } from './mv_kit_theme';
import { wrapImage, type MVImageTap, type MVSize2 } from './mv_image_wrap';
import type { MVInsets } from './mv_text_view';

/** Raster images bundled with the app, by asset path; the bundler needs each one named literally. */
export const MVRasterAssets: Record<string, ImageSourcePropType> = {};

export type MVImageViewProps = MVImageTap & {
  path: string;
  size?: MVSize2;
  width?: number;
  height?: number;
  color?: string;
  fit?: ImageResizeMode;
  borderRadius?: number;
  isCircle?: boolean;
  padding?: MVInsets;
  margin?: MVInsets;
  testID?: string;
};

/** A raster image of the app's assets; icons the app draws itself stand in for files it does not ship. */
export function MVImageView(p: MVImageViewProps) {
  const { c, w } = useKit();
  const width = p.width ?? p.size?.width;
  const height = p.height ?? p.size?.height;
  const box = {
    width: width === undefined ? undefined : w(width),
    height: height === undefined ? undefined : w(height),
  };
  let content;
  const source = MVRasterAssets[p.path];
  if (source) {
    content = (
      <Image source={source} style={[box, p.color ? { tintColor: p.color } : null]} resizeMode={p.fit} />
    );
  } else if (hasKitIcon(p.path)) {
    content = (
      <MVKitIcon
        path={p.path}
        width={box.width ?? w(24)}
        height={box.height ?? w(24)}
        color={p.color ?? c.neutral_text_primary}
      />
    );
  } else {
    content = <View style={box} />;
  }
  return wrapImage(content, { ...p, isUnfocus: true, label: p.accessibilityLabel }, w);
}
