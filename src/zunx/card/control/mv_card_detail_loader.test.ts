/*
 * Drives MVCardDetailLoader with hand-made sources whose replies land only when the test says so,
 * which makes the order of swipes, timer and answers exact. The first group uses fake timers to
 * step through the 300 ms throttle and checks which products are asked for and which replies are
 * kept. The second checks that the requests following the detail go out side by side.
 */
import {
  MVBankCardSceneTypeBean,
  MVCardLevelBean,
  MVCardLevelDetailBean,
} from '@/bean/model/assets/mv_bank_card_beans';
import { CardTypeEnum } from '@/bean/model/assets/mv_bank_card_info_beans';
import { MVCardDetailLoader, type MVCardDetailSource } from './mv_card_detail_loader';

const level = (id: string) => new MVCardLevelBean().fromJson({ Id: id, BankCardInfoId: `info-${id}` });
/**
 * Three products with distinct ids; nothing is cached for them until a loader has stored an entry.
 */
const [a, b, c] = ['a', 'b', 'c'].map(level);

/** Detail replies that wait until the test lets them go. */
function source() {
  const asked: string[] = [];
  const waiting = new Map<string, () => void>();
  const s: MVCardDetailSource = {
    detail: (id) =>
      new Promise((done) => {
        asked.push(id);
        // Keeps the resolver instead of calling it, so a detail stays in flight until answer is
        // called with its id.
        waiting.set(id, () => done(new MVCardLevelDetailBean().fromJson({ Id: id })));
      }),
    showShipping: () => Promise.resolve(undefined),
    forms: () => Promise.resolve([]),
    scenes: () => Promise.resolve(new MVBankCardSceneTypeBean()),
  };
  // Releasing the detail is not enough: the loader still awaits the shipping step and the scenes
  // before it stores the entry, so a few microtask turns are let pass. An id that was not asked
  // for is ignored.
  const answer = async (id: string) => {
    waiting.get(id)?.();
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { s, asked, answer };
}

describe('product detail under quick swipes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a quick second swipe still loads the product the carousel settled on', async () => {
    const { s, asked, answer } = source();
    const loader = new MVCardDetailLoader(s, () => undefined);
    loader.select(a, CardTypeEnum.virtual);
    loader.select(b, CardTypeEnum.virtual);
    loader.select(c, CardTypeEnum.virtual);
    // The first call runs at once and starts the period. The next two share one waiting slot,
    // where c replaces b.
    expect(asked).toEqual(['a']);
    jest.advanceTimersByTime(300);
    // Only the last call of the period runs; b was passed over.
    expect(asked).toEqual(['a', 'c']);
    await answer('a');
    await answer('c');
    // When this reply landed the shown product was already c, so it was dropped before an entry
    // was made.
    expect(loader.entryOf('a')).toBeUndefined();
    expect(loader.entryOf('c')?.detail.id).toBe('c');
    loader.dispose();
  });

  it('a late reply for a product swiped past is dropped; the shown one keeps its entry', async () => {
    const { s, answer } = source();
    let changes = 0;
    const shown: string[] = [];
    const loader = new MVCardDetailLoader(
      s,
      () => void changes++,
      300,
      (p) => void shown.push(p.id),
    );
    loader.select(a, CardTypeEnum.physical);
    // Ends the period started by a, so b is requested at once and both details are in flight when
    // the answers come in reverse order.
    jest.advanceTimersByTime(300);
    loader.select(b, CardTypeEnum.physical);
    await answer('b');
    await answer('a');
    expect(loader.entryOf('a')).toBeUndefined();
    expect(loader.entryOf('b')?.isShowShipping).toBe(false); // a failed shipping answer counts as none
    // One change for b's entry; the dropped reply for a must not notify the page.
    expect(changes).toBe(1);
    // Only the product whose detail is shown counts as viewed.
    expect(shown).toEqual(['b']);
    loader.dispose();
  });

  it('a cached product is not requested again; disposing drops what is pending', async () => {
    const { s, asked, answer } = source();
    const loader = new MVCardDetailLoader(s, () => undefined);
    loader.select(a, CardTypeEnum.virtual);
    await answer('a');
    jest.advanceTimersByTime(300);
    loader.select(b, CardTypeEnum.virtual);
    // a has an entry by now, so this call goes to the refresh and leaves the throttle alone; c
    // then takes the waiting slot.
    loader.select(a, CardTypeEnum.virtual);
    loader.select(c, CardTypeEnum.virtual);
    loader.dispose();
    // The period would have ended here and run c, but disposing cleared both the timer and the
    // slot, so c is not asked for.
    jest.advanceTimersByTime(300);
    expect(asked).toEqual(['a', 'b']);
  });
});

describe('a physical product once its detail has come', () => {
  it('asks its shipping step and its scenes together, and its entry holds both', async () => {
    const asked: string[] = [];
    const answers: (() => void)[] = [];
    const later = <T>(name: string, value: T) =>
      new Promise<T>((done) => {
        asked.push(name);
        answers.push(() => done(value));
      });
    const scenes = new MVBankCardSceneTypeBean();
    const loader = new MVCardDetailLoader(
      {
        detail: async (id) => new MVCardLevelDetailBean().fromJson({ Id: id }),
        showShipping: () => later('shipping', true),
        forms: async () => [],
        scenes: () => later('scenes', scenes),
      },
      () => undefined,
    );
    loader.select(a, CardTypeEnum.physical);
    for (let i = 0; i < 5; i++) await Promise.resolve();
    // Neither request has been answered yet, so a loader that waited for the shipping step first
    // would show only one name here.
    expect(asked).toEqual(['shipping', 'scenes']);
    answers.forEach((done) => done());
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect([loader.entryOf('a')?.isShowShipping, loader.entryOf('a')?.scenes]).toEqual([true, scenes]);
    // This group runs on real timers, so disposing also clears the 300 ms timer that select
    // started.
    loader.dispose();
  });
});
