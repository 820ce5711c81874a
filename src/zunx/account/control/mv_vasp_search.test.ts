/*
 * Drives the institution search with a hand-made wire and Jest's fake timers, so a test decides
 * both when the debounce runs out and in which order replies land. The field 'ex' is focused
 * before typing, because a sent search opens its list only under focus. A test then types, moves
 * the clock, answers an entry of the sent list and flushes the promise callbacks before it reads
 * the search's state.
 */
import { VaspInfoBean, VaspListBean } from '@/bean/model/assets/coin/vasp_list_bean';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVVaspSearch, VASP_DEBOUNCE_MS, type MVVaspRequest } from './mv_vasp_search';

/** The searches sent, each answered by the test when it likes; cancels are recorded. */
function wire() {
  const sent: { name: string; cancelled: boolean; answer: (names: string[]) => void }[] = [];
  const send = (name: string): MVVaspRequest => {
    let answer: (r: MVResponseData<VaspListBean | null>) => void = () => undefined;
    const reply = new Promise<MVResponseData<VaspListBean | null>>((r) => (answer = r));
    const entry = {
      name,
      cancelled: false,
      answer: (names: string[]) => {
        const res = new MVResponseData<VaspListBean | null>();
        res.isSuccess = true;
        res.data = VaspListBean.fromJson({ Data: names.map((n, i) => ({ id: `v${i}`, name: n })) });
        answer(res);
      },
    };
    sent.push(entry);
    // Cancelling only marks the entry and leaves the promise open, so a test can still deliver a
    // reply after the cancel and see it dropped.
    return { reply, cancel: () => (entry.cancelled = true) };
  };
  return { sent, send };
}

/**
 * The search handles a reply in a promise callback, which advancing fake timers does not run; one
 * microtask turn after the answer is enough.
 */
const flush = () => Promise.resolve().then(() => undefined);

describe('institution search', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setup() {
    const w = wire();
    const s = new MVVaspSearch(() => undefined, w.send);
    s.onFocus('ex', true, '');
    return { ...w, s };
  }

  it('waits 400 ms after the last keystroke and sends one search, for the last text', () => {
    const { s, sent } = setup();
    s.onTextChanged('ex', 'ab');
    jest.advanceTimersByTime(VASP_DEBOUNCE_MS - 1);
    s.onTextChanged('ex', 'abc');
    // The second keystroke restarted the wait: 399 + 399 = 798 ms after the first one nothing has
    // gone out, and one more millisecond completes 400 after the last.
    jest.advanceTimersByTime(VASP_DEBOUNCE_MS - 1);
    expect(sent).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(sent.map((x) => x.name)).toEqual(['abc']);
    expect(s.isOpen('ex')).toBe(true);
    expect(s.isLoading('ex')).toBe(true);
  });

  it('drops the late reply of a search that a newer one replaced, and cancels it on the wire', async () => {
    const { s, sent } = setup();
    s.onTextChanged('ex', 'har');
    jest.advanceTimersByTime(VASP_DEBOUNCE_MS);
    s.onTextChanged('ex', 'sum');
    jest.advanceTimersByTime(VASP_DEBOUNCE_MS);
    expect(sent[0].cancelled).toBe(true);
    sent[1].answer(['Summit Exchange']);
    await flush();
    // The first search carries generation 1 while the field stands at 2, so this reply may not
    // replace the newer rows.
    sent[0].answer(['Harbor Exchange']);
    await flush();
    expect(s.results('ex').map((v) => v.name)).toEqual(['Summit Exchange']);
  });

  it('clearing the input cancels the pending search and the one on the wire, and closes the list', async () => {
    const { s, sent } = setup();
    s.onTextChanged('ex', 'har');
    jest.advanceTimersByTime(VASP_DEBOUNCE_MS);
    s.onTextChanged('ex', '');
    // Emptied text waits out the same 400 ms; only then is the request cancelled and the list
    // closed.
    jest.advanceTimersByTime(VASP_DEBOUNCE_MS);
    expect(sent[0].cancelled).toBe(true);
    sent[0].answer(['Harbor Exchange']);
    await flush();
    expect(s.isOpen('ex')).toBe(false);
    expect(s.results('ex')).toEqual([]);
  });

  it('a chosen institution starts no search; editing its name searches again', async () => {
    const { s, sent } = setup();
    const filled: string[] = [];
    s.choose('ex', VaspInfoBean.fromJson({ id: 'v1', name: 'Harbor Exchange' }), (v) => filled.push(v.name));
    s.onTextChanged('ex', 'Harbor Exchange');
    // 500 ms also outlasts the 100 ms in which a choice ignores text changes; otherwise the edit
    // below would be ignored too.
    jest.advanceTimersByTime(VASP_DEBOUNCE_MS + 100);
    expect(filled).toEqual(['Harbor Exchange']);
    expect(sent).toHaveLength(0);
    s.onTextChanged('ex', 'Harbor Exchange 2');
    jest.advanceTimersByTime(VASP_DEBOUNCE_MS);
    expect(sent.map((x) => x.name)).toEqual(['Harbor Exchange 2']);
  });

  it('coming back to the same text with results held shows them without a request', async () => {
    const { s, sent } = setup();
    s.onTextChanged('ex', 'har');
    jest.advanceTimersByTime(VASP_DEBOUNCE_MS);
    sent[0].answer(['Harbor Exchange']);
    await flush();
    // Blurring with text left in the field closes the list after 300 ms but keeps its rows, which
    // the refocus needs.
    s.onFocus('ex', false, 'har');
    jest.advanceTimersByTime(300);
    expect(s.isOpen('ex')).toBe(false);
    s.onFocus('ex', true, 'har');
    expect(s.isOpen('ex')).toBe(true);
    expect(sent).toHaveLength(1);
  });

  it('an empty answer closes the list; a reply after disposal changes nothing', async () => {
    const { s, sent } = setup();
    s.onTextChanged('ex', 'zzz');
    jest.advanceTimersByTime(VASP_DEBOUNCE_MS);
    sent[0].answer([]);
    await flush();
    expect(s.isOpen('ex')).toBe(false);
    s.onTextChanged('ex', 'har');
    jest.advanceTimersByTime(VASP_DEBOUNCE_MS);
    // The wait is over by now, so the second search is on the wire and disposal has a request to
    // cancel.
    s.dispose();
    expect(sent[1].cancelled).toBe(true);
    sent[1].answer(['Harbor Exchange']);
    await flush();
    expect(s.results('ex')).toEqual([]);
  });
});
