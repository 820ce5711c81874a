import { useEffect } from 'react';
import { Image, type ImageContentFit, type ImageStyle } from 'expo-image';
import { View, type ImageResizeMode, type StyleProp, type ViewStyle } from 'react-native';
import { isPictureUrl } from '@/com/platform/mv_outside_url_rule';
import { MVAppImageCacheMgr, appImageCache } from '@/com/service/mv_app_image_cache_mgr';

const FITS: Record<ImageResizeMode, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'scale-down',
  repeat: 'none',
  none: 'none',
};

export interface MVRemoteImageProps {
  uri: string;
  style?: StyleProp<ImageStyle>;
  fit?: ImageResizeMode;
  testID?: string;
  onLoad?: () => void;
  onError?: () => void;
}

/**
 * A network picture through the image library's memory and disk caches, keyed by its URL, so a list of
 * logos or avatars downloads each one once; the app's cache rules (count and age) follow each load.
 * It appears at once when ready, with no fade.
 */
export function MVRemoteImage({ uri, style, fit = 'cover', testID, onLoad, onError }: MVRemoteImageProps) {
  // An address the app may not fetch (plain http to another machine, another scheme) is never asked for:
  // the box stays empty and the owner hears of it as of a failed load.
  const allowed = isPictureUrl(uri);
  useEffect(() => {
    if (!allowed) onError?.();
    // Told once per refused address, not on every rebuild of the owner.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [allowed, uri]);
  if (!allowed) return <View testID={testID} style={style as StyleProp<ViewStyle>} />;
  return (
    <Image
      testID={testID}
      source={{ uri, cacheKey: MVAppImageCacheMgr.cacheKeyOf(uri) }}
      cachePolicy="memory-disk"
      contentFit={FITS[fit]}
      transition={0}
      // Logos, avatars and banners sit beside or inside what names them: the picture says nothing more. The
      // library's browser build writes the loaded picture's alt text from the label alone.
      accessibilityLabel=""
      accessibilityIgnoresInvertColors
      style={style}
      onLoad={(e) => {
        void appImageCache().noteLoaded(uri, e.cacheType === 'none');
        onLoad?.();
      }}
      onError={() => onError?.()}
    />
  );
}
