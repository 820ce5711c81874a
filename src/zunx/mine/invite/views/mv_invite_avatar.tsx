import { MVRemoteImage } from '@/view/mv_remote_image';
import { useKit } from '@/view/mv_kit_theme';
import { MVDefaultAvatar } from '../../mv_mine_icons';
import { isDefaultAvatarUrl } from '../../setting/mv_avatar_settings';

/** A friend's picture in a circle, or the built-in drawing for none or the server's default. */
export function MVInviteAvatar({ url }: { url: string }) {
  const { c, w } = useKit();
  if (isDefaultAvatarUrl(url))
    return <MVDefaultAvatar size={w(32)} bg={c.neutral_border_3} fg="rgba(255,255,255,0.6)" />;
  return (
    <MVRemoteImage
      uri={url}
      style={{ width: w(32), height: w(32), borderRadius: w(16), backgroundColor: c.neutral_border_3 }}
    />
  );
}
