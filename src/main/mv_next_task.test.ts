import { nextTask as webNextTask } from './mv_next_task.web';

describe('a turn of the browser event loop', () => {
  afterEach(() => jest.useRealTimers());

  it('comes after the work already queued in this turn, and needs no timer', async () => {
    // Timers held still: a turn that waited for one (and for browsers' 4 ms hold on nested ones) never comes.
    jest.useFakeTimers();
    const order: string[] = [];
    const turn = webNextTask().then(() => order.push('next turn'));
    void Promise.resolve().then(() => order.push('this turn'));
    await turn;
    expect(order).toEqual(['this turn', 'next turn']);
  });
});
