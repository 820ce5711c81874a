/*
 * Sends one amount, with different Unicode direction controls in it, through the places where
 * platform text reaches the screen, and expects the plain amount back. One table lists the ways of
 * writing the controls; the other lists the places, each a function from the text sent to the text
 * shown. Some places read a bean's field, some parse HTML and some render a component or call a
 * service. Two further tests draw the notice detail page and check that ordinary characters are
 * left alone.
 */
import { render, screen } from '@testing-library/react-native';
import { HomeBannerImgBean, MVNewsBean, MVNoticeBean } from '@/bean/model/mv_content_beans';
import { MVMsgItemBean } from '@/bean/model/mv_msg_item_bean';
import { NativeNotificationConfig } from '@/com/config/native_notification_config';
import { buildDefaultFailDialogContent } from '@/com/network/base/response/mv_fail_text';
import { MVSpotResponse } from '@/com/network/base/response/mv_spot_response';
import { MVContractResponse } from '@/com/network/base/response/mv_contract_response';
import { MVNoticeRecorder } from '@/com/platform/mv_local_notify_recorder';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVPromptConfirmDialog } from '@/view/dialog/mv_prompt_confirm_dialog';
import { PromptDialog } from '@/view/dialog/prompt_dialog';
import { htmlPlainText, parseHtmlTree, type MVHtmlNode } from '@/view/html/mv_html_tree';
import { MVMsgCell } from '@/zunx/home/msg/mv_msg_cell';
import type { MVMsgActionMixin } from '@/zunx/home/msg/mv_msg_action';
import { MVNoticeDetailPage } from './mv_notice_detail_page';

/**
 * "100.25 USDT" as the platform may send it with direction controls in it: each one, drawn, shows the figure
 * or the unit in another order ("TDSU 52.001") than the text holds.
 */
const CONTROLS = [
  ['a right-to-left override', '\u202E100.25 USDT'],
  ['an override ended by its pop', '\u202E100.25\u202C USDT'],
  ['a right-to-left isolate', '\u2067100.25 USDT\u2069'],
  ['a first-strong isolate around the unit', '100.25 \u2068USDT\u2069'],
  ['a left-to-right isolate in the figure', '100.\u206625\u2069 USDT'],
  ['a right-to-left embedding', '\u202B100.25 USDT\u202C'],
  ['right-to-left marks', '100.25\u200F \u200FUSDT'],
] as const;

/**
 * The comparison with this is exact, so a control left in the text fails the test even though it
 * cannot be seen in the output.
 */
const SHOWN = '100.25 USDT';

/**
 * Looks at top-level nodes only, which is enough because the link is parsed without a paragraph
 * around it. A missing link or title gives undefined, which the caller turns into an empty string,
 * so the comparison fails instead of passing unnoticed.
 */
const linkTitle = (nodes: readonly MVHtmlNode[]): string | undefined => {
  const a = nodes.find((n) => n.kind === 'element');
  return a?.kind === 'element' ? a.title : undefined;
};

/**
 * Holds only the tap handler, and the cast hides that from the compiler: a cell that called
 * another of the mixin's methods while rendering would throw here.
 */
const noAction = { onMessageTap: () => undefined } as unknown as MVMsgActionMixin;

