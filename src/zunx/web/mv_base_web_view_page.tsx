import { useMemo, useRef, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { MVDomainCfg } from '@/com/config/settings/mv_domain_cfg';
import { mediaWebOrigins, ownWebOrigins, platformOrigins } from '@/com/config/settings/mv_web_settings';
import { MVBridgeFrame } from '@/com/platform/mv_bridge_frame';
import type { MVBridgeFrameHandle } from '@/com/platform/mv_bridge_frame_types';
import { savePicture } from '@/com/platform/mv_save_picture';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { BRIDGE_CHANNELS, MVWebBridge, type MVWebBridgeActions } from '@/com/service/mv_web_bridge';
import { MVLog } from '@/com/utils/mv_log';
import { withoutDirectionControls } from '@/com/utils/mv_hidden_chars';
import { hostParts } from '@/com/utils/mv_host_parts';
import { isOwnWebOrigin, readAddress } from '@/com/utils/mv_web_origin';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVPermissionUtil } from '@/view/dialog/mv_permission_util';
import { MVWebLoadBar } from './mv_web_load_bar';
import { commonLang } from '@/bean/language/mv_lang';

export interface MVBaseWebViewArgs {
  title: string;
  isShowWebBackButton: boolean;
  url: string;
}

export function baseWebViewArgs(values: Record<string, unknown>): MVBaseWebViewArgs {
  return {
    title: typeof values.title === 'string' ? values.title : '',
    isShowWebBackButton: values.isShowWebBackButton !== false,
    url: typeof values.url === 'string' ? values.url : '',
  };
}

/**
 * A full address is used as it is; otherwise the text between the first and second "///" is a path on the
 * base server (the bare base address without such a piece). The path is read as a browser reads the
 * joined address, and one that would leave the server ("@other.site", "//other.site", "\\other.site")
 * gives the bare base address.
 */
export function resolveWebAddress(url: string, baseUrl: string = MVDomainCfg.ins.baseUrl): string {
  if (url.includes('://')) return url;
  const pieces = url.split('///');
  if (pieces.length < 2) return baseUrl;
  const joined = `${baseUrl}${pieces[1]}`;
  const base = readAddress(baseUrl);
  const read = readAddress(joined);
  return base && read && read.origin === base.origin && read.username === '' && read.password === ''
    ? joined
    : baseUrl;
}

/**
 * The host the bar names for a page that is not the platform's: its title may be one the content chose (a
 * message's link), and only the host tells the user whose page it is. None for the platform's own hosts (the
 * endpoint table's and the bridge's pages) and for the blank page; the whole address when its host cannot be
 * read.
 */
