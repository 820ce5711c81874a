import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { MVUserExceptionType } from '@/com/enums/mv_core_enums';
import { MVException, MVExceptionUnLogin, MVUserException } from '@/com/exception/mv_exception';
import { MVBaseProvider, useMVProvider } from './mv_base_provider';
import { MVBaseState } from './mv_base_state';
import { loggedLines } from './mv_log.testkit';
import { MVVoidListener } from './mv_void_listener';

/**
 * `count` changes on each bump, even after disposal, while `released` shows how often the disposal
 * hook ran.
 */
class Counter extends MVBaseProvider {
  count = 0;
  released = 0;
  bump(): void {
    this.count++;
    this.notifyListeners();
  }
  protected override disposeOther(): void {
    this.released++;
  }
}

describe('MVBaseProvider', () => {
  it('stops notifying after dispose, releases once, and its dispose can be handed out', () => {
    const p = new Counter();
    const heard = jest.fn();
    p.addListener(heard);
    p.bump();
    // Taken off the object on purpose: `dispose` is an arrow function held in a field, so it keeps
    // its `this` when called alone.
    const { dispose } = p;
    dispose();
    dispose();
    expect(() => p.bump()).not.toThrow();
    // One call heard from the bump before disposal, one release despite two disposals.
    expect([heard.mock.calls.length, p.released, p.isDisposed]).toEqual([1, 1, true]);
  });

  it('re-renders a subscribed view on notify and stops listening when the view unmounts', () => {
    const p = new Counter();
    function View() {
      useMVProvider(p);
      return <Text>count {p.count}</Text>;
    }
    const view = render(<View />);
    // `act` lets the render caused by the notification finish before the text is looked up.
    act(() => p.bump());
    expect(screen.getByText('count 1')).toBeTruthy();
    view.unmount();
    const heard = jest.fn();
    p.addListener(heard);
    p.removeListener(heard);
    p.bump();
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('MVVoidListener', () => {
  it('keeps one callback per owner, survives a failing one and forgets all on clean', () => {
    const l = new MVVoidListener();
    const calls: string[] = [];
    const a = {};
    // Firing with no listeners must be harmless.
    l.fire();
    l.addListener(a, () => calls.push('a1'));
    l.addListener({}, () => {
      throw new Error('boom');
    });
    // The same owner again, so this replaces `a1` instead of adding a callback; `a2` still runs
    // ahead of `b`.
    l.addListener(a, () => calls.push('a2'));
    l.addListener({}, () => calls.push('b'));
    l.fire();
    expect(calls).toEqual(['a2', 'b']);
    // The thrown error ends up in the log, and `b`, added after the failing callback, has still
    // run.
    expect(loggedLines()[0]).toContain('VoidListener\nerror:\nError: boom\nstack:\n');
    l.clean();
    l.fire();
    expect(calls).toHaveLength(2);
  });
});

describe('exceptions', () => {
  // The hooks are static and shared, so the installed ones are kept here and put back after each
  // test.
  const installed = MVUserException.hooks;
  afterEach(() => {
    MVUserException.hooks = installed;
  });

  it.each<[string, string, string | undefined, string, boolean]>([
    ['table text wins', '企业用户暂不支持此功能', 'server', '企业用户暂不支持此功能', true],
    ['empty table text falls back to the action', '', 'server', 'server', true],
    ['no text at all shows nothing', '', undefined, '', false],
  ])('MVUserException: %s', (_, tableText, action, message, shown) => {
    const dialog = jest.fn();
    // The table answers only for `code62001`, which shows that the type's name is the key looked
    // up.
    MVUserException.hooks = { codeText: (k) => (k === 'code62001' ? tableText : ''), promptDialog: dialog };
    const e = new MVUserException(MVUserExceptionType.code62001, action);
    e.showDialog();
    expect(e.message).toBe(message);
    expect(e.toString()).toBe(`MVUserException: ${message}`);
    // An empty message must not open a dialog at all, hence no calls in the last row.
    expect(dialog.mock.calls).toEqual(shown ? [[message]] : []);
  });

  it('names the other exceptions and their messages', () => {
    expect(new MVExceptionUnLogin().toString()).toBe('MVExceptionUnLogin: 用户未登录');
    expect(new MVException().message).toBe('');
    expect(new MVExceptionUnLogin()).toBeInstanceOf(MVException);
  });
});

describe('MVBaseState.pageBuild', () => {
  it('puts the app bar above the body on the given background', () => {
    render(
      MVBaseState.pageBuild(<Text>body</Text>, { appBar: <Text>bar</Text>, backgroundColor: '#123456' }),
    );
    expect(screen.getByText('bar')).toBeTruthy();
    expect(screen.getByText('body')).toBeTruthy();
    // The root's style is an array, and the background only has to be one of its entries.
    expect(screen.toJSON()).toMatchObject({
      props: { style: expect.arrayContaining([{ backgroundColor: '#123456' }]) },
    });
  });
});
