/*
 * Drives `watchPositionGone` over a bus of its own, firing position pushes and checking how often
 * `gone` runs and which `told` value it gets.
 */
import { MVContractPositionChangedEvent } from '@/bean/event/mv_futures_events';
import { MVContractPositionBean } from '@/bean/model/contract/mv_contract_account_beans';
import { MVEventBus } from '@/com/utils/mv_event_bus';
import { MVPositionReadClosedEvent, watchPositionGone } from './mv_contract_position_refusal';

const position = (id: string, size: number | string) => MVContractPositionBean.fromJson({ id, size });

describe('a sheet over a position, as the positions are pushed', () => {
  // The size 'n/a' parses to null, which counts as not closed, so the sheet stays.
  it.each<[string, MVContractPositionBean[][], number]>([
    ['its position pushed at size 0', [[position('p1', 0)]], 1],
    ['no positions left at all', [[]], 1],
    ['its position pushed still open', [[position('p1', 2)]], 0],
    ['another position closed', [[position('p2', 0)]], 0],
    ['a size that is no number', [[position('p1', 'n/a')]], 0],
    ['its close pushed twice', [[position('p1', 0)], [position('p1', 0)]], 1],
  ])('%s', (_n, pushes, closes) => {
    const bus = new MVEventBus();
    let gone = 0;
    const stop = watchPositionGone(position('p1', 1), () => void gone++, bus);
    for (const list of pushes) bus.fire(new MVContractPositionChangedEvent(list));
    stop();
    // An empty list would count as a close, so the rows expecting 0 also prove that `stop` ended
    // the listening.
    bus.fire(new MVContractPositionChangedEvent([]));
    expect(gone).toBe(closes);
  });
});

it('a close a refused change read and told already closes the sheet without telling it again', () => {
  const bus = new MVEventBus();
  const seen: boolean[] = [];
  watchPositionGone(position('p1', 1), (told) => void seen.push(told), bus);
  // The event extends the ordinary push, so the same listener hears it; its class alone turns
  // `told` to true.
  bus.fire(new MVPositionReadClosedEvent([position('p1', 0)]));
  expect(seen).toEqual([true]);
});