/** Each place where text the platform sends reaches the screen, read from what it shows. */
const PLACES: readonly [string, (text: string) => string | Promise<string>][] = [
  ['a notice title (its list row and its head)', (t) => MVNoticeBean.fromJson({ Title: t }).title],
  ['a notice body', (t) => MVNoticeBean.fromJson({ Content: t }).content],
  ['a news title', (t) => MVNewsBean.fromJson({ Title: t }).title],
  ['a news body', (t) => MVNewsBean.fromJson({ Content: t }).content],
  ['a home banner title', (t) => HomeBannerImgBean.fromJson({ AdTitle: t }).adTitle],
  ['a home banner line', (t) => HomeBannerImgBean.fromJson({ AdScribe: t }).adScribe],
  ['a message title', (t) => MVMsgItemBean.fromJson({ Title: t }).title],
  ['a message push text', (t) => MVMsgItemBean.fromJson({ PushContent: t }).pushContent],
  ['an HTML body text', (t) => htmlPlainText(parseHtmlTree(`<p>${t}</p>`))],
  [
    'an HTML body text written with entities',
    (t) =>
      htmlPlainText(
        parseHtmlTree(`<p>${[...t].map((ch) => `&#x${ch.codePointAt(0)?.toString(16)};`).join('')}</p>`),
      ),
  ],
  [
    'an HTML link title',
    (t) => linkTitle(parseHtmlTree(`<a href="https://a.test" title="${t}">x</a>`)) ?? '',
  ],
  [
    'a message cell of the message centre',
    (t) => {
      const msg = MVMsgItemBean.fromJson({ Id: 'm1', Module: 1, Title: t, Content: `<p>x</p>` });
      render(<MVMsgCell msg={msg} action={noAction} />);
      // The search is for the unit alone because its four letters stay together in every control
      // row. The label is thus found even with controls still in it, and the failure shows the
      // wrong text, not a missing element.
      return screen.getByLabelText(/USDT/).props.accessibilityLabel as string;
    },
  ],
  [
    'a push notification',
    async (t) => {
      // The recorder takes the place of the device's notifications and keeps what would have been
      // shown.
      const recorder = new MVNoticeRecorder();
      const cfg = new NativeNotificationConfig('c', 'c', () => recorder);
      await cfg.showCommonNotifications(t, t, { data: {} });
      const [shown] = [...recorder.shown.values()];
      // The sent text goes in as both title and body, so once the two are equal, returning the
      // title checks both. If nothing was recorded, shown is undefined and this line throws.
      expect(shown.body).toBe(shown.title);
      return shown.title;
    },
  ],
  [
    "a spot refusal's words",
    (t) => {
      // The sent text comes in as the server's Msg, and the dialog's words are built only after
      // errorHandler has run on the reply.
      const reply = new MVSpotResponse({ StatusCode: '77777', Msg: t, Data: null });
      reply.errorHandler(false, '/api/x');
      return buildDefaultFailDialogContent(reply);
    },
  ],
  ["a futures refusal's message", (t) => new MVContractResponse({ errorCode: 5, msg: t }).msg ?? ''],
  [
    'a toast',
    async (t) => {
      // Switched on before the toast is shown, so that timers it starts are fake ones.
      jest.useFakeTimers();
      try {
        await MVToastUtil.showMsg(t);
        // Read before the clock moves, while the toast is newly listed. The timers are then run to
        // their end so that none is left over for the next case, and the finally block restores
        // real time even if a step throws.
        const listed = MVToastUtil._toastList.at(-1) ?? '';
        await jest.runAllTimersAsync();
        return listed;
      } finally {
        jest.useRealTimers();
      }
    },
  ],
  [
    'a prompt',
    (t) => {
      render(new MVPromptConfirmDialog({ title: t, content: t }).builder());
      // Title and content hold the same text, so the query finds both and index 1 is the second in
      // the tree. A dialog that drew only one of them would make this line throw.
      return String(screen.getAllByText(/USDT/)[1].props.children);
    },
  ],
  [
    'a two-button prompt',
    (t) => {
      render(new PromptDialog({ title: t, hint: t }).builder());
      return String(screen.getAllByText(/USDT/)[1].props.children);
    },
  ],
];

// Crosses the two tables, so a new place is tried with all the controls and a new control in all
// the places.
describe.each(PLACES)('%s shows a figure in the order it is written', (_place, shownOf) => {
  it.each(CONTROLS)('with %s', async (_control, sent) => {
    // Places may answer with a string or a promise; await takes either.
    expect(await shownOf(sent)).toBe(SHOWN);
  });
});

// The title goes in as plain text and the body as HTML, each with a word before the amount, so
// controls in the middle of a text are covered as well as those at its start.
it.each(CONTROLS)('the notice detail page draws its title and body in order, with %s', (_c, sent) => {
  const notice = MVNoticeBean.fromJson({ Id: 'n1', Title: `Fee ${sent}`, Content: `<p>Now ${sent}</p>` });
  render(<MVNoticeDetailPage args={{ notice }} />);
  expect(screen.getByTestId('notice-detail-title')).toHaveTextContent(`Fee ${SHOWN}`);
  expect(screen.getByTestId('notice-detail-body')).toHaveTextContent(`Now ${SHOWN}`);
});

// The counterpart of the tests above: removing too much would fail here. The no-break space,
// accents, Chinese characters, line break and angle brackets must all survive exactly.
it('the other characters of a text stay as sent', () => {
  const sent = 'Ünïcødé 50\u00A0% • 费用 0.1 — "ok"\n<next>';
  expect(MVNoticeBean.fromJson({ Title: sent }).title).toBe(sent);
});
