import { MvLoadingIconRotation } from './mv_loading_icon_rotation';

/** The small spinner: the loading icon turning once every 800 ms. */
export function MVLoadingView({ size = 24 }: { size?: number }) {
  return <MvLoadingIconRotation duration={800} size={{ width: size, height: size }} />;
}
