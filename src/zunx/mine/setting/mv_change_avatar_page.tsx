/*
 * Lets the user choose an avatar from a list of at most 20 fetched on opening. The address in the
 * user record decides which cell starts out selected, and a tap moves only the local selection.
 * Saving sends the chosen avatar to the server first, then updates the user record, and closes the
 * page with the new address as its result. The large preview follows the selection and falls back
 * to the current picture or the built-in drawing.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import type { MVUserAvatarListModel } from '@/bean/model/mv_foundation_beans';
import { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import {
  MVGetUserAvatarProrocol,
  MVUpdateUserAvatarProtocol,
} from '@/com/network/interface/foudation/mv_account_content_protocols';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVThemeButton } from '@/view/mv_buttons';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVRemoteImage } from '@/view/mv_remote_image';
import { MVDefaultAvatar } from '../mv_mine_icons';
import { isUseDefaultAvatar } from './mv_avatar_settings';

/** The position of the last avatar whose address is the current one, or -1. */
export function selectedAvatarIndex(list: readonly MVUserAvatarListModel[], current: string): number {
  // The loop runs to the end, so a later duplicate wins: for addresses a, b, a and current a the
  // result is 2.
  let found = -1;
  list.forEach((a, i) => {
    if (a.avatarUrl === current) found = i;
  });
  return found;
}

/** The grid's width and gap for the available width: three 80-unit cells. */
export function avatarGrid(available: number): { width: number; gap: number } {
  // An available width of 360 gives 285 and a gap of (285 - 240) / 2 = 22.5. At 320 the width is
  // raised from 245 to 280, gap 20; from 375 upwards it stays at 300, gap 30.
  const width = Math.min(300, Math.max(280, available - 75));
  const gap = Math.min(30, Math.max(18, (width - 3 * 80) / 2));
  return { width, gap };
}

/** The user picks one of the server's avatars; the choice is stored on the server and in the user record. */
export function MVChangeAvatarPage() {
  const { c, w } = useKit();
  const { width: screen } = useWindowDimensions();
  const [list, setList] = useState<MVUserAvatarListModel[]>([]);
  // Zero is harmless before the list arrives, because an index into an empty list yields no chosen
  // avatar below.
  const [selected, setSelected] = useState(0);
  // Taken once on opening, so the fetch effect, which depends on it, does not run again when the
  // user record changes.
  const [current] = useState(() => MVAppCfg.ins.userCfg.headPortrait);
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives after the page has closed sets no state.
    let shown = true;
    void new MVGetUserAvatarProrocol(0, 20).request().then((res) => {
      if (!shown) return;
      // A failed request or null data becomes an empty list, which then selects -1. The slice
      // keeps the limit of 20 even if the server returns more.
      const got = res.isSuccess ? (res.data ?? []).slice(0, 20) : [];
      setList(got);
      setSelected(selectedAvatarIndex(got, current));
    });
    return () => {
      shown = false;
    };
  }, [current]);
  const m = curLanguageData().mine;
  // Undefined for -1 and for an empty list; the preview and the save step both rely on this range
  // check.
  const chosen = selected >= 0 && selected < list.length ? list[selected] : undefined;
  const big = chosen?.avatarUrl ?? (isUseDefaultAvatar() ? '' : current);
  // Dividing by w(1) undoes the scaling that w() applies again to the grid's width and gap below;
  // the fallback of 1 avoids a division by zero.
  const grid = avatarGrid(screen / (w(1) || 1));
  const save = async () => {
    if (!chosen) {
      void MVToastUtil.showMsg(m.mine02000051);
      return;
    }
    const user = MVAppCfg.ins.userCfg;
    // The new address goes into this bean, which is handed to updateUser only after the server
    // accepts; without an existing bean a fresh one is used.
    const copy = user.createUserBean() ?? new MVUserInfoBean();
    copy.headPortrait = chosen.avatarUrl;
    const res = await new MVUpdateUserAvatarProtocol(chosen.id, chosen.avatarUrl).request();
    // On refusal the page stays open with the selection intact, and neither updateUser nor onPop
    // is reached.
    if (!res.isSuccess) return;
    user.updateUser(copy);
    MVRouterCfg.onPop({ result: chosen.avatarUrl });
  };
  return (
    <View testID="change-avatar-page" style={[styles.page, { backgroundColor: c.bgCommon }]}>
      <MVAppBar title={m.mine02000050} />
      <ScrollView contentContainerStyle={{ alignItems: 'center', padding: w(16) }}>
        <Avatar url={big} size={w(80)} testID="avatar-big" />
        <MVTextView text={m.mine02000051} size={16} isBold margin={{ top: 20 }} />
        <MVTextView text={m.mine02000052} size={12} color={c.neutral_text_secondary} margin={{ top: 6 }} />
        <View style={[styles.grid, { width: w(grid.width), gap: w(grid.gap), marginTop: w(20) }]}>
          {list.map((a, i) => (
            <MVGestureDetector
              key={`${a.id}-${i}`}
              testID={`avatar-cell-${a.id}`}
              accessibilityLabel={a.name || a.id}
              accessibilityState={{ selected: i === selected }}
              onTap={() => i !== selected && setSelected(i)}
              style={{
                borderRadius: w(43),
                borderWidth: 3,
                borderColor: i === selected ? c.success_green : 'transparent',
              }}
            >
              <Avatar url={a.avatarUrl} size={w(80)} />
            </MVGestureDetector>
          ))}
        </View>
      </ScrollView>
      <View style={{ padding: w(16) }}>
        <MVThemeButton testID="avatar-save" text={commonLang().sure} btnHeight={48} onTap={save} />
      </View>
    </View>
  );
}

function Avatar({ url, size, testID }: { url: string; size: number; testID?: string }) {
  const { c } = useKit();
  // An empty address means there is no picture to load, so the drawing takes the place of the
  // remote image.
  if (url === '')
    return <MVDefaultAvatar size={size} bg={c.neutral_border_3} fg={c.neutral_text_secondary} />;
  return (
    <MVRemoteImage
      testID={testID}
      uri={url}
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: c.neutral_border_3 }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
