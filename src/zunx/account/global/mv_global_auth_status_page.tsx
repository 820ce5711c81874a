/*
 * Shows the outcome of the identity check and closes by itself when it is approved. The route's
 * result and a state code are turned into one view on the first render, and that view decides the
 * picture, the texts and the bottom button. For an approved view, a countdown started on mount
 * updates the number on screen and then pops the page. Other outcomes wait for the user.
 */
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { globalAuthShown, globalAuthView, startGlobalAuthCountdown } from '../control/mv_global_auth_status';
import { MVGlobalStatusPicture } from './mv_global_pictures';

/** The route's state code, else the cached application's, else 0. */
function stateCodeOf(args: Record<string, unknown>): number {
  // Tested by type and not by truthiness, so a given 0 wins over the cached state. A numeric
  // string such as "2" is not accepted and falls through to the cache.
  const given = args.resultTy;
  if (typeof given === 'number') return given;
  return MVAppCfg.ins.assetsDataCfg.globalStateBean?.state ?? 0;
}

/** How the bank account's identity check stands: approved (counts down and closes), pending or failed. */
export function MVGlobalAuthStatusPage({ args }: { args: Record<string, unknown> }) {
  const { c, w } = useKit();
  const a = curLanguageData().account;
  // Computed once, so a change of the cached state while the page is open cannot switch the
  // outcome in the middle of the countdown.
  const [view] = useState(() => globalAuthView(args.result, stateCodeOf(args)));
  // The number shown until the countdown first calls setLeft, so it should match the value the
  // countdown starts from.
  const [left, setLeft] = useState(3);
  useEffect(() => {
    // What startGlobalAuthCountdown returns becomes the effect's cleanup. Without it, a countdown
    // still running after the user has left could pop whichever page is then on top.
    if (!view.approved) return undefined;
    return startGlobalAuthCountdown(setLeft, () => MVRouterCfg.onPop());
  }, [view.approved]);
  // May be "none": the body is then empty, while the title bar and the bottom button are still
  // drawn.
  const shown = globalAuthShown(view);
  // The approved subtitle puts the remaining count in place of "{name}", so it changes with each
  // setLeft. A failed check has no subtitle, and a fixed space takes its place.
  const body =
    shown === 'none' ? null : (
      <View style={{ alignItems: 'center', paddingTop: w(85) }} testID={`global-auth-${shown}`}>
        <MVGlobalStatusPicture kind={shown} />
        <MVTextView
          text={
            shown === 'approved'
              ? a.account00000158
              : shown === 'pending'
                ? a.account00000160
                : a.account00000162
          }
          size={16}
          isBold
          maxLines={2}
          textAlign="center"
          margin={{ top: 16 }}
        />
        {shown === 'failed' ? (
          <View style={{ height: w(16) }} />
        ) : (
          <MVTextView
            testID="global-auth-subtitle"
            text={
              shown === 'approved' ? a.account00000159.replace('{name}', String(left)) : a.account000300023
            }
            size={12}
            color={c.neutral_text_secondary}
            maxLines={shown === 'approved' ? 3 : 8}
            textAlign="center"
            margin={{ top: 10 }}
          />
        )}
      </View>
    );
  // The bottom button depends on view.failed and not on shown. After a failure it opens the
  // confirm page and hands it a callback that pops; otherwise it just closes this page, which for
  // an approved view ends the wait early.
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="global-auth-status-page">
      <MVAppBar title={a.account00000156} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={{ paddingHorizontal: w(16) }}>
        {body}
      </ScrollView>
      <View
        style={{
          paddingHorizontal: w(16),
          paddingTop: w(10),
          paddingBottom: w(10) + MVAppData.ins.bottomInset,
        }}
      >
        {view.failed ? (
          <MVThemeButton
            text={a.account00000037}
            onTap={() => void MVRouterCfg.onJumpGlobalConfirmInfoPage(() => MVRouterCfg.onPop())}
          />
        ) : (
          <MVThemeButton text={a.account000300024} onTap={() => MVRouterCfg.onPop()} />
        )}
      </View>
    </View>
  );
}