export function foreignHostOf(url: string, own: readonly string[] = platformOrigins()): string | undefined {
  if (!/^https?:\/\//i.test(url.trim()) || isOwnWebOrigin(url, own)) return undefined;
  return readAddress(url)?.host ?? withoutDirectionControls(url.trim());
}

/** The bar's leading end: the page's title and, for a page of another host, that host under it. */
function WebBarTitle({ title, host }: { title: string; host: string | undefined }) {
  const { c, w } = useKit();
  const { width } = useWindowDimensions();
  const shown = withoutDirectionControls(title);
  return (
    <View style={{ paddingHorizontal: w(20), maxWidth: width - w(150) }} testID="base-web-view-bar-title">
      {shown !== '' ? (
        <MVTextView
          text={shown}
          size={host === undefined ? 14 : 13}
          isMedium
          color={c.neutral_text_primary}
          maxLines={1}
          testID="base-web-view-title"
        />
      ) : null}
      {host !== undefined ? (
        <HostLine
          host={host}
          size={shown === '' ? 14 : 11}
          isMedium={shown === ''}
          color={shown === '' ? c.neutral_text_primary : c.neutral_text_secondary}
        />
      ) : null}
    </View>
  );
}

/**
 * A host on one line, cut only in its head: the registrable end ("other-site.example") stays in sight, so
 * a host that starts with another site's name ("www.varnok.com.…") never reads as that site.
 */
function HostLine({
  host,
  size,
  isMedium,
  color,
}: {
  host: string;
  size: number;
  isMedium: boolean;
  color: string;
}) {
  const { head, end } = hostParts(host);
  // The end never shrinks for the head; only an end wider than the whole line is cut itself.
  const part = (text: string, testID: string, isEnd: boolean) => (
    <View style={isEnd ? { flexShrink: 0, maxWidth: '100%' } : { flexShrink: 1, minWidth: 0 }}>
      <MVTextView text={text} size={size} isMedium={isMedium} color={color} maxLines={1} testID={testID} />
    </View>
  );
  return (
    <View style={{ flexDirection: 'row' }} testID="base-web-view-host">
      {head !== '' ? part(head, 'base-web-view-host-head', false) : null}
      {part(end, 'base-web-view-host-end', true)}
    </View>
  );
}

/** The device permissions a page's camera or microphone request needs: the camera first, then the microphone. */
export async function requestMediaPermissions(needs: { camera: boolean; microphone: boolean }) {
  if (needs.camera && !(await MVPermissionUtil.requestCameraPM())) return false;
  if (needs.microphone && !(await MVPermissionUtil.requestMicrophonePM())) return false;
  return true;
}

function bridgeActions(
  frame: { current: MVBridgeFrameHandle | null },
  inAppBrowser: boolean,
): MVWebBridgeActions {
  return {
    requestMedia: inAppBrowser ? requestMediaPermissions : undefined,
    openLogin: () => void MVRouterCfg.onJumpLoginPage(),
    openRegister: () => void MVRouterCfg.onJumpRegisterPage(),
    close: () => MVRouterCfg.onPop(),
    closeThenCardApply: () => {
      MVRouterCfg.onPop();
      void MVRouterCfg.onJumpBankCardApplyPage();
    },
    isLogin: () => MVAppCfg.ins.userCfg.isLogin,
    loginRecord: () => {
      const user = MVAppCfg.ins.userCfg;
      return user.isLogin
        ? { token: user.token, refreshToken: user.refreshToken }
        : { token: null, refreshToken: null };
    },
    callPage: async (fn, arg, onlyOrigins) => frame.current?.callPage(fn, arg, onlyOrigins),
    savePhoto: async (bytes) => {
      const saved = await savePicture(bytes, `varnok_${Date.now()}.png`);
      void MVToastUtil.showMsg(saved ? 'Saved' : 'Not saved');
    },
  };
}

function CloseView({ showBack, onBack, onClose }: { showBack: boolean; onBack(): void; onClose(): void }) {
  const { c, w } = useKit();
  const icon = (d: string) => (
    <Svg width={w(16)} height={w(16)} viewBox="0 0 16 16">
      <Path d={d} stroke={c.neutral_text_primary} strokeWidth={1.6} fill="none" strokeLinecap="round" />
    </Svg>
  );
  return (
    <View
      style={{
        height: w(32),
        borderRadius: w(16),
        borderWidth: 1.2,
        borderColor: c.neutral_border_2,
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: w(10),
        gap: w(10),
      }}
    >
      {showBack && (
        <>
          <MVGestureDetector onTap={onBack} accessibilityLabel={commonLang().back}>
            {icon('M10 3 5 8l5 5')}
          </MVGestureDetector>
          <View style={{ width: 1.5, height: w(20), backgroundColor: c.neutral_border_2 }} />
        </>
      )}
      <MVGestureDetector onTap={onClose} accessibilityLabel={commonLang().close}>
        {icon('M4 4l8 8M12 4l-8 8')}
      </MVGestureDetector>
    </View>
  );
}

/** One web address inside the app, with the bridge its page may use; the in-app browser adds pop-ups and media. */
export function BaseWebViewPage({
  args,
  inAppBrowser = false,
}: {
  args: MVBaseWebViewArgs;
  inAppBrowser?: boolean;
}) {
  const { c } = useKit();
  const frame = useRef<MVBridgeFrameHandle | null>(null);
  const [progress, setProgress] = useState(0);
  const url = useMemo(() => {
    const resolved = resolveWebAddress(args.url);
    MVLog.printM('web page opened');
    // Only web pages: "javascript:", "file:" or "data:" addresses show nothing.
    return /^https?:\/\//i.test(resolved.trim()) ? resolved : 'about:blank';
  }, [args.url]);
  // The page may move on to another host (a redirect, a link in it): the bar names the one shown now.
  const [shownAddress, setShownAddress] = useState<string>();
  const host = useMemo(() => foreignHostOf(shownAddress ?? url), [shownAddress, url]);
  const onMessage = (channel: string, message: string, page: string) =>
    void new MVWebBridge(bridgeActions(frame, inAppBrowser), ownWebOrigins, mediaWebOrigins).onMessage(
      channel,
      message,
      page,
    );
  const back = () => {
    if (frame.current?.canGoBack()) frame.current.goBack();
    else MVRouterCfg.onPop();
  };
  return (
    <View testID="base-web-view-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar
        isShowBack={false}
        leading={<WebBarTitle title={args.title} host={host} />}
        actions={[
          <CloseView
            key="close"
            showBack={args.isShowWebBackButton}
            onBack={back}
            onClose={() => MVRouterCfg.onPop()}
          />,
        ]}
      />
      <MVWebLoadBar progress={progress} />
      <MVBridgeFrame
        ref={frame}
        testID="base-web-view-frame"
        title={commonLang().webPageFrame}
        url={url}
        channels={BRIDGE_CHANNELS}
        onMessage={onMessage}
        onProgress={setProgress}
        onAddressChange={setShownAddress}
        inAppBrowser={inAppBrowser}
      />
    </View>
  );
}
