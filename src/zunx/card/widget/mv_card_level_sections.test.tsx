/*
 * Checks the notices and the scene chips of a card level by rendering them from parsed sample
 * data. The notice cases feed in markup full of scripts and odd links, then look at the texts, the
 * links and the addresses actually opened. The chip case compares text colours with the theme's
 * backgrounds. The list of opened addresses is shared between tests and must be emptied before
 * each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { MVBankCardSceneTypeBean, MVCardLevelDetailBean } from '@/bean/model/assets/mv_bank_card_beans';
import { themeColors } from '@/bean/view_model/mv_color';
import { openedUrls } from '@/com/platform/mv_open_url.jest';
import { contrastRatio } from '@/view/painting/mv_color_util';
import { MVCardDetailSection, MVCardNotices } from './mv_card_level_sections';

// The sandbox's hostile notice body: an event attribute, a script, a script link and an app link.
const HOSTILE =
  '<p onclick="window.__sandboxIntroClicked = true">Keep your <b>PIN</b> safe.</p>' +
  '<script>window.__sandboxIntroScript = true</script>' +
  '<p><a href="javascript:window.__sandboxIntroLink = true">Run</a> ' +
  '<a href="https://example.test/lv-v1">Secure site</a> ' +
  '<a href="http://example.test/lv-v1">Plain site</a> ' +
  '<a href="tg://resolve?domain=lv-v1">Chat app</a></p>' +
  '<iframe src="https://evil.test"></iframe><style>p { color: red }</style><marquee>Moving</marquee>';

/**
 * Both languages carry the same bodies, so the result does not hang on which of the two is chosen.
 * The introduction becomes notice 0 and the hostile text notice 1.
 */
const detail = new MVCardLevelDetailBean().fromJson({
  Id: 'lv-v1',
  Descriptions: Object.fromEntries(
    ['en', 'zh-cn'].map((lang) => [
      lang,
      { SupportingScenarios: '<ul><li>Visa network</li></ul>', UsageInstructions: HOSTILE },
    ]),
  ),
});

/**
 * Returns the live array that onToggle fills. The flags are fixed props, so pressing a header
 * records its index but does not open or close anything here.
 */
function open(expanded = [true, true]) {
  const toggled: number[] = [];
  render(<MVCardNotices detail={detail} expanded={expanded} onToggle={(i) => toggled.push(i)} />);
  return toggled;
}

beforeEach(() => {
  // Emptied in place, because the import is a binding that cannot be reassigned here.
  openedUrls.length = 0;
});

describe('card notices', () => {
  it('draw the hostile body as text: no script, no attribute, no frame or style; unknown tags keep their text', () => {
    open();
    const body = screen.getByTestId('card-notice-1-body');
    // Children may be nested arrays, so they are flattened up to three levels and only the strings
    // are joined; nested elements show up through their own Text entries.
    const texts = screen
      .UNSAFE_getAllByType(Text)
      .map((t) => t.props.children as unknown)
      .flat(3)
      .filter((t): t is string => typeof t === 'string')
      .join('');
    expect(texts).toContain('Keep your ');
    expect(texts).toContain('Moving');
    expect(texts).not.toMatch(/__sandbox|color: red|evil/);
    // Looks for both spellings, the HTML attribute and the React prop, on every node of the body.
    expect(body.findAll((n) => 'onclick' in n.props || 'onClick' in n.props)).toEqual([]);
    // Only the web links are links; a tap opens the page outside the app.
    const links = screen.getAllByRole('link');
    // The script link and the app link are missing from this list, yet their words remain as plain
    // text.
    expect(links.map((l) => l.props.children as unknown).flat()).toEqual(['Secure site', 'Plain site']);
    fireEvent.press(links[0]);
    // getByText throws if the words were dropped, so this press proves that the text survived as
    // well as that it opens nothing.
    fireEvent.press(screen.getByText('Run'));
    fireEvent.press(screen.getByText('Chat app'));
    expect(openedUrls).toEqual(['https://example.test/lv-v1']);
  });

  it('use 12-point secondary text; a collapsed notice hides its body and its header toggles it', () => {
    const toggled = open([true, false]);
    const style = StyleSheet.flatten(screen.getByText(/Visa network/).props.style) as { fontSize: number };
    expect(style.fontSize).toBe(12);
    // The body is absent from the tree, not merely invisible.
    expect(screen.queryByTestId('card-notice-1-body')).toBeNull();
    fireEvent.press(screen.getByTestId('card-notice-1-header'));
    expect(toggled).toEqual([1]);
  });
});

it('writes the scenes a card has and lacks at 4.5:1 on their chips', () => {
  const scenes = new MVBankCardSceneTypeBean().fromJson({
    SupportedScenarios: [{ Id: 'sc-shop', Name: 'Shopping' }],
    UnsupportedScenarios: [{ Id: 'sc-atm', Name: 'ATM' }],
  });
  // Only sc-shop is on the level's own list, so Shopping takes the marked colours and ATM the
  // unmarked ones, and the loop covers both.
  const withShop = new MVCardLevelDetailBean().fromJson({
    Id: 'lv-v1',
    BankCardInfo: { Extensions: { SupportedScenarios: ['sc-shop'] } },
  });
  render(<MVCardDetailSection detail={withShop} scenes={scenes} />);
  const c = themeColors();
  for (const name of ['Shopping', 'ATM']) {
    const color = StyleSheet.flatten(screen.getByText(name).props.style).color as string;
    expect(contrastRatio(color, c.neutral_bg, c.neutral_Container_bg)).toBeGreaterThanOrEqual(4.5);
  }
});
