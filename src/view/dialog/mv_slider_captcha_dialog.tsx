import { Pressable, StyleSheet, View } from 'react-native';
import { MVText } from '@/com/platform/mv_text';
import { commonLang } from '@/bean/language/mv_lang';
import { MVCaptchaFrame } from '@/com/platform/mv_captcha_frame';
import type { MVCaptchaOptions } from '@/com/service/mv_machine_verify_service';
import { MVBaseDialogView } from './mv_base_dialog_view';

const PANEL_WIDTH = 320;
const PANEL_HEIGHT = 280;

/** What the captcha page posts: {"event": "success", "data": {"validate": ...}}, "close" or "fail". */
function eventOf(data: string): { event?: unknown } | undefined {
  try {
    const parsed: unknown = JSON.parse(data);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The slider captcha over the current page. A passed slide closes it with the page's answer, closing it
 * gives nothing; a failed slide leaves it open, since the page offers a new puzzle itself.
 */
export class MVSliderCaptchaDialog extends MVBaseDialogView {
  constructor(
    readonly pageUrl: string,
    readonly options: MVCaptchaOptions,
  ) {
    super();
  }

  override get barrierColor(): string {
    return `rgba(0, 0, 0, ${this.options.dimAmount})`;
  }

  override get barrierDismissible(): boolean {
    return this.options.is_touch_outside_disappear;
  }

  onPageMessage(data: string): void {
    const message = eventOf(data);
    if (message?.event === 'success') this.dismiss({ value: message });
    else if (message?.event === 'close') this.dismiss();
  }

  builder() {
    return (
      // The close button comes after the captcha in the focus order, drawn above it: Tab leaving the
      // captcha's page reaches it, and the next Tab goes round to the captcha again.
      <View style={styles.center} pointerEvents="box-none" testID="slider-captcha-dialog">
        <View style={styles.panel}>
          <MVCaptchaFrame
            url={this.pageUrl}
            onMessage={(data) => this.onPageMessage(data)}
            testID="slider-captcha-frame"
          />
        </View>
        <Pressable
          style={styles.close}
          onPress={() => this.dismiss()}
          accessibilityRole="button"
          accessibilityLabel={commonLang().close}
          testID="slider-captcha-close"
          hitSlop={8}
        >
          <MVText style={styles.closeText}>×</MVText>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', flexDirection: 'column-reverse' },
  panel: { width: PANEL_WIDTH, height: PANEL_HEIGHT, borderRadius: 12, overflow: 'hidden' },
  close: { width: PANEL_WIDTH, alignItems: 'flex-end', paddingBottom: 6 },
  closeText: { color: '#ffffff', fontSize: 28, lineHeight: 30 },
});
