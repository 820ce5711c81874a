/*
 * Tests of the internal transfer page as a user meets it, run against a fake host instead of the
 * real account services. Frame callbacks are held in a list and run by hand, and a zero timeout
 * stands for the task after the paint, so a test can stop between the page's bar, its load and its
 * form. The first group checks the order of those steps and the balance's loading icon; the second
 * types an amount and checks the cut text. The frame spy has to be in place before the render,
 * which already asks for its frames.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import { InternalCoinBean } from '@/bean/model/assets/internal/mv_internal_beans';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import type { MVInternalTransferHost } from '@/zunx/account/control/mv_internal_transfer_provider';
import { MVInternalTransferPage } from './mv_internal_transfer_page';

/**
 * A host whose answers are empty or negative, apart from a USDT balance of 12.5. With `satisfies`
 * the object is checked against the host type while its members stay jest mocks, so a test can
 * still call `mockResolvedValue` on one of them.
 */
function fakeHost() {
  const host = {
    loading: () => () => undefined,
    toast: jest.fn(),
    balances: jest.fn(async () => new Map([['USDT', '12.5']])),
    coins: jest.fn(async (): Promise<InternalCoinBean[]> => []),
    sortOf: () => 0,
    regionLimited: jest.fn(),
    kycMismatch: jest.fn(),
    chooseCoin: jest.fn(async () => undefined),
    chooseAccountType: jest.fn(async () => undefined),
    chooseCountry: jest.fn(async () => undefined),
    countryByCode: () => undefined,
    pickContact: jest.fn(async () => undefined),
    needSetPin: jest.fn(async () => false),
    fileCounterparty: jest.fn(async () => undefined),
    confirm: jest.fn(async () => false),
    openRecords: jest.fn(),
    own: () => undefined,
  } satisfies MVInternalTransferHost;
  return host;
}

// Unmounting comes first, so the page's own cleanup still runs with the spies in place; after that
// the real functions return for the next test.
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

/** The frame callbacks asked for, run by the test when it draws a frame. */
function heldFrames() {
  const frames: FrameRequestCallback[] = [];
  // `push` returns the list's new length, which serves as the numeric handle a frame request must
  // return.
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
  // `splice(0)` empties the list before the callbacks run, so a frame asked for by one of them
  // waits for the next draw instead of joining this one.
  return () => frames.splice(0).forEach((run) => run(0));
}

describe('the internal transfer page as it opens', () => {
  it('paints its bar first; the form and the load of its balances and currencies come after that frame', async () => {
    const drawFrame = heldFrames();
    const host = fakeHost();
    render(<MVInternalTransferPage args={{ comeFrom: MVPropertyEnum.coinAccount }} host={host} />);
    expect(screen.getByTestId('internal-transfer-page')).toBeOnTheScreen();
    // The frame that shows the page: its callbacks run before it is painted.
    act(drawFrame);
    expect(host.balances).not.toHaveBeenCalled();
    expect(host.coins).not.toHaveBeenCalled();
    expect(screen.queryByTestId('internal-next')).toBeNull();
    // Painted: the form is built and the load goes out.
    await act(() => new Promise((painted) => setTimeout(painted, 0)));
    act(drawFrame);
    expect(host.balances).toHaveBeenCalledWith(MVPropertyEnum.coinAccount);
    expect(host.coins).toHaveBeenCalledWith(MVPropertyEnum.coinAccount);
    expect(screen.getByTestId('internal-next')).toBeOnTheScreen();
  });

  it('reads the replies already in before it builds the form, so the form is built once, with them', async () => {
    // Kept as a plain list rather than through `heldFrames`, because this test runs the callbacks
    // one at a time by their index.
    const frames: FrameRequestCallback[] = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
    const host = fakeHost();
    host.coins.mockResolvedValue([
      InternalCoinBean.fromJson({ Coin: 'USDT', SupportMethod: 1, QuantityPrecisionDisplay: 2 }),
    ]);
    render(<MVInternalTransferPage args={{ comeFrom: MVPropertyEnum.coinAccount }} host={host} />);
    // The waits for the frame that shows the page, each then for the task after its paint, in their order.
    expect(frames).toHaveLength(2);
    // Runs one held callback, then lets a zero timeout pass inside `act`, so the task that
    // callback set has run and its state changes are rendered on return.
    const afterPaint = async (at: number) => {
      act(() => frames[at](0));
      await act(() => new Promise((painted) => setTimeout(painted, 0)));
    };
    // The first wait is the load's: the balances are asked for while the form is still absent.
    await afterPaint(0);
    expect(host.balances).toHaveBeenCalled();
    expect(screen.queryByTestId('internal-next')).toBeNull();
    await afterPaint(1);
    // The form's first showing already has the reply: 12.5 is written as 12.50 by the currency's
    // display precision of 2. The pattern is tied to the end because a label stands before the
    // amount.
    expect(screen.getByTestId('internal-balance-text')).toHaveTextContent(/12\.50 USDT$/);
  });

  it('turns the loading icon beside the balance while it loads, and shows the refresh icon after', async () => {
    const drawFrame = heldFrames();
    const host = fakeHost();
    // Takes the promise's `resolve` once the page asks for balances, so the test decides how long
    // the loading lasts.
    let answer: (m: Map<string, string>) => void = () => undefined;
    host.balances.mockImplementation(() => new Promise((r) => (answer = r)));
    render(<MVInternalTransferPage args={{ comeFrom: MVPropertyEnum.coinAccount }} host={host} />);
    act(drawFrame);
    await act(() => new Promise((painted) => setTimeout(painted, 0)));
    act(drawFrame);
    // A function, so each check looks the row up again in the current tree.
    const balance = () => within(screen.getByTestId('internal-balance'));
    expect(balance().getByTestId('mv-loading-icon')).toBeOnTheScreen();
    await act(async () => answer(new Map([['USDT', '3']])));
    expect(balance().queryByTestId('mv-loading-icon')).toBeNull();
  });
});

describe('the internal transfer page as it is typed into', () => {
  it('takes the holder’s cut of each key with no word from React', async () => {
    // Both spies are set before the render, so warnings from the page's opening count as well as
    // those from typing.
    const said = [jest.spyOn(console, 'error'), jest.spyOn(console, 'warn')];
    const drawFrame = heldFrames();
    const host = fakeHost();
    host.coins.mockResolvedValue([
      InternalCoinBean.fromJson({ Coin: 'USDT', SupportMethod: 1, QuantityPrecisionDisplay: 2 }),
    ]);
    render(<MVInternalTransferPage args={{ comeFrom: MVPropertyEnum.coinAccount }} host={host} />);
    // Two rounds of frame and task bring the page from its bar to the full form, the amount field
    // included.
    for (let frame = 0; frame < 2; frame++) {
      act(drawFrame);
      await act(() => new Promise((painted) => setTimeout(painted, 0)));
    }
    const amount = screen.getByTestId('internal-amount');
    // The third decimal is cut by the holder, which writes its text back into the field.
    for (const text of ['1', '1.', '1.2', '1.25', '1.256']) act(() => fireEvent.changeText(amount, text));
    expect(amount.props.value).toBe('1.25');
    // The calls of both spies are joined into one list, so a failure prints the messages
    // themselves and not just a count.
    expect(said.flatMap((s) => s.mock.calls)).toEqual([]);
  });
});
