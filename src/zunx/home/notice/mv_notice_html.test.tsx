/*
 * Covers what happens to a notice body on its way to the screen: the rewriting of paragraphs that
 * hold a line break, the rule for which tapped links open, and both together in the rendered view.
 * The two functions are run over tables of input and expected result. The view is rendered with
 * the router's jump replaced by a spy, so a press is judged by the call it makes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import {
  EMPTY_LINE_PARAGRAPH as E,
  isNoticeLinkAddress,
  MVNoticeHtmlView,
  rewriteNoticeBody,
} from './mv_notice_html';

// The spy sits on a shared class, so it is put back after each test; otherwise its fake result
// would carry over to the next one.
afterEach(() => jest.restoreAllMocks());

describe('the notice body rewriting', () => {
  // Each row is a name, a body and the expected result. The pattern gives up at a tag that merely
  // begins with a, img or p, which is why an abbr element keeps its paragraph just as a link does.
  // It also cannot run past a closing paragraph tag, so two empty lines in a row give two
  // replacements, not one.
  it.each([
    ['an empty-line paragraph', '<p><br></p>', E],
    ['one inside a span, with attributes', '<p style="x"><span><BR /></span></p>', E],
    ['text around a line break', '<p>one<br/>two</p><p>kept</p>', `${E}<p>kept</p>`],
    ['over several lines', '<p>\none\n<br>\n</p>', E],
    [
      'a paragraph with a link',
      '<p><a href="https://a.test">a</a><br></p>',
      '<p><a href="https://a.test">a</a><br></p>',
    ],
    [
      'a paragraph with an image',
      '<p><img src="https://i.test/x.png"><br></p>',
      '<p><img src="https://i.test/x.png"><br></p>',
    ],
    ['paragraphs without a break', '<p>a</p><p>b</p>', '<p>a</p><p>b</p>'],
    ['a break with attributes', '<p>a<br class="x"></p>', '<p>a<br class="x"></p>'],
    ['an abbr stops the run', '<p><abbr>x</abbr><br></p>', '<p><abbr>x</abbr><br></p>'],
    ['two in a row', '<p><br></p><p><br></p>', `${E}${E}`],
  ])('%s', (_name, body, rewritten) => {
    expect(rewriteNoticeBody(body)).toBe(rewritten);
  });
});

describe('the body link rule', () => {
  // The bare scheme fails because the pattern wants at least two characters after the slashes; the
  // address with a space fails because none may follow there. The ftp row matches the pattern and
  // is turned down by the second check.
  it.each([
    ['https://varnok.test/a?b=1', true],
    ['HTTP://varnok.test', true],
    ['http://varnok.test/a b', false],
    ['ftp://files.varnok.test/x', false],
    ['mailto:help@varnok.test', false],
    ['tel:+441234', false],
    ['/relative/page', false],
    ['javascript:alert(1)', false],
    ['https://', false],
    ['', false],
  ])('%p opens: %s', (url, opens) => {
    expect(isNoticeLinkAddress(url)).toBe(opens);
  });
});

describe('MVNoticeHtmlView', () => {
  it('opens a web link in the app with its title and ignores the others', () => {
    const open = jest.spyOn(MVRouterCfg, 'onJumpBaseWebViewPage').mockResolvedValue(null);
    render(
      <MVNoticeHtmlView
        html={
          '<p>Read <a href="https://varnok.test/n" title="News">this</a><br></p>' +
          '<p><a href="ftp://f.test/x">file</a> <a href="/local">here</a></p><p>gone<br>too</p>'
        }
      />,
    );
    // This paragraph has a break and no link, so its words go with it; the two before it hold
    // links and stay whole.
    expect(screen.queryByText(/gone/)).toBeNull();
    fireEvent.press(screen.getByText('file'));
    fireEvent.press(screen.getByText('here'));
    // Checked before the web link is pressed: after that the spy has a call of its own and could
    // not show that these two made none.
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('this'));
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ name: 'third_link' }), {
      linkUrl: 'https://varnok.test/n',
      linkTitle: 'News',
    });
  });
});
