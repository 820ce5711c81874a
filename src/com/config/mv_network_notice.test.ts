/*
 * Checks when the user is told that the device went offline or came back, and in which words.
 * Reports are fed in as booleans, with `true` for online, and a callback collects the messages
 * shown. What was told before affects what is told next, so the notice is reset after each test.
 */
import { appActionLang } from '@/bean/language/mv_lang';
import { appActionLangFor } from '@/bean/language/mv_app_action_lang';
import { resetNetworkNotice, tellNetworkAtStart, tellNetworkMove } from './mv_network_notice';

afterEach(() => resetNetworkNotice());

describe('telling the user about the network', () => {
  it.each<[string, boolean[], ('off' | 'on')[]]>([
    ['a loss and a return', [false, true], ['off', 'on']],
    ['reports repeated by the device', [false, false, false, true, true], ['off', 'on']],
    ['a return with no loss before it', [true], []],
    ['two losses in a row', [false, true, false, true], ['off', 'on', 'off', 'on']],
  ])('says each move once: %s', (_n, moves, told) => {
    const shown: string[] = [];
    // With false, false, false, true, true, the first false gives the offline text and the first
    // true the online text; the repeats add nothing.
    moves.forEach((online) => tellNetworkMove(online, (t) => shown.push(t)));
    const lang = appActionLang();
    expect(shown).toEqual(told.map((t) => (t === 'off' ? lang.deviceOffline : lang.deviceOnline)));
  });

  it.each([
    ['en', 'You are offline. Prices and orders are not updated until the network is back.'],
    ['zh-CN', '网络已断开：行情和订单暂停更新，网络恢复后会自动更新。'],
  ])('says it in the app language (%s)', (language, offline) => {
    expect(appActionLangFor(language).deviceOffline).toBe(offline);
    expect(appActionLangFor(language).deviceOnline).not.toBe('');
  });
});

describe('a start with no network', () => {
  it.each<[string, boolean | undefined, ('off' | 'on')[]]>([
    ['offline', false, ['off']],
    ['online', true, []],
    ['not known yet', undefined, []],
  ])(
    'is told when the device is %s at the start, and its loss reported after is not told twice',
    (_n, online, told) => {
      const shown: string[] = [];
      const show = (t: string) => void shown.push(t);
      tellNetworkAtStart(online, show);
      const lang = appActionLang();
      const word = (t: 'off' | 'on') => (t === 'off' ? lang.deviceOffline : lang.deviceOnline);
      expect(shown).toEqual(told.map(word));
      // In the offline row the loss was already told at the start, so this report adds nothing. In
      // the other two rows it is the first news of the loss. All three rows therefore end with the
      // same two messages.
      tellNetworkMove(false, show);
      tellNetworkMove(true, show);
      expect(shown).toEqual([lang.deviceOffline, lang.deviceOnline]);
    },
  );
});
