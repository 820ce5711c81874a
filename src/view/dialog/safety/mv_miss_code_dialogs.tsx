/*
 * Shows a bottom sheet with advice for a verification code that did not arrive, in a phone and an
 * e-mail form. Both dialogs build the same sheet view, which picks its texts by kind and fills in
 * the contact. The phone form goes through a small wrapper component first, whose effect asks for
 * the second delivery; the e-mail form skips the wrapper and so sends nothing. The throttle lives
 * outside the sheets, so closing and reopening one does not reset it.
 */
import { useEffect, type ReactNode } from 'react';
import { View } from 'react-native';
import { safetyLang } from '@/bean/language/mv_lang';
import type { MVGetVerifyCodeReqModel } from '@/com/network/interface/login/reqModel/mv_login_req_models';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVInputIcon } from '@/view/input/mv_input_icons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVBaseDialogView } from '../mv_base_dialog_view';
import { MVMissCodeResend } from './mv_miss_code_resend';
import { themeCfg } from '@/com/config/mv_theme_config';

/** A help sheet without buttons: the barrier and the back action close it. */
abstract class MVMissCodeSheet extends MVBaseDialogView {
  override get barrierDismissible(): boolean {
    return true;
  }

  override get bottomSlide(): boolean {
    return true;
  }
}

/**
 * Help for a phone code that did not arrive. As it opens it asks the server, at most once in 70 seconds
 * per operation and channel, to deliver the code by WhatsApp.
 */
export class MVPhoneMissCodeMsgDialog extends MVMissCodeSheet {
  /**
   * The phone is for display, while the request carries the number the code goes to. Nothing here
   * compares them, so the caller must build both from the same contact.
   */
  constructor(
    /** "+", area code and number. */
    readonly phone: string,
    readonly request: MVGetVerifyCodeReqModel,
  ) {
    super();
  }

  /**
   * bottomSpacing comes from whoever calls builder and is added to the sheet's bottom padding,
   * which keeps the last step clear of the bottom edge.
   */
  builder(bottomSpacing: number) {
    return <MVPhoneMissCodeMsgView phone={this.phone} request={this.request} bottomSpacing={bottomSpacing} />;
  }
}

/** Help for an e-mail code that did not arrive; it sends nothing. */
export class MVEmailMissCodeMsgDialog extends MVMissCodeSheet {
  /**
   * An empty address is accepted: the sheet still opens, with the contact's line left blank.
   */
  constructor(readonly email: string) {
    super();
  }

  builder(bottomSpacing: number) {
    return <MVMissCodeSheetView kind="email" contact={this.email} bottomSpacing={bottomSpacing} />;
  }
}

function MVPhoneMissCodeMsgView(p: {
  phone: string;
  request: MVGetVerifyCodeReqModel;
  bottomSpacing: number;
}) {
  const { request } = p;
  // Waits for a frame so that the sheet is mounted before the request starts. A sheet closed
  // before that frame cancels it and sends nothing; once the frame has run, closing no longer
  // stops the request. The dependency is the dialog's own request object, which stays the same
  // across renders, so a re-render does not ask again. The result is dropped: a throttled or
  // refused resend changes nothing on the sheet.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void MVMissCodeResend.onSendSmsMissCode(request));
    return () => cancelAnimationFrame(frame);
  }, [request]);
  return <MVMissCodeSheetView kind="phone" contact={p.phone} bottomSpacing={p.bottomSpacing} />;
}

/**
 * The kind also serves as the icon name and as the end of the sheet's testID, so a new kind needs
 * an icon of that name and a branch in missCodeTexts, which treats whatever is not phone as
 * e-mail.
 */
type MVMissCodeKind = 'phone' | 'email';

/**
 * The texts of one help: the lead names the contact; the confirm step leaves its placeholder empty and the
 * contact follows it on a line of its own.
 */
function missCodeTexts(kind: MVMissCodeKind) {
  const s = safetyLang();
  return kind === 'phone'
    ? {
        title: s.safety00010017,
        lead: s.safety00010018,
        steps: [s.safety00010019, s.safety00010020, s.safety00010021],
        confirmStep: s.safety00010022,
        after: [s.safety00010023, s.safety00010024],
      }
    : {
        title: s.safety00010025,
        lead: s.safety00010026,
        steps: [s.safety00010027],
        confirmStep: s.safety00010028,
        after: [s.safety00010029],
      };
}

/**
 * Purely a drawing of its props, without state or requests. The contact appears twice: inside the
 * lead, in place of {name}, and alone in the theme colour under the confirm step. The outer
 * box-none view fills the screen but takes no touches itself, so taps above the sheet can reach
 * the barrier that closes it.
 */
function MVMissCodeSheetView(p: { kind: MVMissCodeKind; contact: string; bottomSpacing: number }) {
  const { c, w } = useKit();
  const texts = missCodeTexts(p.kind);
  // In the black theme a thin border marks the sheet's top and sides; the bottom edge gets none.
  const isBlack = themeCfg().isBlack;
  // The key is needed because the steps before and after the confirm step are rendered from
  // arrays.
  const step = (text: string, key: string): ReactNode => (
    <MVTextView key={key} text={text} size={13} maxLines={5} color={c.neutral_text_primary} />
  );
  return (
    <View style={{ flex: 1, justifyContent: 'flex-end' }} pointerEvents="box-none">
      <View
        testID={`safety-miss-code-${p.kind}`}
        style={{
          backgroundColor: c.neutral_bg,
          borderTopLeftRadius: w(16),
          borderTopRightRadius: w(16),
          borderColor: c.neutral_border_2,
          borderTopWidth: isBlack ? 1 : 0,
          borderLeftWidth: isBlack ? 1 : 0,
          borderRightWidth: isBlack ? 1 : 0,
          paddingHorizontal: w(20),
          paddingTop: w(24),
          paddingBottom: p.bottomSpacing + w(10),
          alignItems: 'center',
        }}
      >
        <View
          style={{
            width: w(56),
            height: w(56),
            borderRadius: w(28),
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: c.neutral_Container_bg,
          }}
        >
          <MVInputIcon name={p.kind} size={w(28)} color={c.theme} />
        </View>
        <MVTextView
          text={texts.title}
          size={18}
          isBold
          maxLines={2}
          textAlign="center"
          color={c.neutral_text_primary}
          margin={{ top: 16 }}
        />
        <MVTextView
          testID="safety-miss-code-lead"
          text={MVStringUtil.replaceMap(texts.lead, { '{name}': p.contact })}
          size={13}
          color={c.neutral_text_secondary}
          margin={{ top: 10 }}
        />
        <View
          style={{
            alignSelf: 'stretch',
            marginTop: w(16),
            padding: w(15),
            rowGap: w(8),
            borderRadius: w(8),
            backgroundColor: c.neutral_Container_bg,
          }}
        >
          {texts.steps.map((t, i) => step(t, `s${i}`))}
          <View>
            {step(MVStringUtil.replaceMap(texts.confirmStep, { '{name}': '' }), 'confirm')}
            <MVTextView testID="safety-miss-code-contact" text={p.contact} size={13} color={c.theme} />
          </View>
          {texts.after.map((t, i) => step(t, `a${i}`))}
        </View>
      </View>
    </View>
  );
}
