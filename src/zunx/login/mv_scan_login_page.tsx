import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { commonLang, loginLang } from '@/bean/language/mv_lang';
import { ScanLoginInfoBean } from '@/bean/model/mv_login_bean';
import {
  MVScanConfirmLoginProtocol,
  MVScanLoginStatus,
} from '@/com/network/interface/login/mv_login_protocols';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVCommonButton, MVThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';

/** The route's "info" as a record: a bean as it is, a map read into one, anything else an empty one. */
export function scanLoginInfo(info: unknown): ScanLoginInfoBean {
  if (info instanceof ScanLoginInfoBean) return info;
  return info !== null && typeof info === 'object'
    ? ScanLoginInfoBean.fromJson(info)
    : new ScanLoginInfoBean();
}

/**
 * Answers a log-in started on another device: where it comes from, then confirm or refuse. One answer
 * at a time; a refused answer leaves the page for another tap.
 */
export async function answerScanLogin(
  qrText: string,
  status: number,
  toast: (text: string) => void = (t) => void MVToastUtil.showMsg(t),
): Promise<boolean> {
  const res = await new MVScanConfirmLoginProtocol(qrText, status).request();
  if (!res.isSuccess) return false;
  if (status === MVScanLoginStatus.authorise) toast(loginLang().login00000057);
  MVRouterCfg.onPop();
  return true;
}

export function MVScanLoginPage({ args }: { args: Readonly<Record<string, unknown>> }) {
  const { c } = useKit();
  const qrText = typeof args.qrText === 'string' ? args.qrText : '';
  const [info] = useState(() => scanLoginInfo(args.info));
  const busy = useRef(false);
  const l = loginLang();
  const answer = async (status: number) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await answerScanLogin(qrText, status);
    } finally {
      busy.current = false;
    }
  };
  const row = (label: string, value: string, id: string) => (
    <View style={styles.row}>
      <MVTextView text={label} size={14} color={c.neutral_text_secondary} />
      <MVTextView testID={`scan-login-${id}`} text={value} size={14} textAlign="right" />
    </View>
  );
  return (
    <View testID="scan-login-page" style={[styles.page, { backgroundColor: c.neutral_bg }]}>
      <MVAppBar title={l.login00000051} />
      <View style={styles.body}>
        <MVTextView text={l.login00000052} size={13} color={c.danger_red} />
        <View style={[styles.box, { backgroundColor: c.neutral_Container_bg }]}>
          {row(l.login00000054, info.ip, 'ip')}
          {row(l.login00000055, info.address, 'address')}
          {row(l.login00000056, info.device, 'device')}
        </View>
      </View>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <MVCommonButton
            testID="scan-login-cancel"
            text={commonLang().cancel}
            btnHeight={48}
            onTap={() => answer(MVScanLoginStatus.cancel)}
          />
        </View>
        <View style={styles.button}>
          <MVThemeButton
            testID="scan-login-confirm"
            text={commonLang().confirm}
            btnHeight={48}
            onTap={() => answer(MVScanLoginStatus.authorise)}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, padding: 20 },
  box: { borderRadius: 12, padding: 16, marginTop: 20, gap: 14 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  buttons: { flexDirection: 'row', gap: 12, paddingHorizontal: 20, paddingBottom: 30 },
  button: { flex: 1 },
});
