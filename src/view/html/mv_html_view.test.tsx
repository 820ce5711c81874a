/*
 * Checks the HTML tree builder and the view that draws it. The first and last groups feed short
 * HTML strings to `parseHtmlTree` and read the result back through the plain-text, link and image
 * helpers, while the view tests render the same kind of input and press what appears. Pressed
 * links land either in a local `taps` array or, when no handler is given, in the shared
 * `openedUrls` array, which has to be emptied between tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { openedUrls } from '@/com/platform/mv_open_url.jest';
import {
  htmlImageSize,
  htmlImages,
  htmlLinks,
  htmlPlainText,
  parseHtmlTree,
  type MVHtmlNode,
} from './mv_html_tree';
import { MVHtmlView } from './mv_html_view';

/**
 * Serialising the whole tree lets one pattern search every key and value at any depth, so a stray
 * attribute shows up wherever it was kept.
 */
const flat = (html: string) => JSON.stringify(parseHtmlTree(html));
/**
 * Lists a parent before its children; text, breaks and images add nothing.
 */
const tagsOf = (nodes: MVHtmlNode[]): string[] =>
  nodes.flatMap((n) => (n.kind === 'element' ? [n.tag, ...tagsOf(n.children)] : []));

describe('parseHtmlTree with hostile input', () => {
  // Each row gives a name, the input and the text left over. In the entity row, `&lt;` is decoded
  // only after tags have been recognised, so the result is a text node containing angle brackets
  // and not an element.
  it.each([
    ['script element', '<p>a<script>alert(1)</script>b</p>', 'ab'],
    ['script in odd case', '<ScRiPt>alert(1)</sCrIpT>ok', 'ok'],
    ['unterminated script', 'ok<script>alert(1)', 'ok'],
    ['style element', '<style>body{display:none}</style>ok', 'ok'],
    ['iframe', 'a<iframe src="https://evil.test"></iframe>b', 'ab'],
    ['frameset', '<frameset><frame src="https://evil.test"></frameset>ok', 'ok'],
    ['object and embed', '<object data="x.swf"><embed src="x.swf">fallback</object>ok', 'ok'],
    ['svg with script', '<svg><script>alert(1)</script><text>t</text></svg>ok', 'ok'],
    ['image with onerror', '<img src=x onerror="alert(1)">ok', 'ok'],
    ['form controls', '<form action="https://evil.test"><input value="x"><button>go</button></form>ok', 'ok'],
    ['html comment', 'a<!-- <script>alert(1)</script> -->b', 'ab'],
    ['entities stay text', '&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
    ['unknown wrapper keeps its text', '<marquee>hi</marquee>', 'hi'],
  ])('%s', (_name, html, text) => {
    const tree = parseHtmlTree(html);
    expect(htmlPlainText(tree)).toBe(text);
    // Text alone would not reveal an empty leftover element, so the tags are checked too; `p` and
    // `span` are the only ones tolerated.
    expect(tagsOf(tree).filter((t) => !['p', 'span'].includes(t))).toEqual([]);
  });

  it.each([
    ['onclick', '<p onclick="alert(1)" style="color:red">x</p>'],
    ['onmouseover', '<span onmouseover="alert(1)">x</span>'],
    ['onload on a link', '<a href="https://ok.test" onload="alert(1)">x</a>'],
  ])('drops every attribute but a link address: %s', (_name, html) => {
    expect(flat(html)).not.toMatch(/on(click|mouseover|load)|alert|color:red/);
  });

  // The address is trimmed before it is checked, hence the `http` row loses its spaces. Entities
  // are already decoded by then: `&#106;avascript:` is judged as `javascript:`.
  it.each([
    ['https kept', '<a href="https://ok.test/x">x</a>', ['https://ok.test/x']],
    ['http kept', '<a href=" http://ok.test ">x</a>', ['http://ok.test']],
    ['javascript dropped', '<a href="javascript:alert(1)">x</a>', []],
    ['entity-hidden javascript dropped', '<a href="&#106;avascript:alert(1)">x</a>', []],
    ['tab-split javascript dropped', '<a href="java&#9;script:alert(1)">x</a>', []],
    ['data dropped', '<a href="data:text/html,<script>alert(1)</script>">x</a>', []],
    ['other scheme dropped', '<a href="tg://resolve?domain=x">x</a>', []],
    ['relative dropped', '<a href="/local">x</a>', []],
    ['missing href', '<a>x</a>', []],
  ])('links: %s', (_name, html, links) => {
    const tree = parseHtmlTree(html);
    // A refused address turns the link into a `span`, so the list is empty while the text "x"
    // stays.
    expect(htmlLinks(tree)).toEqual(links);
    expect(htmlPlainText(tree)).toBe('x');
  });

  it('reads nothing from no text', () => {
    expect(parseHtmlTree(undefined)).toEqual([]);
    expect(parseHtmlTree('')).toEqual([]);
  });
});

describe('MVHtmlView', () => {
  beforeEach(() => {
    // Cut to length zero in place, because the array is imported and shared.
    openedUrls.length = 0;
  });

  const hostile =
    '<p onclick="alert(1)">Intro <b>bold</b><script>alert(2)</script></p>' +
    '<ul><li>one</li><li>two</li></ul>' +
    '<a href="javascript:alert(3)">inert</a> <a href="https://site.test">site</a> ' +
    '<a href="tg://x">app</a><iframe src="https://evil.test"></iframe>';

  it('draws the text without the script and only http/https links are tappable', () => {
    const taps: string[] = [];
    render(<MVHtmlView testID="html" html={hostile} onLinkTap={(u) => taps.push(u)} />);
    expect(screen.getByText(/Intro/)).toBeTruthy();
    expect(screen.queryByText(/alert/)).toBeNull();
    expect(screen.getByText(/one/)).toBeTruthy();
    const links = screen.getAllByRole('link');
    expect(links).toHaveLength(1);
    fireEvent.press(links[0]);
    expect(taps).toEqual(['https://site.test']);
    // These two were parsed into spans without a press handler, so pressing them must leave `taps`
    // as it was.
    fireEvent.press(screen.getByText('inert'));
    fireEvent.press(screen.getByText('app'));
    expect(taps).toEqual(['https://site.test']);
  });

  it('opens a tapped link outside the app by default', () => {
    render(<MVHtmlView html='<a href="https://site.test/p">p</a>' />);
    fireEvent.press(screen.getByRole('link'));
    expect(openedUrls).toEqual(['https://site.test/p']);
  });
});

describe('the image extension', () => {
  it.each([
    ['https source', '<img src="https://img.test/a.png" width="10">', ['https://img.test/a.png']],
    // Plain http would tell anyone on the way who read what; only a host on this machine may use it.
    ['http source of another machine', '<img src=" http://img.test/a.png ">', []],
    [
      'http source on this machine',
      '<img src="http://127.0.0.1:8710/a.png">',
      ['http://127.0.0.1:8710/a.png'],
    ],
    ['relative source', '<img src="/a.png">', []],
    ['data source', '<img src="data:image/png;base64,AAAA">', []],
    ['javascript source', '<img src="javascript:alert(1)">', []],
    ['no source', '<img width="3">', []],
  ])('keeps only sources fetched safely: %s', (_name, html, sources) => {
    // The option must be on here: without it every image is dropped, and the rows expecting an
    // empty list would pass whatever the source.
    expect(htmlImages(parseHtmlTree(html, { images: true }))).toEqual(sources);
  });

  it('keeps nothing of an image but its source and size, and drops images unless asked', () => {
    const html = '<p><img src="https://img.test/a.png" onerror="alert(1)" style="x" width="30"></p>';
    expect(JSON.stringify(parseHtmlTree(html, { images: true }))).not.toMatch(/onerror|alert|style/);
    expect(htmlImages(parseHtmlTree(html))).toEqual([]);
  });

  // A side counts only when its whole trimmed text is an unsigned decimal: "300px" gives no width,
  // yet "200" beside it still sets the height.
  it.each([
    ['300', '200', { width: 300, height: 200 }],
    ['300', undefined, { width: 300 }],
    [undefined, '120.5', { height: 120.5 }],
    ['300px', '200', { height: 200 }],
    ['auto', '50%', {}],
    ['-20', '', {}],
    [undefined, undefined, {}],
  ])('width %p and height %p give %o', (width, height, size) => {
    expect(htmlImageSize(width, height)).toEqual(size);
  });

  it('draws the kept images and hands a link its title', () => {
    const taps: [string, string][] = [];
    render(
      <MVHtmlView
        images
        html='<p><img src="https://img.test/a.png"><img src="/b.png"><a href="https://s.test" title="Site">s</a></p>'
        onLinkTap={(u, a) => taps.push([u, a.title])}
      />,
    );
    // The relative `/b.png` is dropped during parsing, so one of the two pictures is drawn.
    expect(screen.getAllByTestId('html-image')).toHaveLength(1);
    fireEvent.press(screen.getByRole('link'));
    expect(taps).toEqual([['https://s.test', 'Site']]);
  });
});
